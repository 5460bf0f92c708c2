/*
 * Checks the feed card first through the functions that choose its texts and tap target, then
 * through the mounted component. `row` and `group` build minimal feed data that a test overrides
 * field by field. Tap tests start the app with `setupApp`, sign in where the case needs it and
 * open the home screen before mounting, then read the route, the emitted events or the requests
 * left behind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import type { FeedDayGroup, FeedItem } from '@/types/feed'
import hmmodel from './hmmodel.vue'
import { actionLabel, cardTarget, cornerBadge, courseTime, dayHeader, getrq, priceLine, sideCount } from './hmmodel'

/**
 * The spread comes last, so a test's fields win over these defaults. A row that names no
 * `matchtype` is therefore a pick-up match, type 1.
 */
const row = (over: Partial<FeedItem>): FeedItem => ({ id: 1, matchtype: 1, sdate: '2026-01-05', ...over })
const group = (list: FeedItem[], over: Partial<FeedDayGroup> = {}): FeedDayGroup => ({
  time: '2026-01-05', dateformat: '01月05日', todaystr: '', week: '周一', list, ...over,
})

describe('card texts', () => {
  // `todaystr` wins as soon as it is not empty, and the date and weekday are then dropped.
  it.each([
    [{ todaystr: '今天', dateformat: '01月05日', week: '周一' }, '今天'],
    [{ todaystr: '', dateformat: '01月05日', week: '周一' }, '01月05日周一'],
  ])('day header of %j is %s', (vv, text) => {
    expect(dayHeader(vv)).toBe(text)
  })

  it.each([
    ['2026-01-05', '01月05日'],
    ['2026-12-28', '12月28日'],
    ['', ''],
    [undefined, ''],
  ])('getrq(%j) is %j', (d, text) => {
    expect(getrq(d)).toBe(text)
  })

  it('the course time puts three blanks between the day and the times', () => {
    expect(courseTime(row({ matchtype: 4, stimestr: '09:00', endtimestr: '11:00' }))).toBe('01月05日   09:00-11:00')
  })

  // A side needs two fields from different places: the taken seats from `teamdata` and the total
  // from `teamatotal` or `teambtotal`. Each falls back to 0 by itself, so the last case gives 1/4
  // for A while B, lacking both, gives 0/0.
  it.each([
    ['full sides', { teamdata: { A: { normal: 3 }, B: { normal: '2' } }, teamatotal: 5, teambtotal: '5' }, '3/5', '2/5'],
    ['no team data', { teamatotal: 5, teambtotal: 5 }, '0/5', '0/5'],
    ['nothing at all', {}, '0/0', '0/0'],
    ['a side without its record', { teamdata: { A: { normal: 1 } }, teamatotal: 4 }, '1/4', '0/0'],
  ])('seat counts with %s', (_n, over, a, b) => {
    expect(sideCount(row(over), 'A')).toBe(a)
    expect(sideCount(row(over), 'B')).toBe(b)
  })

  // Without a discount the price keeps its text, 120.00 staying 120.00. With one, both amounts
  // lose their trailing zeros, so 99.50 and 120.00 read 99.5 and 120. A discount of zero counts as
  // none in whatever form it is sent.
  it.each([
    ['voucher only', { paytype: 2, price: '50', discount: '40' }, '仅限使用抵用券', ''],
    ['no discount: the price as sent', { price: '120.00', discount: 0 }, '120.00/人', ''],
    ['an empty discount', { price: '120.00', discount: '' }, '120.00/人', ''],
    ['a missing discount', { price: '120.00' }, '120.00/人', ''],
    ['a discount sent as the text 0', { price: '120.00', discount: '0' }, '120.00/人', ''],
    ['a discount sent as 0.00', { price: '120.00', discount: '0.00' }, '120.00/人', ''],
    ['a discount without trailing zeros', { price: '120.00', discount: '99.50' }, '99.5/人', '原价120/人'],
    ['a family course', { classtype: 5, price: '260.00', discount: '199.00' }, '199/家庭', '原价260/家庭'],
    ['a family course without discount', { classtype: '5', price: '260.00' }, '260.00/家庭', ''],
  ])('price line: %s', (_n, over, main, original) => {
    expect(priceLine(row({ matchtype: 4, ...over }))).toEqual({ main, original })
  })

  // The class type is looked at before the activity type: the first case has `acttype` 1 and still
  // gets the authority picture.
  it.each([
    [{ classtype: 2, acttype: 1 }, 'vmimg/match/teen/authority.png'],
    [{ classtype: 4 }, 'vmimg/match/teen/authority.png'],
    [{ classtype: 1, acttype: 1 }, 'vmimg/invi/xm/koc.png'],
    [{ classtype: 1, acttype: '2' }, 'vmimg/invi/xm/welfare.png'],
    [{ classtype: 1, acttype: 3 }, ''],
  ])('corner badge of %j', (over, badge) => {
    expect(cornerBadge(row({ matchtype: 4, ...over }))).toBe(badge)
  })

  // Types 1 and 2 go by `issigns` alone, type 3 by `isend` with `isconfirm`, and type 4 by `isend`
  // with `issigns`. Hence the last case: an ended course is closed even though `issigns` is 1.
  it.each([
    [{ matchtype: 1, issigns: 1 }, '马上匹配', true],
    [{ matchtype: 1, issigns: 2 }, '人员已满', false],
    [{ matchtype: 2, issigns: '1' }, '马上报名', true],
    [{ matchtype: 2, issigns: 2 }, '报名结束', false],
    [{ matchtype: 3, isend: 1, isconfirm: 3 }, '挑战', true],
    [{ matchtype: 3, isend: 1, isconfirm: 2 }, '约战成功', false],
    [{ matchtype: 3, isend: 2, isconfirm: 1 }, '招募结束', false],
    [{ matchtype: 4, isend: 1, issigns: 1 }, '马上报名', true],
    [{ matchtype: 4, isend: 1, issigns: 3 }, '我要排队', true],
    [{ matchtype: 4, isend: 2, issigns: 1 }, '报名结束', false],
  ])('action label of %j', (over, text, active) => {
    // A partial match: the `fight` flag of the challenge labels is not compared here.
    expect(actionLabel(row(over))).toMatchObject({ text, active })
  })

  it.each([[{ matchtype: 1, issigns: 3 }], [{ matchtype: 3, isend: 1, isconfirm: 0 }], [{ matchtype: 9 }]])('%j has no label', (over) => {
    expect(actionLabel(row(over))).toBeNull()
  })
})

