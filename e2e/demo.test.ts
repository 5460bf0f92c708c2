// The demo back end in the browser: it keeps what the user did across a reload, and starts
// afresh only when the address asks for it.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, demoUser, homeReady, openApp, payWholeCourt, phone, pickScheduleDay, topRoute, useBrowser, waitForCall } from './helpers'

const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')

/** The schedule of the badminton hall on tomorrow, its slots loaded; hands back tomorrow's first court. */
async function tomorrowsFirstCourt(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/order/ysec')
  await pickScheduleDay(page, top(page), 1, ['/Stadium/detail'])
  const court = top(page).locator('[data-test=slot]').first()
  await court.waitFor()
  return court
}

const sold = async (court: ReturnType<Page['locator']>) => ((await court.getAttribute('class')) ?? '').split(' ').includes('off')

describe('the demo back end', () => {
  it('keeps a paid court sold after a reload, and offers it again on a fresh demo', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', demoUser)
    let court = await tomorrowsFirstCourt(page)
    expect(await sold(court)).toBe(false)
    await payWholeCourt(page, court, '￥80.5')

    await page.evaluate(() => (location.hash = '#/pages/order/ysec?id=101'))
    await page.reload()
    court = await tomorrowsFirstCourt(page)
    await expect.poll(() => sold(court)).toBe(true)

    await page.goto(baseUrl() + '?demo=fresh#/pages/order/ysec?id=101')
    court = await tomorrowsFirstCourt(page)
    await expect.poll(() => sold(court)).toBe(false)
    expect(page.url()).not.toContain('demo=fresh')
    await ctx.close()
  })

  it('answers the app in the page: no call of the app reaches the network', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', demoUser)
    const detail = waitForCall(page, (c) => c.url.includes('/Stadium/detail'))
    const network: string[] = []
    page.on('request', (r) => void (r.url().includes('/api/') && network.push(r.url())))
    await top(page).locator('[data-test=day]').nth(1).click()
    expect((await detail).status).toBe(200)
    expect(network).toEqual([])
    await ctx.close()
  })
})

/** A drawing of the demo as the image host's address names it, and the drawing itself. */
const drawing = (path: string) => ({ url: 'https://img.velmora.cn/' + path + '.png', svg: readFileSync(new URL('../mock/pictures/' + path + '.svg', import.meta.url), 'utf8') })

describe('the demo\'s pictures', () => {
  it('come on a first visit, as raster pictures that look like their drawings', async () => {
    const ctx = await phone(browser())
    const page = await ctx.newPage()
    const failed: string[] = []
    page.on('requestfailed', (r) => void (r.resourceType() === 'image' && r.failure()?.errorText !== 'net::ERR_ABORTED' && failed.push(r.url())))
    await page.goto(baseUrl() + '?demo=fresh')
    const home = await homeReady(page)
    // the first screen's pictures have come from the worker: the banner and the sport icons
    await expect.poll(() => home.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(5)
    // text turned about its centre, a gradient, stroked lines in a group, a title row
    const cases = ['vmimg/match/green-bgdone', 'vmimg/home/banner_yr', 'vmimg/order/CHECK-finished', 'vmimg/home/titn/title1'].map(drawing)
    const compared = await page.evaluate(async (cases) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((ok, no) => {
          const img = new Image()
          img.onload = () => ok(img)
          img.onerror = () => no(new Error('no picture at ' + src))
          img.src = src
        })
      const pixels = (img: HTMLImageElement, w: number, h: number) => {
        const c = document.createElement('canvas')
        Object.assign(c, { width: w, height: h })
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0, w, h)
        return g.getImageData(0, 0, w, h).data
      }
      const out = []
      for (const { url, svg } of cases) {
        const reply = await fetch(url)
        const served = await load(url)
        const drawn = await load('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg))
        const [w, h] = [drawn.naturalWidth, drawn.naturalHeight]
        const a = pixels(served, w, h)
        const b = pixels(drawn, w, h)
        let diff = 0
        for (let i = 0; i < a.length; i++) diff += Math.abs(a[i]! - b[i]!)
        out.push({ type: reply.headers.get('content-type'), size: [served.naturalWidth, served.naturalHeight].join('x'), expected: [w, h].join('x'), diff: diff / a.length })
      }
      return out
    }, cases)
    for (const c of compared) {
      expect([c.type, c.size]).toEqual(['image/png', c.expected])
      // the same picture but for the edges of its strokes and letters
      expect(c.diff).toBeLessThan(4)
    }
    expect(failed).toEqual([])
    await ctx.close()
  })
})
