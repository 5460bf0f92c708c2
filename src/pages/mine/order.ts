// The detail of one order that is not a goods order: its slots, codes, staff, facts, the venue's
// notice and the paid amount; cancels a paid order. Opened by my orders with `id` = the order.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { dialable, fn } from '@/common/fun'
import { flagIs } from '@/common/ids'
import { EMPTY_HTML, safeHtml } from '@/common/html'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { OrderDetail, OrderDetailPart, OrderInfoItem, PtjobOrderEntry, StaffPerson } from '@/types/order'
import { splitTags } from '@/common/datestrip'

/** The people of the last referee entry and of the last photographer entry, in that order. */
export function staffOf(entries: PtjobOrderEntry[] | null | undefined): { cpl: StaffPerson[]; sxsl: StaffPerson[] } {
  let cpl: StaffPerson[] = []
  let sxsl: StaffPerson[] = []
  for (const e of entries ?? []) {
    if (flagIs(e.ptjobtype, 1)) cpl = e.ptjobuser ?? []
    else sxsl = e.ptjobuser ?? []
  }
  return { cpl, sxsl }
}

export function createOrder(page: Page) {
  const store = useStore()
  /** "退单" from its question to the reply. */
  const cancelling = inFlight()
  const s = reactive({
    ids: '',
    ai: null as OrderDetail | null,
    wi: null as OrderDetailPart | null,
    tags: [] as string[],
    cpl: [] as StaffPerson[],
    sxsl: [] as StaffPerson[],
    /** The notice, sanitised. */
    xz: EMPTY_HTML,
    busy: cancelling.busy,
  })

  async function getinfo() {
    const r = await http<OrderDetail>('get', '/Order/porderDetail', { order_id: s.ids })
    if (page.unloaded) return
    if (r !== false) {
      s.tags = splitTags(r.stadium?.tags)
      s.ai = r
      s.wi = r.detail ?? null
      Object.assign(s, staffOf(r.ptjoborderinfo))
    }
    const type = r !== false && flagIs(r.odtype, 5) ? 'specialbooking' : 'booking'
    const a = await http<{ value?: string }>('get', '/index/agreement', { type })
    if (a === false || page.unloaded) return
    s.xz = safeHtml(a.value)
  }

  /** A slot card of a team sport still in play opens its match room or team-order board. */
  function gojd(slot: OrderInfoItem) {
    if (!flagIs(slot.sportclass?.type, 3) || !(flagIs(slot.status, 2) || flagIs(slot.status, 3))) return
    const t = s.ai?.team_order
    if (t && flagIs(t.odtype, 2) && flagIs(t.money_type, 2)) go.open('pages/order/tzfight', { id: t.id })
    else go.open('pages/order/fight', { id: slot.scheduling_info_id })
  }

  function call(phone: unknown) {
    const n = dialable(phone)
    if (n !== '') platform().ui.makePhoneCall(n)
  }

  function preview(url: unknown) {
    if (typeof url === 'string' && url !== '') platform().ui.previewImage([url])
  }

  /** "退单": confirms, then cancels the whole order. */
  function okre() {
    return cancelling.run(async () => {
      const yes = await fn.tip('是否确定退单?')
      if (!yes || page.unloaded) return
      await reticket()
    })
  }

  async function reticket() {
    fn.loading()
    const r = await httpReply('post', '/Order/cancelOrder', { order_id: s.ids })
    if (r === false) return
    fn.toast(r.msg)
    fn.loading(0)
    store.cs({ type: 'pd', nm: true, nol: true, nmatch: true })
    if (!page.unloaded) nav.navigateBack()
  }

  return {
    s,
    getinfo,
    gojd,
    call,
    preview,
    okre,
    reticket,
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getinfo()
    },
  }
}