describe('card targets', () => {
  // The value -4 in `age_range_id` is tested before the type, so the third case reaches the
  // chooser although its type 4 would open the activity screen. The fight screen gets the
  // scheduled match's id, not the row's own.
  it.each([
    ['a pick-up match', { matchtype: 1, scheduling_info_id: 77, halfbook: 1 }, { kind: 'open', url: '/pages/order/fight?id=77&halfbook=1' }],
    ['a half-court match already booked', { matchtype: 2, age_range_id: -4, hasselforder: 2, scheduling_info_id: 8, halfbook: 3 }, { kind: 'open', url: '/pages/order/fight?id=8&halfbook=3' }],
    ['a half-court match of any type', { matchtype: 4, age_range_id: '-4', hasselforder: 1 }, { kind: 'chooser' }],
    ['a venue activity', { id: 12, matchtype: 4 }, { kind: 'open', url: '/oth/match/activedt?id=12' }],
    ['a group activity', { matchtype: 2 }, { kind: 'unavailable' }],
    ['a challenge', { matchtype: 3 }, { kind: 'unavailable' }],
  ])('%s', (_n, over, target) => {
    expect(cardTarget(row(over))).toEqual(target)
  })
})

function mountCard(vv: FeedDayGroup, props: Record<string, unknown> = {}) {
  return mount(hmmodel, { props: { vv, ...props }, global: { plugins: [Vant] } })
}

