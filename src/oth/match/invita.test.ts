/*
 * Covers inviting players, from the rules that decide what a row shows to the requests the screen
 * sends. The rule tests call the exported functions with partial rows. The screen tests start from
 * a loaded first page, then tick rows, search, filter or send, and compare the recorded request
 * bodies with the list afterwards. Ticks live in the rows themselves, so whatever replaces the
 * list also decides whether they survive.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { createInvita, sexIcon, showsInvited, sportTags, type Invita } from './invita'

/**
 * Signs in before opening and flushes afterwards, so tests receive the first page already loaded
 * and one list request already counted.
 */
async function openInvite() {
  const h = setupApp()
  h.signIn()
  h.nav.switchTab('/pages/navs/home')
  await h.open('oth/match/teen')
  const { c } = await h.open<Invita>('oth/match/invita', { id: 4001 }, createInvita)
  await h.flush()
  return { h, c }
}

const registration = { age: 20, prefer_text: '周末', firstdate: '2027-01-01', time: '19:00', endtime: '21:00' }

describe('invitation row rules', () => {
  it.each<[unknown, string]>([
    [1, 'man.png'],
    ['2', 'she.png'],
    [0, ''],
    [3, ''],
  ])('sex %s shows the icon "%s"', (sex, icon) => {
    expect(sexIcon({ sex: sex as number }).replace('vmimg/mine/rw/', '')).toBe(icon)
  })

  // Filter 4 swaps the two displays: showsInvited turns false even for a selected row, while
  // sportTags returns its four tags if the row has a registration record. With filter 1, or with
  // null in place of the record, the tags are empty.
  it('"已邀请" shows for invited rows except under "请求邀请", where the registration shows instead', () => {
    expect(showsInvited({ selected: true }, '')).toBe(true)
    expect(showsInvited({ selected: true }, 2)).toBe(true)
    expect(showsInvited({ selected: true }, 4)).toBe(false)
    expect(showsInvited({ selected: false }, '')).toBe(false)
    expect(sportTags({ usersport: registration }, 4)).toEqual(['20岁', '周末', '2027-01-01', '19:00~21:00'])
    expect(sportTags({ usersport: registration }, 1)).toEqual([])
    expect(sportTags({ usersport: null }, 4)).toEqual([])
  })
})

describe('invitations', () => {
  it('asks page 1 at once without the indicator, with the activity, an empty keyword and no filter', async () => {
    const { h, c } = await openInvite()
    expect(h.last('/storeactivity/applyuserlist')?.body).toMatchObject({ store_activity_id: '4001', page: '1', keyword: '', sex: '' })
    expect(h.loading.shown).toBe(false)
    expect(c.list.value).toHaveLength(8)
    expect(c.s.imicon).toMatch(/sport-badminton\.png$/)
  })

  // The keyword is read when a request is built, so typing alone changes the next page asked for.
  // Clearing it sends nothing, hence three requests in total: opening, page 2 and the search.
  it('a keyword typed without "搜索" goes with the next page; "搜索" asks page 1 afresh', async () => {
    const { h, c } = await openInvite()
    c.s.kw = '阿'
    c.onReachBottom()
    await h.flush()
    expect(h.last('/storeactivity/applyuserlist')?.body).toMatchObject({ page: '2', keyword: '阿' })
    c.search()
    await h.flush()
    expect(h.last('/storeactivity/applyuserlist')?.body).toMatchObject({ page: '1', keyword: '阿' })
    expect(c.list.value.every((r) => r.nickname?.includes('阿'))).toBe(true)
    c.clearKeyword()
    expect(c.s.kw).toBe('')
    expect(h.calls('/storeactivity/applyuserlist')).toHaveLength(3)
  })

  it('sending with nothing ticked asks nothing and says so', async () => {
    const { h, c } = await openInvite()
    await c.send()
    await h.flush(300)
    expect(h.calls('/storeactivity/applyuser')).toHaveLength(0)
    expect(h.toastTexts()).toEqual(['请选择邀请用户'])
  })

  it('sends the ticked users in list order, then marks them invited and unticked; they can be invited again', async () => {
    const { h, c } = await openInvite()
    // toggle puts a new object in place of the row, so each call reads the row from the list
    // again; a reference kept from before would no longer match. The sixth row is toggled twice
    // and ends unticked.
    c.toggle(c.list.value[3])
    c.toggle(c.list.value[1])
    c.toggle(c.list.value[5])
    c.toggle(c.list.value[5])
    await c.send()
    await h.flush(300)
    // The fourth row was ticked before the second, but send filters the list from top to bottom,
    // so 4702 precedes 4704.
    expect(h.last('/storeactivity/applyuser')?.body).toMatchObject({ user_id: '4702,4704', store_activity_id: '4001' })
    expect(h.toastTexts()).toContain('邀请已发送')
    expect(h.loading.shown).toBe(false)
    expect(c.list.value.filter((r) => r.selected).map((r) => r.id)).toEqual([4702, 4704])
    expect(c.list.value.some((r) => r.checked)).toBe(false)
    // Being invited does not block a new tick. The first send cleared the earlier ticks, so the
    // second request carries 4702 alone.
    c.toggle(c.list.value[1])
    await c.send()
    expect(h.calls('/storeactivity/applyuser').map((r) => r.body.user_id)).toEqual(['4702,4704', '4702'])
  })

  it('a refused send keeps the ticks; a second tap during a send is ignored', async () => {
    const { h, c } = await openInvite()
    // The token is changed after the list has loaded, so the rows are there to tick and it is the
    // send that gets refused. A refusal returns before the rows are rewritten, which keeps the
    // tick, but after the loading indicator is taken down.
    h.signIn({ token: 'expired' })
    c.toggle(c.list.value[0])
    const a = c.send()
    const b = c.send()
    await Promise.all([a, b])
    expect(h.calls('/storeactivity/applyuser')).toHaveLength(1)
    expect(c.list.value[0].checked).toBe(true)
    expect(h.loading.shown).toBe(false)
  })

  it('a filter asks page 1 afresh, also when chosen again, and drops the ticks', async () => {
    const { h, c } = await openInvite()
    c.toggle(c.list.value[0])
    c.chooseFilter(c.filters[1])
    await h.flush()
    expect(h.last('/storeactivity/applyuserlist')?.body).toMatchObject({ page: '1', sex: '2' })
    expect(c.list.value.every((r) => r.sex === 2)).toBe(true)
    expect(c.list.value.some((r) => r.checked)).toBe(false)
    // Choosing the active filter again is not short-circuited: it resets the list and asks once
    // more. The count below looks at requests with sex 2 and so leaves out the opening one.
    c.chooseFilter(c.filters[1])
    await h.flush()
    expect(h.calls('/storeactivity/applyuserlist').filter((r) => r.body.sex === '2')).toHaveLength(2)
  })

  it('an avatar opens the personal page', async () => {
    const { h, c } = await openInvite()
    c.openUser(c.list.value[2])
    expect(h.route()).toBe('oth/mine/pcenter')
    expect(h.nav.top()?.query).toEqual({ uid: '4703' })
  })
})
