// The ability radar's geometry: four axes, top, right, bottom and left, scores 0 to 100.
import { num } from '@/common/ids'
import type { AbilityScores } from '@/types/matchroom'

export const AXES = [
  { label: '体能', key: 'body' },
  { label: '爆发', key: 'burst' },
  { label: '技巧', key: 'skill' },
  { label: '能耗', key: 'energy' },
] as const

/** A score as a percentage from 0 to 100; anything unreadable is 0. */
export function score(v: unknown): number {
  const n = num(v)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

export function scoresOf(ob: Partial<AbilityScores> | null | undefined): number[] {
  return AXES.map((a) => score(ob?.[a.key]))
}

export interface Point {
  x: number
  y: number
}

const ROUND = (v: number) => Math.round(v * 100) / 100

/** Where axis i reaches at a fraction of the radius (axis 0 points up, then clockwise). */
export function axisPoint(i: number, fraction: number, r: number, cx: number, cy: number): Point {
  const angle = -Math.PI / 2 + (i * Math.PI) / 2
  return { x: ROUND(cx + Math.cos(angle) * r * fraction), y: ROUND(cy + Math.sin(angle) * r * fraction) }
}

export function polygon(points: Point[]): string {
  return points.map((p) => p.x + ',' + p.y).join(' ')
}

/** The data polygon of four scores. */
export function radarPoints(scores: number[], r: number, cx: number, cy: number): Point[] {
  return scores.map((s, i) => axisPoint(i, s / 100, r, cx, cy))
}

/** The outer ring: the polygon of four full scores. */
export function ringPoints(r: number, cx: number, cy: number): Point[] {
  return AXES.map((_, i) => axisPoint(i, 1, r, cx, cy))
}
