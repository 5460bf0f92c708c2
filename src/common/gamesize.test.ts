/*
 * Compares the grid and card labels of the same yard: sport 2 turns on whether there are 10
 * players, sport 3 halves the count (22 gives 11), and other sports show it whole.
 */
import { describe, expect, it } from 'vitest'
import { cardSizeLabel, gridSizeLabel } from './gamesize'

describe('game-size labels', () => {
  it.each([
    [2, 10, '全场', '10人全场'],
    ['2', '6', '半场', '6人半场'],
    [3, 22, '11人制', '11人制'],
    [3, 10, '5人制', '5人制'],
    [5, 4, '4人制', '4人场'],
  ])('sport %j with %j players: grid %s, card %s', (sport, n, grid, card) => {
    expect(gridSizeLabel(sport, n)).toBe(grid)
    expect(cardSizeLabel(sport, n)).toBe(card)
  })
})
