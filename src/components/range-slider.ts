// Geometry of the two-thumb slider, all lengths in rpx (1/750 of the screen width): where the
// thumbs stand for the values, and where a drag may move them.

export interface SliderBox {
  /** overall width */
  width: number
  /** side of a thumb */
  blockSize: number
  min: number
  max: number
}

export interface ThumbLefts {
  minBlockLeft: number
  maxBlockLeft: number
}

export interface SliderLayout extends ThumbLefts {
  MAX_LENGTH: number
  progressBarLeft: number
  progressBarWidth: number
}

/** The thumbs keep at least this far apart while dragged. */
export const THUMB_GAP = 29

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

export function trackLength(box: SliderBox): number {
  return box.width - box.blockSize
}

/** Screen pixels to rpx, for a screen `screenPx` pixels wide. */
export function toRpx(px: number, screenPx: number): number {
  return (750 * px) / screenPx
}

/** Where the thumbs and the selected stretch stand for two values (each clamped into range). */
export function layout(box: SliderBox, values: readonly [number, number]): SliderLayout {
  const MAX_LENGTH = trackLength(box)
  const span = box.max - box.min
  const left = (v: number) => (span > 0 ? ((clamp(v, box.min, box.max) - box.min) / span) * MAX_LENGTH : 0)
  const minBlockLeft = left(values[0])
  const maxBlockLeft = left(values[1])
  return {
    MAX_LENGTH,
    minBlockLeft,
    maxBlockLeft,
    progressBarLeft: minBlockLeft + box.blockSize / 2,
    progressBarWidth: maxBlockLeft - minBlockLeft,
  }
}

/**
 * One step of a drag: the dragged thumb goes to its left at the start plus the distance moved,
 * stopped at the track's ends, unless that brings it within `gap` of the other thumb (the lower
 * may come to exactly `gap` from the upper; the upper must stay more than `gap` above the lower):
 * then it stays where it is, or with `stopAtOther` it stops next to the other thumb.
 */
export function dragThumb(
  at: ThumbLefts,
  which: 'min' | 'max',
  startLeft: number,
  moved: number,
  maxLength: number,
  gap = THUMB_GAP,
  stopAtOther = false,
): ThumbLefts {
  const candidate = clamp(startLeft + moved, 0, maxLength)
  if (which === 'min') {
    if (candidate + gap <= at.maxBlockLeft) return { ...at, minBlockLeft: candidate }
    return stopAtOther ? { ...at, minBlockLeft: Math.max(0, at.maxBlockLeft - gap) } : at
  }
  if (candidate > at.minBlockLeft + gap) return { ...at, maxBlockLeft: candidate }
  return stopAtOther ? { ...at, maxBlockLeft: Math.min(maxLength, at.minBlockLeft + gap) } : at
}

/** The values the thumbs stand for, lower first, not rounded. */
export function valuesAt(at: ThumbLefts, box: SliderBox): { minValue: number; maxValue: number } {
  const L = Math.min(at.minBlockLeft, at.maxBlockLeft)
  const U = Math.max(at.minBlockLeft, at.maxBlockLeft)
  const MAX_LENGTH = trackLength(box)
  const span = box.max - box.min
  const value = (x: number) => (MAX_LENGTH > 0 ? (x / MAX_LENGTH) * span + box.min : box.min)
  return { minValue: value(L), maxValue: value(U) }
}
