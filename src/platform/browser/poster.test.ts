/*
 * Paints a small poster with the browser painter while images, the canvas and object URLs are
 * replaced by fakes. The fakes record how pictures are requested and which drawing calls are made,
 * and each test decides how the export ends. This covers the good path and two failures, a canvas
 * that may not be read and a picture that does not load, each told apart by its reason. The fakes
 * are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PosterError, type PosterLayout } from '../types'
import { browserPoster } from './poster'

const layout: PosterLayout = {
  width: 100,
  height: 200,
  nodes: [
    { kind: 'box', x: 0, y: 0, width: 100, height: 200, fill: '#000', radius: 10 },
    { kind: 'image', src: 'https://img.velmora.cn/a.png', x: 0, y: 0, width: 100, height: 100, radius: [10, 10, 0, 0] },
    { kind: 'image', src: 'https://other.example/code.png', x: 40, y: 120, width: 40, height: 40, circle: true },
    { kind: 'text', text: '一行很长很长的标题', x: 10, y: 110, size: 10, color: '#fff', maxWidth: 30 },
  ],
}

/** Pictures that load (or fail, for the addresses given) and remember how they were asked for. */
function pictures(failing: string[] = []) {
  const asked: { src: string; crossOrigin: string | null }[] = []
  class FakeImage {
    crossOrigin: string | null = null
    decoding = ''
    width = 200
    height = 100
    naturalWidth = 200
    naturalHeight = 100
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(v: string) {
      // Records crossOrigin as it stands when the address is set, since that is when a browser
      // starts loading. A painter that set it afterwards would show up as null.
      asked.push({ src: v, crossOrigin: this.crossOrigin })
      // Answers later, as a real load does, so the handlers are called after the setter has
      // returned.
      queueMicrotask(() => (failing.includes(v) ? this.onerror?.() : this.onload?.()))
    }
  }
  vi.stubGlobal('Image', FakeImage)
  return asked
}

/** A canvas whose drawing is recorded and whose export does what the test says. */
function canvas(exportIt: (cb: (b: Blob | null) => void, type?: string, quality?: number) => void) {
  const drawn: string[] = []
  // Stands in for the whole 2D context: measureText gives 10 per character, and any other member
  // read is a function that records its own name, with the text added for fillText.
  const ctx = new Proxy(
    { measureText: (s: string) => ({ width: [...s].length * 10 }) },
    {
      get(target, name: string) {
        if (name in target) return target[name as 'measureText']
        return (...args: unknown[]) => drawn.push(name + (name === 'fillText' ? ':' + String(args[0]) : ''))
      },
      // Accepts assignments such as the font and the fill style without keeping them. Returning
      // false would throw in strict mode.
      set: () => true,
    },
  )
  const el = { width: 0, height: 0, getContext: () => ctx, toBlob: exportIt }
  // Bound before the spy is installed; otherwise creating any other element would call the mock
  // again without end.
  const real = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'canvas' ? el : real(tag))) as typeof document.createElement)
  return { el, drawn }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the browser poster painter', () => {
  it('asks every picture with CORS, draws at the ratio, cuts the text to one line and exports a JPEG', async () => {
    const asked = pictures()
    let format: unknown[] = []
    const { el, drawn } = canvas((cb, type, quality) => {
      format = [type, quality]
      cb(new Blob(['jpeg'], { type: 'image/jpeg' }))
    })
    vi.stubGlobal('URL', { ...URL, createObjectURL: () => 'blob:poster' })
    const file = await browserPoster.paint(layout, { ratio: 2, quality: 0.5 })
    expect(asked.map((a) => a.crossOrigin)).toEqual(['anonymous', 'anonymous'])
    // The layout of 100 by 200 at ratio 2.
    expect([el.width, el.height]).toEqual([200, 400])
    expect(format).toEqual(['image/jpeg', 0.5])
    // The width of 30 holds three characters of 10 each: two of the title and the "…".
    expect(drawn.filter((d) => d.startsWith('fillText'))).toEqual(['fillText:一行…'])
    expect(drawn.filter((d) => d === 'drawImage')).toHaveLength(2)
    expect(file.path).toBe('blob:poster')
  })

  it('fails with "tainted" when the canvas may not be read, not with a blank poster', async () => {
    pictures()
    canvas(() => {
      // Thrown straight from toBlob, as a browser does for a tainted canvas, and not reported
      // through the callback.
      throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
    })
    await expect(browserPoster.paint(layout, { ratio: 2, quality: 0.5 })).rejects.toEqual(new PosterError('tainted'))
  })

  it('fails with "picture" when a picture of another host refuses to load', async () => {
    pictures(['https://other.example/code.png'])
    const { drawn } = canvas((cb) => cb(new Blob(['x'])))
    // Turns the rejection into a value to inspect. Had the painting succeeded, the value would be
    // a poster file and the next check would fail.
    const e = await browserPoster.paint(layout, { ratio: 2, quality: 0.5 }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(PosterError)
    expect((e as PosterError).reason).toBe('picture')
    // All pictures are awaited before the first node is drawn, so one failure leaves the canvas
    // untouched.
    expect(drawn).toEqual([])
  })
})
