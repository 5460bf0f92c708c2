/*
 * Drives the match room controller without a view: it opens the page through the harness, calls
 * the controller's methods, and checks its state, the requests sent, the toasts and modals, and
 * the navigation stack. Mock rooms or handlers are changed before the step that reads them, since
 * the first load starts as soon as the page opens. Room 101 serves as the open match and room 102
 * as the half-court one. Several tests go back, wait or unload the page to prove that guards,
 * timers and listeners are released.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import { matchroomData } from '@mock/data/matchroom'
import { createFight, type FightController } from './fight'

/**
 * The flush after opening lets the room and the unit prices arrive, so a test starts from a
 * settled state unless it has replaced a handler with a slow or failing one.
 */
async function openRoom(h: TestApp, query: Record<string, unknown> = { id: 101 }) {
  h.signIn()
  const { page, c } = await h.open<FightController>('pages/order/fight', query, createFight)
  await h.flush()
  return { page, c }
}

describe('loading the room', () => {
  // The request carries the entry mode 2 as text, yet s.mode ends as 0, because the mode in the
  // reply wins over the one in the query. The pending share in the store is cleared by onLoad.
  it('asks the room with the entry mode and a known team, then takes the reply', async () => {
    const h = setupApp()
    h.store.cs({ type: 'share', fid: '101', halfbook: 3 })
    const { page, c } = await openRoom(h, { id: 101, halfbook: 2, team: 'B' })
    expect(h.last('/Stadium/mteamDetail')!.body).toMatchObject({ scheduling_info_id: '101', token: 'demo-1', halfbook: '2', team: 'B' })
    expect(h.store.share).toMatchObject({ fid: '', halfbook: 0 })
    expect(page.title.value).toBe('渝中星光篮球馆')
    expect(c.s.mode).toBe(0)
    expect(c.s.tags).toEqual(['室内', '木地板', '免费停车'])
    // The strings join the free seats in board order: "zszstb" is two official seats followed by
    // one substitute seat.
    expect(c.s.board.map((t) => [t.team, t.data.length, t.list.map((x) => x.type).join('')])).toEqual([
      ['A', 3, 'zszstb'],
      ['B', 2, 'zszszs'],
    ])
    expect(c.s.cppr).toEqual([50, 30])
    expect(c.payAmount()).toBe('25')
  })

  // The first request goes out before the team and the real mode are known. The second proves that
  // both were taken from the reply, as it sends mode 3 and team A.
  it('sends no team when none is known and takes selfteam from the reply', async () => {
    const h = setupApp()
    matchroomData.rooms[102]!.selfteam = 'A'
    const { c } = await openRoom(h, { id: 102 })
    expect(h.calls('/Stadium/mteamDetail')[0]!.body).not.toHaveProperty('team')
    expect(h.calls('/Stadium/mteamDetail')[0]!.body.halfbook).toBe('0')
    expect(c.s.team).toBe('A')
    await c.getdt()
    expect(h.last('/Stadium/mteamDetail')!.body).toMatchObject({ halfbook: '3', team: 'A' })
  })

  it('keeps staff shares at 0 while the unit prices are missing', async () => {
    const h = setupApp()
    h.use(post('/Common/ptjobprice', () => fail('价格获取失败')))
    const { c } = await openRoom(h, { id: 102 })
    expect(c.s.needcp).toEqual([1, 0])
    expect(c.s.cppr).toEqual([0, 0])
    expect(c.s.ppcpself).toBe(0)
  })

  // With unit prices at 0 the share is 0 and only the base is left: half of a court price of 75 is
  // 37.5. The third reply needs 5 seconds and has not arrived when the amounts are read.
  it.each([
    ['refused', () => fail('价格获取失败')],
    ['sent without prices', () => ok({})],
    ['still on their way', async () => {
      await new Promise((r) => setTimeout(r, 5000))
      return ok({ price: 50, price2: 30 })
    }],
  ])('with a staff row on and the unit prices %s, the pay bar shows the base amount and a share of 0', async (_n, reply) => {
    const h = setupApp()
    h.use(post('/Common/ptjobprice', reply))
    const { c } = await openRoom(h, { id: 102 })
    expect([c.s.needcp[0], c.s.mode, c.s.cppr, c.payAmount()]).toEqual([1, 3, [0, 0], '37.5'])
  })

  it('stops the pull-down when the load fails and keeps the room', async () => {
    const h = setupApp()
    const { page, c } = await openRoom(h)
    h.use(get('/Stadium/mteamDetail', () => fail('网络繁忙')))
    page.pullDown()
    // keepWall is false only until the next tick, so it has to be checked before anything is
    // awaited.
    expect(c.s.keepWall).toBe(false)
    await h.flush()
    expect(page.refreshing.value).toBe(false)
    expect(c.s.keepWall).toBe(true)
    expect(c.s.room?.stadium.name).toBe('渝中星光篮球馆')
  })

  // The first request answers after 50 ms with another stadium name, the second at once. Both
  // replies have arrived by the check, so the old name would show if getdt() did not compare its
  // sequence number.
  it('drops a load that a later one overtook', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    let slow = true
    h.use(
      get('/Stadium/mteamDetail', async () => {
        if (slow) {
          slow = false
          await new Promise((r) => setTimeout(r, 50))
          return ok({ ...structuredClone(matchroomData.rooms[101]!), stadium: { ...matchroomData.rooms[101]!.stadium, name: '旧的' } })
        }
        return ok(structuredClone(matchroomData.rooms[101]!))
      }),
    )
    const first = c.getdt()
    const second = c.getdt()
    await h.flush(100)
    await Promise.all([first, second])
    expect(c.s.room?.stadium.name).toBe('渝中星光篮球馆')
  })

  // showtime 2 opens the reminder and iszw 2 brings the modal, independently of each other.
  // Tapping a seat gives the unpaid-order toast, since seatRefusal() tests showtime before the
  // held seat.
  it('shows the reminder of an unpaid order and a held-seat notice', async () => {
    const h = setupApp()
    Object.assign(matchroomData.rooms[101]!.user_data, { showtime: 2, lasttime: 9, iszw: 2, zwteam: 'A', person_type: 1, selfinfo: { order_id: 77 } })
    const { c } = await openRoom(h)
    expect(c.s.remind).toBe(true)
    expect(h.modals.map((m) => [m.content, m.showCancel, m.confirmText])).toEqual([
      ['意向人数已达到组队标准，请尽快点击匹配完成支付', false, '知道了'],
    ])
    c.ckwz(c.s.board[1]!.list[0]!, 'B')
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请先支付上一个订单！'])
    // With an unpaid order join() skips the seat and the hand-off and opens that order by its id.
    c.join()
    expect(h.route()).toBe('pages/order/sureorder')
    expect(h.nav.top()!.query).toEqual({ from: 'mineorder', oid: '77' })
  })
})

