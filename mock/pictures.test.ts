/*
 * Checks which SVG an image address gets, judged by the words in its text elements, and holds
 * every drawing file to the limits on wording and size.
 */
import { describe, expect, it } from 'vitest'
import { placeholderPicture } from './pictures'

/**
 * Entities stay undecoded, so an "&amp;" would count as Latin letters in the check below.
 */
const textOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('|')
const drawings = import.meta.glob<string>('./pictures/**/*.svg', { query: '?raw', import: 'default', eager: true })

describe('the stand-in pictures of the image host', () => {
  // A bar in the expected words separates two text elements.
  it.each([
    ['/vmimg/home/titn/title1.png', '我的运动'],
    ['/vmimg/match/club/tag-7.png', '青少年专区'],
    ['/vmimg/match/green-bgdone.png', '已结束'],
    ['/vmimg/demo/banner1.png', '冬季约球季|报名即送订场券'],
  ])('%s is our drawing with its Chinese words', (path, words) => {
    expect(textOf(placeholderPicture(path))).toBe(words)
  })

  it('draws a plain shape, without words, for any other address', () => {
    const svg = placeholderPicture('/vmimg/demo/venue1.jpg')
    expect(svg).toMatch(/^<svg[^>]*>.*<circle/)
    expect(textOf(svg)).toBe('')
  })

  it('carries no English word and stays small', () => {
    const all = Object.entries(drawings)
    // Without this count, a glob that matched nothing would pass both filters.
    expect(all.length).toBeGreaterThan(40)
    expect(all.filter(([, svg]) => /[A-Za-z]/.test(textOf(svg))).map(([file]) => file)).toEqual([])
    expect(all.filter(([, svg]) => svg.length >= 4096).map(([file]) => file)).toEqual([])
  })
})
