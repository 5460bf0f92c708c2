/*
 * Drives the quick match controller through the test harness, and its view through a mounted
 * component, against mocked endpoints. The date helpers are checked as plain functions. openQuick
 * and mountQuick pin the clock and register any custom sports reply before the page opens, because
 * the chips are computed on creation and the sports are requested on load. Choices are then made
 * through controller methods or clicks, and a submit is judged by the recorded calls, the page on
 * top and its query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, get, ok, post } from '@mock/api'
import type { QuickMatchSport } from '@/types/matching'
import QuickView from './quickpp.vue'
import { chipsAfterCalendar, createQuickpp, dateChip, weekChips, type Quickpp } from './quickpp'

/**
 * The order inside `jointype` matters, since showSport opens on the first id: '3,2' starts on type
 * 3. One `official_num` is a number and the other a string, and request() turns either into text.
 */
const sport = (id: number, jointype: string): QuickMatchSport => ({
  id,
  name: '项目' + id,
  stadiumicron: 'i.png',
  jointype,
  sclass: [{ name: '3V3', official_num: 6 }, { name: '5V5', official_num: '10' }],
})

/**
 * The order is fixed: createQuickpp reads the clock once when it is created, and onLoad requests
 * the sports at once, so the time, the address and the mocked reply have to be in place first.
 * Without `sports` the mock's default reply is used.
 */
async function openQuick(sports?: QuickMatchSport[], located = true) {
  const h = setupApp()
  vi.setSystemTime(new Date(2027, 0, 29, 10, 0)) // Friday 29 January 2027
  h.signIn()
  if (located) h.store.cs({ type: 'addr', lat: 29.5585, lon: 106.5733, city: '重庆' })
  if (sports) h.use(get('/Quickmatch/searchdata', () => ok({ sportclass: sports })))
  await h.open('pages/navs/match')
  const { page, c } = await h.open<Quickpp>('oth/yx/quickpp', {}, createQuickpp)
  return { h, page, c }
}

/** The form fields of a POST in the order they were sent. */
const order = (raw: string) => [...new URLSearchParams(raw).keys()]

// Puts the real clock back, so that the pinned January date does not outlive its test.
afterEach(() => vi.useRealTimers())

describe('date chips', () => {
  it('are today and the six following calendar days across a month end, today checked', () => {
    // weekChips takes only the local year, month and day, so the late hour shifts nothing. Day
    // numbers past the month's end roll over: 29 + 3 = 32 January becomes 1 February.
    const chips = weekChips(new Date(2027, 0, 29, 23, 30))
    expect(chips.map((c) => c.value)).toEqual(['2027-01-29', '2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02', '2027-02-03', '2027-02-04'])
    expect(chips.map((c) => c.str).slice(0, 4)).toEqual(['29日 (周五)', '30日 (周六)', '31日 (周日)', '01日 (周一)'])
    expect(chips.map((c) => c.ck)).toEqual([true, false, false, false, false, false, false])
  })

  it('after the calendar: a date among them is checked alone, a later one is appended checked', () => {
    const chips = weekChips(new Date(2027, 0, 29))
    // 2 February is already the fifth chip, so nothing is appended. The function copies each chip,
    // which leaves `chips` unchanged for the second call below.
    const one = chipsAfterCalendar(chips, ['2027-02-02'])
    expect(one).toHaveLength(7)
    expect(one.filter((c) => c.ck).map((c) => c.value)).toEqual(['2027-02-02'])
    // 10 March has no chip among the seven, so it is pushed as the eighth, and today's check is
    // dropped because today is not in the chosen dates.
    const later = chipsAfterCalendar(chips, ['2027-03-10'])
    expect(later).toHaveLength(8)
    expect(later.at(-1)).toEqual({ value: '2027-03-10', str: '10日 (周三)', ck: true })
    expect(later.filter((c) => c.ck)).toHaveLength(1)
    expect(dateChip('2027-05-05').str).toBe('05日 (周三)')
  })
})

