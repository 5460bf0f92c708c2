/*
 * Drives the per-slot booking controller with mocked replies for the venue, a day's slots and a
 * slot's teams, then checks which slots end up chosen, which buttons are offered and what is
 * handed to checkout. `open` signs in and loads the first day in book style (1) or match style
 * (2), and `tap` presses a slot and waits. Match style asks for a slot's teams before choosing it,
 * so several tests delay or replace that reply, while book style chooses at once. A handler passed
 * to `h.use` later takes over from the one `open` installed.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http as mswHttp } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { api, get, ok } from '@mock/api'
import type { ScheduleSlot, SlotRow } from '@/types/booking'
import type { CheckoutHandoff } from '@/types/booking'
import { WHOLE_TAKEN, createYsec, type YsecController } from './ysec'

const days = [
  { date: '2026-12-28', dateformat: '12-28' },
  { date: '2026-12-29', dateformat: '12-29' },
]

/**
 * The start hour comes from the id, 18 + id % 3: ids 3 and 6 start at 18:00, ids 4, 7 and 10 at
 * 19:00. A new id must keep to this or its times will contradict the row it is put in.
 */
function slot(id: number, yard: number, over: Partial<ScheduleSlot> = {}): ScheduleSlot {
  const h = 18 + (id % 3)
  return {
    id, date: '2026-12-28', sttime: h + ':00', endtime: h + 1 + ':00', yard: { id: yard, name: yard + '号场' }, yard_id: yard,
    book_price: '0.1', persion_price: '0.2', isable: 1, is_selected: 1, ordernum: 0, official_num: 4, ...over,
  }
}

/** Yard 1 at 18:00 and 19:00, yard 2 at 18:00. Slot 3 has one team, slot 4 two. */
function rows(): SlotRow[] {
  return [
    { timeformat: '18:00-19:00', data: [slot(3, 1), slot(6, 2)] },
    { timeformat: '19:00-20:00', data: [slot(4, 1), slot(7, 1, { isable: 5 }), slot(10, 1, { isable: 4 })] },
  ]
}
/**
 * Teams per slot id, read by the teamDetail mock in `open`; an id without an entry counts as
 * having none.
 */
const teams: Record<string, number> = { '3': 1, '4': 2, '6': 0, '7': 0, '10': 0 }

/**
 * `teamDelay` holds back the team reply of single slots by id, in milliseconds, so that a test can
 * decide which of several checks answers first.
 */
async function open(type: 1 | 2, teamDelay: Record<string, number> = {}) {
  const h = setupApp()
  h.signIn()
  h.use(
    get('/Stadium/getdate', () => ok({ id: 5, name: '江北馆', img: 'c.jpg', addr: '江北', tags: '停车,,淋浴', isablecoupon: 1, sport_class: { id: 5, type, name: '羽毛球' }, data: days })),
    get('/Stadium/detail', () => ok(rows())),
    mswHttp.get(api('/Stadium/teamDetail'), async ({ request }) => {
      const id = new URL(request.url).searchParams.get('scheduling_info_id') ?? ''
      if (teamDelay[id]) await delay(teamDelay[id])
      return HttpResponse.json({ code: 1, msg: '', data: Array.from({ length: teams[id] ?? 0 }, () => ({ user: { nickname: 'x', avatar: '' } })) })
    }),
  )
  h.register('pages/order/sureorder', () => ({}))
  h.register('pages/order/fight', () => ({}))
  const { c, page } = await h.open('pages/order/ysec', { id: 5 }, createYsec)
  await h.flush()
  return { h, c, page }
}

function at(c: YsecController, r: number, i: number): ScheduleSlot {
  return c.s.list[r].data[i]
}

/**
 * In match style the slot is chosen when its team reply arrives, not in `updatack` itself, so the
 * wait must come before any check of the choice.
 */
async function tap(h: TestApp, c: YsecController, r: number, i: number) {
  c.updatack(at(c, r, i))
  await h.flush(400)
}

