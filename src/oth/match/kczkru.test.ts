/*
 * Checks how a rung becomes its two texts and that the screen loads the ladder of the venue it was
 * opened with.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { createKczkru, stepRow } from './kczkru'

describe('the discount ladder', () => {
  // Bounds and discount may come as numbers or as texts, and both must read alike; 8.5 keeps its
  // fraction.
  it.each([
    [{ ststep: 1, endstep: 10, discount: 8 }, ['1-10名', '8 折']],
    [{ ststep: '11', endstep: '20', discount: '8.5' }, ['11-20名', '8.5 折']],
  ])('a rung %o reads %o', (step, row) => {
    expect(stepRow(step)).toEqual(row)
  })

  it('asks the venue\'s ladder by its id and shows its rungs in order', async () => {
    const h = setupApp()
    const { c } = await h.open('oth/match/kczkru', { id: 102 }, createKczkru)
    await h.flush()
    expect(h.last('/Stadium/discountlist')!.body.stadium_id).toBe('102')
    expect(c.rows.value.map((r) => r[0])).toEqual(['1-10名', '11-20名', '21-30名'])
  })
})
