// The two kinds of intention: a person's (type 1) and a team's (type 2).
import { text } from './ids'

/** `type` of an entry: 2 a team, anything else a person. */
export function intentionType(v: unknown): 1 | 2 {
  return text(v).trim() === '2' ? 2 : 1
}

export function intentionTitle(type: 1 | 2): string {
  return type === 2 ? '队伍意向' : '个人意向'
}

export interface GameListMode {
  title: string
  endpoint: '/Preorder/mypreorder' | '/Preorder/preorderlist'
  /** The cards show the user's own games (else games open to the user). */
  own: boolean
}

/** The game list by its `from`: the user's matches, intended matches, or (otherwise) match sessions. */
export function gameListMode(from: string | undefined): GameListMode {
  if (from === 'match') return { title: '我的匹配', endpoint: '/Preorder/mypreorder', own: true }
  if (from === 'match2') return { title: '意向匹配', endpoint: '/Preorder/preorderlist', own: false }
  return { title: '匹配场次', endpoint: '/Preorder/mypreorder', own: false }
}
