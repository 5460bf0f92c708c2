/*
 * Checks the date strip without a component. The first group covers the pure calendar functions;
 * the second drives the object from createKcweek, where getdate or pickMonth builds the cells at
 * once and then marks them when the reply comes. Those tests fix the clock first, since today
 * decides which day is chosen and where the strip scrolls.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mhttp, HttpResponse, delay } from 'msw'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { buildMonth, createKcweek, isLeap, monthDays, monthKey } from './kcweek'

describe('month strip calendar rules', () => {
  // The century years matter most: 2000 and 2400 divide by 400 and leap, while 1900 and 2100
  // divide by 100 but not by 400 and do not.
  it.each([
    [2024, true],
    [2026, false],
    [2000, true],
    [1900, false],
    [2100, false],
    [2400, true],
  ])('%i is a leap year: %s', (y, leap) => {
    expect(isLeap(y)).toBe(leap)
    expect(monthDays(y)[1]).toBe(leap ? 29 : 28)
    expect(buildMonth(y, 2)).toHaveLength(leap ? 29 : 28)
  })

  it('cells carry two-digit days, the full date and the weekday from the 1st', () => {
    // 1 May 2027 is a Saturday.
    const may = buildMonth(2027, 5)
    expect(may).toHaveLength(31)
    // getDay gives 6 for that Saturday, so day 1 takes weekday index (6 + 1 - 1) % 7 = 6, "六". Day
    // 2 wraps round to 0, "日", and day 31 gives 36 % 7 = 1, "一".
    expect(may[0]).toEqual({ ck: false, yk: false, td: false, day: 1, dstr: '01', fstr: '2027-05-01', wk: '六' })
    expect(may.slice(1, 3).map((c) => c.wk)).toEqual(['日', '一'])
    expect(may[30]).toMatchObject({ day: 31, dstr: '31', fstr: '2027-05-31', wk: '一' })
  })

  it('the month key has no leading zero', () => {
    expect(monthKey(2027, 5)).toBe('2027-5')
    expect(monthKey(2026, 12)).toBe('2026-12')
  })
})

describe('month strip', () => {
  function strip(now: string) {
    const h = setupApp()
    // Must come before createKcweek, which takes its year and month from the clock at creation.
    vi.setSystemTime(new Date(now))
    const picked: (string | undefined)[] = []
    const w = createKcweek((d) => picked.push(d))
    return { h, w, picked }
  }

  it('shows the current month with today chosen, marked days from the reply, and emits nothing', async () => {
    const { h, w, picked } = strip('2026-12-28T10:00:00')
    h.use(get('/Storeactivity/monthdata', () => ok(['2026-12-29', '2026-12-31'])))
    await w.getdate(false)
    expect(h.last('/Storeactivity/monthdata')?.body.month).toBe('2026-12')
    expect(w.s.list.filter((c) => c.yk).map((c) => c.day)).toEqual([29, 31])
    expect(w.s.list.filter((c) => c.ck).map((c) => c.fstr)).toEqual(['2026-12-28'])
    expect(w.s.list.find((c) => c.td)?.day).toBe(28)
    expect(w.s.siv).toBe('i2026-12-28')
    expect(picked).toEqual([])
  })

  it('a month picked without today chooses nothing and scrolls to the 1st; the current month chooses today again', async () => {
    const { h, w } = strip('2026-12-28T10:00:00')
    await w.getdate(false)
    w.toggleMonths()
    // Toggling clears siv, so setting the same cell id again later still counts as a change.
    expect(w.s).toMatchObject({ smonth: true, siv: '' })
    await w.pickMonth(5)
    expect(h.last('/Storeactivity/monthdata')?.body.month).toBe('2026-5')
    expect(w.s.smonth).toBe(false)
    expect(w.s.list).toHaveLength(31)
    expect(w.s.list.some((c) => c.ck)).toBe(false)
    // May does not contain today, so the strip falls back to the first cell, which it does only
    // for a month picked from the drop-down.
    expect(w.s.siv).toBe('i2026-05-01')
    await w.pickMonth(12)
    expect(w.s.list.filter((c) => c.ck).map((c) => c.day)).toEqual([28])
    expect(w.s.siv).toBe('i2026-12-28')
  })

  it('in December the strip stays in the current year', async () => {
    const { w } = strip('2026-12-28T10:00:00')
    await w.pickMonth(2)
    // pickMonth changes the month and leaves the year as it was at creation, so February means the
    // one already past.
    expect(w.s.y).toBe(2026)
    expect(w.s.list[0].fstr).toBe('2026-02-01')
  })

  it('the marks of a month left before they came are dropped', async () => {
    const { h, w } = strip('2026-12-28T10:00:00')
    h.use(
      mhttp.get('*/api/Storeactivity/monthdata', async ({ request }) => {
        const month = new URL(request.url).searchParams.get('month')
        // Holds back the March reply so that it arrives after April's.
        if (month === '2026-3') await delay(500)
        return HttpResponse.json({ code: 1, msg: '', data: month === '2026-3' ? ['2026-03-02'] : ['2026-04-02'] })
      }),
    )
    // Not awaited, so that April is requested while March is still pending. March holds ticket 1
    // and April raises the counter to 2, which makes the late March reply return without touching
    // the list.
    const march = w.pickMonth(3)
    await w.pickMonth(4)
    await h.flush(500)
    // Waits until the late reply has been handled; otherwise the checks below could pass before it
    // had a chance to do harm.
    await march
    expect(w.s.list[0].fstr).toBe('2026-04-01')
    expect(w.s.list.filter((c) => c.yk).map((c) => c.fstr)).toEqual(['2026-04-02'])
  })

  it('a day tap moves the ring and emits its date; "全部课程" emits nothing and leaves the ring', async () => {
    const { w, picked } = strip('2026-12-28T10:00:00')
    await w.getdate(false)
    // Index 2 is the 3rd. pickDay recomputes ck for every cell, so the ring leaves the 28th.
    w.pickDay(w.s.list[2])
    expect(w.s.list.filter((c) => c.ck).map((c) => c.day)).toEqual([3])
    w.pickAll()
    expect(picked).toEqual(['2026-12-03', undefined])
    expect(w.s.list.filter((c) => c.ck).map((c) => c.day)).toEqual([3])
    w.toggleMonths()
    w.changemonly()
    expect(w.s.smonth).toBe(false)
  })
})
