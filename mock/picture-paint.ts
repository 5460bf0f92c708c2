// Paints the demo's drawings (mock/pictures/*.svg and the plain shapes) on a 2D canvas, so that the
// picture worker can hand out raster pictures: a page draws an SVG picture on its main thread,
// while a PNG is decoded beside it, as the real image host's pictures are. Only what our drawings
// use is known here: rect, circle, ellipse, path and text, in groups, filled or stroked with a
// colour or a linear gradient, with opacity and a rotation. `unknownIn` names whatever else a
// drawing holds, so that a new drawing cannot lose a part unnoticed.

/** A path as the canvas takes it (Path2D). */
export interface PaintPath {
  rect(x: number, y: number, w: number, h: number): void
  roundRect(x: number, y: number, w: number, h: number, radii: { x: number; y: number }): void
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void
}

/** A gradient as the canvas makes it. */
export interface PaintGradient {
  addColorStop(offset: number, colour: string): void
}

/** What the painter uses of a canvas's 2D context. */
export interface Paint2D {
  globalAlpha: number
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  lineCap: string
  lineJoin: string
  font: string
  textAlign: string
  save(): void
  restore(): void
  scale(x: number, y: number): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  fill(path: PaintPath): void
  stroke(path: PaintPath): void
  fillText(text: string, x: number, y: number): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): PaintGradient
}

type Attrs = Record<string, string>

interface Node {
  tag: string
  attrs: Attrs
  children: Node[]
  text: string
}

const KNOWN: Record<string, readonly string[]> = {
  // the picture is drawn at its own size, where its view box fits as it stands: how it would fit
  // another box does not come into it
  svg: ['xmlns', 'width', 'height', 'viewBox', 'preserveAspectRatio'],
  defs: [],
  linearGradient: ['id', 'x1', 'y1', 'x2', 'y2'],
  stop: ['offset', 'stop-color'],
  g: [],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  path: ['d'],
  text: ['x', 'y'],
}

/** Presentation attributes, on a shape or a group (a group hands them down, opacity aside). */
const STYLE = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'opacity', 'transform', 'font-size', 'font-weight', 'font-family', 'text-anchor']

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
const unescape = (s: string) => s.replace(/&(amp|lt|gt|quot|apos);/g, (_, e: string) => ENTITIES[e]!)

/** The element tree of a drawing (our own drawings: no comments, no CDATA). */
function parse(svg: string): Node {
  const root: Node = { tag: '', attrs: {}, children: [], text: '' }
  const stack = [root]
  for (const m of svg.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>|([^<]+)/g)) {
    const top = stack[stack.length - 1]!
    if (m[5] !== undefined) {
      top.text += unescape(m[5])
      continue
    }
    if (m[1]) {
      if (stack.length > 1) stack.pop()
      continue
    }
    const attrs: Attrs = {}
    for (const a of m[3]!.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[a[1]!] = unescape(a[2]!)
    const node: Node = { tag: m[2]!, attrs, children: [], text: '' }
    top.children.push(node)
    if (!m[4]) stack.push(node)
  }
  return root.children.find((n) => n.tag === 'svg') ?? { tag: 'svg', attrs: {}, children: [], text: '' }
}

/** The elements and attributes of a drawing that the painter does not know ("polygon", "rect@filter"). */
export function unknownIn(svg: string): string[] {
  const out = new Set<string>()
  const walk = (n: Node) => {
    const known = KNOWN[n.tag]
    if (!known) out.add(n.tag)
    else for (const a of Object.keys(n.attrs)) if (!known.includes(a) && !STYLE.includes(a)) out.add(n.tag + '@' + a)
    const t = n.attrs.transform
    if (t !== undefined && !/^rotate\(\s*-?[\d.]+(\s+-?[\d.]+\s+-?[\d.]+)?\s*\)$/.test(t)) out.add(n.tag + '@transform=' + t)
    const fill = n.attrs.fill
    if (fill?.startsWith('url(') && n.tag !== 'rect') out.add(n.tag + '@gradient fill')
    n.children.forEach(walk)
  }
  walk(parse(svg))
  return [...out]
}

/** The size a drawing is drawn at: its width and height, else its view box's. */
export function sizeOf(svg: string): { width: number; height: number } {
  const { width, height, viewBox } = parse(svg).attrs
  const box = (viewBox ?? '').split(/[\s,]+/).map(Number)
  return { width: Math.round(Number(width) || box[2] || 300), height: Math.round(Number(height) || box[3] || 150) }
}

const num = (v: string | undefined, fallback = 0) => (v === undefined || v === '' || Number.isNaN(Number(v)) ? fallback : Number(v))

type Box = { x: number; y: number; w: number; h: number }

