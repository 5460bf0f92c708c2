/*
 * Checks how a feed row becomes a chat card and how the picker pages, chooses and sends. The card
 * tests need no app; the picker tests run against the harness and read the requests it recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import type { FeedItem } from '@/types/feed'
import { actCard, createActList } from './actlist'

/**
 * The base row has no `type`, so an empty override stands for a row without one.
 */
const item = (o: Partial<FeedItem>): FeedItem => ({ id: 4001, matchtype: 4, sdate: '2027-01-02', title: '周末畅打', ...o })

describe('the activity card', () => {
  it.each([
    ['an activity', { type: 1 }, 'act'],
    ['a course', { type: 3 }, 'kc'],
    ['a row without a type', {}, 'kc'],
  ])('%s goes as "%s"', (_n, o, data) => {
    expect(actCard(item(o)).data).toBe(data)
  })

  // The extension is a JSON string; parsing it first keeps the check independent of key order.
  it.each([
    ['the share picture first', { shareimg: 'https://p/s.jpg', advimg: 'https://p/a.jpg' }, 'https://p/s.jpg'],
    ['else the advert picture', { advimg: 'https://p/a.jpg' }, 'https://p/a.jpg'],
    ['else none', {}, ''],
  ])('carries %s', (_n, o, picture) => {
    expect(JSON.parse(actCard(item(o)).extension)).toEqual({ title: '周末畅打', imageUrl: picture, id: 4001 })
  })
})

describe('the activity picker', () => {
  it('asks for a choice before it sends, then sends the chosen one', async () => {
    const h = setupApp()
    const send = vi.fn()
    const p = createActList({ send })
    p.confirm()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请选择活动'])
    expect(send).not.toHaveBeenCalled()
    p.choose(item({ id: 9, type: 3 }))
    p.confirm()
    // Asserted without a flush, so `confirm` has to send synchronously.
    expect(send).toHaveBeenCalledWith({ detail: { payload: actCard(item({ id: 9, type: 3 })) } })
  })

  it('each opening adds the next page of the feed with the indicator', async () => {
    const h = setupApp()
    const p = createActList({ send: vi.fn() })
    p.shown()
    expect(h.loading.shown).toBe(true)
    await h.flush()
    expect(h.loading.shown).toBe(false)
    expect(h.calls('/Activity/index').map((r) => r.body.page)).toEqual(['1'])
    // Rows are counted across the groups, because a further page may extend an existing group
    // rather than add one.
    const first = p.list.value.flatMap((g) => g.list).length
    p.shown()
    await h.flush()
    expect(h.calls('/Activity/index').map((r) => r.body.page)).toEqual(['1', '2'])
    expect(p.list.value.flatMap((g) => g.list).length).toBeGreaterThan(first)
  })
})
