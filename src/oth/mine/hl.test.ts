/*
 * Checks that the highlight list asks for the right user, with and without `uid`, and stops at the
 * end.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { createHl } from './hl'

describe('highlight records', () => {
  it.each([
    [{}, '', 2],
    [{ uid: 2 }, '2', 0],
  ])('opened with %j asks for user "%s" and shows %i records', async (query, asked, n) => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/mine/hl', query, createHl)
    await h.flush()
    expect(h.last('/userhlight/list')!.body).toMatchObject({ page: '1', user_id: asked })
    expect(c.list.value).toHaveLength(n)
    expect(c.paging.done).toBe(true)
    // The only page was the last one, so reaching the bottom adds no second request.
    c.onReachBottom()
    expect(h.calls('/userhlight/list')).toHaveLength(1)
  })
})
