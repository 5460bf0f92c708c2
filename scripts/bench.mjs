// The first-screen bench: builds the production app, the demo build and a bare Vue + Vant page,
// serves them from one local server (gzip, as a real host would) with the demo back end
// answering over HTTP, and opens each in Chromium at a phone viewport with a 4x CPU slow-down,
// interleaved, run after run. Prints the medians, the ratios to the bare page and the budgets'
// verdicts; exits non-zero when a budget fails.
//
//   npm run bench [-- --runs 9]
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, createServer as createViteServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, PHONE, findChromium } from './chromium.mjs'
import { BUDGETS, medians, verdicts } from './bench/figures.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const arg = (name, fallback) => {
  const i = process.argv.indexOf('--' + name)
  return i > 0 ? process.argv[i + 1] : fallback
}
const RUNS = Math.max(7, Number(arg('runs', 9)) || 9)
const CPU_SLOWDOWN = 4
/** Pages of the long feed the back end offers, and the page after which appending is judged. */
const FEED_PAGES = 14
const LONG_FEED_PAGES = 12

// ---- the local host ---------------------------------------------------------------------------

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2' }
const COMPRESS = new Set(['.html', '.js', '.css', '.svg', '.json'])
const sites = {}
const cache = new Map()
let backend = null

/** A file of one of the builds, compressed once when it is text. */
function staticFile(path) {
  const m = /^\/(app|demo|bare)(\/.*)?$/.exec(path)
  if (!m || !sites[m[1]]) return null
  let file = normalize(join(sites[m[1]], m[2] ?? '/'))
  if (!file.startsWith(sites[m[1]])) return null
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
  if (!existsSync(file)) return null
  if (!cache.has(file)) {
    const body = readFileSync(file)
    const ext = extname(file)
    cache.set(file, { type: TYPES[ext] ?? 'application/octet-stream', body, gz: COMPRESS.has(ext) ? gzipSync(body) : null })
  }
  return cache.get(file)
}

