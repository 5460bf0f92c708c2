/*
 * Drives the intention form through its controller in a test app with mocked back-end replies, and
 * checks what the user would notice: toasts, the posted body and the next route. Each test opens
 * its own form with openForm, changes the choices through the controller and then submits. The
 * harness records requests, toasts and navigation, so the assertions read those records as well as
 * the controller's state. Choices are stored as text in tap order, which is why the expected
 * values are strings such as '3,1'.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import type { IntentionSearchData } from '@/types/matching'
import { createCcss, type Ccss } from './ccss'

/**
 * Values count up from `from`, so with the default 1 the third weekday, 周三, has the value 3 and is
 * stored by the form as '3'.
 */
const choices = (names: string[], from = 1) => names.map((name, i) => ({ name, value: i + from }))
const DATA: IntentionSearchData = {
  sportclass: [
    { id: 2, name: '篮球', sclass: [{ name: '3人制', value: 3 }, { name: '5人制', value: 5 }] },
    { id: 1, name: '足球', sclass: [{ name: '8人制', value: 8 }] },
  ],
  strong: choices(['休闲', '中等', '激烈']),
  week: choices(['周一', '周二', '周三', '周四', '周五', '周六', '周日']),
  time: choices(['08:00-12:00', '12:00-18:00']),
  yardtype: [{ name: '室内', value: 'in' }, { name: '室外', value: 'out' }],
}

/**
 * The `data` fields are spread over DATA, so a test names only what differs. The city goes into
 * the store before the page opens, because onLoad reads it once to make the content city.
 */
async function openForm(type: string, data: Partial<IntentionSearchData> = {}, city = '重庆市') {
  const h = setupApp()
  h.signIn()
  h.store.cs({ type: 'addr', city })
  h.use(get('/Preoderchat/searchdata', () => ok({ ...DATA, ...data })))
  const { page, c } = await h.open<Ccss>('oth/yx/ccss', { type }, createCcss)
  return { h, page, c }
}

/**
 * The `!` only quiets the type checker: a name that is not in the list gives undefined, and the
 * toggle that uses it would then throw.
 */
const byName = (list: { name: string; value: string | number }[], name: string) => list.find((x) => x.name === name)!

/**
 * Picks one chip of each kind, enough for a person form to pass its checks. The calls are toggles,
 * so tapping the same chip again empties that kind; the missing-field cases below rely on this.
 */
function chooseAll(c: Ccss) {
  c.toggle('persontype', c.s.scales[0]!)
  c.toggle('strong', DATA.strong[1]!)
  c.toggle('week', DATA.week[0]!)
  c.toggle('time', DATA.time[0]!)
}

/**
 * Reads the field names from the raw body, since a parsed object compared with toMatchObject would
 * not prove their order. The three names filtered out are not among the fields submit builds.
 */
const order = (raw: string) => [...new URLSearchParams(raw).keys()].filter((k) => !['token', 'city', 'platform'].includes(k))

