// The production build carries none of the demo: no fake back end, no demo data, no test hook.
// The demo build that the browser tests run against is the control: it does carry them.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'

/** Every file of a build folder, by its path inside the folder. */
function files(dir: string): Map<string, string> {
  const out = new Map<string, string>()
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name)
      if (statSync(p).isDirectory()) walk(p)
      else out.set(relative(dir, p), /\.(js|html|css|svg)$/.test(name) ? readFileSync(p, 'utf8') : '')
    }
  }
  walk(dir)
  return out
}

/** What only the demo may carry, and how to tell it in a build. */
const DEMO_MARKS: [string, (f: Map<string, string>) => boolean][] = [
  ['the service-worker library', (f) => [...f.values()].some((t) => t.includes('msw'))],
  ['the picture worker', (f) => f.has('picture-worker.js')],
  ['the test hook on window', (f) => [...f.values()].some((t) => t.includes('__vm'))],
  ['demo venues', (f) => [...f.values()].some((t) => t.includes('江北羽毛球馆'))],
  ['the fake back end\'s own answer', (f) => [...f.values()].some((t) => t.includes('演示后端'))],
  ['demo pictures', (f) => [...f.values()].some((t) => t.includes('vmimg/demo/'))],
]

let prodDir = ''
let prod = new Map<string, string>()
let demo = new Map<string, string>()

beforeAll(async () => {
  prodDir = mkdtempSync(join(tmpdir(), 'velmora-prod-'))
  await build({ logLevel: 'warn', mode: 'production', build: { outDir: prodDir, emptyOutDir: true } })
  prod = files(prodDir)
  demo = files(inject('demoDir'))
}, 120000)

afterAll(() => {
  if (prodDir) rmSync(prodDir, { recursive: true, force: true })
})

describe('the two builds', () => {
  it.each(DEMO_MARKS)('only the demo carries %s', (_what, found) => {
    expect(found(demo)).toBe(true)
    expect(found(prod)).toBe(false)
  })

  it('the first screen loads only the Vant controls it draws, each with its styles', () => {
    const html = prod.get('index.html') ?? ''
    const entry = (ext: string) =>
      [...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]!).filter((f) => f.endsWith(ext)).map((f) => prod.get(f) ?? '').join('\n')
    const js = entry('.js')
    const css = entry('.css')
    expect(js.length).toBeGreaterThan(0)
    // the home tab's own controls; the toast comes with the first toast raised
    for (const cls of ['.van-swipe', '.van-badge', '.van-pull-refresh']) expect(css).toContain(cls + '{')
    // controls no first screen draws stay out of the entry: Vant is not installed whole
    for (const name of ['van-calendar', 'van-address-edit', 'van-dropdown-menu', 'van-image-preview', 'van-toast']) {
      expect(css).not.toContain('.' + name)
      expect(js).not.toContain(name)
    }
    // the controls the platform raises from code carry their styles in the chunk that brings them
    const allCss = [...prod].filter(([k]) => k.endsWith('.css')).map(([, t]) => t).join('\n')
    for (const cls of ['.van-dialog', '.van-image-preview', '.van-action-sheet', '.van-picker', '.van-toast']) expect(allCss).toContain(cls + '{')
  })

  it('the entry chunk, and only it, opens with the mark that has its functions compiled up front', () => {
    const html = prod.get('index.html') ?? ''
    const entries = [...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g)].map((m) => m[1]!)
    expect(entries).toHaveLength(1)
    const marked = [...prod].filter(([k, t]) => k.endsWith('.js') && t.includes('allFunctionsCalledOnLoad')).map(([k]) => k)
    expect(marked).toEqual(entries)
    // the engine reads the mark only ahead of any code
    expect(prod.get(entries[0]!)!.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
  })

  it('the production build talks to the back end of its settings, the demo to the demo host', () => {
    const js = (f: Map<string, string>) => [...f].filter(([k]) => k.endsWith('.js')).map(([, t]) => t).join('\n')
    expect(js(prod)).toContain('https://api.velmora.cn/api')
    expect(js(demo)).not.toContain('https://api.velmora.cn/api')
    expect(prod.has('index.html') && prod.has('static/tabim/home-elected.png')).toBe(true)
  })
})
