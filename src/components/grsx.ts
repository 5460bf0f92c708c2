// The sport attributes panel: the level of each sport from its hours, and the radar chart of the
// chosen sport's attributes. The axes run from the first attribute, then from the last back to
// the second; each point shows its value out of 100.
import { num, text } from '@/common/ids'

export type Sport = 'football' | 'frisbee' | 'rugby'

export interface SportAttribute {
  name: string
  en?: string
  value: number | string
}

/** The fields of a user card or account record the panel reads. */
export interface SportAttributes {
  tecdata?: SportAttribute[]
  feipan?: SportAttribute[]
  rugby?: SportAttribute[]
  playnum?: number | string
  feipantime?: number | string
  rugbytime?: number | string
}

/** The level from hours played: 4 from 100, 3 from 50, 2 from 20, else 1. */
export function getdj(hours: unknown): 1 | 2 | 3 | 4 {
  const h = num(hours) || 0
  return h >= 100 ? 4 : h >= 50 ? 3 : h >= 20 ? 2 : 1
}

export interface LevelLook {
  color: string
  /** The level's name; none for rugby. */
  name: string
  picture: string
}

const COLORS = ['#d369af', '#2b9adc', '#d69c29', '#8f56d7']
const NAMES: Record<Sport, string[]> = {
  football: ['初来体验', '小有所成', '驾轻就熟', '忠实热爱'],
  frisbee: ['飞盘萌新', '飞盘健将', '飞盘大佬', '飞盘宗师'],
  rugby: ['', '', '', ''],
}

/** How a level of a sport is drawn; the user card's header draws frisbee with its own pictures. */
export function levelLook(sport: Sport, level: number, header = false): LevelLook {
  const i = Math.min(4, Math.max(1, Math.floor(level))) - 1
  const picture = 'vmimg/dj/' + (header && sport === 'frisbee' ? 'frisbee' : 'football') + (i + 1) + '.png'
  return { color: COLORS[i]!, name: NAMES[sport][i]!, picture }
}

export const HOURS_FIELD: Record<Sport, keyof SportAttributes> = { football: 'playnum', frisbee: 'feipantime', rugby: 'rugbytime' }
const LIST_FIELD: Record<Sport, 'tecdata' | 'feipan' | 'rugby'> = { football: 'tecdata', frisbee: 'feipan', rugby: 'rugby' }

export interface RadarAxis {
  label: string
  value: number
}

function listOf(ai: SportAttributes | null | undefined, sport: Sport): SportAttribute[] {
  const l = ai?.[LIST_FIELD[sport]]
  return Array.isArray(l) ? l : []
}

/** Whether the record carries attributes of any sport (the chart is built only then). */
export function hasAttributes(ai: SportAttributes | null | undefined): boolean {
  return (['football', 'frisbee', 'rugby'] as const).some((s) => listOf(ai, s).length > 0)
}

/** The chart's axes for a sport: the first attribute, then the others from the last back. */
export function radarAxes(ai: SportAttributes | null | undefined, sport: Sport): RadarAxis[] {
  const list = listOf(ai, sport)
  const ordered = list.length ? [list[0]!, ...list.slice(1).reverse()] : []
  return ordered.map((a) => ({
    label: sport === 'frisbee' || !text(a.en) ? text(a.name) : text(a.name) + '\n' + text(a.en),
    value: Math.min(100, Math.max(0, num(a.value) || 0)),
  }))
}

export interface Point {
  x: number
  y: number
}

const round = (v: number) => Math.round(v * 100) / 100

/** Where axis i of n reaches at a fraction of the radius (axis 0 points up, then clockwise). */
export function axisPoint(i: number, n: number, fraction: number, r: number, c: number): Point {
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / Math.max(1, n)
  return { x: round(c + Math.cos(angle) * r * fraction), y: round(c + Math.sin(angle) * r * fraction) }
}

export const polygon = (points: Point[]): string => points.map((p) => p.x + ',' + p.y).join(' ')