describe('feed card', () => {
  it('draws a row with missing lists and counts with zeros and no "undefined"', () => {
    setupApp()
    // One row of each of three types with hardly any fields, so the fallbacks for missing counts,
    // lists and times all have to work.
    const w = mountCard(group([row({ matchtype: 1, title: '约球', issigns: 1 }), row({ id: 2, matchtype: 2 }), row({ id: 3, matchtype: 4 })]))
    const text = w.text()
    expect(text).toContain('A队 0/0')
    expect(text).toContain('已报名 : 0/0')
    expect(text).not.toContain('undefined')
    expect(text).not.toContain('null')
  })

  it('every picture of a card of any kind loads lazily, decodes aside and keeps its box before it arrives', () => {
    setupApp()
    const w = mountCard(
      group([
        row({ id: 1, matchtype: 1, issigns: 1, preuserlist: [{ avatar: 'p.svg' }] }),
        row({ id: 2, matchtype: 2, issigns: 2, avatararr: ['a.svg'] }),
        row({ id: 3, matchtype: 3, isend: 1, isconfirm: 1 }),
        row({ id: 4, matchtype: 4, paytype: 1, discount: '9', price: '10', setimestr: '12月27日', acttype: 2 }),
      ]),
    )
    const imgs = w.findAll('img')
    // Guards the check below, which would pass on an empty list if no pictures were drawn.
    expect(imgs.length).toBeGreaterThan(12)
    // Attributes are read as text or undefined. A missing size becomes NaN, and `!(NaN > 0)` is
    // true, so it is caught together with zero. An empty `alt` is accepted; only an absent one is
    // reported.
    const off = imgs
      .map((i) => i.attributes())
      .filter((a) => a.alt === undefined || a.loading !== 'lazy' || a.decoding !== 'async' || !(Number(a.width) > 0) || !(Number(a.height) > 0))
    expect(off).toEqual([])
  })

  // The dots depend on the cut list being full, not on a longer one: seven avatars already bring
  // them, six do not.
  it('a group activity of exactly seven shows "..." behind them', () => {
    setupApp()
    const seven = Array.from({ length: 7 }, (_, i) => 'a' + i + '.svg')
    const w = mountCard(group([row({ matchtype: 2, avatararr: seven }), row({ id: 2, matchtype: 2, avatararr: seven.slice(0, 6) })]))
    const cards = w.findAll('.hm-card')
    expect(cards[0].findAll('.hm-group .hm-ava')).toHaveLength(7)
    expect(cards[0].find('.hm-more').exists()).toBe(true)
    expect(cards[1].find('.hm-more').exists()).toBe(false)
  })

  it('the list style has no header and no picked frame; pick mode frames the picked card and hides labels', async () => {
    setupApp()
    const vv = group([row({ id: 1, issigns: 1 }), row({ id: 2, issigns: 1 })], { todaystr: '今天' })
    // `ckid` matches the first row on purpose, so the missing frame comes from the style and not
    // from a lack of choice.
    const list = mountCard(vv, { fm: 'pc', ckid: 1 })
    expect(list.find('.hm-day').exists()).toBe(false)
    expect(list.find('.hm-picked').exists()).toBe(false)
    // The picked id is given as text while the row's id is a number, so the two must be compared
    // regardless of type.
    const pick = mountCard(vv, { type: 'txim', ckid: '1' })
    expect(pick.find('.hm-day').text()).toBe('今天')
    expect(pick.find('.hm-picked').attributes('data-id')).toBe('1')
    expect(pick.find('.hm-act').exists()).toBe(false)
    await pick.setProps({ ckid: 2 })
    expect(pick.find('.hm-picked').attributes('data-id')).toBe('2')
  })

  it('pick mode hands the row back without a sign-in check', async () => {
    const h = setupApp()
    const r = row({ id: 5 })
    const w = mountCard(group([r]), { type: 'txim' })
    await w.find('.hm-card').trigger('click')
    // One event with one argument, the row itself, so the receiver has all its fields.
    expect(w.emitted('sendck')).toEqual([[r]])
    // No screen was opened in this test, so an empty route shows that the tap led nowhere, not
    // even to the sign-in dialog.
    expect(h.route()).toBe('')
  })

  it('a signed-out tap opens the sign-in dialog', async () => {
    const h = setupApp()
    await h.open('pages/navs/home')
    const w = mountCard(group([row({ matchtype: 4, id: 3 })]))
    await w.find('.hm-card').trigger('click')
    expect(h.route()).toBe('platforms/app-plus/loginalbox')
  })

  it('a signed-in tap opens the screen of the row, or the chooser for a half-court match', async () => {
    const h = setupApp()
    h.signIn()
    await h.open('pages/navs/home')
    // The second row keeps the default type 1 and lacks `hasselforder`, so -4 sends it to the
    // chooser. Its two ids differ, 4 and 40, so that the checks below can tell which one was used.
    const w = mountCard(group([row({ matchtype: 4, id: 3 }), row({ id: 4, age_range_id: -4, scheduling_info_id: 40 })]))
    const cards = w.findAll('.hm-card')
    await cards[0].trigger('click')
    expect(h.route()).toBe('oth/match/activedt')
    expect(h.nav.top()!.query).toEqual({ id: '3' })
    await cards[1].trigger('click')
    // The chooser and its request come after the tap, so they are looked for only once pending
    // work has run.
    await h.flush()
    expect(w.findComponent({ name: 'zdytc' }).exists()).toBe(true)
    // the chooser asks by the scheduled match, not by the activity id of the row
    expect(h.last('/Stadium/sinfostatus')!.body).toMatchObject({ scheduling_info_id: '40' })
    // The first button goes on to the fight screen, which must carry the same scheduled id, 40,
    // that the chooser asked about.
    await w.findAll('.vm-zdytc-btn')[0].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/order/fight')
    expect(h.nav.top()!.query).toMatchObject({ id: '40' })
  })

  it('a team activity tap tells the user instead of doing nothing', async () => {
    const h = setupApp()
    h.signIn()
    await h.open('pages/navs/home')
    const w = mountCard(group([row({ matchtype: 2 })]))
    await w.find('.hm-card').trigger('click')
    await h.flush(400)
    // The route must still be the home screen: this kind of row has no target to open, so the
    // toast is the tap's only effect.
    expect(h.route()).toBe('pages/navs/home')
    expect(h.toastTexts()).toEqual(['暂未开放,敬请期待'])
  })
})