describe('intention form', () => {
  // Only '2' gives a team form; the unknown '9' and the empty type both end as type 1. The scales
  // are those of the first sport in the reply, because loading picks index 0.
  it.each([
    ['2', '队伍意向', 2],
    ['1', '个人意向', 1],
    ['9', '个人意向', 1],
    ['', '个人意向', 1],
  ])('type %j is titled %s and asks the choices for type %i', async (type, title, asked) => {
    const { h, page, c } = await openForm(type)
    expect(page.title.value).toBe(title)
    expect(h.last('/Preoderchat/searchdata')?.body.type).toBe(String(asked))
    expect(c.s.contentCity).toBe('重庆')
    expect(c.s.scales.map((x) => x.name)).toEqual(['3人制', '5人制'])
  })

  it('a team form is filled with the team the user gave before; a missing one leaves the fields empty', async () => {
    const { c } = await openForm('2', { teamname: '维心队', teamphone: '13800000001' })
    expect([c.s.teamname, c.s.teamphone]).toEqual(['维心队', '13800000001'])
    const { c: c2 } = await openForm('2', { teamname: undefined, teamphone: undefined })
    expect([c2.s.teamname, c2.s.teamphone]).toEqual(['', ''])
  })

  // The list goes 3, then 3,1, then 3,1,5, and the second tap on 周一 takes out the 1 and leaves 3,5
  // without reordering the rest.
  it('keeps multiple choices in tap order; a second tap removes one', async () => {
    const { c } = await openForm('1')
    c.toggle('week', byName(DATA.week, '周三'))
    c.toggle('week', byName(DATA.week, '周一'))
    c.toggle('week', byName(DATA.week, '周五'))
    c.toggle('week', byName(DATA.week, '周一'))
    expect(c.s.chosen.week).toEqual(['3', '5'])
    expect(c.isChosen('week', byName(DATA.week, '周五'))).toBe(true)
  })

  // Each row spoils one field of a complete form, so the toast can only come from that field. The
  // chip rows untap what chooseAll tapped, and the team name is a single space to show that blanks
  // count as empty.
  it.each<[string, string, (c: Ccss) => void, string]>([
    ['1', 'scale', (c) => c.toggle('persontype', c.s.scales[0]!), '请选择赛制规模'],
    ['1', 'intensity', (c) => c.toggle('strong', DATA.strong[1]!), '请选择运动强度'],
    ['1', 'weekday', (c) => c.toggle('week', DATA.week[0]!), '请选择时间'],
    ['1', 'time slot', (c) => c.toggle('time', DATA.time[0]!), '请选择时间段'],
    ['2', 'team name', (c) => (c.s.teamname = ' '), '请输入名称'],
    ['2', 'team phone', (c) => (c.s.teamphone = ''), '请输入电话'],
  ])('type %s without a %s stops at its toast', async (type, _n, spoil, toast) => {
    const { h, c } = await openForm(type, { teamname: '维心队', teamphone: '138' })
    chooseAll(c)
    spoil(c)
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual([toast])
    expect(h.calls('/Preoderchat/addpreorder')).toHaveLength(0)
    // the guard is free again: the next tap runs the checks again
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toHaveLength(2)
  })

  // The place is the last check, so everything else has to be chosen first. An empty store city
  // leaves no content city, and no picker was used.
  it('without any city it asks for a place', async () => {
    const { h, c } = await openForm('1', {}, '')
    chooseAll(c)
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请选择位置'])
  })

  // Scales belong to a sport, so the '3' chosen for the first one must not be sent with the
  // second. Intensity, weekday and time stay chosen, which leaves the scale as the only thing
  // missing.
  it('a second sport empties the chosen scales, so a submit asks for a scale again', async () => {
    const { h, c } = await openForm('1')
    chooseAll(c)
    c.pickSport(1)
    expect(c.s.scales.map((x) => x.name)).toEqual(['8人制'])
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请选择赛制规模'])
  })

  it('takes the picker’s city once, posts a team intention in field order and opens its groups', async () => {
    const { h, page, c } = await openForm('2', { teamname: '维心队', teamphone: '13800000001' })
    c.openCities()
    expect(h.route()).toBe('oth/yx/index')
    expect(h.nav.top()?.query).toEqual({})
    // Stands in for the picker, which hands its city over in `ckcity`. Going back shows the form
    // again, and onShow moves the value into the form and empties it, so a later show does not
    // take it twice. The store's own city is untouched.
    h.store.cs({ type: 'addr', ckcity: '成都' })
    h.nav.navigateBack()
    await h.flush()
    expect(page.visible).toBe(true)
    expect([c.s.city, h.store.addr.ckcity, h.store.addr.city]).toEqual(['成都', '', '重庆市'])

    c.pickYard(1)
    // The second scale is tapped before the first, so tap order (5,3) differs from list order
    // (3,5) and the body can tell them apart.
    c.toggle('persontype', c.s.scales[1]!)
    c.toggle('persontype', c.s.scales[0]!)
    c.toggle('strong', DATA.strong[2]!)
    c.toggle('week', DATA.week[2]!)
    c.toggle('week', DATA.week[0]!)
    c.toggle('time', DATA.time[1]!)
    // The second submit starts before the first is awaited, while its request is still under way.
    // The in-flight guard must swallow it, hence exactly one post.
    const first = c.submit()
    void c.submit()
    await first
    await h.flush()
    expect(h.calls('/Preoderchat/addpreorder')).toHaveLength(1)
    const sent = h.last('/Preoderchat/addpreorder')!
    expect(order(sent.raw)).toEqual(['sport_class', 'persontype', 'strong', 'week', 'time', 'addr', 'type', 'teamname', 'teamphone', 'yardtype'])
    // sport_class is the id of the sport at index 0, not the index, and yardtype is the value of
    // the court at index 1. The picked 成都 wins over the content city 重庆.
    expect(sent.body).toMatchObject({ sport_class: '2', persontype: '5,3', strong: '3', week: '3,1', time: '2', addr: '成都', type: '2', teamname: '维心队', teamphone: '13800000001', yardtype: 'out' })
    expect(h.route()).toBe('oth/yx/ppcc')
    // The ids come from the reply to the post and are passed on as text.
    expect(h.nav.top()?.query).toEqual({ type: '2', from: 'ccss', ids: '5001' })
  })

  it('a person intention has no team fields and uses the content city', async () => {
    const { h, c } = await openForm('1')
    chooseAll(c)
    await c.submit()
    await h.flush()
    const sent = h.last('/Preoderchat/addpreorder')!
    expect(order(sent.raw)).toEqual(['sport_class', 'persontype', 'strong', 'week', 'time', 'addr', 'type'])
    expect(sent.body.addr).toBe('重庆')
  })

  // The first half shows that a refused post leaves choices and route alone. In the second half
  // the choice list never arrives, so no scales exist and submit stops at its first check.
  it('a refusal keeps the choices and frees the guard; a failed choice list stops at the scale', async () => {
    const { h, c } = await openForm('1')
    h.use(post('/Preoderchat/addpreorder', () => fail('今日提交次数已达上限')))
    chooseAll(c)
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['今日提交次数已达上限'])
    expect(h.route()).toBe('oth/yx/ccss')
    expect(c.s.chosen.week).toEqual(['1'])
    expect(c.s.busy).toBe(false)

    // A fresh app keeps the toast records apart, so the two expected toasts both belong to the
    // second form.
    const h2 = setupApp()
    h2.use(get('/Preoderchat/searchdata', () => fail('网络繁忙')))
    const { c: c2 } = await h2.open<Ccss>('oth/yx/ccss', { type: '1' }, createCcss)
    await c2.submit()
    await h2.flush(300)
    expect(h2.toastTexts()).toEqual(['网络繁忙', '请选择赛制规模'])
  })

  // Opening the records passes no `ids`, unlike the move after a submit, because no new intention
  // was posted.
  it('"意向记录" opens the groups from the form; forwarding shares the home link with cctp', async () => {
    const { h, c } = await openForm('2')
    expect(c.onShareAppMessage()).toEqual({ title: '队伍意向', path: '/pages/navs/home?cctp=2' })
    c.openRecords()
    expect(h.nav.top()?.query).toEqual({ type: '2', from: 'ccss' })
  })
})
