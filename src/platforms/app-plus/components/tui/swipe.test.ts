/*
 * Feeds start and move positions to the swipe row and checks where it comes to rest: closed at 0
 * or open at -160.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSwipe } from './swipe'

describe('the swipe row', () => {
  // Each pair is a start and an end position: 200 to 121 is -79, below the minimum of 80, while
  // 200 to 120 is exactly -80 and opens the row.
  it.each([
    ['79 px to the left leaves it closed', [[200, 121]], 0],
    ['80 px to the left opens it', [[200, 120]], -160],
    ['a second swipe to the left leaves it open', [[200, 120], [200, 100]], -160],
    ['80 px to the right closes an open row', [[200, 120], [100, 180]], 0],
    ['79 px to the right leaves an open row open', [[200, 120], [100, 179]], -160],
  ])('%s', (_n, swipes, offset) => {
    const r = createSwipe(vi.fn())
    for (const [from, to] of swipes) {
      r.start(from!)
      r.move(to!)
    }
    expect(r.s.offset).toBe(offset)
  })

  it('the delete action closes the row and reports it', () => {
    const del = vi.fn()
    const r = createSwipe(del)
    r.start(200)
    r.move(100)
    r.remove()
    expect([r.s.offset, del.mock.calls.length]).toEqual([0, 1])
  })
})
