// Every screen of the app opens in the demo, signed in as the demo user, and draws without an
// uncaught error, a console error or a toast from a failed request. The screens are the route
// table's routes that have a screen file, so a new screen is opened here without editing this file;
// a screen whose route takes a number (an id, a user, a kind) must say in the table below which
// demo record it shows, so that it is opened on real content.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it, type ExpectStatic } from 'vitest'
import { routes } from '@/framework/routes'
import { routeQueries } from '@/framework/route-map'
import { baseUrl, demoUser, homeReady, launch, onCall, phone, topRoute } from './helpers'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))

/** The demo user as a sign-in leaves them: the account and the IM sign-in the chat screens use. */
const SIGNED_IN = { ...demoUser, imdata: { userid: 'vm1', usersig: 'sig-vm1' } }

interface Visit {
  /** The query of the address, in the order written. */
  query?: Record<string, string | number>
  /** Opened signed out (the sign-in dialog). */
  signedOut?: boolean
  /** The screen whose address is opened first, when the screen is reached from there. */
  via?: string
  /** How the screen is reached from the one opened first (an overlay, a screen needing a choice). */
  reach?: (page: Page) => Promise<void>
}

/**
 * The demo records each screen is opened on. A route that takes a number must be listed (`{}` when
 * it shows real content without one).
 */
const VISITS: Record<string, Visit> = {
  'pages/navs/home': {},
  'platforms/app-plus/loginalbox': {
    signedOut: true,
    via: 'pages/navs/home',
    reach: async (page) => {
      const home = await homeReady(page)
      await home.locator('.home-icon').first().click()
    },
  },
  'platforms/app-plus/tui/chat': { query: { conversationID: 'C2Cvm6001', uid: 6001 } },
  'platforms/app-plus/tui/gset': { query: { type: 2, gid: '6101' } },
  'pages/order/tzfight': { query: { id: 201 } },
  'pages/mine/orderlist': { query: { id: 1 } },
  'pages/team/yrz': { query: { from: 'sureorder', stdid: 101, isbook: 1 } },
  'pages/team/play': { query: { id: 103, from: 'home' } },
  // the screen draws the game wall without an id
  'components/board': {},
  'pages/order/sureorder': { query: { oid: 301, from: 'kc' } },
  'pages/order/ysec': { query: { id: 101 } },
  'pages/order/fight': { query: { id: 101 } },
  'pages/order/yone': { query: { id: 101 } },
  'pages/mine/order': { query: { id: 9002 } },
  'shop/goods/goodt': { query: { id: 8001 } },
  'shop/goods/firm': { query: { from: 'goodt', id: 8001 } },
  'shop/goods/godt': { query: { oid: 9006 } },
  'shop/goods/editaddr': { query: { id: 8601 } },
  'shop/club/index': { query: { id: 101 } },
  'shop/club/cuser': { query: { id: 101 } },
  'chat/page/ucenter': { query: { uid: 6001 } },
  'chat/page/chatset': { query: { uid: 6001 } },
  'chat/page/pjlist': { query: { uid: 1, type: 2 } },
  'chat/page/pjpage': { query: { uid: 6001 } },
  'chat/page/myfriend': { query: { tp: 2 } },
  'oth/mine/card': {},
  'oth/mine/xtmsgdt': { query: { id: 6401 } },
  'oth/mine/sx': { query: { uid: 6002 } },
  'oth/mine/cmx': { query: { id: 302 } },
  // the user's own walls (another user's are opened with `uid`, as the profile page does)
  'oth/mine/hl': {},
  'oth/mine/badge': {},
  'oth/mine/follow': { query: { type: 1 } },
  'oth/mine/pcenter': { query: { uid: 6001 } },
  'oth/sport/waterkc': { query: { id: 104 } },
  'oth/sport/cglist': { query: { title: '' } },
  'oth/game/ssteam': { query: { id: 5501 } },
  'oth/game/sslist': { query: { id: 5501 } },
  'oth/game/grecord': { query: { id: 5501, type: 1 } },
  'oth/game/jfs': { query: { sport_class_id: 1 } },
  'oth/game/xmjfb': { query: { sport_class_id: 1 } },
  'oth/game/dhdt': { query: { id: 8031 } },
  'oth/kcj/kcjdt': { query: { tp: 1 } },
  'oth/insure/inodt': { query: { id: 9101 } },
  'oth/insure/inorder': { query: { id: 9101 } },
  // the order form takes the plan the product page leaves
  'oth/insure/baod': {
    via: 'oth/insure/prodt',
    reach: async (page) => {
      await page.locator('.vm-page.is-top [data-test=buy]').click()
    },
  },
  'oth/page/bill': { query: { type: 'jl' } },
  'oth/yx/ccss': { query: { type: 1 } },
  'oth/page/shareyh': { query: { type: 10 } },
  'oth/yx/ppcc': { query: { type: 1 } },
  'oth/yx/ppccold': { query: { id: 5301 } },
  'oth/yx/yxlist': { query: { id: 5201, type: 1 } },
  'oth/yx/yxuser': { query: { id: 5301 } },
  'oth/page/gzpage': { query: { tp: 1 } },
  'oth/page/rz': { query: { tp: 1 } },
  'oth/page/bd': {},
  'oth/page/rw': { query: { tp: 1 } },
  'oth/page/avtgj': {},
  'oth/page/about': { query: { tp: 1 } },
  'oth/page/xy': { query: { tp: 1 } },
  'oth/page/xxkdt': { query: { id: 105 } },
  'oth/page/myyhq': {},
  'oth/page/fbmyactive': {},
  'oth/page/myactivejoindt': { query: { id: 4022 } },
  'oth/page/hisact': { query: { id: 101 } },
  'oth/match/queui': { query: { id: 4005 } },
  'oth/match/invita': { query: { id: 4001 } },
  'oth/match/jfslist': { query: { sid: 1 } },
  'oth/match/activelist': {},
  'oth/match/actxy': { query: { id: 4001 } },
  'oth/match/hltime': { query: { id: 4001 } },
  'oth/match/kcpxlist': {},
  'oth/match/kczkru': { query: { id: 102 } },
  'oth/match/activedt': { query: { id: 4001 } },
  'oth/order/data': { query: { id: 101 } },
  'oth/order/paysus': { query: { id: 9002 } },
  'oth/order/eva': { query: { id: 103 } },
  'oth/chat/upgif': { query: { count: 0 } },
  'oth/chat/postdt': { query: { id: 6501 } },
}