describe('per-slot booking: loading', () => {
  it('asks the first day with the venue id and takes the booking style from the venue', async () => {
    const { h, c } = await open(2)
    expect(h.last('/Stadium/detail')!.body).toMatchObject({ id: '5', date: '2026-12-28', token: 'demo-1' })
    expect(c.s.tp).toBe(2)
    // The venue mock sends the tags as one text with an empty entry in the middle, which must not
    // become a tag.
    expect(c.strip.im!.tags).toEqual(['停车', '淋浴'])
    expect(h.loading.shown).toBe(false)
  })

  // Day 1 answers after 200 ms with no rows, when day 0 is chosen again and its two rows are
  // already in. Were the late reply not dropped as stale, the list would end up empty.
  it('drops the slots of a day the user has already left', async () => {
    const { h, c } = await open(2)
    h.use(
      mswHttp.get(api('/Stadium/detail'), async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date')
        if (date === '2026-12-29') await delay(200)
        return HttpResponse.json({ code: 1, msg: '', data: date === '2026-12-29' ? [] : rows() })
      }),
    )
    c.ckday(1)
    c.ckday(0)
    await h.flush(500)
    expect(c.strip.tlact).toBe(0)
    expect(c.s.list).toHaveLength(2)
  })
})

describe('per-slot booking: match style', () => {
  it('a free slot offers both buttons; a slot with one team only the match', async () => {
    const { h, c } = await open(2)
    await tap(h, c, 0, 1)
    expect([c.showWhole(), c.showSingle(), c.s.price, c.s.bcprice]).toEqual([true, true, 0.2, 0.1])
    // The second tap unchooses slot 6. It is in yard 2, so leaving it chosen would get slot 3 of
    // yard 1 refused.
    await tap(h, c, 0, 1)
    await tap(h, c, 0, 0)
    expect(at(c, 0, 0).can_book).toBe(false)
    expect([c.showWhole(), c.showSingle()]).toEqual([false, true])
    c.sureck(1)
    expect(h.route()).toBe('pages/order/fight')
    expect(h.nav.top()!.query).toEqual({ id: '3' })
  })

  it.each([
    ['a full slot', 1, 1, '该场次人数已满！'],
    ['a closed slot', 1, 0, '本场次已停止售票！'],
  ])('%s answers with a message and is not chosen', async (_n, r, i, msg) => {
    const { h, c } = await open(2)
    // Column 0 of the table is no real index: 1 leads to slot 10 (isable 4, full) and 0 to slot 7
    // (isable 5, stopped). Both are turned away before any team request is sent.
    const idx = i === 0 ? 1 : 2
    await tap(h, c, r, idx)
    expect(h.toastTexts()).toContain(msg)
    expect(at(c, r, idx).is_selected).toBe(1)
    expect(h.calls('/Stadium/teamDetail')).toHaveLength(0)
  })

  it('a slot with two teams is not chosen and then shows that somebody is in', async () => {
    const { h, c } = await open(2)
    await tap(h, c, 1, 0)
    expect(h.toastTexts()).toContain('该场地人数已满')
    // The team count is written to the slot before it is refused, so the card can show that it is
    // occupied.
    expect(at(c, 1, 0)).toMatchObject({ is_selected: 1, ordernum: 2 })
  })

  it('refuses another yard, and refuses it again when two fast taps race their team checks', async () => {
    const { h, c } = await open(2)
    await tap(h, c, 0, 1)
    await tap(h, c, 0, 0)
    expect(h.toastTexts()).toContain('多场次购买需为同一场地')
    expect(at(c, 0, 0).is_selected).toBe(1)

    // Neither slot is chosen when both taps happen, so the yard check in `updatack` passes twice.
    // Slot 6 answers after 50 ms and is chosen; slot 3 answers after 100 ms and is refused by the
    // second yard check, the one made after the reply.
    const race = await open(2, { '3': 100, '6': 50 })
    race.c.updatack(at(race.c, 0, 0))
    race.c.updatack(at(race.c, 0, 1))
    await race.h.flush(600)
    const picked = race.c.s.list.flatMap((r) => r.data).filter((x) => x.is_selected === 3)
    expect(picked.map((x) => x.id)).toEqual([6])
    expect(race.h.toastTexts()).toContain('多场次购买需为同一场地')
  })

  // In the first case the grid has been replaced by the time the check answers at 200 ms. In the
  // second it answers at 20 ms, while the old grid is still in place until 300 ms, so comparing
  // lists is not enough and the changed day index has to reject it.
  it.each([
    ['after the new day arrived', 200, 0],
    ['while the new day is still on its way', 20, 300],
  ])('ignores a team check that answers %s', async (_n, teamWait, dayWait) => {
    const { h, c } = await open(2, { '6': teamWait })
    h.use(
      mswHttp.get(api('/Stadium/detail'), async () => {
        await delay(dayWait)
        return HttpResponse.json({ code: 1, msg: '', data: rows() })
      }),
    )
    // Held by reference, because after the day change `at` would return a slot of the new grid.
    const old = at(c, 0, 1)
    c.updatack(old)
    c.ckday(1)
    await h.flush(500)
    expect(old.is_selected).toBe(1)
    expect([c.s.price, c.s.bcprice, c.showWhole(), c.showSingle(), c.s.bc]).toEqual([0, 0, false, false, false])
  })

  it('offers the whole court for several slots of one yard only while none has a team', async () => {
    const { h, c } = await open(2)
    // Slot 4 normally has two teams; with none anywhere, slots 3 and 4 of yard 1 can be taken
    // together. Their court prices add up to 0.1 + 0.1 = 0.2 and their hours join to 18:00-20:00.
    h.use(get('/Stadium/teamDetail', () => ok([])))
    await tap(h, c, 0, 0)
    await tap(h, c, 1, 0)
    expect([c.s.isdx, c.s.bc, c.showWhole(), c.showSingle(), c.s.bcprice]).toEqual([true, true, true, false, 0.2])
    c.sureck(2)
    const handed = h.store.sdate.orderinfo as CheckoutHandoff
    expect(handed.od).toEqual({ tr: '18:00-20:00', date: '12-28', price: 0.2, sname: '羽毛球', bc: 2 })
    expect(handed.da!.params).toEqual([{ scheduling_info_id: 3 }, { scheduling_info_id: 4 }])
    expect(handed.ob).toHaveLength(2)
    expect(h.route()).toBe('pages/order/sureorder')
    expect(h.nav.top()!.query).toEqual({ isysec: '1' })
  })

  it('does not offer the whole court once one of several slots has a team', async () => {
    const { h, c } = await open(2)
    h.use(get('/Stadium/teamDetail', () => ok([])))
    await tap(h, c, 1, 0)
    // This mock answers alike for every slot, so it is swapped between the taps: slot 4 is
    // recorded as free, slot 3 as having a team.
    h.use(get('/Stadium/teamDetail', () => ok([{ user: { nickname: 'a', avatar: '' } }])))
    await tap(h, c, 0, 0)
    expect([c.s.isdx, c.s.bc, c.showWhole(), c.showSingle(), c.barNote()]).toEqual([true, false, false, false, WHOLE_TAKEN])
    c.sureck(2)
    await h.flush(400)
    expect([h.route(), h.store.sdate.orderinfo, h.toastTexts()]).toEqual(['pages/order/ysec', '', [WHOLE_TAKEN]])
    // Unchoosing the slot with the team leaves one free slot: both roads are open again.
    await tap(h, c, 0, 0)
    // Slot 4 kept its `can_book` from its own check, so it qualifies for the whole court again
    // without another request.
    expect([c.showWhole(), c.showSingle(), c.barNote()]).toEqual([true, true, ''])
  })

  it('unchoosing the last slot hides the bar and booking asks for a slot', async () => {
    const { h, c } = await open(2)
    await tap(h, c, 0, 1)
    await tap(h, c, 0, 1)
    expect([c.showWhole(), c.showSingle(), c.s.price]).toEqual([false, false, 0])
    c.sureck(2)
    await h.flush(400)
    expect(h.toastTexts()).toContain('请选择场次')
  })
})

