// The shop tab: the goods on offer by class and keyword, in a paged grid; a cell opens the goods
// detail. Other screens pre-select a class by storing "score" before switching to the tab.
import { reactive } from 'vue'
import type { Page, ShareMessage } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown, useTimers } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { stored } from '@/common/stored'
import { classOfHint } from '@/common/goods'
import { sameId } from '@/common/ids'
import type { GoodsClass, GoodsItem } from '@/types/shop'

/**
 * Not part of the server's reply; getca puts it first. Its id matches the starting class_id 0,
 * which is sent as '0'.
 */
const ALL: GoodsClass = { id: '0', name: '全部' }

/** The element id of a class's chip on the category bar. */
export function chipId(classId: unknown): string {
  return 'id' + String(classId)
}

/**
 * Builds the state and actions of one shop tab. Each change of class goes through restart, so the
 * list never mixes the pages of two classes.
 */
export function createShop(page: Page) {
  const timers = useTimers(page)
  const opening = untilShown(page)
  const s = reactive({
    cl: [] as GoodsClass[],
    class_id: 0 as number | string,
    kw: '',
    loading: true,
    siv: '',
    count: 0,
  })

  const pager = usePager<GoodsItem>({
    endBy: 'last_page',
    // Reads the keyword and class when the request is made, so they have to be set before loadNext
    // is called.
    fetch: (p) => http<PageReply<GoodsItem>>('get', '/goods/goodslist', { keyword: s.kw, page: p, class_id: s.class_id }),
    onPage: () => {
      s.loading = false
      // Emptied after each page, so that setting the same chip id later is a change again.
      s.siv = ''
    },
  })

  async function getlist(): Promise<void> {
    const outcome = await pager.loadNext()
    // A stale page belongs to a list that was reset meanwhile, so the pull-down is left to the
    // load that replaced it.
    if (outcome !== 'skipped' && outcome !== 'stale') page.stopPullDownRefresh()
  }

  function restart(): Promise<void> {
    // Goes back to page 1 and makes a reply still on its way stale, so that it is dropped on
    // arrival.
    pager.reset()
    return getlist()
  }

  /** The class that a stored "score" asks for, or null. */
  function hintedClass(): number | null {
    return classOfHint(stored.get('score'))
  }

  async function getca(): Promise<void> {
    const r = await http<GoodsClass[]>('get', '/goods/goodsclass')
    // Without a class list no goods are requested, and the skeleton stays.
    if (r === false || page.unloaded) return
    s.cl = [ALL, ...(Array.isArray(r) ? r : [])]
    const cls = hintedClass()
    // The hint is taken here only during the first show. From the second show on, onShow handles
    // it, so one hint is not used twice.
    if (cls !== null && s.count === 1) {
      // Set before getlist so that the first request already asks for the hinted class.
      s.class_id = cls
      // The chips have only just been put into the state, so the scroll to, say, 'id7' follows 200
      // ms later.
      timers.setTimeout(() => (s.siv = chipId(cls)), 200)
      stored.remove('score')
    }
    await getlist()
  }

  function cnv(c: GoodsClass): void {
    // A tap on the selected class keeps the loaded pages and the scroll position.
    if (sameId(c.id, s.class_id)) return
    s.class_id = c.id
    void restart()
  }

  function search(): void {
    void restart()
  }

  function clear(): void {
    s.kw = ''
  }

  function godt(g: GoodsItem): void {
    // Lets one tap through until the tab is shown again, so a double tap opens one detail.
    opening.open(() => go.open('shop/goods/goodt', { id: g.id }))
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    getca,
    getlist,
    cnv,
    search,
    clear,
    godt,
    onLoad() {
      void getca()
    },
    onShow() {
      // Counts shows up to 3; the code only needs to tell the first from later ones.
      if (s.count < 3) s.count++
      // On the first show the class list is still loading, and getca picks up the hint.
      if (s.count <= 1) return
      const cls = hintedClass()
      // Without a known hint the tab keeps its class and its loaded pages.
      if (cls === null) return
      s.class_id = cls
      s.siv = chipId(cls)
      stored.remove('score')
      void restart()
    },
    onPullDownRefresh() {
      void restart()
    },
    onReachBottom() {
      void getlist()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '商城', path: '/pages/navs/shop' }
    },
  }
}