/**
 * Routes that do not open cleanly yet, each with what goes wrong. They still run and must fail, so
 * that the mark is taken off as soon as the route opens cleanly.
 */
const KNOWN_FAILURES: Record<string, string> = {}

/** The route table's routes that have a screen file (the others open the "not available yet" screen). */
const screens: string[] = routes.map((r) => r.path).filter((p) => existsSync(SRC + p + '.vue'))

const needsVisit = (route: string) => Object.values(routeQueries[route as keyof typeof routeQueries]).includes('number')

function addressOf(route: string, v: Visit): string {
  const q = Object.entries(v.query ?? {}).map(([k, x]) => k + '=' + encodeURIComponent(String(x)))
  return '#/' + route + (q.length ? '?' + q.join('&') : '')
}

let browser: Awaited<ReturnType<typeof launch>> | undefined
const contexts: Record<'in' | 'out', BrowserContext | undefined> = { in: undefined, out: undefined }

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** One phone for the signed-in screens and one for the signed-out ones, shared by their visits. */
async function contextFor(signedOut: boolean): Promise<BrowserContext> {
  const key = signedOut ? 'out' : 'in'
  if (!browser) throw new Error('browser not launched')
  contexts[key] ??= await phone(browser)
  return contexts[key]
}

/**
 * How a screen ended up: "settled" once it has drawn with no loading indicator and no request
 * under way (else what it was still waiting for), with the uncaught errors, console errors and
 * toasts seen meanwhile.
 */
interface Outcome {
  route: string
  state: string
  errors: string[]
  toasts: string[]
}

/** Playwright's own measure of an idle network: no request for half a second. */
const IDLE_MS = 500

/** What the screen on top is still doing: "settled" when it is done. */
async function stateOf(page: Page, net: { pending: number; since: number }): Promise<string> {
  const top = page.locator('.vm-page.is-top')
  const drawn = await top.evaluate((el) => {
    if (el.querySelector('.vm-placeholder')) return 'shows the not-available screen'
    const body = el.querySelector('.vm-page-content') ?? el
    const shows = (body.textContent ?? '').trim() !== '' || body.querySelector('img, svg, canvas, iframe, input, textarea') !== null
    return shows ? '' : 'draws nothing'
  })
  if (drawn) return drawn
  if (await page.locator('.vm-loading:visible').count()) return 'shows the loading indicator'
  if (net.pending > 0) return net.pending + ' requests under way'
  return Date.now() - net.since >= IDLE_MS ? 'settled' : 'network not idle yet'
}