describe('per-slot booking: book style', () => {
  it('keeps one slot chosen and hands it off once, however often the button is tapped', async () => {
    const { h, c, page } = await open(1)
    await tap(h, c, 0, 0)
    await tap(h, c, 0, 1)
    expect(at(c, 0, 0).is_selected).toBe(1)
    // Book style passes on the slot's own price text; match style adds prices up and gives a
    // number.
    expect(c.s.price).toBe('0.1')
    expect(h.calls('/Stadium/teamDetail')).toHaveLength(0)
    c.sureck(1)
    // The second call comes before the page has been shown again, so the gate ignores it. Going
    // back shows the page and lets the next booking through, with the choice kept.
    c.sureck(1)
    expect(h.nav.pages().filter((p) => p.route === 'pages/order/sureorder')).toHaveLength(1)
    expect((h.store.sdate.orderinfo as CheckoutHandoff).da!.params).toEqual([{ scheduling_info_id: 6 }])
    h.nav.navigateBack()
    expect(h.nav.top()).toBe(page)
    expect(at(c, 0, 1).is_selected).toBe(3)
    c.sureck(1)
    expect(h.route()).toBe('pages/order/sureorder')
  })

  it('hands off a free slot too: the choice decides, not the price', async () => {
    const { h, c } = await open(1)
    h.use(get('/Stadium/detail', () => ok([{ timeformat: '18:00-19:00', data: [slot(3, 1, { book_price: '0' })] }])))
    // The first day was loaded before the mock changed, so a day change is needed to fetch the
    // free slot.
    c.ckday(1)
    await h.flush()
    await tap(h, c, 0, 0)
    expect(c.showSingle()).toBe(true)
    c.sureck(1)
    expect(h.route()).toBe('pages/order/sureorder')
    expect((h.store.sdate.orderinfo as CheckoutHandoff).od).toMatchObject({ price: 0, date: '12-29' })
  })

  it('after a failed day load books the slots still shown with their own day', async () => {
    const { h, c } = await open(1)
    h.use(get('/Stadium/detail', () => Response.json({ code: 0, msg: '网络繁忙', data: null })))
    c.ckday(1)
    await h.flush(400)
    // The strip has moved to the second day but the two rows of the first remain. The handoff
    // takes its date from `listDay`, which changes together with the list, and so still says
    // 12-28.
    expect([c.strip.tlact, c.s.list.length, h.loading.shown]).toEqual([1, 2, false])
    await tap(h, c, 0, 0)
    c.sureck(1)
    expect((h.store.sdate.orderinfo as CheckoutHandoff).od).toMatchObject({ date: '12-28', tr: '18:00-19:00' })
  })

  it('a day change clears the choice and prices', async () => {
    const { h, c } = await open(1)
    await tap(h, c, 0, 0)
    c.ckday(1)
    // Checked before the flush: the choice must be gone at once, not when the new day's slots
    // arrive.
    expect(c.s.price).toBe(0)
    expect(c.showSingle()).toBe(false)
    await h.flush()
    expect(h.last('/Stadium/detail')!.body.date).toBe('2026-12-29')
  })
})

describe('per-slot booking: recharge and share', () => {
  it('"充值" stores the shop class key and opens the shop tab; the card reopens this venue', async () => {
    const { h, c } = await open(2)
    c.recharge()
    expect(h.storage.get('score')).toBe('2')
    expect(h.route()).toBe('pages/navs/shop')
    // `ysecid` carries the id the page was opened with.
    expect(c.onShareAppMessage()).toMatchObject({ title: '江北馆', path: '/pages/navs/home?ysecid=5' })
  })
})
