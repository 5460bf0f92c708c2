// The poster painter of the browser: draws a poster layout on a canvas of its own (boxes,
// pictures, texts, rounded corners, circles, lines cut to one line) and renders it as a JPEG.
// Pictures are asked for with CORS; a host that does not allow it leaves the canvas tainted, and
// the export then fails with "tainted" rather than handing back a blank poster.
import { PosterError, type PosterFile, type PosterLayout, type PosterNode, type PosterPainter, type PosterRadius, type ShareResult } from '../types'

/** The corners of a radius, clockwise from the top left, none above half the shorter side. */
export function corners(r: PosterRadius | undefined, width: number, height: number): [number, number, number, number] {
  const all = typeof r === 'number' ? [r, r, r, r] : (r ?? [0, 0, 0, 0])
  const most = Math.min(width, height) / 2
  return all.map((v) => Math.max(0, Math.min(v, most))) as [number, number, number, number]
}

/** The longest beginning of the text that fits the width, with "…" when it was cut. */
export function clipLine(text: string, maxWidth: number | undefined, measure: (s: string) => number): string {
  const line = text.replace(/[\r\n]+/g, ' ')
  if (maxWidth === undefined || measure(line) <= maxWidth) return line
  const chars = [...line]
  let lo = 0
  let hi = chars.length
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (measure(chars.slice(0, mid).join('') + '…') <= maxWidth) lo = mid
    else hi = mid - 1
  }
  return chars.slice(0, lo).join('') + '…'
}

/** Where a picture of a size is drawn from so that it covers (or fits in) the place. */
export function fitSource(
  img: { width: number; height: number },
  place: { width: number; height: number },
  fit: 'cover' | 'contain',
): { sx: number; sy: number; sw: number; sh: number; dx: number; dy: number; dw: number; dh: number } {
  const ratio = fit === 'cover' ? Math.max(place.width / img.width, place.height / img.height) : Math.min(place.width / img.width, place.height / img.height)
  if (fit === 'contain') {
    const dw = img.width * ratio
    const dh = img.height * ratio
    return { sx: 0, sy: 0, sw: img.width, sh: img.height, dx: (place.width - dw) / 2, dy: (place.height - dh) / 2, dw, dh }
  }
  const sw = place.width / ratio
  const sh = place.height / ratio
  return { sx: (img.width - sw) / 2, sy: (img.height - sh) / 2, sw, sh, dx: 0, dy: 0, dw: place.width, dh: place.height }
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: [number, number, number, number]): void {
  const [tl, tr, br, bl] = r
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new PosterError('picture'))
    img.src = src
  })
}

function draw(ctx: CanvasRenderingContext2D, node: PosterNode, pictures: Map<string, HTMLImageElement>): void {
  if (node.kind === 'text') {
    ctx.font = (node.bold ? '600 ' : '') + node.size + 'px sans-serif'
    ctx.fillStyle = node.color
    ctx.textBaseline = 'top'
    ctx.textAlign = node.align ?? 'left'
    ctx.fillText(clipLine(node.text, node.maxWidth, (s) => ctx.measureText(s).width), node.x, node.y)
    return
  }
  ctx.save()
  if (node.kind === 'image' && node.circle) {
    ctx.beginPath()
    ctx.arc(node.x + node.width / 2, node.y + node.height / 2, Math.min(node.width, node.height) / 2, 0, Math.PI * 2)
  } else {
    roundedPath(ctx, node.x, node.y, node.width, node.height, corners(node.radius, node.width, node.height))
  }
  if (node.kind === 'box') {
    ctx.fillStyle = node.fill
    ctx.fill()
  } else {
    ctx.clip()
    const img = pictures.get(node.src)
    if (img) {
      const f = fitSource({ width: img.naturalWidth || img.width, height: img.naturalHeight || img.height }, node, node.fit ?? 'cover')
      ctx.drawImage(img, f.sx, f.sy, f.sw, f.sh, node.x + f.dx, node.y + f.dy, f.dw, f.dh)
    }
  }
  ctx.restore()
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new PosterError('canvas'))), 'image/jpeg', quality)
    } catch (e) {
      // A picture of another host without CORS leaves the canvas tainted: it can no longer be read.
      reject(new PosterError(e instanceof DOMException && e.name === 'SecurityError' ? 'tainted' : 'canvas'))
    }
  })
}

export const browserPoster: PosterPainter = {
  async paint(layout: PosterLayout, opts): Promise<PosterFile> {
    const sources = [...new Set(layout.nodes.flatMap((n) => (n.kind === 'image' && n.src ? [n.src] : [])))]
    const loaded = await Promise.all(sources.map((src) => loadPicture(src).then((img) => [src, img] as const)))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(layout.width * opts.ratio)
    canvas.height = Math.round(layout.height * opts.ratio)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new PosterError('canvas')
    ctx.scale(opts.ratio, opts.ratio)
    const pictures = new Map(loaded)
    for (const node of layout.nodes) draw(ctx, node, pictures)
    const file = await toJpeg(canvas, opts.quality)
    return { path: URL.createObjectURL(file), file }
  },

  async share(poster, fileName): Promise<ShareResult> {
    const file = poster.file ? new File([poster.file], fileName, { type: 'image/jpeg' }) : null
    if (file && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] })
        return { ok: true }
      } catch (e) {
        return { ok: false, message: e instanceof Error ? e.message : undefined }
      }
    }
    // No share menu for files here: the poster is saved as a download.
    const a = document.createElement('a')
    a.href = poster.path
    a.download = fileName
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return { ok: true }
  },
}
