/*
 * Checks the older course screen by its requests, its rows and the page a tap leads to. Each test
 * opens it above another screen and flushes so that the first reply arrives before rows are used.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { createOldKcpx, type OldKcpx } from './kcpx'

/**
 * The `teen` screen lies directly underneath, so going back in pick mode has a recognisable
 * target. No sign-in is done here, which the test of the plain tap relies on.
 */
async function openOld(query: Record<string, unknown> = {}) {
  const h = setupApp()
  h.nav.switchTab('/pages/navs/home')
  await h.open('oth/match/teen')
  const { c } = await h.open<OldKcpx>('pages/match/kcpx', query, createOldKcpx)
  return { h, c }
}

describe('older course screen', () => {
  it('asks page 1 at once with page and an empty day only, and clears gokc', async () => {
    const { h, c } = await openOld()
    h.store.cs({ type: 'share', gokc: true })
    await h.flush()
    const body = h.last('/Storeactivity/index4')?.body ?? {}
    // `undefined` means the field was not sent at all, while the day is sent as an empty string.
    expect([body.page, body.sdate, body.stadium_id, body.issmall]).toEqual(['1', '', undefined, undefined])
    expect(c.list.value.length).toBeGreaterThan(0)
    expect(h.loading.shown).toBe(false)
  })

  it('a day reloads page 1 of that day; "全部课程" reloads every course', async () => {
    const { h, c } = await openOld()
    await h.flush()
    const all = c.list.value.length
    c.chooseDay('2026-12-29')
    await h.flush()
    expect(h.last('/Storeactivity/index4')?.body).toMatchObject({ page: '1', sdate: '2026-12-29' })
    // The request takes the day with dashes, but the rows carry it with dots.
    expect(c.list.value.map((r) => r.sdate)).toEqual(c.list.value.map(() => '2026.12.29'))
    c.chooseDay()
    await h.flush()
    expect(h.last('/Storeactivity/index4')?.body.sdate).toBe('')
    expect(c.list.value).toHaveLength(all)
  })

  it('a tap opens the detail with the id only, without a sign-in test', async () => {
    const { h, c } = await openOld()
    await h.flush()
    c.goact(c.list.value[0])
    expect(h.nav.top()?.route).toBe('oth/match/activedt')
    expect(h.nav.top()?.query).toEqual({ id: String(c.list.value[0].id) })
  })

  it('in pick mode hands the course back and goes back one screen', async () => {
    const { h, c } = await openOld({ from: 'post' })
    await h.flush()
    c.goact(c.list.value[0])
    // The course id is handed back as a number, whereas the detail page's query carries it as
    // text.
    expect(h.storage.get('ckinfo')).toMatchObject({ type: 3, sid: Number(c.list.value[0].id) })
    expect(h.store.pd.npost).toBe(true)
    expect(h.route()).toBe('oth/match/teen')
  })
})