describe('staff rows', () => {
  it('picks a count, switches a row off and dismisses', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    // The picker answers with an index, so 1 means two people. Two referees at 50 make 100, shared
    // by 10 official seats that is 10 a head, and 25 + 10 gives 35.
    h.fake.answers.option = 1
    await c.pickCount(0)
    expect(c.s.ptjobnum).toEqual([2, 0])
    expect(c.s.needcp).toEqual([1, 0])
    expect(c.s.ppcpself).toBe(10)
    expect(c.payAmount()).toBe('35')
    // A negative answer is a dismissal. It clears the photographer row only, and the referee count
    // stays.
    h.fake.answers.option = -1
    await c.pickCount(1)
    expect(c.s.needcp).toEqual([1, 0])
    expect(c.s.ptjobnum).toEqual([2, 0])
    c.getjg(0)
    expect(c.s.ppcpself).toBe(0)
    expect(c.payAmount()).toBe('25')
  })

  // One referee adds 50 / 10 = 5 to the seat price of 25. The substitute seat costs half, 12.5,
  // and the same 5 on top gives 17.5, so choosing a seat must keep the staff share.
  it('recomputes the amount with staff when a substitute seat is chosen', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    c.getpeo(1, 0)
    expect(c.payAmount()).toBe('30')
    c.ckwz(c.s.board[0]!.list[2]!, 'A')
    expect(c.s.price).toBe(12.5)
    expect(c.payAmount()).toBe('17.5')
    expect(c.s.board.flatMap((t) => t.list).filter((x) => x.is_select)).toHaveLength(1)
  })
})

