// Evaluation tags as drawn: each in one of four tag colours, drawn at random.
import type { EvaluationTag } from '@/types/chat'
import { num, text } from './ids'

export const TAG_COLORS = ['#2b9adc', '#d369af', '#d69c29', '#36b37e'] as const

/** A colour of the four, at random (`pick` for tests). */
export function tagColor(pick: () => number = Math.random): string {
  return TAG_COLORS[Math.min(TAG_COLORS.length - 1, Math.floor(pick() * TAG_COLORS.length))]!
}

export interface ShownTag {
  comment: string
  num: number
  color: string
}

/** Tags as they arrive (a missing list counts as none), each with its colour. */
export function shownTags(list: unknown, pick?: () => number): ShownTag[] {
  if (!Array.isArray(list)) return []
  return (list as Partial<EvaluationTag>[])
    .filter((t) => t && typeof t === 'object')
    .map((t) => ({ comment: text(t.comment), num: num(t.num) || 0, color: tagColor(pick) }))
}
