/*
 * Runs the activity detail controller against the mock back end, without its view, and checks the
 * requests, state, toasts, dialogs and routes it leaves behind. Each case builds an app with
 * setupApp, mostly opens the page through open, then calls the controller's methods as the screen
 * would. Time moves through h.flush: the detail is requested 300 ms after the page loads, so
 * assertions on loaded data have to follow that flush. Some cases edit the mock tables before
 * opening the page, so that the first detail reply already carries the change.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { activitiesData, findActivity } from '@mock/data/activities'
import { signUpCode } from '@/common/signupcode'
import { createActivedt, type ActivedtController } from './activedt'

/**
 * The numeric id and the marked-up description exercise the conversion in getclub: 9 becomes '9',
 * the tags and the line break go, and the &nbsp; becomes a plain space, giving '专业青训 机构'.
 */
const CLUB = get('/stadiumclub/clubinfo', () => ok({ id: 9, logo: 'c.png', name: '山城青训', desc: '<p>专业\n青训</p>&nbsp;机构' }))

/**
 * The club reply has to be registered before the page opens, because the club request follows
 * directly on the detail reply inside the same flush. Cases that look at the state before the
 * first load open the page themselves.
 */
async function open(h: TestApp, query: Record<string, unknown>) {
  h.signIn()
  h.use(CLUB)
  const { page, c } = await h.open<ActivedtController>('oth/match/activedt', query, createActivedt)
  await h.flush(300)
  return { page, c }
}

/** Brings the detail back on top, as after the order confirmation closes. */
async function backOnTop(h: TestApp) {
  // Going back makes the detail the shown page again, which releases the hand-off guard and runs
  // onShow, where the held code is dropped.
  h.nav.navigateBack()
  await h.flush(300)
}

describe('opening', () => {
  // The launch code and a plain id disagree on purpose: 'id%3D3' decodes to id 3 and wins over
  // 4001. The request count is checked before the flush to prove that nothing is sent during the
  // first 300 ms.
  it('waits 300 ms, takes the id from a launch code, and shows the share button for courses', async () => {
    const h = setupApp()
    h.signIn()
    h.use(CLUB)
    const { page, c } = await h.open<ActivedtController>('oth/match/activedt', { scene: 'id%3D3', id: 4001 }, createActivedt)
    expect(h.calls('/Storeactivity/detail')).toHaveLength(0)
    await h.flush(300)
    expect(h.last('/Storeactivity/detail')!.body).toMatchObject({ id: '3', needlogin: '' })
    expect(c.s.oi!.title).toBe('足球训练营 · 周末提高班')
    expect(page.shareButton.value).toBe(true)
    expect([c.s.kcp, c.s.kcpr]).toEqual([99.5, 99.5])
    expect(c.s.ag).toBe(false)
    expect(h.last('/stadiumclub/clubinfo')!.body.stadium_id).toBe('102')
    expect(c.s.ci).toEqual({ id: '9', logo: 'c.png', name: '山城青训', desc: '专业青训 机构' })
  })

  it('ticks the agreement itself when there is none, hides the share button for a team event, and has no club card on a refusal', async () => {
    const h = setupApp()
    h.use(get('/stadiumclub/clubinfo', () => fail('俱乐部不存在')))
    const { page, c } = await h.open<ActivedtController>('oth/match/activedt', { id: 4003 }, createActivedt)
    await h.flush(300)
    expect(c.s.ag).toBe(true)
    expect(page.shareButton.value).toBe(false)
    expect(c.s.ci).toBeNull()
    // With no club card, openClub must do nothing, so the route stays on the detail.
    c.openClub()
    expect(h.route()).toBe('oth/match/activedt')
  })

  // The course is joined with a direct request, before the page opens, so that the detail comes
  // back with a sign-up that is not yet paid.
  it('reminds of an unpaid course on every load, and goes to the mine tab on confirm', async () => {
    const h = setupApp()
    h.signIn()
    await h.flush()
    const join = await fetch('https://demo.velmora.cn/api/Storeactivity/joinactivity', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'token=demo-1&id=401&team_coupon_id=',
    })
    expect((await join.json()).code).toBe(1)
    const { c } = await open(h, { id: 401 })
    expect(h.modals.map((m) => m.content)).toEqual(['你的订单尚未支付，报名信息将在5分钟之后自动取消，请尽快完成支付。'])
    expect(h.modals[0]).toMatchObject({ title: 'Velmora提示', confirmText: '前往支付' })
    // The refresh flag makes onShow load the detail again, and the reminder hangs on the load, so
    // a second dialog appears although the first was never answered.
    h.store.cs({ type: 'pd', nadt: true })
    c.onShow()
    await h.flush()
    expect(h.modals).toHaveLength(2)
    h.modals[1]!.answer(true)
    await h.flush()
    expect(h.route()).toBe('pages/navs/mine')
  })

  // Two reasons to reload arrive in one onShow: the new id 4005 and the refresh flag. They must
  // lead to a single request, so the ids asked for are 4001 from opening and then 4005.
  it('reloads once when both the new id and the refresh flag are set, and drops the older late reply', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4001 })
    h.store.cs({ type: 'share', activedtid: '4005' })
    h.store.cs({ type: 'pd', nadt: true })
    c.onShow()
    expect(c.s.ing).toBe(true)
    await h.flush()
    expect(h.calls('/Storeactivity/detail').map((r) => r.body.id)).toEqual(['4001', '4005'])
    expect(c.s.oi!.title).toBe('周末足球友谊赛')
    expect(c.s.ing).toBe(false)
    expect(h.store.share.activedtid).toBe('')
    expect(h.store.pd.nadt).toBe(false)
    expect(h.fake.calls.some((x) => x.name === 'pageScrollTo')).toBe(true)
    // Both flags were cleared by the first onShow, so showing the page again sends nothing and the
    // count stays at two.
    c.onShow()
    await h.flush()
    expect(h.calls('/Storeactivity/detail')).toHaveLength(2)
  })
})