describe('going to the checkout', () => {
  it('asks for a seat first', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    c.join()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请选择席位'])
    expect(h.route()).toBe('pages/order/fight')
  })

  it('writes the hand-off once and opens the confirmation once for a double tap', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    c.getpeo(1, 1)
    c.ckwz(c.s.board[1]!.list[0]!, 'B')
    c.join()
    // The second call comes before the room has been shown again, so the lock in join() stops it
    // and the stack gains one page only.
    c.join()
    expect(h.nav.state.stack.map((p) => p.route)).toEqual(['pages/order/fight', 'pages/order/sureorder'])
    expect(h.nav.top()!.query).toEqual({})
    // One photographer at 30 over 10 seats is a share of 3. It travels apart from the price, which
    // stays at the base of 25 without staff.
    expect(h.store.sdate.orderinfo).toMatchObject({
      od: { bc: 1, price: 25, needcp: [0, 1], ptjobnum: [0, 1], ppcpself: 3, sname: '篮球', tr: '19:00-21:00' },
      da: { params: [{ team: 'B', person_type: 1, scheduling_info_id: 101 }] },
      im: { name: '渝中星光篮球馆', tags: ['室内', '木地板', '免费停车'] },
      ob: [{ stime: '19:00', endtime: '21:00', name: '3号场', price: 25 }],
    })
    // Going back shows the room again, which releases the lock, so the next tap works.
    h.nav.navigateBack()
    c.join()
    expect(h.route()).toBe('pages/order/sureorder')
  })

  // The placement puts the user last among the members of team A and holds that seat, so join()
  // needs no tap on the board. No modal appears, because that notice is left out for quick
  // matches.
  it('places the user in a quick match and hands on sid and ctp until "ps" ends it', async () => {
    const h = setupApp()
    const { c } = await openRoom(h, { id: 101, from: 'quick', halfbook: 5, ctp: 2 })
    expect(c.s.held).toEqual({ iszw: 2, zwteam: 'A', person_type: 1 })
    expect(c.s.board[0]!.data.at(-1)!.user.nickname).toBe('小维')
    expect(h.modals).toHaveLength(0)
    c.join()
    expect(h.nav.top()!.query).toEqual({ sid: '101', ctp: '2' })
    expect(h.store.sdate.orderinfo).toMatchObject({ da: { params: [{ team: 'A', person_type: 1 }] } })
    h.nav.navigateBack()
    // The event clears s.from before it reloads, so the new board is built without the placement
    // and held comes from the back end's data again.
    h.events.emit('ps')
    await h.flush()
    expect(h.calls('/contab/payqueue')).toHaveLength(1)
    expect(c.s.from).toBe('')
    expect(c.s.held.iszw).not.toBe(2)
  })
})

describe('app-wide "ps"', () => {
  // Two handlers exist while the page is open, the test's own and the room's. After unload the
  // second event must still reach the test's handler, which is why it counts 2.
  it('listens while open and removes only its own handler', async () => {
    const h = setupApp()
    let other = 0
    h.events.on('ps', () => other++)
    const { page } = await openRoom(h)
    expect(h.events.listenerCount('ps')).toBe(2)
    const loads = h.calls('/Stadium/mteamDetail').length
    h.events.emit('ps')
    await h.flush()
    expect(h.calls('/Stadium/mteamDetail')).toHaveLength(loads + 1)
    page.unload()
    expect(h.events.listenerCount('ps')).toBe(1)
    h.events.emit('ps')
    expect(other).toBe(2)
  })
})

describe('room chat', () => {
  // The guard outlives the request: the call right after the chat has opened is ignored too, and
  // only once the 500 ms have passed does a new join go out.
  it('opens the group conversation and ignores taps while joining', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    const a = c.gochat()
    void c.gochat()
    await a
    await h.flush()
    expect(h.calls('/Webim/joinone')).toHaveLength(1)
    expect(h.route()).toBe('platforms/app-plus/tui/chat')
    expect(h.nav.top()!.query).toEqual({ conversationID: 'GROUProom101', gid: 'room101' })
    await c.gochat()
    expect(h.calls('/Webim/joinone')).toHaveLength(1)
    await h.flush(500)
    await c.gochat()
    expect(h.calls('/Webim/joinone')).toHaveLength(2)
  })

  // The timer that frees the chat button belongs to the page. Unloading within its 500 ms must
  // cancel exactly that one.
  it('leaves no timer behind when the room closes right after opening the chat', async () => {
    const h = setupApp()
    const { c, page } = await openRoom(h)
    await c.gochat()
    await h.flush()
    const before = vi.getTimerCount()
    page.unload()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  // A failed join opens nothing, so the guard is freed at once and not by the timer. Two calls in
  // a row therefore send two requests.
  it('releases the guard after a failed join', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    h.use(get('/Webim/joinone', () => fail('加入群聊失败')))
    await c.gochat()
    await c.gochat()
    await h.flush(300)
    expect(h.calls('/Webim/joinone')).toHaveLength(2)
    expect(h.toastTexts()).toEqual(['加入群聊失败', '加入群聊失败'])
    expect(h.route()).toBe('pages/order/fight')
  })
})

