// The discover tab: tiles to the activity lists with live counts, the city clubs, the feed with
// its sport tags, the rating prompt and the half-court chooser of a deep link. A tab; no query.
import { reactive } from 'vue'
import type { Page, ShareMessage } from '@/framework/page'
import { go, urlOf, type RouteUrl } from '@/framework/go'
import { imageUrl } from '@/config'
import { http, getdot } from '@/common/req'
import { useFeed, tagStrip } from '@/common/feed'
import { flagIs, num } from '@/common/ids'
import { useStore } from '@/store'
import type { Banner, FeedItem, IdValue, SportClassList, SportTag } from '@/types/feed'
import type { RatingPrompt } from '@/types/shell'
import { cleanCity } from '@/common/city'
import { stored } from '@/common/stored'

export interface Tile {
  name: string
  /** The screen the tile opens, or "shop" for the shop tab. */
  to: RouteUrl | 'shop'
  img: string
}

export const TILES: readonly Tile[] = [
  { name: '课程培训', to: urlOf('oth/match/kcpxlist'), img: 'club/tag-3.png' },
  { name: '热门活动', to: urlOf('oth/match/activelist'), img: 'club/tag-1.png' },
  { name: '青少年专区', to: urlOf('oth/match/teen'), img: 'club/tag-7.png?v=1.0' },
  { name: '官方赛事', to: urlOf('oth/match/jfslist'), img: 'club/tag-5.png' },
  { name: '线下门店', to: 'shop', img: 'club/tag-6.png' },
  { name: '正在匹配', to: urlOf('oth/match/pairing'), img: 'club/tag-2.png' },
  { name: 'viza', to: urlOf('oth/match/kcpxlist', { issmall: '2' }), img: 'club/tag-4.png' },
]

/** Counts arrive as a list or a record keyed by position. */
export type TileCounts = Record<number, unknown> | unknown[]

/** The badge of the tile at a position: its count when above 0, else ''. */
export function tileBadge(nln: TileCounts | null, i: number): string {
  if (!nln || typeof nln !== 'object') return ''
  const n = num((nln as Record<number, unknown>)[i])
  return n > 0 ? String(n) : ''
}

/** A half-court match asked for by a deep link: `halfbook` 3 or 4. */
function isHalfCourt(halfbook: unknown): boolean {
  return flagIs(halfbook, 3) || flagIs(halfbook, 4)
}

export function createMatch(page: Page) {
  const store = useStore()
  const feed = useFeed({ onPage: () => page.stopPullDownRefresh() })
  const s = reactive({
    nl: TILES,
    nln: null as TileCounts | null,
    ban: null as Banner[] | null,
    scate: [] as SportTag[],
    ke: null as RatingPrompt | null,
    szdytc: false,
    item: null as Partial<FeedItem> | null,
    zxload: 1,
  })

  // The load chain: banner, tile counts, sport tags, then the feed; it stops at a false reply.
  async function getban() {
    const r = await http<Banner[]>('get', '/index/banner', { type: 3 })
    if (r === false) return
    s.ban = Array.isArray(r) ? r : []
    await getnum()
  }

  async function getnum() {
    const r = await http<TileCounts>('get', '/Activity/activitynum', { city: cleanCity(store.addr.city) })
    if (r === false) return
    s.nln = r && typeof r === 'object' ? r : null
    await getscate()
  }

  async function getscate() {
    const r = await http<SportClassList>('get', '/index/sportClass3')
    if (r === false) return
    s.scate = tagStrip(r.list2)
    feed.scid.value = 0
    // A tag page still in flight would land under "全部": page 1 of all sports replaces it.
    feed.reset()
    await feed.getlist()
  }

  /** The rating prompt concerns the signed-in user's last activity: signed out it is not asked. */
  async function getkcpf() {
    if (!store.ui.token) return
    const r = await http<RatingPrompt>('get', '/Activity/scoretoast')
    if (r !== false && r && typeof r === 'object') s.ke = r
  }

  function reload(): Promise<void> {
    feed.reset()
    return getban()
  }

  function ckcate(id: IdValue) {
    feed.chooseTag(id)
  }

  function gonext(tile: Tile) {
    if (tile.to === 'shop') {
      stored.set('score', 3)
      go.switchTab('pages/navs/shop')
      return
    }
    go.openUrl(tile.to)
  }

  function gotocc() {
    go.open('oth/match/cityclub')
  }

  function closekc() {
    s.ke = null
  }

  function closeChooser() {
    s.szdytc = false
    s.item = null
  }

  return {
    s,
    feed,
    getban,
    getnum,
    getscate,
    getkcpf,
    getlist: feed.getlist,
    ckcate,
    gonext,
    gotocc,
    closekc,
    closeChooser,
    tileBadge: (i: number) => tileBadge(s.nln, i),

    onLoad() {
      void getban()
      void getkcpf()
      const share = store.share
      if (share.fid && isHalfCourt(share.halfbook)) {
        s.item = { id: share.fid }
        s.szdytc = true
        store.cs({ type: 'share', fid: '', halfbook: 0 })
      }
    },

    onShow() {
      if (store.pd.nmatch && s.zxload !== 1) {
        store.cs({ type: 'pd', nmatch: false })
        void reload()
      }
      void getdot()
      s.zxload = 2
    },

    onPullDownRefresh() {
      // The indicator stops when the chain ends, also after a refusal, so the tab can be pulled again.
      void reload().finally(() => page.stopPullDownRefresh())
      void getdot()
      void getkcpf()
    },

    onReachBottom() {
      if (!feed.loading.value) void feed.getlist()
    },

    onShareAppMessage(): ShareMessage {
      return { title: 'Velmora,场上见!', path: '/pages/navs/match', imageUrl: imageUrl('vmimg/navs/graph.jpg') }
    },
  }
}

export type MatchController = ReturnType<typeof createMatch>
