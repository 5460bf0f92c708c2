/*
 * Checks the intention group screen from its pure card helpers up to the mounted views, and the
 * member list it leads to. Most tests go through openGroups, which signs a user in, sets up the
 * replies and opens createPpcc; they then call the controller and compare its rows, the recorded
 * requests, the toasts and the route. Replies must be registered before the screen opens, since
 * onLoad sends its requests at once: first the search data for the tabs, then the list for the
 * first tab. Later handlers for the same path take over for a reload or a join.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, get, ok, post } from '@mock/api'
import type { IntentionDayGroup, IntentionGroup } from '@/types/matching'
import PpccView from './ppcc.vue'
import YxlistView from './yxlist.vue'
import { createPpcc, groupCount, groupTags, weekName, type Ppcc } from './ppcc'
import { createYxlist, type Yxlist } from './yxlist'

const TABS = [{ name: '3人制', value: 3 }, { name: '5人制', value: 5 }]

/**
 * Builds a person group that can still be joined (isjoin 1) with three members; fields is spread
 * last, so a test overrides just what it is about.
 */
function group(id: number, fields: Partial<IntentionGroup> = {}): IntentionGroup {
  return {
    id, type: 1, usercount: 3, userlist: [1, 2, 3].map((k) => ({ user: { avatar: `a${k}.png` } })), isjoin: 1,
    time: '18:00-24:00', persontype: 3, yardtype: '', strong: '中等', chatroom_id: 'room-' + id, chatroom_name: '群' + id, ...fields,
  }
}

/**
 * Gives city and ckcity different values so that a request built from the wrong one shows up. With
 * days left null no list reply is registered here, which suits tests that look at the request or
 * set their own reply.
 */
async function openGroups(query: Record<string, string>, days: IntentionDayGroup[] | null = null) {
  const h = setupApp()
  h.signIn({ avatar: 'me.png' })
  h.store.cs({ type: 'addr', city: '重庆', ckcity: '成都' })
  // 篮球 comes first although its id is the higher one, and 足球 has another scale, so the tabs prove
  // that position in the reply decides.
  h.use(get('/Preoderchat/searchdata', () => ok({ sportclass: [{ id: 2, name: '篮球', sclass: TABS }, { id: 1, name: '足球', sclass: [{ name: '11人制', value: 11 }] }] })))
  if (days) h.use(get('/Preoderchat/preorderlist', () => ok(days)))
  const { page, c } = await h.open<Ppcc>('oth/yx/ppcc', query, createPpcc)
  return { h, page, c }
}

/**
 * Looks the card up afresh on each call. A join puts a new object in place of the group and
 * rebuilds days, so a reference taken earlier still shows the old count and state. Ids are
 * compared as text because they may be numbers or strings.
 */
const card = (c: Ppcc, id: number) => c.days.value.flatMap((d) => d.data).find((g) => String(g.id) === String(id))!

describe('intention group cards', () => {
  // Numbers arrive as numbers or as text, and a persontype of 0 or below reads 不限. The court tag
  // is added for type 2 alone, and empty tags are filtered out.
  it.each<[Partial<IntentionGroup>, string, string[]]>([
    [{ persontype: 0 }, '人数：3 人', ['18:00-24:00', '不限', '中等']],
    [{ persontype: '5', usercount: '4' }, '人数：4 人', ['18:00-24:00', '5人制', '中等']],
    [{ type: 2, persontype: -1, yardtype: '室内', usercount: 2 }, '队伍：2 支', ['18:00-24:00', '不限', '室内', '中等']],
  ])('%j reads %s with tags %j', (fields, count, tags) => {
    const g = group(1, fields)
    expect(groupCount(g)).toBe(count)
    expect(groupTags(g)).toEqual(tags)
  })

  // The name is looked up at week minus one: '7' gives index 6, 周日, while 0 and 8 give -1 and 7,
  // which hold nothing and fall back to an empty string.
  it.each([[1, '周一'], ['7', '周日'], [0, ''], [8, '']])('week %j is %j', (w, name) => {
    expect(weekName(w)).toBe(name)
  })
})