describe('team name and note', () => {
  // The cut happens in ontn(), so the text that is posted and the name written into the loaded
  // room are both the shortened one, with no reload in between.
  it('cuts the name as it is typed and publishes it', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    c.opentn()
    c.ontn('十二个中文字符的队伍名称啊')
    expect(c.s.tn).toBe('十二个中文字符的队伍')
    await c.fb(1)
    expect(h.last('/Stadium/modifyTeamName')!.body).toMatchObject({ scheduling_info_id: '101', custom_name: '十二个中文字符的队伍', type: '1' })
    expect(c.s.room!.scheduling_info.schedulingordernum!.custom_name).toBe('十二个中文字符的队伍')
    expect(c.s.showTn).toBe(false)
  })

  // The check runs before the request, so an empty text costs a toast and no call.
  it.each([
    [1 as const, '请输入队伍名称'],
    [2 as const, '请输入场次备注'],
  ])('refuses an empty text (type %i)', async (type, toast) => {
    const h = setupApp()
    const { c } = await openRoom(h)
    await c.fb(type)
    await h.flush(300)
    expect(h.toastTexts()).toEqual([toast])
    expect(h.calls('/Stadium/modifyTeamName')).toHaveLength(0)
  })

  // The refusal must leave everything as typed, so the user can correct the note and send it
  // again. The loaded room keeps its empty tags.
  it('keeps the dialog and its text open after a refusal', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    h.use(post('/Stadium/modifyTeamName', () => fail('含有违规字')))
    c.openbz()
    c.s.bz = '周五别迟到'
    await c.fb(2)
    expect(c.s.showBz).toBe(true)
    expect(c.s.bz).toBe('周五别迟到')
    expect(c.s.room!.scheduling_info.schedulingordernum!.tags).toBe('')
  })
})

describe('side actions', () => {
  // The space, the question mark, the letters and the brackets are dropped, while the "-" between
  // the digits stays.
  it('dials only digits, "+" and "-" of the organiser number', async () => {
    const h = setupApp()
    matchroomData.rooms[101]!.leaderinfo!.mobile = '138 1234-5678?x=<b>'
    const { c } = await openRoom(h)
    c.call()
    expect(h.fake.calls).toContainEqual({ name: 'makePhoneCall', args: ['1381234-5678'] })
  })

  // The id holds "&" and "=", so it would split into two parameters if it were not encoded. It has
  // to come back whole as uid.
  it('opens a member page only for a member with a user id, with the id encoded', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    c.openUser(undefined)
    expect(h.route()).toBe('pages/order/fight')
    c.openUser('12&x=1')
    expect(h.route()).toBe('oth/mine/pcenter')
    expect(h.nav.top()!.query).toEqual({ uid: '12&x=1' })
  })

  // The share id carries the mode behind it as "101&halfbook=0", and the path of the message ends
  // in the same pair. "(5/10)" is the number joined over the official seats.
  it('shares the room with its title, picture and mode', async () => {
    const h = setupApp()
    const { c } = await openRoom(h)
    c.onNavigationBarButtonTap()
    expect(c.s.sobj).toEqual({ type: 'fight', title: '渝中星光篮球馆(5/10)', imageUrl: 'https://img.velmora.cn/vmimg/navs/graph.jpg', id: '101&halfbook=0' })
    expect(h.store.sl).toBe(true)
    expect(c.onShareAppMessage().path).toBe('/pages/navs/home?fid=101&halfbook=0')
  })
})
