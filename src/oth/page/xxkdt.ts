// Shows one punch card as the user presents it at the venue: its state, QR picture and check
// code. Opened by the coupon wallet with `id` = the coupon id of a punch card.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { num } from '@/common/ids'
import type { PunchCardDetail } from '@/types/coupon'

/** The head lines of a card: its state and the one date line that goes with it (if any). */
export function cardState(card: Pick<PunchCardDetail, 'lastnum' | 'ovettime_text' | 'checktime_text'>) {
  const left = num(card.lastnum)
  if (left > 0) return { state: '未使用', line: '有效期至：' + card.ovettime_text }
  if (left === 0) return { state: '已核销', line: '核销时间：' + card.checktime_text }
  return { state: '已核销', line: '' }
}

export function createXxkdt(page: Page) {
  const s = reactive({ ids: '', oi: null as PunchCardDetail | null })

  async function getinfo(): Promise<void> {
    const r = await http<PunchCardDetail>('get', '/Coupon/coupondetal', { id: s.ids })
    // A refused reply stops the indicator too (its message is shown), so the user can pull again.
    page.stopPullDownRefresh()
    if (r === false) return
    s.oi = r
  }

  return {
    s,
    getinfo,
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getinfo()
    },
    onPullDownRefresh() {
      void getinfo()
    },
  }
}
