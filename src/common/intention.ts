// The two kinds of intention: a person's (type 1) and a team's (type 2).
import { text } from './ids'

/** `type` of an entry: 2 a team, anything else a person. */
export function intentionType(v: unknown): 1 | 2 {
  return text(v).trim() === '2' ? 2 : 1
}

export function intentionTitle(type: 1 | 2): string {
  return type === 2 ? '队伍意向' : '个人意向'
}