async function visit(expect: ExpectStatic, route: string, v: Visit): Promise<Outcome> {
  const ctx = await contextFor(v.signedOut === true)
  const page = await ctx.newPage()
  const outcome: Outcome = { route, state: 'not opened', errors: [], toasts: [] }
  page.on('pageerror', (e) => outcome.errors.push('uncaught: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') outcome.errors.push('console: ' + m.text())
  })
  // The network as the page uses it (the pictures and files it fetches, and the demo back end's
  // calls): idle once nothing has been under way for a while, as a screen that asks after a short
  // delay (a list's first page) has then asked.
  const net = { pending: 0, since: Date.now() }
  const moved = (d: number) => {
    net.pending += d
    net.since = Date.now()
  }
  // The demo's calls are answered in the page: each one answered is activity too.
  onCall(page, () => moved(0))
  page.on('request', () => moved(1))
  page.on('requestfinished', () => moved(-1))
  page.on('requestfailed', (r) => {
    moved(-1)
    // A web view's outside page cannot be reached from the test machine; its failure is not the app's.
    const outside = r.isNavigationRequest() && r.frame() !== page.mainFrame() && !r.url().startsWith(baseUrl())
    // A picture whose <img> took another address before it arrived (a default portrait, then the
    // user's own, as the demo's answers come at once) is cancelled by the browser: nothing failed.
    const superseded = r.resourceType() === 'image' && r.failure()?.errorText === 'net::ERR_ABORTED'
    if (!outside && !superseded) outcome.errors.push('request failed: ' + r.url() + ' ' + (r.failure()?.errorText ?? ''))
  })
  // Every toast shown, however briefly, is kept on the window for the test to read.
  await page.addInitScript(
    ({ account, signedOut }) => {
      if (window !== window.top) return
      for (const [k, v] of Object.entries(account)) {
        if (signedOut) localStorage.removeItem('vm:' + k)
        else localStorage.setItem('vm:' + k, JSON.stringify(v))
      }
      const seen: string[] = []
      ;(window as unknown as { __toasts: string[] }).__toasts = seen
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes) {
            const el = n instanceof Element ? n : n.parentElement
            const toast = el?.closest('.van-toast') ?? (el instanceof Element ? el.querySelector('.van-toast') : null)
            const t = toast?.textContent?.trim()
            if (t && !toast?.classList.contains('vm-loading') && seen[seen.length - 1] !== t) seen.push(t)
          }
      }).observe(document, { childList: true, subtree: true, characterData: true })
    },
    { account: SIGNED_IN, signedOut: v.signedOut === true },
  )
  try {
    await page.goto(baseUrl() + (v.via ? '#/' + v.via : addressOf(route, v)))
    await v.reach?.(page)
    // A failed wait is not thrown: the outcome names what the screen was still doing.
    const onTop = await expect.poll(() => topRoute(page)).toBe(route).then(() => true, () => false)
    if (!onTop) outcome.state = 'the screen on top is ' + (await topRoute(page))
    else
      await expect
        .poll(async () => (outcome.state = await stateOf(page, net)))
        .toBe('settled')
        .catch(() => undefined)
    outcome.toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
  } finally {
    await page.close()
  }
  return outcome
}

describe('every screen opens', () => {
  it('each screen that takes a number is opened on a demo record', () => {
    expect(screens.length).toBeGreaterThan(50)
    expect(screens.filter((r) => needsVisit(r) && !(r in VISITS))).toEqual([])
    expect(Object.keys(VISITS).filter((r) => !screens.includes(r))).toEqual([])
  })

  describe.concurrent('in the demo', () => {
    for (const route of screens) {
      const known = KNOWN_FAILURES[route]
      const run = known ? it.fails : it
      run(known ? route + ' (known failure: ' + known + ')' : route, async ({ expect }) => {
        const outcome = await visit(expect, route, VISITS[route] ?? {})
        expect(outcome).toEqual({ route, state: 'settled', errors: [], toasts: [] })
      })
    }
  })
})