describe('intention groups', () => {
  it('tabs are the first sport’s scales; the list asks type, isself, the tab, the content city (not the picked one) and ids', async () => {
    const { h, page, c } = await openGroups({ type: '2', from: 'ccss', ids: '5001' })
    expect(page.title.value).toBe('队伍意向')
    // The three filtered keys are not passed by the screen's own call, which sends no parameters;
    // nothing else may be left in the body.
    expect(Object.keys(h.last('/Preoderchat/searchdata')!.body).filter((k) => !['token', 'city', 'platform'].includes(k))).toEqual([])
    expect(c.tabs.value.map((t) => t.name)).toEqual(['3人制', '5人制'])
    // from=ccss is what turns isself into 2, and persontype is the value of tab 0, here 3. Bodies
    // are compared as strings.
    expect(h.last('/Preoderchat/preorderlist')?.body).toMatchObject({ type: '2', isself: '2', persontype: '3', city: '重庆', ids: '5001' })

    // An unknown type falls back to 1, and without from or ids the request carries isself 1 and an
    // empty ids.
    const { h: h2, page: p2 } = await openGroups({ type: 'x' })
    expect(p2.title.value).toBe('个人意向')
    expect(h2.last('/Preoderchat/preorderlist')?.body).toMatchObject({ type: '1', isself: '1', ids: '' })
  })

  it('a tab change clears the rows and drops the reply of the tab left behind', async () => {
    const { h, c } = await openGroups({ type: '1' })
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    h.use(
      get('/Preoderchat/preorderlist', async (f) => {
        // Only the 5人制 reply waits, so it arrives after the reply of the tab chosen later. The
        // loads are numbered 1 on opening, 2 for tab 1 and 3 for tab 0; the late reply carries 2,
        // no longer matches 3 and is dropped, leaving week 4.
        if (f.persontype === '5') await held
        return ok([{ week: f.persontype === '5' ? 2 : 4, data: [group(Number(f.persontype))] }])
      }),
    )
    c.pickTab(1)
    // Checked before any flush: the old rows must go in the same step as the tab change, not when
    // the new reply comes.
    expect(c.days.value).toEqual([])
    expect(c.s.replied).toBe(false)
    await h.flush()
    c.pickTab(0)
    await h.flush()
    release()
    await h.flush()
    expect(c.days.value.map((d) => d.week)).toEqual([4])
    expect(c.s.tab).toBe(0)
  })

  it('a pull-down reloads in place and stops its indicator; a failed reload keeps the list', async () => {
    const { h, page, c } = await openGroups({ type: '1' }, [{ week: 1, data: [group(1)] }])
    h.use(get('/Preoderchat/preorderlist', () => ok([{ week: 3, data: [group(2)] }, { week: 6, data: [group(3)] }])))
    page.pullDown()
    await h.flush()
    expect(c.days.value.map((d) => d.week)).toEqual([3, 6])
    expect(page.refreshing.value).toBe(false)
    // A failed reply returns before days is assigned but after the refresh indicator is stopped,
    // so both expectations below hold.
    h.use(get('/Preoderchat/preorderlist', () => fail('网络繁忙')))
    page.pullDown()
    await h.flush()
    expect(c.days.value.map((d) => d.week)).toEqual([3, 6])
    expect(page.refreshing.value).toBe(false)
  })

  it('a person joins once under a double tap: the count, the state and the user’s avatar change locally', async () => {
    const { h, c } = await openGroups({ type: '1' }, [{ week: 1, data: [group(9)] }])
    h.use(post('/Preoderchat/joinchat', () => ok(null, '加入成功')))
    const g = card(c, 9)
    // The first call is not awaited, so the second one starts while the request is still on its
    // way and must not send another.
    const first = c.join(g)
    void c.join(g)
    await first
    await h.flush(300)
    expect(h.calls('/Preoderchat/joinchat')).toHaveLength(1)
    expect(h.last('/Preoderchat/joinchat')?.body).toMatchObject({ chatroom_id: '9' })
    expect(h.toastTexts()).toEqual(['加入成功'])
    const after = card(c, 9)
    expect([after.usercount, after.isjoin]).toEqual([4, 2])
    expect(after.userlist.map((u) => u.user?.avatar)).toEqual(['a1.png', 'a2.png', 'a3.png', 'me.png'])
    // Still the one request from opening: the new count, 3 + 1 = 4, and the added avatar come from
    // the local update, not from a reload.
    expect(h.calls('/Preoderchat/preorderlist')).toHaveLength(1)
    expect(h.loading.shown).toBe(false)
    // isjoin is now 2, so join returns before it reaches the request.
    await c.join(after)
    expect(h.calls('/Preoderchat/joinchat')).toHaveLength(1)
  })

  it('a refused join leaves the card as it was', async () => {
    const { h, c } = await openGroups({ type: '1' }, [{ week: 1, data: [group(9)] }])
    h.use(post('/Preoderchat/joinchat', () => fail('群组已满')))
    await c.join(card(c, 9))
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['群组已满'])
    expect([card(c, 9).usercount, card(c, 9).isjoin]).toEqual([3, 1])
  })

  it('a team fills the sheet first: an empty name closes it with a toast, and it opens empty again', async () => {
    const { h, c } = await openGroups({ type: '2' }, [{ week: 2, data: [group(21, { type: 2 })] }])
    await c.join(card(c, 21))
    expect(c.s.sheet).toBe(true)
    // The phone is filled in while the name stays empty. This shows that the name is checked
    // first, and gives the next opening something to clear.
    c.s.teamphone = '138'
    await c.saveAndJoin()
    await h.flush(300)
    expect(c.s.sheet).toBe(false)
    expect(h.toastTexts()).toEqual(['请输入队伍名称'])

    await c.join(card(c, 21))
    expect([c.s.sheet, c.s.teamname, c.s.teamphone]).toEqual([true, '', ''])
    c.s.teamname = '维心队'
    // The sheet closes before the fields are checked, so each failed attempt needs a new join,
    // which resets both fields. The toast list keeps growing, hence two entries here.
    await c.saveAndJoin()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请输入队伍名称', '请输入手机号'])

    await c.join(card(c, 21))
    c.s.teamname = '维心队'
    c.s.teamphone = '13800000001'
    h.use(post('/Preoderchat/joinchat', () => ok(null, '加入成功')))
    await c.saveAndJoin()
    await h.flush()
    expect(h.last('/Preoderchat/joinchat')?.body).toMatchObject({ chatroom_id: '21', teamname: '维心队', teamphone: '13800000001' })
    expect(card(c, 21).isjoin).toBe(2)
  })

  it('a joined card opens its group conversation, with the room id encoded; an open card does not', async () => {
    // The room id holds an ampersand, a space and a slash, which would split or alter the query if
    // put into the address unencoded; the parsed query must give it back whole behind the GROUP
    // prefix.
    const { h, c } = await openGroups({ type: '1' }, [{ week: 1, data: [group(1), group(2, { isjoin: 2, chatroom_id: 'r&2 /x' })] }])
    c.openRoom(card(c, 1))
    expect(h.route()).toBe('oth/yx/ppcc')
    c.openRoom(card(c, 2))
    expect(h.route()).toBe('platforms/app-plus/tui/chat')
    expect(h.nav.top()?.query).toEqual({ conversationID: 'GROUPr&2 /x' })
  })

  it('"全部成员" opens the members of that group', async () => {
    const { h, c } = await openGroups({ type: '1' }, [{ week: 1, data: [group(5, { type: 2 })] }])
    c.openMembers(card(c, 5))
    expect(h.route()).toBe('oth/yx/yxlist')
    // The numeric id and type are turned into text before they travel in the query.
    expect(h.nav.top()?.query).toEqual({ id: '5', type: '2' })
  })
})

