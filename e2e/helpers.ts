// Browser-test helpers: the system Chromium at a phone viewport against the demo build.
import { EventEmitter } from 'node:events'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { CHROMIUM_ARGS, PHONE, findChromium } from '../scripts/chromium.mjs'

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  })
}

/** A call the demo back end answered in the page (its calls never reach the network). */
export interface DemoCall {
  method: string
  url: string
  /** The request body as sent ("" for a GET). */
  body: string
  status: number
}

const callEvents = new WeakMap<Page, EventEmitter>()

function callsOf(page: Page): EventEmitter {
  let events = callEvents.get(page)
  if (!events) callEvents.set(page, (events = new EventEmitter()))
  return events
}

/** The demo reports each call it answers to the page's `__vmDemoCall`: here it becomes an event of the page. */
async function hearDemoCalls(ctx: BrowserContext): Promise<void> {
  await ctx.exposeBinding('__vmDemoCall', ({ page }, call: DemoCall) => void callsOf(page).emit('call', call))
}

/** A fresh phone: 375 x 812, touch, Chinese locale, located in Chongqing. */
export async function phone(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext(PHONE)
  await hearDemoCalls(ctx)
  return ctx
}

/** Hears of every call the demo answers on the page from now on, until the answer is called. */
export function onCall(page: Page, listener: (call: DemoCall) => void): () => void {
  callsOf(page).on('call', listener)
  return () => void callsOf(page).off('call', listener)
}

/**
 * The next call answered on the page that `match` accepts, or a failure after `timeout` ms. Ask
 * before the tap that makes the call.
 */
export function waitForCall(page: Page, match: (call: DemoCall) => boolean, timeout = 30000): Promise<DemoCall> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop()
      reject(new Error('no such demo call within ' + timeout + ' ms'))
    }, timeout)
    const stop = onCall(page, (call) => {
      if (!match(call)) return
      clearTimeout(timer)
      stop()
      resolve(call)
    })
  })
}

export function baseUrl(): string {
  return inject('baseUrl')
}

/** Opens the app at an address such as "#/pages/navs/home?shareid=5". */
export async function openApp(ctx: BrowserContext, hash = '', storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await ctx.newPage()
  if (Object.keys(storage).length) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('vm-e2e-seeded')) return
      sessionStorage.setItem('vm-e2e-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('vm:' + k, JSON.stringify(v))
    }, storage)
  }
  await page.goto(baseUrl() + hash)
  await page.locator('.vm-page.is-top').first().waitFor()
  return page
}

/**
 * Picks day `index` of the day strip in `scope` and waits for that day's schedule to be answered
 * by one of `paths`: an earlier day's schedule still on its way does not count.
 */
export async function pickScheduleDay(page: Page, scope: Locator, index: number, paths: string[]): Promise<void> {
  const day = scope.locator('[data-test=day]').nth(index)
  const date = await day.getAttribute('data-date')
  const answered = waitForCall(page, (c) => paths.some((p) => c.url.includes(p)) && c.url.includes('date=' + date))
  await day.click()
  await answered
}

/** The route of the screen on top. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.vm-page.is-top').getAttribute('data-route')
}

/** A stored sign-in of the demo user. */
export const demoUser = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }

/**
 * Waits out the home tab's start picture and closes the banner pop-up: the demo offers pop-up
 * banners, so a fresh launch of the home tab always shows it.
 */
export async function homeReady(page: Page) {
  const top = page.locator('.vm-page.is-top[data-route="pages/navs/home"]')
  await top.locator('.hm-card').first().waitFor()
  await top.locator('.home-start').waitFor({ state: 'detached', timeout: 5000 })
  const close = page.locator('.vm-pup-del')
  await close.waitFor()
  await close.click()
  await page.locator('.vm-pup').waitFor({ state: 'detached' })
  return top
}

/**
 * Scrolls the top screen to its end, as a finger would (a little up, then down, so that the screen
 * sees the end arrive), until the rows that `selector` finds on it count `n`. It scrolls only while
 * the list stands still and is short, so that it never asks past `n` while a page is arriving.
 */
export async function scrollUntil(page: Page, selector: string, n: number): Promise<void> {
  const body = page.locator('.vm-page.is-top .vm-page-body')
  const rows = body.locator(selector)
  let last = -1
  await expect
    .poll(async () => {
      const have = await rows.count()
      const still = have === last
      last = have
      if (have < n && still) {
        await body.evaluate(async (el, { selector, have }) => {
          if (el.querySelectorAll(selector).length !== have) return
          const h = el.scrollHeight
          el.scrollTo(0, Math.max(0, h - el.clientHeight - 300))
          // two frames, so that the scroll handler sees the position before the end
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          // a page that arrived meanwhile is counted first
          if (el.scrollHeight === h) el.scrollTo(0, h)
        }, { selector, have })
      }
      return have
    })
    .toBe(n)
}

/** Answers the demo's WeChat payment sheet. */
export async function choosePayment(page: Page, outcome: '支付成功' | '支付失败'): Promise<void> {
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '微信支付（演示）' })
  await sheet.waitFor()
  await sheet.getByText(outcome, { exact: true }).click()
}

/** One browser for a test file: launched before its tests, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('browser not launched')
    return browser
  }
}

/** On the per-slot schedule: books a court whole at the price shown, pays it and lands on the mine tab. */
export async function payWholeCourt(page: Page, court: Locator, price: string): Promise<void> {
  const top = page.locator('.vm-page.is-top')
  await court.click()
  await top.locator('[data-test=whole]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
  await expect.poll(() => top.locator('.so-bar-price').textContent()).toBe(price)
  await top.getByRole('button', { name: '立即付款' }).click()
  await choosePayment(page, '支付成功')
  await mineShown(page)
}

/** Waits until the mine tab is on top and shows the account header. */
export async function mineShown(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')
  await page.locator('.vm-page.is-top [data-test=header]').waitFor()
}