const server = createServer((req, res) => {
  void (async () => {
    if (backend && (await backend.serve(req, res))) return
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const f = staticFile(path)
    if (!f) {
      res.writeHead(404).end()
      return
    }
    const gz = f.gz && String(req.headers['accept-encoding'] ?? '').includes('gzip')
    res.writeHead(200, { 'content-type': f.type, 'cache-control': 'no-cache', ...(gz ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}) })
    res.end(gz ? f.gz : f.body)
  })().catch((e) => {
    console.error(e)
    res.writeHead(500).end()
  })
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const origin = 'http://127.0.0.1:' + server.address().port

// ---- the builds -------------------------------------------------------------------------------

const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const quiet = { logLevel: 'warn' }
console.log('Building the demo, the production app and the bare page…')
sites.demo = join(work, 'demo')
await build({ ...quiet, root, mode: 'demo', build: { outDir: sites.demo, emptyOutDir: true } })
// The production build, pointed at the local back end, its pictures and its map service.
const settings = { VITE_API_BASE: origin + '/api', VITE_IMAGE_HOST: origin + '/img', VITE_MAP_BASE: origin, VITE_WEB_HOST: origin }
Object.assign(process.env, settings)
sites.app = join(work, 'app')
await build({ ...quiet, root, mode: 'production', build: { outDir: sites.app, emptyOutDir: true } })
for (const k of Object.keys(settings)) delete process.env[k]
sites.bare = join(work, 'bare')
await build({
  ...quiet,
  configFile: false,
  root: join(root, 'scripts/bench/bare'),
  base: './',
  plugins: [vue(), components({ resolvers: [VantResolver()], dirs: [], dts: false })],
  build: { outDir: sites.bare, emptyOutDir: true },
})

// The demo's own handlers, loaded through Vite (they are TypeScript and read their pictures).
const vite = await createViteServer({ ...quiet, root, server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' })
const { createBackend } = await vite.ssrLoadModule('/scripts/bench/backend.ts')

// ---- in the page ------------------------------------------------------------------------------

/**
 * Runs before the page's own scripts: records long tasks and input delays, and the moment the
 * first text of `selector` stands in a visible element and a frame has been drawn with it.
 *
 * That moment is the paint time Chromium reports for the frame that first drew the text (the
 * text's element is marked `elementtiming` as it comes). The first task after that frame
 * (`afterFrame`) is kept beside it for comparison: it waits behind whatever the browser queued
 * before it, such as the answers to the pictures the frame asked for, so it is later than the
 * paint by as much as those take.
 */
function probe(selector) {
  const observers = []
  const b = { ready: null, afterFrame: null, tasks: [], events: [], flush: () => observers.forEach(([o, keep]) => o.takeRecords().forEach(keep)) }
  window.__bench = b
  const watch = (type, keep, extra = {}) => {
    try {
      const o = new PerformanceObserver((l) => l.getEntries().forEach(keep))
      o.observe({ type, buffered: true, ...extra })
      observers.push([o, keep])
      return true
    } catch {
      // a browser without this entry type reports none
      return false
    }
  }
  watch('longtask', (e) => b.tasks.push([e.startTime, e.duration]))
  watch('event', (e) => b.events.push([e.name, e.startTime, e.duration]), { durationThreshold: 16 })
  let told = false
  const tell = (t) => {
    if (told) return
    told = true
    b.ready = t
    window.__benchReady?.()
  }
  // The paint of a marked text, once it stands in a visible element.
  const painted = watch('element', (e) => {
    if (e.identifier === 'feed' && e.element?.checkVisibility() && e.renderTime > 0) tell(e.renderTime)
  })
  // The text is looked for as the page changes; whether it stands in a visible element is asked in
  // the next frame's callback, where the frame lays the page out anyway. Asked at each change, it
  // would force a layout of its own in the middle of the page's work.
  const texts = () => [...document.querySelectorAll(selector)].filter((e) => e.textContent.trim() !== '')
  let seen = false
  let asking = false
  const mo = new MutationObserver(() => {
    if (seen || asking) return
    const found = texts()
    if (found.length === 0) return
    for (const e of found) if (!e.hasAttribute('elementtiming')) e.setAttribute('elementtiming', 'feed')
    asking = true
    requestAnimationFrame(() => {
      asking = false
      if (seen || !texts().some((e) => e.checkVisibility())) return
      seen = true
      mo.disconnect()
      setTimeout(() => {
        b.afterFrame = performance.now()
        // Without paint times (or without one in two seconds), the task after the frame stands in.
        if (!painted) tell(b.afterFrame)
        else setTimeout(() => tell(b.afterFrame), 2000)
      }, 0)
    })
  })
  mo.observe(document, { childList: true, subtree: true, characterData: true })
}

/** The first-screen figures, once ready. */
async function firstScreen() {
  const b = window.__bench
  while (b.afterFrame === null) await new Promise((r) => setTimeout(r, 20))
  b.flush()
  const ready = b.ready
  const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ready)
  const kb = (re) => before.filter((e) => re.test(new URL(e.name).pathname)).reduce((s, e) => s + e.encodedBodySize, 0) / 1024
  return {
    ready,
    afterFrame: b.afterFrame,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    js: kb(/\.m?js$/),
    css: kb(/\.css$/),
    blocking: b.tasks.filter(([s]) => s < ready).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    pictures: before.filter((e) => e.initiatorType === 'img' || e.initiatorType === 'css').length,
  }
}

const nextFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))

