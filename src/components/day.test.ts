/*
 * Checks the month calendar at two levels. The first group calls the date functions of `./day`
 * directly with fixed dates, so no clock is involved. The second mounts the component through
 * `openDay`, which pins the clock, and then drives it by clicks, reading back the title, the day
 * count, the cell classes and the emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { daysInMonth, monthCells, stepMonth, tapDay } from './day'
import Day from './day.vue'

describe('calendar arithmetic', () => {
  // The century years separate the leap rules: 1900 and 2100 divide by 100 but not by 400, so
  // February keeps 28 days, while 2000 divides by 400 and gets 29.
  it.each([
    [2027, 6, 30],
    [2027, 7, 31],
    [2027, 2, 28],
    [2028, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n)
  })

  it('starts the grid on Sunday and fills it to whole weeks, marking today and the days before it', () => {
    // 1 December 2026 is a Tuesday
    const cells = monthCells({ year: 2026, month: 12 }, '2026-12-28', ['2026-12-30'])
    expect(cells.slice(0, 2)).toEqual([null, null])
    expect(cells[2]).toEqual({ day: 1, fstr: '2026-12-01', ck: false, td: false, bf: true })
    // 2 leading blanks + 31 days = 33 cells, which is 5 over four weeks, so two more blanks bring
    // it to 35.
    expect(cells).toHaveLength(35)
    expect(cells.slice(33)).toEqual([null, null])
    expect(cells.find((c) => c?.day === 28)).toMatchObject({ td: true, bf: false })
    expect(cells.find((c) => c?.day === 30)).toMatchObject({ ck: true, bf: false })
    // February 2026 starts on a Sunday and fills four weeks exactly
    expect(monthCells({ year: 2026, month: 2 }, '2026-01-01', [])).toHaveLength(28)
  })

  it('steps across the turn of the year', () => {
    // Months are counted from year 0: 2026 * 12 + 11 + 1 = 24324, which divides by 12 to 2027 with
    // remainder 0, hence January.
    expect(stepMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
    expect(stepMonth({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
  })

  it('single mode keeps only the tapped day; several mode toggles in tap order', () => {
    expect(tapDay(['2027-01-03'], '2027-02-01', 1)).toEqual(['2027-02-01'])
    // The result stays unsorted here, the later date first; sorting is expected only of the
    // confirmed list.
    expect(tapDay(['2027-03-03'], '2027-03-01', 2)).toEqual(['2027-03-03', '2027-03-01'])
    expect(tapDay(['2027-03-03', '2027-03-01'], '2027-03-03', 2)).toEqual(['2027-03-01'])
  })
})

describe('calendar', () => {
  // Gives back the real clock that `openDay` replaced, so the pinned date does not leak into later
  // tests.
  afterEach(() => vi.useRealTimers())

  async function openDay(type: 1 | 2) {
    const h = setupApp()
    // Set before the mount, so that the first drawing already takes this day as today.
    vi.setSystemTime(new Date(2027, 1, 26, 10, 0)) // Friday 26 February 2027
    const w = mount(Day, { props: { type } })
    const title = () => w.find('.day-title').text()
    const tap = async (day: number) => {
      // Blank cells carry no number, and reading the text of a missing element throws, hence the
      // `exists()` check first. The number is compared whole, so 2 does not hit 12 or 26.
      await w.findAll('.day-cell').find((c) => c.find('.day-num').exists() && c.find('.day-num').text() === String(day))!.trigger('click')
    }
    return { h, w, title, tap }
  }

  it('stays on the current month on the left arrow, and steps back from a later one', async () => {
    const { w, title } = await openDay(2)
    expect(title()).toBe('2027年2月')
    await w.find('.day-prev').trigger('click')
    expect(title()).toBe('2027年2月')
    await w.find('.day-next').trigger('click')
    await w.find('.day-next').trigger('click')
    expect(title()).toBe('2027年4月')
    await w.find('.day-prev').trigger('click')
    expect(title()).toBe('2027年3月')
    expect(w.find('.day-cell.td').exists()).toBe(false)
  })

  it('ignores days before today and shows "今天" on today', async () => {
    const { w, tap } = await openDay(2)
    await tap(25)
    expect(w.find('.day-count').text()).toBe('共0天')
    expect(w.find('.day-cell.td').text()).toBe('26今天')
    await tap(26)
    expect(w.find('.day-count').text()).toBe('共1天')
  })

  it('several mode confirms the dates sorted, and keeps choices across months', async () => {
    const { w, tap } = await openDay(2)
    await w.find('.day-next').trigger('click')
    // Tapped in descending order on purpose: ascending taps would pass even without sorting.
    await tap(3)
    await tap(1)
    await w.find('.day-next').trigger('click')
    await w.find('.day-prev').trigger('click')
    expect(w.findAll('.day-cell.ck').map((c) => c.find('.day-num').text())).toEqual(['1', '3'])
    await w.find('.day-ok').trigger('click')
    // The nesting is one event, holding one argument, which is the array of dates.
    expect(w.emitted('confirm')).toEqual([[['2027-03-01', '2027-03-03']]])
  })

  it('single mode: a choice in another month replaces the earlier one', async () => {
    const { w, tap } = await openDay(1)
    await tap(27)
    await w.find('.day-next').trigger('click')
    await tap(2)
    expect(w.find('.day-count').text()).toBe('共1天')
    await w.find('.day-ok').trigger('click')
    expect(w.emitted('confirm')).toEqual([[['2027-03-02']]])
  })

  it('confirming nothing keeps it open with "请选择日期"; the backdrop closes it, the box does not', async () => {
    const { h, w } = await openDay(2)
    await w.find('.day-ok').trigger('click')
    await h.flush(300)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(h.toastTexts()).toEqual(['请选择日期'])
    await w.find('.day-box').trigger('click')
    await w.find('.day-foot').trigger('click')
    // `emitted` looks events up by exact name, so this must be spelt as the component emits it;
    // with another spelling the check for undefined would pass whatever happened.
    expect(w.emitted('clsoeday')).toBeUndefined()
    await w.find('.day-mask').trigger('click')
    expect(w.emitted('clsoeday')).toHaveLength(1)
  })
})