/** Paints `svg` on `ctx`, whose canvas is `sizeOf(svg)` large; `newPath` makes an empty Path2D, or one of path data. */
export function paintDrawing(svg: string, ctx: Paint2D, newPath: (d?: string) => PaintPath): void {
  const root = parse(svg)
  const { width, height } = sizeOf(svg)
  const box = (root.attrs.viewBox ?? '').split(/[\s,]+/).map(Number)
  const gradients = new Map<string, Node>()
  const collect = (n: Node) => {
    if (n.tag === 'linearGradient' && n.attrs.id) gradients.set(n.attrs.id, n)
    n.children.forEach(collect)
  }
  collect(root)

  /** A fill or stroke: a colour, a gradient over the shape's box, or nothing. */
  const paintOf = (value: string | undefined, bounds: Box | null): unknown => {
    if (value === undefined || value === 'none' || value === 'transparent') return null
    const ref = /^url\(#([^)]+)\)$/.exec(value)
    if (!ref) return value
    const g = gradients.get(ref[1]!)
    if (!g || !bounds) return null
    // in the units of the shape's bounding box, from left to right unless said otherwise
    const at = (k: string, d: number) => (g.attrs[k]?.endsWith('%') ? parseFloat(g.attrs[k]!) / 100 : num(g.attrs[k], d))
    const gradient = ctx.createLinearGradient(
      bounds.x + at('x1', 0) * bounds.w,
      bounds.y + at('y1', 0) * bounds.h,
      bounds.x + at('x2', 1) * bounds.w,
      bounds.y + at('y2', 0) * bounds.h,
    )
    for (const s of g.children) if (s.tag === 'stop') gradient.addColorStop(Math.min(1, Math.max(0, num(s.attrs.offset))), s.attrs['stop-color'] ?? '#000')
    return gradient
  }

  const shape = (n: Node): { path: PaintPath; bounds: Box | null } | null => {
    const a = n.attrs
    if (n.tag === 'rect') {
      const b = { x: num(a.x), y: num(a.y), w: num(a.width), h: num(a.height) }
      const path = newPath()
      const rx = num(a.rx, num(a.ry))
      const ry = num(a.ry, rx)
      if (rx > 0 || ry > 0) path.roundRect(b.x, b.y, b.w, b.h, { x: Math.min(rx, b.w / 2), y: Math.min(ry, b.h / 2) })
      else path.rect(b.x, b.y, b.w, b.h)
      return { path, bounds: b }
    }
    if (n.tag === 'circle' || n.tag === 'ellipse') {
      const rx = n.tag === 'circle' ? num(a.r) : num(a.rx)
      const ry = n.tag === 'circle' ? num(a.r) : num(a.ry)
      const path = newPath()
      path.ellipse(num(a.cx), num(a.cy), rx, ry, 0, 0, Math.PI * 2)
      return { path, bounds: { x: num(a.cx) - rx, y: num(a.cy) - ry, w: 2 * rx, h: 2 * ry } }
    }
    if (n.tag === 'path' && a.d) return { path: newPath(a.d), bounds: null }
    return null
  }

  const draw = (n: Node, inherited: Attrs) => {
    const own: Attrs = { ...inherited }
    for (const k of STYLE) if (n.attrs[k] !== undefined && k !== 'opacity' && k !== 'transform') own[k] = n.attrs[k]!
    if (n.tag === 'defs' || n.tag === 'linearGradient') return
    ctx.save()
    const t = /^rotate\(\s*(-?[\d.]+)(?:\s+(-?[\d.]+)\s+(-?[\d.]+))?\s*\)$/.exec(n.attrs.transform ?? '')
    if (t) {
      const [cx, cy] = [num(t[2]), num(t[3])]
      ctx.translate(cx, cy)
      ctx.rotate((num(t[1]) * Math.PI) / 180)
      ctx.translate(-cx, -cy)
    }
    if (n.attrs.opacity !== undefined) ctx.globalAlpha *= Math.min(1, Math.max(0, num(n.attrs.opacity, 1)))
    ctx.lineWidth = num(own['stroke-width'], 1)
    ctx.lineCap = own['stroke-linecap'] ?? 'butt'
    ctx.lineJoin = own['stroke-linejoin'] ?? 'miter'
    if (n.tag === 'g' || n.tag === 'svg') n.children.forEach((c) => draw(c, own))
    else if (n.tag === 'text') {
      const fill = paintOf(own.fill ?? '#000', null)
      const text = n.text.trim()
      if (fill && text) {
        const weight = own['font-weight'] ?? 'normal'
        ctx.font = `${weight} ${num(own['font-size'], 16)}px ${own['font-family'] ?? 'sans-serif'}`
        ctx.textAlign = own['text-anchor'] === 'middle' ? 'center' : own['text-anchor'] === 'end' ? 'right' : 'left'
        ctx.fillStyle = fill
        ctx.fillText(text, num(n.attrs.x), num(n.attrs.y))
      }
    } else {
      const s = shape(n)
      if (s) {
        // black unless said otherwise; no stroke unless asked for
        const fill = paintOf(own.fill ?? '#000', s.bounds)
        const stroke = paintOf(own.stroke, s.bounds)
        if (fill) {
          ctx.fillStyle = fill
          ctx.fill(s.path)
        }
        if (stroke && ctx.lineWidth > 0) {
          ctx.strokeStyle = stroke
          ctx.stroke(s.path)
        }
      }
    }
    ctx.restore()
  }

  ctx.save()
  if (box.length === 4 && box[2]! > 0 && box[3]! > 0) {
    ctx.scale(width / box[2]!, height / box[3]!)
    ctx.translate(-box[0]!, -box[1]!)
  }
  draw(root, {})
  ctx.restore()
}
