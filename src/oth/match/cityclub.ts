// The clubs of the user's city by sport, in two staggered columns, with the user's own club in
// the header. A club opens its club page; its card follows or unfollows it in place.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { fn } from '@/common/fun'
import { stripTags } from '@/common/html'
import { flagIs, isRecord, numOr, sameId, text } from '@/common/ids'
import type { ClubCard, ClubListReply, OwnClub } from '@/types/actlists'
import type { SportClassList, SportTag } from '@/types/feed'

/** Clubs per page: an even count keeps the columns alternating across pages. */
export const CLUBS_PER_PAGE = 6

const ALL_CLUBS: SportTag = { id: '0', name: '全部俱乐部' }

/** Rows of one page split by position: 0, 2, 4 to the left, 1, 3, 5 to the right. */
export function splitColumns<T>(rows: T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}

const LEFT_HEIGHTS = [249, 444, 332]
const RIGHT_HEIGHTS = [332, 444, 249]

/** The picture height (rpx) of the card at position n of its column. */
export function pictureHeight(n: number, right: boolean): number {
  return (right ? RIGHT_HEIGHTS : LEFT_HEIGHTS)[n % 3]
}

/** The own club of a reply with its description as plain text, or null for none. */
export function ownClub(selfclub: unknown): OwnClub | null {
  if (!isRecord(selfclub)) return null
  const c = selfclub as OwnClub
  return { ...c, desc: stripTags(text(c.desc)) }
}

export function createCityclub(page: Page) {
  const opening = untilShown(page)
  const following = inFlight()
  const s = reactive({
    scate: [] as SportTag[],
    scid: '0' as string | number,
    l1: [] as ClubCard[],
    l2: [] as ClubCard[],
    oi: null as OwnClub | null,
  })

  const pager = usePager<ClubCard>({
    endBy: 'last_page',
    fetch: (n) =>
      http<PageReply<ClubCard>>('get', '/Stadiumclub/clublist', { page: n, listpage: CLUBS_PER_PAGE, sport_class_id: s.scid }),
    onPage: (reply, n) => {
      if (Array.isArray(reply)) return
      s.oi = ownClub((reply as ClubListReply).selfclub)
      const [left, right] = splitColumns(Array.isArray(reply.data) ? reply.data : [])
      s.l1 = n === 1 ? left : [...s.l1, ...left]
      s.l2 = n === 1 ? right : [...s.l2, ...right]
    },
  })

  function chooseTab(t: SportTag): void {
    if (pager.state.ing || sameId(t.id, s.scid)) return
    s.scid = t.id
    pager.reset()
    s.l1 = []
    s.l2 = []
    void pager.loadNext()
  }

  /** Follows or unfollows a club from its card, changing the card in place. */
  function follow(card: ClubCard): Promise<void> {
    return following.run(async () => {
      const leaving = flagIs(card.isfocus, 2)
      const r = await httpReply('post', leaving ? '/stadiumclub/leaveclub' : '/stadiumclub/joinclub', { stadium_id: card.stadium_id })
      if (r === false) return
      fn.toast(r.msg)
      card.isfocus = leaving ? 1 : 2
      card.focusnum = numOr(card.focusnum) + (leaving ? -1 : 1)
    })
  }

  return {
    s,
    paging: pager.state,
    chooseTab,
    follow,
    openClub(id: unknown): void {
      opening.open(() => go.open('shop/club/index', { id: text(id) }))
    },
    back(): void {
      nav.navigateBack()
    },
    onLoad() {
      void http<SportClassList>('get', '/index/sportClass3').then((r) => {
        if (r === false) return
        const tags = Array.isArray(r.list2) ? r.list2.filter(isRecord) : []
        s.scate = [ALL_CLUBS, ...tags]
        s.scid = 0
        void pager.loadNext()
      })
    },
    onReachBottom() {
      if (s.scate.length) void pager.loadNext()
    },
  }
}

export type Cityclub = ReturnType<typeof createCityclub>