describe('signing up', () => {
  // Activity 3 needs a code and has an agreement, so one case passes through both gates. The right
  // code closes the dialog even though the agreement then stops the sign-up, and the next tap on
  // the bar asks for the code again.
  it('asks the code first, keeps the dialog on a wrong one, then stops at the agreement, then hands over once', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 3 })
    c.tapBar()
    expect(c.s.showpwd).toBe(true)
    c.s.pwd = '000000'
    await c.checkCode()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['密码不正确'])
    expect(c.s).toMatchObject({ showpwd: true, pwd: '000000' })
    // The spaces around the code check that it is trimmed before it is sent.
    c.s.pwd = ' 123456 '
    await c.checkCode()
    await h.flush(300)
    expect(h.last('/Storeactivity/checkpwd')!.body).toMatchObject({ id: '3', pwd: '123456' })
    expect(c.s).toMatchObject({ showpwd: false, pwd: '' })
    expect(h.toastTexts().at(-1)).toBe('请仔细阅读课程报名协议并勾选同意后再报名参加')
    expect(h.route()).toBe('oth/match/activedt')
    c.toggleAgreement()
    c.tapBar()
    c.s.pwd = '123456'
    await c.checkCode()
    expect(h.route()).toBe('pages/order/sureorder')
    expect(h.nav.top()!.query).toEqual({ oid: '3', from: 'kc' })
    expect(signUpCode.of('3')).toBe('123456')
    // the code is never kept where it could be read later
    expect(JSON.stringify(h.storage)).not.toContain('123456')
    await backOnTop(h)
    expect(signUpCode.of('3')).toBe('')
  })

  // Both taps come without a flush between them, so the guard has to lock at the first one. After
  // going back the confirmation has left the page stack, so a count of 1 means that a new one was
  // opened.
  it('ignores a second tap while the order confirmation stands, until the detail shows again', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4001 })
    c.tapBar()
    c.tapBar()
    const confirmations = () => h.nav.pages().filter((p) => p.route === 'pages/order/sureorder').length
    expect(confirmations()).toBe(1)
    await backOnTop(h)
    c.tapBar()
    expect(confirmations()).toBe(1)
    expect(h.route()).toBe('pages/order/sureorder')
  })

  it('sends a code only once per tap and stops a course the user is not proficient for', async () => {
    const h = setupApp()
    // hourable 2 marks the user as not proficient. It is checked after the code and the agreement,
    // so the case ticks the agreement first to get that far.
    findActivity(3)!.hourable = 2
    const { c } = await open(h, { id: 3 })
    c.toggleAgreement()
    c.tapBar()
    c.s.pwd = '123456'
    // Neither call is awaited, so the second one starts while the first request is still out and
    // must be swallowed.
    void c.checkCode()
    void c.checkCode()
    await h.flush(300)
    expect(h.calls('/Storeactivity/checkpwd')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['您的熟练度不符合该课程要求'])
    expect(h.route()).toBe('oth/match/activedt')
  })

  it('answers a team event with "请先创建队伍" and opens nothing', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4003 })
    c.tapBar()
    // 1300 ms is enough to pass the 1000 ms timer in teamSignUp, so the route is checked after the
    // link was tried, not merely before it.
    await h.flush(1300)
    expect(h.toastTexts()).toEqual(['请先创建队伍'])
    expect(h.route()).toBe('oth/match/activedt')
  })
})

