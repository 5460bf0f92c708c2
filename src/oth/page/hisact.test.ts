/*
 * Checks how the team history asks for its pages, using the page numbers and parameters the mock
 * back end receives. Opening the page loads the first one, and each reach of the bottom asks for
 * the next until the last page has come.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { createHisact, type HisactController } from './hisact'

describe('team activity history', () => {
  it('passes id through with the position and type 4, and pages to the end', async () => {
    const h = setupApp()
    h.signIn()
    // The store's `lon` is sent under the name `lng`.
    h.store.cs({ type: 'addr', lat: 29.5, lon: 106.5 })
    const { c } = await h.open<HisactController>('oth/page/hisact', { id: '77' }, createHisact)
    expect(h.last('/team/teamorder')!.body).toMatchObject({ id: '77', page: '1', lng: '106.5', lat: '29.5', type: '4' })
    expect(c.list.value).toHaveLength(2)
    c.onReachBottom()
    await h.flush()
    // The second page was the last, so this further reach must send nothing: three rows, two
    // requests.
    c.onReachBottom()
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([7201, 7202, 7203])
    expect(h.calls('/team/teamorder')).toHaveLength(2)
  })

  it('a failed page asks the same page again on the next bottom', async () => {
    const h = setupApp()
    h.signIn()
    h.use(get('/team/teamorder', () => fail('服务繁忙')))
    const { c } = await h.open<HisactController>('oth/page/hisact', {}, createHisact)
    h.use(get('/team/teamorder', () => ok({ data: [{ id: 1 }], last_page: 1 })))
    c.onReachBottom()
    await h.flush()
    // The failed request did not advance the pager, so page 1 is asked twice and none is skipped.
    expect(h.calls('/team/teamorder').map((r) => r.body.page)).toEqual(['1', '1'])
    expect(c.list.value).toHaveLength(1)
  })
})