describe('quick match choices', () => {
  it('starts on the first sport: its scales and chips, the first chip picked, the initiator, the month label', async () => {
    const { c } = await openQuick()
    expect(c.sports.value.map((s) => s.name)).toEqual(['篮球', '足球', '羽毛球', '网球'])
    // The hours still end at 23 although the role is initiator: only setRole(1) raises the end to
    // 24, and a first sport that opens on type 1 never calls setRole. The month label is not
    // zero-padded.
    expect(c.s).toMatchObject({ jointypes: ['1', '3', '2'], jointype: '1', role: 1, even: false, hours: [9, 23], month: '2027.1' })
    expect(c.scales().map((x) => x.name)).toEqual(['3V3', '5V5'])
    expect(c.s.chips).toHaveLength(7)
  })

  // The number of a 'sport' step is an index into the list, not a sport id: ['sport', 1] picks the
  // second sport.
  type Step = ['sport', number] | ['type', string] | ['role', 1 | 2]
  // Each row gives a name, the sports, the steps and the resulting state. setRole(2) leaves the
  // hours alone, while setRole(1) sets the end to 24 and keeps the start. In the third row, type 3
  // makes a joiner, type 1 does not undo that, and role 1 then gives [9, 24] with one thumb.
  it.each<[string, QuickMatchSport[], Step[], { role: 1 | 2; even: boolean; jointype: string; hours: [number, number] }]>([
    ['a first sport that opens on "热门活动" makes a joiner', [sport(1, '3,2')], [], { role: 2, even: true, jointype: '3', hours: [9, 23] }],
    ['a list type and back to "自主活动" stays a joiner', [sport(1, '1,2,3')], [['type', '2'], ['type', '1']], { role: 2, even: true, jointype: '1', hours: [9, 23] }],
    ['then "我来发起" shows one thumb up to 24', [sport(1, '1,2,3')], [['type', '3'], ['type', '1'], ['role', 1]], { role: 1, even: false, jointype: '1', hours: [9, 24] }],
    ['tapping the chosen chip changes nothing', [sport(1, '1,2')], [['role', 2], ['role', 1], ['type', '1']], { role: 1, even: false, jointype: '1', hours: [9, 24] }],
    ['a sport opening on "自主活动" keeps the role', [sport(1, '1'), sport(2, '1,3')], [['role', 2], ['sport', 1]], { role: 2, even: true, jointype: '1', hours: [9, 23] }],
    ['a sport opening on "课程培训" makes a joiner', [sport(1, '1'), sport(2, '2,1')], [['sport', 1]], { role: 2, even: true, jointype: '2', hours: [9, 23] }],
  ])('%s', async (_n, sports, steps, expected) => {
    const { c } = await openQuick(sports)
    for (const [kind, v] of steps) {
      if (kind === 'sport') c.pickSport(v)
      else if (kind === 'type') c.pickType(v)
      else c.setRole(v)
    }
    expect({ role: c.s.role, even: c.s.even, jointype: c.s.jointype, hours: c.s.hours }).toEqual(expected)
  })

  // The scale is an index into the chosen sport's own `sclass`, so one kept from the previous
  // sport could point at a different scale or past the end.
  it('picking a sport goes back to its first scale', async () => {
    const { c } = await openQuick([sport(1, '1'), sport(2, '1')])
    c.pickScale(1)
    c.pickSport(1)
    expect(c.s.scale).toBe(0)
  })

  it('applies the hour rule to every slider change', async () => {
    const { c } = await openQuick()
    // The result is whole hours at least one apart. 4.5 and 4.6 would meet at 5, so the end
    // becomes 6; at the top of the day the end stays at 24 and the start becomes 23.
    c.onRangeChange({ minValue: 23.7, maxValue: 24 })
    expect(c.s.hours).toEqual([23, 24])
    c.onRangeChange({ minValue: 4.5, maxValue: 4.6 })
    expect(c.s.hours).toEqual([5, 6])
  })
})

