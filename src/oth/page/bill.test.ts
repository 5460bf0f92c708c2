/*
 * Tests the poster page from its lookup table up to the controller, plus the picture counter used
 * by the guide pages. A key selects a poster, whose fields decide the title, the share card and
 * the action area; the cases follow a key through to the resulting state, request or route. Keys
 * outside the table have to end in a blank page rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import { createBill, type BillController } from './bill'
import { POSTERS, actionBox, posterOf } from './bill-posters'
import { usePictureCount } from './guide'

/**
 * The home tab is set as the base, so the stack lengths below count just the poster and what it
 * opens. Leaving out the type opens the page with an empty query.
 */
async function open(type?: string) {
  const h = setupApp()
  h.nav.switchTab('/pages/navs/home')
  const { page, c } = await h.open<BillController>('oth/page/bill', type === undefined ? {} : { type }, createBill)
  return { h, page, c }
}

describe('poster table', () => {
  it('only "yx" and "pm" carry a title', () => {
    expect(Object.keys(POSTERS).filter((k) => POSTERS[k]!.title)).toEqual(['yx', 'pm'])
  })

  // The last row guards the own-property check: every plain object inherits "constructor", so a
  // bare lookup would return a function instead of a blank poster.
  it.each([
    ['jfs', { kind: 'official' }, { width: 249, height: 89, left: 252, bottom: 50 }],
    ['wd', { kind: 'pack', tp: 5 }, { width: 272, height: 89, left: 239, bottom: 57 }],
    ['dqx', { kind: 'pack', tp: 6 }, { width: 272, height: 89, left: 239, bottom: 57 }],
    ['jl', { kind: 'pack', tp: 7 }, { width: 272, height: 89, left: 239, bottom: 57 }],
    ['gfp', { kind: 'pack', tp: 8 }, { width: 272, height: 89, left: 239, bottom: 57 }],
    ['yx', null, null],
    ['constructor', null, null],
  ])('key %s has the action %j over %j', (key, action, box) => {
    expect(posterOf(key).action).toEqual(action)
    expect(actionBox(posterOf(key).action)).toEqual(box)
  })
})

describe('poster page', () => {
  it('sets the title, shares as a "bill" card and forwards with its key', async () => {
    const { c, page } = await open('yx')
    expect(page.title.value).toBe('匹配搜索')
    expect(c.s.picture).toMatch(/vmimg\/yx\/poster\.jpg$/)
    c.onNavigationBarButtonTap()
    // The card in the state takes the share title, while the forwarded message takes the page
    // title; for "yx" the two happen to be equal.
    expect(c.s.sobj).toEqual({ type: 'bill', title: '匹配搜索', imageUrl: '', id: 'yx' })
    expect(c.onShareAppMessage()).toEqual({ title: '匹配搜索', path: 'oth/page/bill?type=yx' })
  })

  it('a key outside the table shows nothing, and its share card has an empty title', async () => {
    const { c, page } = await open('nope')
    expect([c.s.picture, page.title.value, c.box()]).toEqual(['', '', null])
    c.onNavigationBarButtonTap()
    expect(c.s.sobj).toEqual({ type: 'bill', title: '', imageUrl: '', id: 'nope' })
    expect(c.onShareAppMessage().title).toBe('')
  })

  it('"jl" shows the picture the back end names; a false reply leaves it blank', async () => {
    const { h, c } = await open('jl')
    // The table holds no picture for "jl", so the page asks for one with type 7, the same number
    // as its pack.
    expect(h.last('/Giftorder/giftimage')!.body.type).toBe('7')
    expect(c.s.picture).not.toBe('')
    const h2 = setupApp()
    // The failing handler must be in place before opening, as onLoad sends the request.
    h2.use(post('/Giftorder/giftimage', () => fail('暂无图片')))
    const { c: c2 } = await h2.open<BillController>('oth/page/bill', { type: 'jl' }, createBill)
    expect(c2.s.picture).toBe('')
  })

  it('"jfs" replaces the poster by the official event list; the pack keys open their pack', async () => {
    const { h, c } = await open('jfs')
    c.tapAction()
    await h.flush()
    // The event list takes the poster's place, so stepping back does not return to the poster.
    expect([h.route(), h.nav.state.stack.map((p) => p.route)]).toEqual(['oth/match/official', ['oth/match/official']])
    const { h: h2, c: c2 } = await open('gfp')
    c2.tapAction()
    await h2.flush()
    // The pack opens above the poster, giving two entries, and the number 8 arrives in the query
    // as a string.
    expect([h2.route(), h2.nav.top()!.query, h2.nav.state.stack.length]).toEqual(['oth/kcj/kcjdt', { tp: '8' }, 2])
  })

  it('stays hidden until its picture has loaded', async () => {
    const { c } = await open('wd')
    expect(c.s.shown).toBe(false)
    // Called by hand in place of the picture's load event, the one thing that reveals the page.
    c.onPicture()
    expect(c.s.shown).toBe(true)
  })
})

describe('guide pictures', () => {
  it('a page of five shows only when the fifth has loaded', () => {
    const pics = usePictureCount(5)
    // Four loads are one short of five, so the page must still be hidden.
    for (let i = 0; i < 4; i++) pics.onPicture()
    expect(pics.shown()).toBe(false)
    pics.onPicture()
    expect(pics.shown()).toBe(true)
  })
})
