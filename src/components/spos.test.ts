/*
 * Checks the share sheet from its pure parts up to its three ways out. Copy text, poster nodes and
 * the painter's geometry helpers are called directly with fixed numbers. The sheet itself runs on
 * the harness, whose fake platform records posters, calls and shares. Those cases pass a `closes`
 * spy, because whether the sheet closes is what separates a finished share from a failed paint or
 * a forwarded card.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import { PosterError } from '@/platform/types'
import { clipLine, corners, fitSource } from '@/platform/browser/poster'
import type { ActivityDetail } from '@/types/order'
import { copyText, createSpos, posterLayout } from './spos'

const oi = {
  id: 4001, type: 1, title: '周末城市夜跑 · 江北站', advimg: 'https://img.velmora.cn/a.png', createrlogo: 'https://img.velmora.cn/l.png',
  sdate_text: '2027年01月09日', stimestr: '19:30', endtimestr: '21:30', addr: '江北嘴江滩公园', codeurl: 'https://img.velmora.cn/q.png',
  copyinfo: '夜跑&*&时间：周六', price: '30', discount: '25',
} as unknown as ActivityDetail

describe('the share text', () => {
  // Every part gets its own line feed, the last one included, and an empty part is kept:
  // 'a&*&&*&b' splits into 'a', '' and 'b', hence the blank line.
  it.each([
    ['夜跑&*&时间：周六', '夜跑\n时间：周六\n'],
    ['夜跑', '夜跑\n'],
    ['a&*&&*&b', 'a\n\nb\n'],
  ])('%j is copied as %j', (info, copied) => {
    expect(copyText(info)).toBe(copied)
  })
})

describe('the poster', () => {
  it('lays out the picture, the band rows cut to one line, and the code at the band\'s corner', () => {
    const l = posterLayout(oi)
    expect([l.width, l.height]).toEqual([616, 1032])
    const byText = (t: string) => l.nodes.find((n) => n.kind === 'text' && n.text === t)
    expect(l.nodes.find((n) => n.kind === 'image' && n.src === oi.advimg)).toMatchObject({ width: 616, height: 821, fit: 'cover', radius: [30, 30, 0, 0] })
    // x is the band's left edge plus the icon and its gap: 25 + 36 + 13 = 74.
    expect(byText(oi.title)).toMatchObject({ size: 29, maxWidth: 390, x: 74 })
    expect(byText('2027年01月09日 19:30-21:30')).toMatchObject({ size: 22, maxWidth: 390 })
    expect(byText(oi.addr)).toMatchObject({ size: 22, maxWidth: 390 })
    // Placed from the right and bottom edges: 616 - 28 - 118 = 470 and 1032 - 63 - 118 = 851.
    expect(l.nodes.find((n) => n.kind === 'image' && n.src === oi.codeurl)).toMatchObject({ x: 470, y: 851, width: 118, height: 118, circle: true })
    expect(l.nodes.find((n) => n.kind === 'image' && n.src === oi.createrlogo)).toMatchObject({ width: 36, height: 36, circle: true })
    expect(byText('微信扫一扫')).toMatchObject({ align: 'right', x: 574, size: 18 })
  })

  it('leaves out a picture the record lacks', () => {
    const l = posterLayout({ ...oi, codeurl: '' })
    expect(l.nodes.some((n) => n.kind === 'image' && n.src === '')).toBe(false)
  })

  it('cuts a long line to the width with "…" and leaves a short one', () => {
    // Ten units a character, so a width of 60 holds six characters, and the "…" takes one of those
    // places.
    const measure = (s: string) => [...s].length * 10
    expect(clipLine('一二三四五六七八九十', 60, measure)).toBe('一二三四五…')
    expect(clipLine('一二三', 60, measure)).toBe('一二三')
    // Without a width nothing is cut, but a line feed still becomes a space.
    expect(clipLine('一二\n三', undefined, measure)).toBe('一二 三')
  })

  it('keeps corners within half the shorter side and crops a cover picture around its middle', () => {
    // Half of the shorter side, 40, is 20, so a radius of 30 is lowered to 20.
    expect(corners(30, 40, 100)).toEqual([20, 20, 20, 20])
    expect(corners([30, 30, 0, 0], 616, 821)).toEqual([30, 30, 0, 0])
    // Cover takes the middle 100 of the 200 wide source, starting at (200 - 100) / 2 = 50.
    // Contain, below, shrinks the whole source to 100 by 50 and centres it with 25 above.
    expect(fitSource({ width: 200, height: 100 }, { width: 100, height: 100 }, 'cover')).toMatchObject({ sx: 50, sy: 0, sw: 100, sh: 100 })
    expect(fitSource({ width: 200, height: 100 }, { width: 100, height: 100 }, 'contain')).toMatchObject({ dy: 25, dw: 100, dh: 50 })
  })
})

describe('the sheet', () => {
  it('renders at ratio 2 as JPEG 0.5, offers the file and closes', async () => {
    const h = setupApp()
    const closes = vi.fn()
    await createSpos(() => ({ oi }), closes).poster()
    expect(h.fake.posters[0]!.opts).toEqual({ ratio: 2, quality: 0.5 })
    expect(h.fake.calls.find((x) => x.name === 'sharePoster')!.args[0]).toEqual({ path: 'poster://1.jpg' })
    expect(closes).toHaveBeenCalledOnce()
    expect(h.loading.shown).toBe(false)
  })

  it.each([
    ['tainted', '图片来自其他网站，无法生成海报'],
    ['picture', '海报图片无法读取，暂时不能生成海报'],
  ] as const)('a poster that fails (%s) says why and keeps the sheet', async (reason, said) => {
    const h = setupApp()
    h.fake.answers.poster = new PosterError(reason)
    const closes = vi.fn()
    await createSpos(() => ({ oi }), closes).poster()
    await h.flush(300)
    expect(h.toastTexts()).toEqual([said])
    expect(closes).not.toHaveBeenCalled()
    // The failed paint returns from the catch block, so neither the share menu nor `closes` is
    // reached.
    expect(h.fake.calls.some((x) => x.name === 'sharePoster')).toBe(false)
    expect(h.loading.shown).toBe(false)
  })

  it('copies the text and closes; sends the forward card to WeChat and stays', async () => {
    const h = setupApp()
    const closes = vi.fn()
    const c = createSpos(() => ({ oi }), closes)
    await c.copy()
    expect(h.fake.calls.find((x) => x.name === 'setClipboard')!.args[0]).toBe('夜跑\n时间：周六\n')
    expect(closes).toHaveBeenCalledOnce()
    await c.wechat()
    // The title carries the discount of 25, not the price of 30.
    expect(h.fake.shares[0]).toMatchObject({ kind: 'miniProgram', title: '￥25报名|周末城市夜跑 · 江北站', path: '/oth/match/activedt?id=4001' })
    // Still the one call made by `copy`: `wechat` never calls `closes`.
    expect(closes).toHaveBeenCalledOnce()
  })
})
