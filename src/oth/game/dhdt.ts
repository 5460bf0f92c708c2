// The redemption of one points goods: its pictures, price in points and redemptions, the log of
// who redeemed it, and "立即兑换". Opened by the points-race goods grid with `id` = the goods id.
import { computed, reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { inFlight } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { fn } from '@/common/fun'
import { isRecord } from '@/common/ids'
import { splitImages } from '@/common/goods'
import { useStore } from '@/store'
import type { GoodsDetail } from '@/types/shop'
import type { RedemptionRecord } from '@/types/points'

export type RedeemedGoods = Omit<GoodsDetail, 'images'> & { images: string[] }

export function createDhdt(page: Page) {
  const store = useStore()
  const redeeming = inFlight()
  const s = reactive({ ids: '', oi: null as RedeemedGoods | null, cu: 1, redeeming: redeeming.busy })

  const pager = usePager<RedemptionRecord>({
    endBy: 'last_page',
    fetch: (p) => http<PageReply<RedemptionRecord>>('get', '/goods/scorepaylist', { page: p, id: s.ids }),
  })

  const counter = computed(() => (s.oi && s.oi.images.length ? s.cu + '/' + s.oi.images.length : ''))

  async function getinfo(): Promise<void> {
    const r = await http<GoodsDetail>('get', '/goods/gooddetail', { id: s.ids })
    if (r === false || !isRecord(r) || page.unloaded) return
    s.oi = { ...r, images: splitImages(r.images) }
    s.cu = Math.min(s.cu, Math.max(1, s.oi.images.length))
    pager.reset()
    await pager.loadNext()
  }

  function getcu(index: number): void {
    s.cu = index + 1
  }

  /** "立即兑换": signed in, confirmed, one post at a time; a success reloads the goods and the log. */
  async function dh(): Promise<void> {
    if (redeeming.busy.value || !s.oi) return
    if (!store.ui.issq) {
      fn.gl()
      return
    }
    await redeeming.run(async () => {
      if (!(await fn.tip('确定使用积分兑换该商品吗？'))) return
      const r = await http('post', '/goods/createorder', { id: s.ids })
      if (r === false || page.unloaded) return
      fn.toast('兑换成功')
      await getinfo()
    })
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    counter,
    getinfo,
    getcu,
    /** "查看更多" */
    getlist: () => void pager.loadNext(),
    dh,
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getinfo()
    },
  }
}
