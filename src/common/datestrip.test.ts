/*
 * Checks the day labels and tag splitting as pure functions, then the date strip against a mocked
 * `/Stadium/getdate`. The strip tests pass a `loadDay` callback that records its calls, so they
 * can tell which days were asked, in what order, and whether an earlier call has become stale.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import type { ScheduleDay, SportClass, VenueReply } from '@/types/booking'
import { dayParts, normalizeVenue, splitTags, useDateStrip, weekdayLabel } from './datestrip'

describe('day labels', () => {
  it.each([
    ['2026-12-27', '周日'],
    ['2026-12-28', '周一'],
    ['2027-01-02', '周六'],
    ['2024-02-29', '周四'],
    ['not a day', ''],
  ])('%s is %s', (date, label) => {
    // 2026-12-27 and the day after cross from index 0 to 1 of the weekday text, and the leap day
    // must exist. A text that is no date gives an empty label, not "周" alone.
    expect(weekdayLabel(date)).toBe(label)
  })

  it.each([
    ['2026-03-05', { day: '05', month: '3', week: '周四' }],
    ['2026-12-27', { day: '27', month: '12', week: '周日' }],
    ['', { day: '', month: '', week: '' }],
  ])('reads %s', (date, parts) => {
    // The day keeps its leading zero and the month loses it: "2026-03-05" gives "05" and "3".
    expect(dayParts(date)).toEqual(parts)
  })

  it.each([
    ['停车,,淋浴', ['停车', '淋浴']],
    [' 室内 , 木地板 ,', ['室内', '木地板']],
    ['', []],
    [null, []],
    [undefined, []],
    [5, []],
    [['a', '', ' b '], ['a', 'b']],
  ])('tags %j split to %j', (tags, list) => {
    expect(splitTags(tags)).toEqual(list)
  })
})

describe('venue as sent', () => {
  it('keeps the named fields typed, with tags still a text', () => {
    // `expectTypeOf` works on types alone, so a wrong field type shows up in type checking and not
    // as a failed value at run time.
    expectTypeOf<VenueReply['name']>().toEqualTypeOf<string>()
    expectTypeOf<VenueReply['sport_class']>().toEqualTypeOf<SportClass>()
    expectTypeOf<VenueReply['tags']>().toEqualTypeOf<string | string[] | null | undefined>()
    const v = normalizeVenue({ id: 1, name: 'V', img: '', addr: '', phone: '', lat: '1', lng: 2, tags: 'a,b', imgarr: ['', 'p'], sport_class: { id: 1, type: 2, name: '' }, isablecoupon: 1, score: 4, goodrate: 90, comment_count: 0 })
    // The empty picture entry is dropped and the tag text becomes a list.
    expect([v.tags, v.imgarr]).toEqual([['a', 'b'], ['p']])
  })
})

describe('date strip', () => {
  const days = [
    { date: '2026-12-28', dateformat: '12-28' },
    { date: '2026-12-29', dateformat: '12-29' },
  ]

  it('loads the venue, splits its tags and asks the first day', async () => {
    const app = setupApp()
    app.signIn()
    app.use(get('/Stadium/getdate', () => ok({ id: 5, name: 'V', tags: 'a,,b', sport_class: { type: 2 }, data: days })))
    const asked: string[] = []
    // `void` drops the number `push` returns; the callback's type allows nothing or a promise, not
    // a number.
    const strip = useDateStrip((d) => void asked.push(d.date))
    expect(await strip.load(5)).toBe(true)
    expect(app.last('/Stadium/getdate')!.body).toMatchObject({ id: '5', token: 'demo-1' })
    expect(strip.s.im!.tags).toEqual(['a', 'b'])
    expect(asked).toEqual(['2026-12-28'])
    strip.ckday(1, () => asked.push('cleared'))
    // The screen's old choice must be cleared before the new day is asked, or clearing could wipe
    // what the new load has just set.
    expect(asked).toEqual(['2026-12-28', 'cleared', '2026-12-29'])
    expect(strip.s.tlact).toBe(1)
  })

  it('asks nothing for an empty strip', async () => {
    const app = setupApp()
    app.use(get('/Stadium/getdate', () => ok({ id: 5, name: 'V', tags: '', sport_class: { type: 2 }, data: [] })))
    const asked: ScheduleDay[] = []
    const strip = useDateStrip((d) => void asked.push(d))
    await strip.load(5)
    // The venue still shows without bookable days; just the slot request is left out.
    expect(strip.s.im).not.toBeNull()
    expect(asked).toEqual([])
  })

  it.each([
    ['a refusal', { code: 0, msg: '场馆不存在', data: null }],
    ['a success without a venue', { code: 1, msg: '', data: null }],
  ])('keeps the screen blank after %s', async (_n, reply) => {
    const app = setupApp()
    app.use(get('/Stadium/getdate', () => Response.json(reply)))
    const strip = useDateStrip(() => undefined)
    // `getdate` answers false both for a failed request and for a reply that has `code` but no
    // `sport_class`, and `load` then returns before it touches the state.
    expect(await strip.load(9)).toBe(false)
    expect(strip.s.im).toBeNull()
  })

  it('marks the reply of an earlier day as stale once another day is chosen', async () => {
    const app = setupApp()
    app.use(get('/Stadium/getdate', () => ok({ id: 5, name: 'V', tags: '', sport_class: { type: 2 }, data: days })))
    const checks: (() => boolean)[] = []
    const strip = useDateStrip((_d, stale) => void checks.push(stale))
    await strip.load(5)
    expect(checks[0]()).toBe(false)
    strip.ckday(1, () => undefined)
    // Each load takes the next turn number and compares it with the latest: after the second load
    // the first check sees 1 against 2, while the second still sees 2 against 2.
    expect(checks[0]()).toBe(true)
    expect(checks[1]()).toBe(false)
  })
})
