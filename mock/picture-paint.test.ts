/*
 * Runs paintDrawing against a fake canvas that logs each fill, stroke and text with the state in
 * force, then compares the whole log, so a wrong order or an extra operation fails as well. The
 * second group puts every drawing file through unknownIn and the painter, so a file that uses
 * something the painter lacks fails under its own name.
 */
import { describe, expect, it } from 'vitest'
import { paintDrawing, sizeOf, unknownIn, type Paint2D, type PaintPath } from './picture-paint'
import { placeholderPicture } from './pictures'

/**
 * Vite resolves the glob itself: eager and ?raw give a plain object from file path to SVG text, so
 * its keys can name the test cases without any awaiting.
 */
const drawings = import.meta.glob<string>('./pictures/**/*.svg', { query: '?raw', import: 'default', eager: true })

/** What a canvas was asked to paint: each fill, stroke and text with the state it was painted in. */
function recordingCanvas() {
  // `moves` takes the place of the canvas's transformation matrix, as the list of calls that built
  // it. It belongs to the state because a canvas saves and restores its matrix along with its
  // styles.
  type State = { globalAlpha: number; fillStyle: unknown; strokeStyle: unknown; lineWidth: number; lineCap: string; lineJoin: string; font: string; textAlign: string; moves: string[] }
  const painted: Record<string, unknown>[] = []
  const saved: State[] = []
  let st: State = { globalAlpha: 1, fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', font: '10px sans-serif', textAlign: 'start', moves: [] }
  // Turning degrees into radians and back can be off in the last digits; three decimals bring a
  // rotation of -18 back to exactly -18.
  const r = (n: number) => Math.round(n * 1000) / 1000
  const ctx = {
    // The saved state needs its own `moves` array: the transform calls push in place, so a shared
    // one would still hold an inner element's moves after restore.
    save: () => void saved.push({ ...st, moves: [...st.moves] }),
    restore: () => void (st = saved.pop() ?? st),
    scale: (x: number, y: number) => void st.moves.push(`scale ${x} ${y}`),
    translate: (x: number, y: number) => void st.moves.push(`translate ${x} ${y}`),
    rotate: (a: number) => void st.moves.push(`rotate ${r((a * 180) / Math.PI)}`),
    // Fills and strokes are logged without `moves`, so their coordinates stay in the drawing's own
    // units whatever the scale.
    fill: (p: PaintPath) => void painted.push({ op: 'fill', path: (p as unknown as { ops: string[] }).ops, style: st.fillStyle, alpha: r(st.globalAlpha) }),
    stroke: (p: PaintPath) =>
      void painted.push({ op: 'stroke', path: (p as unknown as { ops: string[] }).ops, style: st.strokeStyle, width: st.lineWidth, cap: st.lineCap, join: st.lineJoin }),
    fillText: (text: string, x: number, y: number) => void painted.push({ op: 'text', text, x, y, font: st.font, align: st.textAlign, style: st.fillStyle, moves: [...st.moves] }),
    // The spread copy and `g` share one `stops` array, and toJSON returns `g`, so stops added
    // after creation still reach the log.
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      const g = { gradient: [x0, y0, x1, y1], stops: [] as [number, string][] }
      return { ...g, addColorStop: (o: number, c: string) => void g.stops.push([o, c]), toJSON: () => g }
    },
  }
  // the state lives in `st`, which save/restore swap: the fields are read and written through it
  for (const k of ['globalAlpha', 'fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin', 'font', 'textAlign'] as const)
    Object.defineProperty(ctx, k, { get: () => st[k], set: (v: never) => (st[k] = v) })
  // Takes the same two forms as the Path2D constructor: no argument gives an empty path, while
  // path data becomes one entry, "M0 0h9" being kept as "d M0 0h9".
  const newPath = (d?: string): PaintPath => {
    const ops: string[] = d === undefined ? [] : ['d ' + d]
    return Object.assign(
      {
        rect: (x: number, y: number, w: number, h: number) => void ops.push(`rect ${x} ${y} ${w} ${h}`),
        roundRect: (x: number, y: number, w: number, h: number, c: { x: number; y: number }) => void ops.push(`roundRect ${x} ${y} ${w} ${h} ${c.x}/${c.y}`),
        ellipse: (x: number, y: number, rx: number, ry: number) => void ops.push(`ellipse ${x} ${y} ${rx} ${ry}`),
      },
      { ops },
    )
  }
  // The JSON round trip reduces gradients to plain data through their toJSON, so that toEqual can
  // compare them with literals.
  return { ctx: ctx as unknown as Paint2D, newPath, painted: () => JSON.parse(JSON.stringify(painted)) as Record<string, unknown>[] }
}

function paint(svg: string) {
  const c = recordingCanvas()
  paintDrawing(svg, c.ctx, c.newPath)
  return c.painted()
}

/**
 * The default size draws a 100 by 50 view box at 200 by 100, hence the "scale 2 2" in the text
 * test; the box's origin adds "translate 0 0".
 */
const svg = (body: string, size = 'width="200" height="100" viewBox="0 0 100 50"') => `<svg xmlns="http://www.w3.org/2000/svg" ${size}>${body}</svg>`