describe('quick match submit', () => {
  it.each([
    ['3', 'oth/match/activelist'],
    ['2', 'oth/match/kcpxlist'],
  ])('type %s opens %s with the sport and the hours, 24 as "23:59"', async (type, route) => {
    // Putting the list type first makes showSport choose the joiner role. That matters because
    // submit() tests for an initiator without strengths before it looks at the type, and would
    // open the sheet instead of the list.
    const { h, c } = await openQuick([sport(7, type + ',1')])
    c.onRangeChange({ minValue: 0, maxValue: 24 })
    await c.submit()
    expect(h.route()).toBe(route)
    expect(h.nav.top()?.query).toEqual({ scid: '7', mintime: '0:00', maxtime: '23:59' })
    expect(h.calls('/Quickmatch/creatematch')).toHaveLength(0)
  })

  it('an initiator confirms the strengths on every submit, then the game is created and its room opens', async () => {
    const { h, c } = await openQuick()
    c.pickScale(1)
    c.onRangeChange({ minValue: 19.2, maxValue: 24 })
    // Picking a chip unchecks the others, so today drops out and only the third chip, 31 January,
    // is sent.
    c.pickChip(2)
    // The first submit carries no strengths, so it only opens the sheet and returns before any
    // request is built.
    await c.submit()
    expect(c.s.showQd).toBe(true)
    expect(h.calls('/Quickmatch/creatematch')).toHaveLength(0)
    // onStrengths closes the sheet and submits again without returning the promise, so the loading
    // state can be seen here and the reply needs the flush below.
    c.onStrengths({ body: 40, burst: 55, skill: 1, energy: 100 })
    expect(c.s.showQd).toBe(false)
    expect(h.loading.shown).toBe(true)
    await h.flush()
    const sent = h.last('/Quickmatch/creatematch')!
    // request() does not set the three filtered keys. The others follow its insertion order:
    // common fields, then the strengths, then time and date.
    expect(order(sent.raw).filter((k) => !['token', 'city', 'platform'].includes(k))).toEqual([
      'sport_class_id', 'persontype', 'lng', 'lat', 'type', 'body', 'burst', 'skill', 'energy', 'time', 'date',
    ])
    // The second scale gives persontype 10, and 19.2 becomes 19:00. An initiator sends only the
    // start, so the 24 chosen as the end appears nowhere.
    expect(sent.body).toMatchObject({ sport_class_id: '2', persontype: '10', lng: '106.5733', lat: '29.5585', type: '1', body: '40', burst: '55', skill: '1', energy: '100', time: '19:00', date: '2027-01-31' })
    expect(h.loading.shown).toBe(false)
    expect(h.route()).toBe('pages/order/fight')
    // `ctp` is the role plus one: 2 for an initiator, 3 for a joiner.
    expect(h.nav.top()?.query).toEqual({ from: 'quick', halfbook: '5', id: '5001', ctp: '2' })
    expect(h.nav.pages().map((p) => p.route)).toContain('oth/yx/quickpp')

    h.nav.navigateBack()
    await h.flush()
    // The confirmed strengths are not remembered, so this submit opens the sheet again. Closing it
    // sends nothing, and the call count stays at one.
    await c.submit()
    expect(c.s.showQd).toBe(true)
    c.closeQd()
    expect(h.calls('/Quickmatch/creatematch')).toHaveLength(1)
  })

  it('a joiner sends the range without strengths or date, "23:59" at the end of the day, and opens as ctp 3', async () => {
    // With no address stored, `lng` and `lat` are still sent, but empty.
    const { h, c } = await openQuick(undefined, false)
    c.setRole(2)
    c.onRangeChange({ minValue: 0, maxValue: 24 })
    await c.submit()
    await h.flush()
    const sent = h.last('/Quickmatch/creatematch')!
    expect(order(sent.raw).filter((k) => !['token', 'city', 'platform'].includes(k))).toEqual(['sport_class_id', 'persontype', 'lng', 'lat', 'type', 'mintime', 'maxtime'])
    expect(sent.body).toMatchObject({ lng: '', lat: '', type: '2', mintime: '0:00', maxtime: '23:59' })
    expect(h.nav.top()?.query).toMatchObject({ ctp: '3', from: 'quick', halfbook: '5' })
  })

  it('a refusal keeps the choices and lets the user submit again', async () => {
    const { h, c } = await openQuick()
    h.use(post('/Quickmatch/creatematch', () => fail('附近暂无可匹配的场次')))
    c.setRole(2)
    await c.submit()
    // On a refusal the controller returns before its own fn.loading(0), so the loading check below
    // covers a hide that happens outside it.
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['附近暂无可匹配的场次'])
    expect(h.loading.shown).toBe(false)
    expect(h.route()).toBe('oth/yx/quickpp')
    expect(c.s.busy).toBe(false)
    await c.submit()
    // The count includes the refused request; the second one goes out because the in-flight guard
    // was released when the first ended.
    expect(h.calls('/Quickmatch/creatematch')).toHaveLength(2)
  })

  // A failed reply makes onLoad return before showSport runs, so the list and the participation
  // types keep their empty initial values.
  it('without sports the screen shows none and asks nothing again', async () => {
    const h = setupApp()
    h.use(get('/Quickmatch/searchdata', () => fail('网络繁忙')))
    const { c } = await h.open<Quickpp>('oth/yx/quickpp', {}, createQuickpp)
    expect(c.sports.value).toEqual([])
    expect(c.s.jointypes).toEqual([])
    expect(h.calls('/Quickmatch/searchdata')).toHaveLength(1)
  })
})

