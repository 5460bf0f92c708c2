// The team order record: loading /team/orderdetail and the rules every reader shares (the
// venue tags as a list, the seats of each team, the per-member staff share).
import { http } from './req'
import { add, parseDecimal, round2 } from './money'
import { num } from './ids'
import { splitTags } from './datestrip'
import type { TeamOrder, TeamOrderReply, TeamOrderStaff } from '@/types/matchroom'

/** The record with its venue's tags split into a list. */
export function normaliseTeamOrder(r: TeamOrderReply): TeamOrder {
  return { ...r, stadium: { ...r.stadium, tags: splitTags(r.stadium?.tags) } }
}

/**
 * Asks a team order: the seat board asks with POST, the order confirmation with GET.
 * Resolves false when nothing is to be shown (the request service has told the user).
 */
export async function loadTeamOrder(id: string | number, method: 'get' | 'post' = 'post'): Promise<TeamOrder | false> {
  const r = await http<TeamOrderReply>(method, '/team/orderdetail', { id })
  if (r === false || !r || typeof r !== 'object' || !('stadium' in r)) return false
  return normaliseTeamOrder(r)
}

export function isTwoTeams(order: Pick<TeamOrder, 'odtype'>): boolean {
  return num(order.odtype) === 2
}

/** Seats of one team: `limitnum`, or half of it with two teams. */
export function seatsPerTeam(order: Pick<TeamOrder, 'odtype' | 'limitnum'>): number {
  const all = Math.max(0, Math.floor(num(order.limitnum)) || 0)
  return isTwoTeams(order) ? Math.floor(all / 2) : all
}

/** The booked staff by kind: 1 referee, 2 photographer. */
export function staffByKind(order: Pick<TeamOrder, 'ptjoborderinfo'>): Record<1 | 2, TeamOrderStaff | null> {
  const out: Record<1 | 2, TeamOrderStaff | null> = { 1: null, 2: null }
  for (const x of order.ptjoborderinfo ?? []) {
    const kind = num(x.ptjobtype)
    if (kind === 1 || kind === 2) out[kind] = x
  }
  return out
}

export interface MemberShare {
  /** The per-member staff share. */
  share: number
  /** The per-member amount with staff. */
  total: number
}

export function memberShare(order: Pick<TeamOrder, 'ptjoborderinfo' | 'scheduling_info'>): MemberShare {
  const staff = staffByKind(order)
  const share = round2(add(staff[1]?.addonsprice ?? 0, staff[2]?.addonsprice ?? 0))
  const price = parseDecimal(order.scheduling_info?.persion_price as string)
  return { share, total: round2(add(share, Number.isFinite(price) ? price : 0)) }
}