/** Pages the home feed to `pages` pages, timing each append, then switches away and back. */
async function longFeed(page) {
  const home = page.locator('.vm-page.is-top[data-route="pages/navs/home"]')
  // the start picture goes and the tab bar comes back; the launch pop-up is closed
  await page.locator('.vm-tabbar').waitFor()
  await home.locator('.home-start').waitFor({ state: 'detached' })
  await page.locator('.vm-pup-del').click()
  await page.locator('.vm-pup').waitFor({ state: 'detached' })
  // Each page is timed from its answer to the paint of the first frame that draws one of its
  // cards' titles, as the first screen is; the first task after that frame is kept beside it.
  await page.evaluate(() => {
    const b = window.__bench
    b.appends = []
    b.appendsAfterFrame = []
    const body = document.querySelector('.vm-page.is-top .vm-page-body')
    let count = body.querySelectorAll('.hm-card').length
    let page = 1
    let last = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Activity/index')).at(-1)?.startTime
    const painted = new Map()
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        const p = painted.get(e.identifier)
        if (p && !p.done && e.renderTime > 0) {
          p.done = true
          b.appends[p.index] = e.renderTime - p.from
        }
      }
    }).observe({ type: 'element' })
    new MutationObserver(() => {
      const cards = body.querySelectorAll('.hm-card')
      if (cards.length <= count) return
      const fresh = [...cards].slice(count)
      count = cards.length
      // a page may come in more than one frame: only its first cards start its timing
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Activity/index')).at(-1)
      if (reply.startTime === last) return
      last = reply.startTime
      page++
      const id = 'page-' + page
      const entry = { index: page - 2, from: reply.responseEnd, done: false }
      painted.set(id, entry)
      for (const c of fresh) c.querySelector('.hm-title')?.setAttribute('elementtiming', id)
      requestAnimationFrame(() =>
        setTimeout(() => {
          b.appendsAfterFrame[entry.index] = performance.now() - entry.from
          // a page none of whose titles was drawn (all beyond the screen) counts its frame's end
          setTimeout(() => {
            if (!entry.done) b.appends[entry.index] = b.appendsAfterFrame[entry.index]
            entry.done = true
          }, 2000)
        }, 0),
      )
    }).observe(body, { childList: true, subtree: true })
  })
  const toEnd = () => page.evaluate(() => document.querySelector('.vm-page.is-top .vm-page-body').scrollTo(0, 1e9))
  for (let p = 2; p <= LONG_FEED_PAGES; p++) {
    let asked = false
    const request = page.waitForRequest((r) => r.url().includes('/Activity/index'), { timeout: 30000 }).then(() => (asked = true))
    // as a finger does: a little above the end, then the end, so that the screen sees it arrive
    await page.evaluate(async () => {
      const el = document.querySelector('.vm-page.is-top .vm-page-body')
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, el.scrollHeight)
    })
    // Cards that come into sight grow from their stand-in height, and the end moves on: the finger
    // goes on to the new end until the next page is asked for.
    for (let i = 0; i < 20 && !asked; i++) {
      await Promise.race([request, new Promise((r) => setTimeout(r, 500))])
      if (!asked) await toEnd()
    }
    await request
    await page.waitForFunction((n) => window.__bench.appends[n - 1] !== undefined, p - 1)
  }
  const cards = await home.locator('.hm-card').count()
  await page.locator('.vm-tabbar-item[data-route="pages/navs/match"]').click()
  await page.locator('.vm-page.is-top[data-route="pages/navs/match"] .hm-card').first().waitFor()
  await page.evaluate(nextFrames)
  const t0 = await page.evaluate(() => performance.now())
  await page.locator('.vm-tabbar-item[data-route="pages/navs/home"]').click()
  await home.waitFor()
  await page.evaluate(nextFrames)
  return page.evaluate(
    ({ t0, cards }) => {
      const b = window.__bench
      b.flush()
      const a = b.appends
      const mid = (v) => {
        const s = [...v].sort((x, y) => x - y)
        return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
      }
      // appends[0] is page 2: pages 2-4, and the pages after the tenth
      const early = mid(a.slice(0, 3))
      const late = mid(a.slice(9))
      return {
        cards,
        appendEarly: early,
        appendLate: late,
        appendGrowth: late - early,
        appendLateAfterFrame: mid(b.appendsAfterFrame.slice(9)),
        switchTask: Math.max(0, ...b.tasks.filter(([s]) => s >= t0).map(([, d]) => d)),
        switchPaint: Math.max(0, ...b.events.filter(([n, s]) => s >= t0 && /click|pointer/.test(n)).map(([, , d]) => d)),
      }
    },
    { t0, cards },
  )
}

// ---- the runs ---------------------------------------------------------------------------------

const FEED_TITLE = '.vm-page.is-top .hm-card .hm-title'
const targets = {
  bare: { url: origin + '/bare/', ready: '.bare-card .bare-title' },
  app: { url: origin + '/app/', ready: FEED_TITLE, long: true },
  demo: { url: origin + '/demo/?demo=fresh', ready: FEED_TITLE },
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
})

// The stand-in pictures, drawn as PNG once each by a page of their own, one at a time.
const painter = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage()
let painting = Promise.resolve()
function rasterize(svg) {
  const done = painting.then(async () => {
    await painter.setContent('<body style="margin:0">' + svg + '</body>')
    return painter.locator('svg').first().screenshot({ omitBackground: true, type: 'png' })
  })
  painting = done.then(() => undefined, () => undefined)
  return done
}
backend = createBackend(origin, FEED_PAGES, rasterize)

/** `p`, or a failure after `ms`. */
async function within(p, ms, message) {
  let timer
  try {
    return await Promise.race([p, new Promise((_, no) => (timer = setTimeout(() => no(new Error(message)), ms)))])
  } finally {
    clearTimeout(timer)
  }
}

