// The goods detail: pictures, price, stock, the venue of venue goods, description and notice,
// and the way to the shop checkout (through the purchase-code dialog where the goods needs one).
// Opened with `id` = the goods id by the shop grid, the club page, chat cards and goods links.
import { computed, reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn, dialable } from '@/common/fun'
import { purchaseCode } from '@/common/signupcode'
import { EMPTY_HTML, safeHtml } from '@/common/html'
import { flagIs, isPositive, isRecord, num, text } from '@/common/ids'
import { isPointsClass, splitImages, VENUE_CLASS } from '@/common/goods'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { SharePayload } from '@/types/shell'
import type { GoodsDetail } from '@/types/shop'

/** The record as the screen keeps it: the carousel pictures as a list. */
export type ShownGoods = Omit<GoodsDetail, 'images'> & { images: string[] }

/**
 * Everything shown is computed from `s.oi`, which is null until the record arrives, so each
 * computed value and action has to cope with null. Buying either opens the checkout directly or
 * passes through `surepwd` first.
 */
export function createGoodt(page: Page) {
  const store = useStore()
  const opening = untilShown(page)
  const checking = inFlight()
  const s = reactive({
    ids: '',
    oi: null as ShownGoods | null,
    showpwd: false,
    pwd: '',
    sobj: { type: '' } as SharePayload,
    checking: checking.busy,
  })

  const points = computed(() => !!s.oi && isPointsClass(s.oi.class_id))
  // Needs both the venue class and a real stadium record; otherwise it is null, and `todh` and
  // `tocall` find nothing to use.
  const venue = computed(() => (s.oi && flagIs(s.oi.class_id, VENUE_CLASS) && isRecord(s.oi.stadium) ? s.oi.stadium : null))
  // A `limitnum` of 0 means no stock limit, so no stock is shown.
  const limited = computed(() => !!s.oi && isPositive(s.oi.limitnum))
  const descHtml = computed(() => (s.oi ? safeHtml(text(s.oi.desc)) : EMPTY_HTML))
  const noticeHtml = computed(() => (s.oi && text(s.oi.notice).trim() !== '' ? safeHtml(text(s.oi.notice)) : null))

  async function getinfo(): Promise<void> {
    const r = await http<GoodsDetail>('get', '/goods/gooddetail', { id: s.ids })
    if (r === false || !isRecord(r) || page.unloaded) return
    // Copies the record and replaces the comma-separated pictures with a list: `a.png,b.png`
    // becomes two entries, and empty entries are dropped.
    s.oi = { ...r, images: splitImages(r.images) }
  }

  // The code has to be held before the page opens, as the checkout reads it in its `onLoad`. It is
  // kept out of the query, which carries only `from` and the goods id.
  function openCheckout(code?: string): void {
    if (code) purchaseCode.hold(s.ids, code)
    opening.open(() => go.open('shop/goods/firm', { from: 'goodt', id: s.ids }))
  }

  function gobuy(): void {
    if (!s.oi) return
    // A `needcheck` of 2 marks goods sold against a code. The entry is emptied first, so an
    // earlier attempt does not reappear in the dialog.
    if (flagIs(s.oi.needcheck, 2)) {
      s.pwd = ''
      s.showpwd = true
      return
    }
    openCheckout()
  }

  // The guard lets one check run at a time. The code is trimmed once, and that same value is both
  // checked and handed on, so the checkout sends exactly what was accepted.
  function surepwd(): Promise<void> {
    return checking.run(async () => {
      const code = s.pwd.trim()
      const r = await http('post', '/goods/checkpwd', { id: s.ids, pwd: code })
      // Comes before the result is used, so a page that has closed neither shows the refusal nor
      // opens a checkout.
      if (page.unloaded) return
      // The dialog and the entry stay, so the buyer can correct the code.
      if (r === false) {
        fn.toast('密码不正确')
        return
      }
      s.showpwd = false
      openCheckout(code)
    })
  }

  function closepwdb(): void {
    s.pwd = ''
    s.showpwd = false
  }

  function preimg(index: number): void {
    // Without pictures there is nothing to preview; `index` is the picture to start from.
    if (s.oi && s.oi.images.length) platform().ui.previewImage(s.oi.images, index)
  }

  function previewDetail(): void {
    const pic = s.oi ? text(s.oi.detailimages) : ''
    if (pic) platform().ui.previewImage([pic], 0)
  }

  function todh(): void {
    const v = venue.value
    // Only the latitude is tested: a venue with an empty one has no position to open.
    if (!v || text(v.lat) === '') return
    platform().location.openLocation({ latitude: num(v.lat), longitude: num(v.lng), address: text(v.addr) })
  }

  function call(phone: unknown): void {
    const n = dialable(phone)
    if (n) platform().ui.makePhoneCall(n)
  }

  return {
    s,
    points,
    venue,
    limited,
    descHtml,
    noticeHtml,
    getinfo,
    gobuy,
    surepwd,
    closepwdb,
    preimg,
    previewDetail,
    todh,
    /** the venue's phone */
    tocall: () => call(venue.value?.linkphone),
    /** "咨询客服": the goods' service phone */
    call: () => call(s.oi?.linkphone),
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getinfo()
    },
    // Runs on opening and again on each return. The held code is therefore forgotten when the
    // buyer comes back from the checkout, and has to be entered again for another purchase.
    onShow() {
      purchaseCode.drop()
      store.cs({ type: 'share', gdid: '' })
    },
    // The payload must be complete before the share sheet opens, and without a loaded record there
    // is nothing to share.
    onNavigationBarButtonTap() {
      if (!s.oi) return
      s.sobj = { type: 'goodt', title: text(s.oi.name), imageUrl: text(s.oi.listimage), id: encodeURIComponent(s.ids) }
      fn.sharefn()
    },
    // The link leads to the home tab with the goods id in `gdid`, not to this page. The id is
    // encoded, so `80&x=1` travels as `80%26x%3D1` and stays one parameter.
    onShareAppMessage(): ShareMessage {
      return { title: s.oi ? text(s.oi.name) : '', path: '/pages/navs/home?gdid=' + encodeURIComponent(s.ids) }
    },
  }
}
