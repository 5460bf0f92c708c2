// Business cards and the IM kit's own custom messages: what a custom message draws, and where a
// card's tap leads. Everything in a card comes from another user's phone, so the route is chosen
// only from the table below, only the extra query keys a card type documents pass through (every
// other character of the id is encoded into the id itself), pictures and videos must be web
// addresses, and a star score is a whole number from 0 to 5.
import { urlOf, type RouteUrl } from '@/framework/go'
import type { ImConversationType, ImMessage } from '@/types/chat'
import type { SharePayload } from '@/types/shell'
import { isWebAddress } from './html'
import { isRecord, num, text } from './ids'

export const CARD_TYPES = ['act', 'kc', 'cg', 'bill', 'goodt', 'post', 'actl', 'kcl', 'ss', 'ss1', 'ss2', 'zcouid', 'fight', 'ucenter'] as const

export type CardType = (typeof CARD_TYPES)[number]

export function isCardType(v: string): v is CardType {
  return (CARD_TYPES as readonly string[]).includes(v)
}

export interface CardRecord {
  type: CardType
  title: string
  imageUrl: string
  id: string
  to: string
}

export type RenderDom =
  | { kind: 'card'; card: CardRecord }
  | { kind: 'order'; title: string; imageUrl: string; price: string; description: string }
  | { kind: 'consultion'; title: string; item: { key: string }[]; description: string }
  | { kind: 'evaluation'; title: string; score: number; description: string }
  | { kind: 'text'; text: string }
  | { kind: 'fallback'; text: string }

const FALLBACK: RenderDom = { kind: 'fallback', text: '[自定义消息]' }

/** A picture or video address as drawn: a web address, else nothing. */
export function webAddress(v: unknown): string {
  const t = text(v).trim()
  return t && isWebAddress(t) ? t : ''
}

/** A star count: a whole number from 0 to 5; anything unreadable is 0. */
export function starScore(v: unknown): number {
  const n = Math.floor(num(v))
  if (!Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, n))
}

function parse(json: unknown): unknown {
  if (typeof json !== 'string') return undefined
  try {
    return JSON.parse(json) as unknown
  } catch {
    return undefined
  }
}

/** Seconds as "mm:ss", or "h:mm:ss" from an hour on. */
export function duration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(s / 3600)
  const rest = two(Math.floor((s % 3600) / 60)) + ':' + two(s % 60)
  return h > 0 ? h + ':' + rest : rest
}

const SWITCH: Record<string, string> = { switchToAudio: '切换语音通话', switchToVideo: '切换视频通话' }

/** The line a call-signalling record draws. */
export function callText(outer: Record<string, unknown>): string {
  const innerRaw = parse(outer.data)
  const inner = isRecord(innerRaw) ? innerRaw : {}
  const cmd = isRecord(inner.data) ? text(inner.data.cmd) : ''
  const hasGroup = text(outer.groupID) !== ''
  const end = inner.call_end
  switch (num(outer.actionType)) {
    case 1:
      if (end !== undefined && end !== null && Number.isFinite(num(end)) && num(end) >= 0 && !hasGroup) return '通话时长：' + duration(num(end))
      if (hasGroup) return '结束群聊'
      return SWITCH[cmd] ?? '发起通话'
    case 2:
      return '取消通话'
    case 3:
      return SWITCH[cmd] ?? '已接听'
    case 4:
      return '拒绝通话'
    case 5:
      return SWITCH[cmd] ?? '无应答'
    default:
      return ''
  }
}