describe('painting a drawing on a canvas', () => {
  // The path overrides only the group's stroke colour and keeps its width, cap and join. The last
  // rect shows that nothing leaks out of the group: it has no stroke. Its ry falls back to 20,
  // then the corners become min(20, 40/2) = 20 and min(20, 10/2) = 5.
  it('fills in black unless told otherwise, strokes only when asked, and a group hands its style down', () => {
    const painted = paint(
      svg(
        '<rect x="1" y="2" width="30" height="20"/>' +
          '<g fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="10" cy="10" r="5"/><path d="M0 0h9" stroke="#fff"/></g>' +
          '<rect width="40" height="10" rx="20" fill="#20dbc0"/>',
      ),
    )
    expect(painted).toEqual([
      { op: 'fill', path: ['rect 1 2 30 20'], style: '#000', alpha: 1 },
      { op: 'stroke', path: ['ellipse 10 10 5 5'], style: '#999', width: 2.5, cap: 'round', join: 'round' },
      { op: 'stroke', path: ['d M0 0h9'], style: '#fff', width: 2.5, cap: 'round', join: 'round' },
      // a corner larger than the side is cut to half of it, as SVG does; ry follows rx
      { op: 'fill', path: ['roundRect 0 0 40 10 20/5'], style: '#20dbc0', alpha: 1 },
    ])
  })

  // A turn about a point takes three moves: to the point, rotate, and back. The second text lists
  // no rotation, so the first one's was undone. The last two leave no entry, one having no fill
  // and the other being blank once trimmed.
  it('writes text at its baseline point, anchored, in its size, weight and face, turned about its centre', () => {
    const face = 'PingFang SC,Noto Sans CJK SC,sans-serif'
    const painted = paint(
      svg(
        `<text x="60" y="69" font-size="28" font-weight="700" text-anchor="middle" fill="#e86452" font-family="${face}" transform="rotate(-18 60 60)">已结束</text>` +
          `<text x="90" y="20" font-size="15" text-anchor="end" fill="#999">更多 &amp; 全部</text>` +
          '<text x="0" y="17" fill="none">不画</text><text x="5" y="5">  </text>',
      ),
    )
    expect(painted).toEqual([
      { op: 'text', text: '已结束', x: 60, y: 69, font: `700 28px ${face}`, align: 'center', style: '#e86452', moves: ['scale 2 2', 'translate 0 0', 'translate 60 60', 'rotate -18', 'translate -60 -60'] },
      { op: 'text', text: '更多 & 全部', x: 90, y: 20, font: 'normal 15px sans-serif', align: 'right', style: '#999', moves: ['scale 2 2', 'translate 0 0'] },
    ])
  })

  // The gradient runs from (10, 20) to (10 + 1 * 100, 20 + 1 * 50) = (110, 70). The nested
  // opacities give 0.5 * 0.5 = 0.25, and the circle after the group is back at 1.
  it('lays a gradient over the box of the shape it fills, and multiplies opacities down the groups', () => {
    const painted = paint(
      svg(
        '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4b7bec"/><stop offset="1" stop-color="#3867d6"/></linearGradient></defs>' +
          '<rect x="10" y="20" width="100" height="50" fill="url(#g)"/>' +
          '<g opacity=".5"><circle cx="5" cy="5" r="2" fill="#fff" opacity=".5"/></g><circle cx="1" cy="1" r="1" fill="#fff"/>',
      ),
    )
    expect(painted).toEqual([
      { op: 'fill', path: ['rect 10 20 100 50'], style: { gradient: [10, 20, 110, 70], stops: [[0, '#4b7bec'], [1, '#3867d6']] }, alpha: 1 },
      { op: 'fill', path: ['ellipse 5 5 2 2'], style: '#fff', alpha: 0.25 },
      { op: 'fill', path: ['ellipse 1 1 1 1'], style: '#fff', alpha: 1 },
    ])
  })

  it.each([
    ['width and height', 'width="96" height="48" viewBox="0 0 48 24"', { width: 96, height: 48 }],
    ['the view box alone', 'viewBox="0 0 750 320"', { width: 750, height: 320 }],
  ])('is drawn at the size of %s', (_what, size, expected) => {
    expect(sizeOf(svg('', size))).toEqual(expected)
  })
})

describe('the drawings of the demo', () => {
  // An empty unknownIn list alone would also pass for a drawing with nothing in it, so at least
  // one painted operation is required too.
  it.each(Object.keys(drawings))('%s holds only what the painter paints', (file) => {
    expect(unknownIn(drawings[file]!)).toEqual([])
    expect(paint(drawings[file]!).length).toBeGreaterThan(0)
  })

  // Names come in document order. An unknown element is reported without its attributes, so
  // `points` is missing here; the path's gradient is reported because a path has no bounding box
  // to lay it over.
  it('the plain shape too, and a drawing with parts the painter lacks is told apart', () => {
    expect(unknownIn(placeholderPicture('/vmimg/demo/venue1.jpg'))).toEqual([])
    expect(unknownIn(svg('<polygon points="0,0 1,1"/><rect width="1" height="1" filter="url(#f)" transform="scale(2)"/><path d="M0 0" fill="url(#g)"/>'))).toEqual([
      'polygon',
      'rect@filter',
      'rect@transform=scale(2)',
      'path@gradient fill',
    ])
  })
})
