// The club page of a venue: the club record with its counters, the follow button and the
// membership banner, and five tabs below listing the venue's courses and activities, its goods
// and its competitions. Opened with `id`, the venue id.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { fn } from '@/common/fun'
import { safeHtml, EMPTY_HTML, type SafeHtml } from '@/common/html'
import { flagIs, isPositive, text } from '@/common/ids'
import { imageUrl } from '@/config'
import { useStore } from '@/store'
import { competitionTarget } from '@/common/competition'
import type { ClubInfo, CourseRow } from '@/types/actlists'
import type { GoodsItem } from '@/types/shop'
import type { Competition } from '@/types/points'

export type ClubTabId = -1 | 0 | 1 | 2 | 3

export interface ClubTab {
  id: ClubTabId
  name: string
}

export const CLUB_TABS: readonly ClubTab[] = [
  { id: -1, name: '全部' },
  { id: 0, name: '课程' },
  { id: 1, name: '活动' },
  { id: 2, name: '商品' },
  { id: 3, name: '赛事' },
]

export type ClubRow = CourseRow | GoodsItem | Competition

/** The endpoint and keys of a tab's page. */
export function tabRequest(tab: ClubTabId, venue: string, page: number): { path: string; params: Record<string, unknown> } {
  const base = { page, stadium_id: venue }
  switch (tab) {
    case -1:
      return { path: '/Storeactivity/index4', params: base }
    case 0:
      return { path: '/Storeactivity/index4', params: { ...base, type: 3 } }
    case 1:
      return { path: '/Storeactivity/index5', params: base }
    case 2:
      return { path: '/goods/goodslist', params: base }
    case 3:
      return { path: '/matchdata/index', params: base }
  }
}

/** The club record as the page draws it: the place joined with ".", the description cleaned. */
export interface ClubView extends ClubInfo {
  cityText: string
  descHtml: SafeHtml
}

export function clubView(r: ClubInfo): ClubView {
  const city = Array.isArray(r.city) ? r.city.map(text).filter(Boolean).join('.') : text(r.city)
  return { ...r, cityText: city, descHtml: r.desc ? safeHtml(r.desc) : EMPTY_HTML }
}

/** The membership banner: none, the member's picture, or the picture that sells the membership. */
export function memberBanner(r: Pick<ClubInfo, 'hygoodsid' | 'ishy'>): { picture: string; buys: boolean } | null {
  if (isPositive(r.ishy)) return { picture: imageUrl('vmimg/vip/vip.png?v=1.0'), buys: false }
  if (isPositive(r.hygoodsid)) return { picture: imageUrl('vmimg/vip/vip-buy.png'), buys: true }
  return null
}

export function createClub(page: Page) {
  const store = useStore()
  const following = inFlight()
  const opening = untilShown(page)
  const s = reactive({
    ids: '',
    oi: null as ClubView | null,
    nact: -1 as ClubTabId,
    following: following.busy,
  })

  const pager = usePager<ClubRow>({
    endBy: 'empty',
    fetch: (n) => {
      const r = tabRequest(s.nact, s.ids, n)
      return http<PageReply<ClubRow>>('get', r.path, r.params)
    },
  })

  /** The club record; false when the request service refused it. */
  async function getinfo(): Promise<boolean> {
    const r = await http<ClubInfo>('get', '/stadiumclub/clubinfo', { stadium_id: s.ids })
    if (r === false) return false
    s.oi = clubView(r)
    return true
  }

  function chooseTab(id: ClubTabId): void {
    if (id === s.nact) return
    s.nact = id
    pager.reset()
    pager.list.value = []
    void pager.loadNext()
  }

  function follow(): Promise<void> {
    return following.run(async () => {
      if (!s.oi) return
      const path = flagIs(s.oi.isjoin, 2) ? '/stadiumclub/leaveclub' : '/stadiumclub/joinclub'
      const r = await httpReply('post', path, { stadium_id: s.ids })
      if (r === false) return
      fn.toast(r.msg)
      await getinfo()
    })
  }

  function openBanner(): void {
    const b = s.oi ? memberBanner(s.oi) : null
    if (!b?.buys || !s.oi) return
    const goods = s.oi.hygoodsid
    opening.open(() => go.open('shop/goods/goodt', { id: text(goods) }))
  }

  /** An activity of the club: back to the detail below when there is one, else a new detail. */
  function openActivity(row: CourseRow): void {
    const pages = nav.pages()
    const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
    if (below?.route === 'oth/match/activedt') {
      store.cs({ type: 'share', activedtid: text(row.id) })
      nav.navigateBack()
      return
    }
    opening.open(() => go.open('oth/match/activedt', { from: 'match', id: row.id }))
  }

  function openGoods(g: GoodsItem): void {
    opening.open(() => go.open('shop/goods/goodt', { id: g.id }))
  }

  function openCompetition(c: Competition): void {
    opening.open(() => go.openUrl(competitionTarget(c)))
  }

  return {
    s,
    tabs: CLUB_TABS,
    list: pager.list,
    paging: pager.state,
    chooseTab,
    follow,
    openBanner,
    openActivity,
    openGoods,
    openCompetition,
    openFollowers(): void {
      opening.open(() => go.open('shop/club/cuser', { id: s.ids }))
    },
    goHome(): void {
      go.switchTab('pages/navs/home')
    },
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getinfo().then((got) => {
        if (got) void pager.loadNext()
      })
    },
    onReachBottom() {
      if (s.oi) void pager.loadNext()
    },
    onShareAppMessage(): ShareMessage {
      return { title: text(s.oi?.title), path: urlOf('pages/navs/home', { clubid: s.ids }) }
    },
  }
}

export type Club = ReturnType<typeof createClub>