describe('intention groups view', () => {
  // Mounts the view against the page on top of the stack, handed over under PAGE_KEY, so that view
  // and navigator share one page. The list reply is registered before navigating.
  async function mountGroups(days: IntentionDayGroup[]) {
    const h = setupApp()
    h.signIn()
    h.use(get('/Preoderchat/preorderlist', () => ok(days)))
    h.nav.navigateTo('/oth/yx/ppcc?type=1')
    const w = mount(PpccView, { global: { stubs: { 'van-button': true }, provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await h.flush()
    return { h, w }
  }

  it('draws sections by weekday; eight members show seven avatars and the more mark', async () => {
    // One member more than the seven avatars drawn, the smallest list that needs the more mark;
    // the second card has three and shows none.
    const eight = Array.from({ length: 8 }, (_, k) => ({ user: { avatar: `m${k}.png` } }))
    const { w } = await mountGroups([{ week: 1, data: [group(1, { userlist: eight, usercount: 8 })] }, { week: 7, data: [group(2, { isjoin: 2 })] }])
    expect(w.findAll('.pc-week').map((x) => x.text())).toEqual(['周一', '周日'])
    const [first, second] = w.findAll('.pc-card')
    expect(first!.findAll('.pc-avas img')).toHaveLength(7)
    expect(first!.find('.pc-more').exists()).toBe(true)
    expect(first!.find('.pc-join').text()).toBe('加入')
    expect(second!.find('.pc-more').exists()).toBe(false)
    expect(second!.find('.pc-join').exists()).toBe(false)
    expect(w.find('.pc-blank').exists()).toBe(false)
  })

  it('shows the empty picture only after a reply with no weekday', async () => {
    const { w } = await mountGroups([])
    expect(w.find('.pc-blank').exists()).toBe(true)
    // The tap clears the rows and sets replied to false. No flush follows, so the view is seen
    // before the new reply, when an empty list must not yet count as an empty result.
    await w.find('.pc-tab').trigger('click')
    expect(w.find('.pc-blank').exists()).toBe(false)
  })
})

describe('group members', () => {
  // An empty type is titled like teams, so only '1' among these cases gives the members title.
  it.each([
    ['1', '全部成员'],
    ['2', '全部队伍'],
    ['', '全部队伍'],
  ])('type %j is titled %s', async (type, title) => {
    const h = setupApp()
    h.signIn()
    const { page } = await h.open<Yxlist>('oth/yx/yxlist', { id: '5201', type }, createYxlist)
    expect(page.title.value).toBe(title)
    expect(h.last('/Preoderchat/userlist')?.body).toMatchObject({ chatroom_id: '5201', page: '1' })
  })

  it('shows a person’s line and a team’s name', async () => {
    const h = setupApp()
    h.signIn()
    // The rows mix a numeric and a textual type: the person shows nickname and body data, the team
    // its teamname instead of the nickname. The team's empty avatar must fall back to the default
    // portrait.
    h.use(
      get('/Preoderchat/userlist', () =>
        ok({ data: [
          { type: 1, user: { avatar: 'a.png', nickname: '阿杰' }, otherinfo: {}, userinfo: { age: 28, heigh: 175, weigh: '70' } },
          { type: '2', user: { avatar: '', nickname: '队长' }, otherinfo: { teamname: '雷霆队' }, userinfo: {} },
        ], last_page: 1 }),
      ),
    )
    h.nav.navigateTo('/oth/yx/yxlist?id=1&type=1')
    const w = mount(YxlistView, { global: { provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await h.flush()
    const rows = w.findAll('.mr')
    expect(rows.map((r) => r.text())).toEqual(['阿杰28岁/175cm/70kg', '雷霆队'])
    expect(rows[1]!.find('img').attributes('src')).toContain('defaultportrait')
  })
})

describe('a group card with a missing count', () => {
  it('reads the count as 0 and a join makes it 1', async () => {
    // The cast lets a missing count past the type. It reads as 0, so the local update after
    // joining gives 0 + 1 = 1; the empty persontype also reads as 0 and becomes 不限.
    const { h, c } = await openGroups({ type: '1' }, [{ week: 1, data: [group(4, { usercount: undefined as unknown as string, persontype: '' })] }])
    expect(groupCount(card(c, 4))).toBe('人数：0 人')
    expect(groupTags(card(c, 4))).toContain('不限')
    h.use(post('/Preoderchat/joinchat', () => ok(null, '加入成功')))
    await c.join(card(c, 4))
    await h.flush()
    expect(card(c, 4).usercount).toBe(1)
  })
})
