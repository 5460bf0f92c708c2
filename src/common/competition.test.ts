/*
 * Checks the pure rules that pick a competition's records screen, its background picture and the
 * tab a link opens, with flags given both as numbers and as texts.
 */
import { describe, expect, it } from 'vitest'
import { competitionTarget, competitionPicture, entryTab } from './competition'

describe('records screen of a competition', () => {
  it.each([
    ['a league, whatever its addtype', { createdby: 1, addtype: 1 }, '/oth/game/grecord?id=5501&type=1'],
    ['a league without createdby', { createdby: '', addtype: 2 }, '/oth/game/grecord?id=5501&type=1'],
    ['points competition of individuals', { createdby: '2', addtype: 1 }, '/oth/game/sslist?id=5501'],
    ['points competition of teams', { createdby: 2, addtype: 0 }, '/oth/game/ssteam?id=5501'],
  ])('%s', (_n, over, url) => {
    // `addtype` counts only once `createdby` is 2, so the league rows carry values of it that must
    // change nothing.
    expect(competitionTarget({ id: 5501, type: 1, ...over })).toBe(url)
  })

  it.each([
    [1, 'vmimg/game/zqbg.png'],
    ['2', 'vmimg/game/fpbg.png'],
    [3, 'vmimg/game/rugby.png'],
  ])('type %s is drawn on %s', (t, pic) => {
    expect(competitionPicture(t)).toBe(pic)
  })
})

describe('entry tab', () => {
  it.each([
    ['3', 1, 3],
    ['0', 1, 0],
    ['4', 1, 0],
    ['-1', 1, 0],
    ['1.5', 1, 0],
    ['x', 1, 0],
    [undefined, 1, 0],
    ['3', 2, 0],
  ])('act %s of a type-%s league opens tab %s', (act, type, tab) => {
    // Out-of-range, fractional and unreadable values fall back to tab 0; type 2 gives 0 even for
    // the valid "3".
    expect(entryTab(act, type)).toBe(tab)
  })
})
