// Confirms a paid activity or course sign-up. The order confirmation replaces itself by this
// screen after WeChat Pay succeeded, with `id` = the paid order.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import type { OrderDetail } from '@/types/order'

const STATUS_WORDS: Record<string, string> = { 1: '待支付', 2: '待使用', 3: '已完成', 4: '已退单', 5: '已评价' }

/** The word for an order state; nothing for a state outside 1 to 5. */
export function statusWord(status: unknown): string {
  return STATUS_WORDS[String(status)] ?? ''
}

export function createPaysus(page: Page) {
  const s = reactive({ ids: '', oi: null as OrderDetail | null })

  async function getinfo() {
    const r = await http<OrderDetail>('get', '/Order/porderDetail', { order_id: s.ids })
    if (r === false || page.unloaded) return
    s.oi = r
  }

  return {
    s,
    getinfo,
    /** "查看订单": the mine tab, closing every screen above the tabs. */
    goorders() {
      go.switchTab('pages/navs/mine')
    },
    /** "查看报名": back to the screen the sign-up started from. */
    goback() {
      nav.navigateBack()
    },
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getinfo()
    },
  }
}