async function measure(name) {
  const t = targets[name]
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  try {
    // Told of the ready moment by the page itself: a wait that polls would run the test driver's
    // own scripts in the page while it loads.
    let ready
    const told = new Promise((r) => (ready = r))
    await page.exposeFunction('__benchReady', () => ready())
    await page.addInitScript(probe, t.ready)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(t.url)
    await within(told, 60000, 'the feed was not painted within a minute')
    const figures = await page.evaluate(firstScreen)
    if (t.long) Object.assign(figures, await longFeed(page))
    return figures
  } catch (e) {
    const shot = join(tmpdir(), 'velmora-bench-failed.png')
    await page.screenshot({ path: shot }).catch(() => undefined)
    console.error('The ' + name + ' run failed; its screen is in ' + shot)
    throw e
  } finally {
    await ctx.close()
  }
}

const runs = { bare: [], app: [], demo: [] }
const names = Object.keys(runs)
let verdictList = []
try {
  // one round unmeasured: the pictures get drawn and every server has answered once
  for (const name of names) await measure(name)
  for (let r = 0; r < RUNS; r++) {
    // interleaved, each target first in turn, so that a slow spell of the machine hits all alike
    for (let k = 0; k < names.length; k++) {
      const name = names[(r + k) % names.length]
      runs[name].push(await measure(name))
    }
    process.stdout.write('run ' + (r + 1) + '/' + RUNS + ' done\n')
  }
  const m = Object.fromEntries(names.map((n) => [n, medians(runs[n])]))
  report(m)
  verdictList = verdicts(m)
} finally {
  await browser.close()
  await vite.close()
  server.close()
  rmSync(work, { recursive: true, force: true })
}

function report(m) {
  const f = (v, d = 0) => (Number.isFinite(v) ? v.toFixed(d) : '–')
  const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) + 'x' : '–')
  const rows = [
    ['home feed painted (ms)', 'ready', 0],
    ['first task after that frame (ms)', 'afterFrame', 0],
    ['first contentful paint (ms)', 'fcp', 0],
    ['JS (gzip) before the feed (KB)', 'js', 1],
    ['CSS (gzip) before the feed (KB)', 'css', 1],
    ['blocking time over 50 ms (ms)', 'blocking', 0],
    ['pictures fetched before the feed', 'pictures', 0],
  ]
  console.log(`\nMedians of ${RUNS} interleaved runs each, 375x812, ${CPU_SLOWDOWN}x CPU slow-down, gzip:\n`)
  console.log('| | bare page | app | app / bare | demo build | demo / bare |')
  console.log('|---|---|---|---|---|---|')
  for (const [label, k, d] of rows)
    console.log(`| ${label} | ${f(m.bare[k], d)} | ${f(m.app[k], d)} | ${ratio(m.app[k], m.bare[k])} | ${f(m.demo[k], d)} | ${ratio(m.demo[k], m.bare[k])} |`)
  console.log('\nLong home feed (app):\n')
  console.log('| | median |')
  console.log('|---|---|')
  console.log(`| cards on the feed | ${f(m.app.cards)} |`)
  console.log(`| feed page appended, pages 2-4 (ms) | ${f(m.app.appendEarly, 1)} |`)
  console.log(`| feed page appended after 10 pages (ms) | ${f(m.app.appendLate, 1)} |`)
  console.log(`| after 10 pages, first task after that frame (ms) | ${f(m.app.appendLateAfterFrame, 1)} |`)
  console.log(`| longest task switching back to the home tab (ms, 0 = none over 50) | ${f(m.app.switchTask, 1)} |`)
  console.log(`| switching back: tap to next paint (ms) | ${f(m.app.switchPaint, 1)} |`)
}

console.log('\nBudgets:\n')
for (const v of verdictList) {
  const shown = Number.isFinite(v.value) ? v.value.toFixed(2) : 'not measured'
  const b = BUDGETS.find((x) => x.what === v.what)
  console.log(`${v.pass ? 'PASS' : 'FAIL'}  ${v.what}: ${shown}${b?.ratio !== undefined ? 'x' : ''} (budget ${v.bound}${b?.ratio !== undefined ? 'x' : ''})`)
}
process.exit(verdictList.length && verdictList.every((v) => v.pass) ? 0 : 1)