describe('cancelling', () => {
  it.each([
    [4005, '你确定要取消排队吗', '已取消排队'],
    [4001, '你确定要取消报名吗', '取消报名成功'],
  ])('activity %i asks "%s", cancels, tells the discover tab and reloads', async (id, question, said) => {
    const h = setupApp()
    // Writing the sign-up straight into the mock table puts the user in the wanted state without
    // going through the order screens. The queued flag decides which of the two questions is
    // asked.
    activitiesData.signUps.push({ uid: 1, activityId: id, orderId: 0, queued: id === 4005 })
    const { c } = await open(h, { id })
    expect(c.s.oi!.isjoin).toBe(2)
    c.tapBar()
    await h.flush()
    expect(h.modals.at(-1)!.content).toBe(question)
    h.modals.at(-1)!.answer(true)
    await h.flush(300)
    expect(h.last('/Storeactivity/leaveactivity')!.body.id).toBe(String(id))
    expect(h.toastTexts()).toEqual([said])
    expect(h.store.pd.nmatch).toBe(true)
    // isjoin goes from 2 back to 1 only through a fresh detail, which proves the reload after the
    // cancellation.
    expect(c.s.oi!.isjoin).toBe(1)
    expect(h.loading.shown).toBe(false)
  })

  // The lock is taken before the question is shown, not when the request starts, so the second tap
  // cannot open another dialog.
  it('asks once for two quick taps, and does nothing when the question is declined', async () => {
    const h = setupApp()
    activitiesData.signUps.push({ uid: 1, activityId: 4001, orderId: 0, queued: false })
    const { c } = await open(h, { id: 4001 })
    c.tapBar()
    c.tapBar()
    await h.flush()
    expect(h.modals).toHaveLength(1)
    h.modals.at(-1)!.answer(false)
    await h.flush()
    expect(h.calls('/Storeactivity/leaveactivity')).toHaveLength(0)
  })
})

describe('renaming the channel', () => {
  it('cuts the name while typing, renames on screen without a reload, and refuses an empty name', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4001 })
    c.toggleRename()
    await c.saveName()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请输入队伍名称'])
    // The limit is a width of 20: 'abc' counts 3 and the eight characters kept count 16, together
    // 19. The next character would make 21, so it is cut.
    c.typeName('abc九个汉字的队伍名字啊')
    expect(c.s.tn).toBe('abc九个汉字的队伍名')
    // The number of loads is remembered here to show that the new name reaches the screen from the
    // local channel entry and not from another detail request.
    const loads = h.calls('/Storeactivity/detail').length
    void c.saveName()
    void c.saveName()
    await h.flush(300)
    expect(h.calls('/storeactivity/modifychannel').map((r) => r.body)).toEqual([expect.objectContaining({ name: 'abc九个汉字的队伍名', id: '4012' })])
    expect(c.s.oi!.channel!.find((x) => x.id === 4012)!.name).toBe('abc九个汉字的队伍名')
    expect(c.s).toMatchObject({ sua: false, tn: '' })
    expect(h.calls('/Storeactivity/detail')).toHaveLength(loads)
  })
})

describe('the wall', () => {
  // The bottom is reached three times: before a wall is bound, while one is bound and after it is
  // removed. Just the middle one may ask for a page, hence a single entry.
  it('is asked for its next page when the screen reaches the bottom', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4001 })
    const pages: number[] = []
    c.onReachBottom()
    c.bindWall({ getmsg: () => pages.push(1) })
    c.onReachBottom()
    c.bindWall(null)
    c.onReachBottom()
    expect(pages).toEqual([1])
  })
})

describe('sharing', () => {
  it('fills the share sheet and forwards with the price in the title', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4001 })
    c.onNavigationBarButtonTap()
    expect(c.s.sobj).toEqual({ type: 'act', title: '周末城市夜跑 · 江北站', imageUrl: expect.stringContaining('act1'), id: '4001' })
    expect(h.store.sl).toBe(true)
    expect(c.onShareAppMessage()).toMatchObject({ title: '￥25报名|周末城市夜跑 · 江北站', path: '/oth/match/activedt?id=4001' })
  })
})
