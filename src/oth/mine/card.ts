// The card wallet: the user's member and stored-value cards. Opened from the mine tab without a
// query (a plain wallet), or by the order confirmation with `sid` and `from` "so" as its card chooser.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { decimalText, isPositive } from '@/common/ids'
import { useStore } from '@/store'
import type { MemberCard, MemberCardChoice } from '@/types/coupon'
import { stored } from '@/common/stored'

export const EMPTY_PICTURE = 'vmimg/match/nb/blank.png'
export const MEMBER_BG = 'vmimg/vip/frisbee-bg.png'
export const STORED_BG = 'vmimg/vip/cz/black.png?v=1.0'

/** A balance as a plain number: "100.00" shows as 100, "0.00" as 0. */
export function balanceText(money: unknown): string {
  return decimalText(money)
}

export function createCard(page: Page) {
  const store = useStore()
  const s = reactive({ sid: '', from: '', list: [] as MemberCard[], done: false })
  let chosen = false

  async function getlist() {
    const r = await http<MemberCard[]>('get', '/usercard/cardlist', { stadium_id: s.sid })
    if (r === false || page.unloaded) return
    s.list = Array.isArray(r) ? r : []
    s.done = true
  }

  /** Chooser mode: hands the tapped card back to the order confirmation. */
  function ckzk(card: MemberCard) {
    if (chosen || s.from !== 'so' || !isPositive(s.sid) || !isPositive(card.id)) return
    chosen = true
    const choice: MemberCardChoice = { type: card.type, discount: card.discount, id: card.id, money: card.money }
    stored.set('vipz', choice)
    store.cs({ type: 'pd', nvipzk: true })
    nav.navigateBack()
  }

  /** Opens the movements of a stored-value card. */
  function gomx(card: MemberCard) {
    if (!isPositive(card.id)) return
    go.open('oth/mine/cmx', { id: card.id })
  }

  return {
    s,
    getlist,
    ckzk,
    gomx,
    onLoad(q: Query) {
      s.sid = q.sid ?? ''
      s.from = q.from ?? ''
      void getlist()
    },
  }
}