/** What a custom message draws, from its `data` and `extension`. */
export function parseCustom(message: Pick<ImMessage, 'payload' | 'conversationType'>): RenderDom {
  const data = text(message.payload.data)
  const ext = parse(message.payload.extension)
  if (isCardType(data) || data === 'order' || data === 'consultion' || data === 'evaluation') {
    if (!isRecord(ext)) return FALLBACK
    if (isCardType(data)) {
      return { kind: 'card', card: { type: data, title: text(ext.title), imageUrl: webAddress(ext.imageUrl), id: text(ext.id), to: text(ext.to) } }
    }
    if (data === 'order') {
      return { kind: 'order', title: text(ext.title), imageUrl: webAddress(ext.imageUrl), price: text(ext.price ?? 0) || '0', description: text(ext.description) }
    }
    if (data === 'consultion') {
      const item = Array.isArray(ext.item) ? ext.item.filter(isRecord).map((i) => ({ key: text(i.key) })) : []
      return { kind: 'consultion', title: text(ext.title), item, description: text(ext.description) }
    }
    return { kind: 'evaluation', title: text(message.payload.description), score: starScore(ext.score), description: text(ext.comment) }
  }
  if (data === 'group_create') return { kind: 'text', text: text(message.payload.extension) }
  const outer = parse(data)
  if (isRecord(outer) && num(outer.businessID) === 1) {
    const type: ImConversationType = message.conversationType
    if (type === 'GROUP' || type === 'C2C') return { kind: 'text', text: callText(outer) }
  }
  return FALLBACK
}

/** The id and the extra keys a card type carries inside it ("123&halfbook=2"). */
function splitId(id: string, keys: readonly string[]): { id: string; extra: Record<string, string> } {
  const at = id.indexOf('&')
  if (at < 0 || !keys.length) return { id, extra: {} }
  const extra: Record<string, string> = {}
  for (const part of id.slice(at + 1).split('&')) {
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    if (keys.includes(k) && !(k in extra)) extra[k] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { id: id.slice(0, at), extra }
}

/** The screen a card opens, or null for a type outside the table. */
export function cardTarget(card: Pick<CardRecord, 'type' | 'id' | 'to'>): RouteUrl | null {
  const id = card.id
  switch (card.type) {
    case 'act':
    case 'kc':
      return urlOf('oth/match/activedt', { id })
    case 'cg':
      if (card.to === 'waterkc') return urlOf('oth/sport/waterkc', { id })
      if (card.to === 'ysec') return urlOf('pages/order/ysec', { id })
      return urlOf('pages/team/play', { id, from: 'home' })
    case 'bill':
      return urlOf('oth/page/bill', { type: id })
    case 'goodt':
      return urlOf('shop/goods/goodt', { id })
    case 'post':
      return urlOf('oth/chat/postdt', { id })
    case 'actl':
      return urlOf('oth/match/activelist')
    case 'kcl':
      return urlOf('oth/match/kcpxlist', { stdid: id })
    case 'ss': {
      const s = splitId(id, ['act', 'type'])
      return urlOf('oth/game/grecord', { id: s.id, ...s.extra })
    }
    case 'ss1':
      return urlOf('oth/game/ssteam', { id })
    case 'ss2': {
      const s = splitId(id, ['pid'])
      return urlOf('oth/game/sslist', { id: s.id, ...s.extra })
    }
    case 'zcouid':
      return urlOf('oth/page/myyhq', { zcouid: id })
    case 'fight': {
      const s = splitId(id, ['halfbook'])
      return urlOf('pages/order/fight', { id: s.id, ...s.extra })
    }
    case 'ucenter':
      return urlOf('oth/mine/pcenter', { uid: id })
    default:
      return null
  }
}

/** The custom-message payload of a card made from a share payload: the whole payload as JSON. */
export function cardPayload(p: SharePayload): { data: string; description: string; extension: string } {
  return { data: text(p.type), description: '', extension: JSON.stringify(p) }
}

/** The offline-push extension of a send: the conversation the receiver's phone opens. */
export function pushExtension(conversationType: 'C2C' | 'GROUP', ownId: string, groupId: string): { extension: string } {
  return { extension: JSON.stringify({ cid: conversationType === 'C2C' ? 'C2C' + ownId : 'GROUP' + groupId }) }
}