describe('quick match view', () => {
  // The view gets its page through PAGE_KEY, so the navigation must come before the mount for
  // nav.top() to be that page. The button stub emits `click` itself, which keeps the view's
  // handlers working.
  async function mountQuick(sports?: QuickMatchSport[]) {
    const h = setupApp()
    vi.setSystemTime(new Date(2027, 0, 29, 10, 0))
    h.signIn()
    if (sports) h.use(get('/Quickmatch/searchdata', () => ok({ sportclass: sports })))
    h.nav.navigateTo('/oth/yx/quickpp')
    const w = mount(QuickView, { global: { stubs: { 'van-icon': true, 'van-button': { template: '<button @click="$emit(\'click\')"><slot /></button>' } }, provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await h.flush()
    return { h, w }
  }
  // Keeps only the part of a heading before its first blank, so text that follows in the same
  // element does not affect the comparison.
  const heads = (w: Awaited<ReturnType<typeof mountQuick>>['w']) => w.findAll('.qp-h').map((x) => x.text().split(' ')[0]!.trim())

  it('an initiator sees roles, scales, dates and one thumb; a list type leaves only the joiner and two thumbs', async () => {
    const { w } = await mountQuick()
    expect(heads(w)).toEqual(['运动项目', '参与类型', '角色选择', '赛制规模', '日期', '开场时间'])
    expect(w.findAll('.qp-role').map((r) => r.text())).toEqual(['我来发起', '我要参与'])
    expect(w.findAll('.rs-thumb')).toHaveLength(1)
    expect(w.findAll('.qp-date').at(-1)!.text()).toBe('自定义')

    await w.findAll('.qp-chip').find((x) => x.text() === '热门活动')!.trigger('click')
    expect(heads(w)).toEqual(['运动项目', '参与类型', '角色选择', '时间段'])
    expect(w.findAll('.qp-role').map((r) => r.text())).toEqual(['我要参与'])
    expect(w.findAll('.rs-thumb')).toHaveLength(2)
  })

  it('the calendar opens from the month label and the custom chip, and appends the chosen date', async () => {
    const { w } = await mountQuick()
    await w.find('.qp-month').trigger('click')
    expect(w.find('.day-mask').exists()).toBe(true)
    // A click on the mask closes the calendar without choosing a date.
    await w.find('.day-mask').trigger('click')
    expect(w.find('.day-mask').exists()).toBe(false)
    await w.find('.qp-custom').trigger('click')
    await w.find('.day-next').trigger('click')
    // Cells without a day number are skipped first, because reading the text of a missing element
    // throws.
    await w.findAll('.day-cell').find((c) => c.find('.day-num').exists() && c.find('.day-num').text() === '10')!.trigger('click')
    await w.find('.day-ok').trigger('click')
    expect(w.find('.day-mask').exists()).toBe(false)
    // 10 January 2027 is a Sunday, so 周三 shows that the calendar had moved on. The date lies
    // beyond the seven chips and is therefore appended, as the single checked one.
    expect(w.findAll('.qp-date.on').map((d) => d.text())).toEqual(['10日 (周三)'])
  })
})
