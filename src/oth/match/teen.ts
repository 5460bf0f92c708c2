// The teen zone: tiles of venues and of clubs, and the activity feed limited to teen items,
// grouped by day, under a sport tab strip.
import { reactive } from 'vue'
import type { Page, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { tagStrip, useFeed } from '@/common/feed'
import { venueUrl } from '@/common/dispatch'
import { isRecord, sameId } from '@/common/ids'
import type { SportClassList, SportTag } from '@/types/feed'
import type { TeenZoneTiles, VenueTile } from '@/types/actlists'

/** A tile group gets a toggle beyond this many tiles. */
export const TILES_FOLDED = 4

/** The teen feed: teen items (`classtype` 2) of the chosen sport class. */
export const TEEN_CLASS = 2

export function createTeen(page: Page) {
  const opening = untilShown(page)
  const s = reactive({
    si: [] as VenueTile[],
    ci: [] as VenueTile[],
    done1: false,
    f1: false,
    f2: false,
    scate: [] as SportTag[],
  })
  const feed = useFeed({ params: (scid) => ({ sport_class_id: scid, classtype: TEEN_CLASS }) })

  function chooseTab(t: SportTag): void {
    if (sameId(t.id, feed.scid.value)) return
    feed.scid.value = t.id
    feed.reset()
    void feed.getlist()
  }

  return {
    s,
    feed,
    hasToggle: (tiles: VenueTile[]) => tiles.length > TILES_FOLDED,
    chooseTab,
    openVenue(t: VenueTile): void {
      opening.open(() => go.openUrl(venueUrl(t)))
    },
    openClub(t: VenueTile): void {
      opening.open(() => go.open('oth/match/kcpxlist', { stdid: t.id, classtype: TEEN_CLASS }))
    },
    onLoad() {
      void http<TeenZoneTiles>('get', '/index/sportClass4').then((r) => {
        if (r === false) return
        s.si = Array.isArray(r.stadium) ? r.stadium.filter(isRecord) : []
        s.ci = Array.isArray(r.club) ? r.club.filter(isRecord) : []
        s.done1 = true
      })
      void http<SportClassList>('get', '/index/sportClass3').then((r) => {
        if (r === false) return
        s.scate = tagStrip(r.list2)
        feed.scid.value = 0
        void feed.getlist()
      })
    },
    onReachBottom() {
      if (s.scate.length) void feed.getlist()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '青少年专区', path: urlOf('pages/navs/home', { teenid: 1 }) }
    },
  }
}

export type Teen = ReturnType<typeof createTeen>
