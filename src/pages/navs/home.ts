// The home tab, the entry screen: start picture, deep links, location, banners, sport icons,
// the user card, the course strip and the activity feed. Opened at launch with the launch query.
import { reactive, computed } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { useTimers } from '@/framework/lifetime'
import { platform } from '@/platform'
import { config, imageUrl } from '@/config'
import { http, getdot, type PageReply } from '@/common/req'
import { fn } from '@/common/fun'
import { useFeed, tagStrip, pageRows } from '@/common/feed'
import { openBanner } from '@/common/banner'
import { setstore, gonextbyshare } from '@/common/deeplink'
import { useStore } from '@/store'
import type { ActivitySummary, Banner, IdValue, SportClassList, SportTag, UserHome } from '@/types/feed'
import type { CouponGift } from '@/types/shell'
import { createLocation } from './home-location'
import { stored } from '@/common/stored'

/** How long the start picture covers the screen, and when the deep links are followed. */
const START_PICTURE_MS = 2000
/** Delay after each show before the expired sign-in is handled. */
const EXPIRED_CHECK_MS = 100

export interface CategoryIcon {
  id: IdValue
  navname: string
  image: string
}

export interface CourseCard extends ActivitySummary {
  zstime: string
}

/** "2026.12.28" (or "2026.12.28 10:00") with its times -> "12月28日 10:00-11:30". */
export function zstime(row: Pick<ActivitySummary, 'starttime' | 'stimestr' | 'endtimestr'>): string {
  const [, m = '', d = ''] = String(row.starttime ?? '').trim().split(/\s/)[0].split('.')
  return m + '月' + d + '日 ' + (row.stimestr ?? '') + '-' + (row.endtimestr ?? '')
}

/** The category icons: the back end's, then "全部". */
export function categoryIcons(list1: unknown): CategoryIcon[] {
  const icons = Array.isArray(list1) ? (list1 as CategoryIcon[]).filter((i) => i && typeof i === 'object') : []
  return [...icons, { id: '', navname: '全部', image: imageUrl('vmimg/match/club/whole.png') }]
}

/** The user card keeps only the first per-sport row. */
export function userCard(r: UserHome): UserHome {
  const first = Array.isArray(r.datalist) && r.datalist[0] ? [r.datalist[0]] : []
  return { ...r, datalist: first }
}

export function createHome(page: Page) {
  const store = useStore()
  const timers = useTimers(page)

  const feed = useFeed({ onPage: () => page.stopPullDownRefresh() })
  const s = reactive({
    showload: true,
    ban: [] as Banner[],
    scate: [] as CategoryIcon[],
    sclist: [] as SportTag[],
    kclist: [] as CourseCard[],
    mi: null as UserHome | null,
    skcq: false,
    showyh: false,
    yi: null as CouponGift | null,
  })
  const ad = computed(() => store.addr.city)

  const loc = createLocation({ getck: () => void getck(), resetFeed: () => feed.reset(), inView: () => page.visible })

  async function getban() {
    const r = await http<Banner[]>('get', '/index/banner')
    if (r !== false && Array.isArray(r)) s.ban = r
  }

  async function getscate() {
    const r = await http<SportClassList>('get', '/index/sportClass3')
    if (r === false) return
    s.sclist = tagStrip(r.list2)
    // A tag chosen while the reload ran: the strip marks "全部" again, so the list follows it.
    if (feed.chooseAll() && !feed.loading.value) {
      feed.reset()
      void feed.getlist()
    }
    s.scate = categoryIcons(r.list1)
    page.stopPullDownRefresh()
  }

  async function getck() {
    const r = await http<PageReply<ActivitySummary> | ActivitySummary[]>('get', '/Storeactivity/index4', { listPage: 3 })
    if (r === false) return
    s.kclist = pageRows(r)
      .filter((row) => row && typeof row === 'object')
      .map((row) => ({ ...row, zstime: zstime(row) }))
    void feed.getlist()
  }

  async function getmine() {
    const r = await http<UserHome>('get', '/User/getuinfo')
    if (r !== false && r && typeof r === 'object') s.mi = userCard(r)
  }

  function dots() {
    if (store.ui.token) void getdot()
  }

  /** Starts the feed again from page 1 of all sports (the tag strip goes back to "全部"). */
  function restartFeed() {
    feed.scid.value = 0
    feed.reset()
  }

  const signedIn = (): boolean => {
    if (store.ui.issq) return true
    fn.gl()
    return false
  }

  // handlers of the view
  function tapBanner(b: Banner) {
    if (openBanner(b) === 'kcq') s.skcq = true
  }
  function tapIcon(icon: CategoryIcon) {
    if (signedIn()) go.open('oth/sport/cglist', { id: icon.id, title: icon.navname })
  }
  function tapCard() {
    if (signedIn()) go.open('oth/mine/pcenter')
  }
  function tapCourses() {
    if (signedIn()) go.open('oth/match/kcpx')
  }
  function tapCourse(row: CourseCard) {
    if (signedIn()) go.open('oth/match/activedt', { id: row.id })
  }
  function tapCallUp() {
    if (signedIn()) go.open('oth/yx/dj')
  }
  function ckcatefn(id: IdValue) {
    feed.chooseTag(id)
  }

  return {
    s,
    ad,
    feed,
    getban,
    getscate,
    getck,
    getmine,
    getloc: loc.getloc,
    getll: loc.getll,
    openmap: loc.openmap,
    tapBanner,
    tapIcon,
    tapCard,
    tapCourses,
    tapCourse,
    tapCallUp,
    ckcatefn,

    onLoad(q: Query) {
      void platform().upgrade.check(config.upgradeAppId)
      nav.hideTabBar()
      timers.setTimeout(() => {
        nav.showTabBar()
        s.showload = false
      }, START_PICTURE_MS)
      setstore(q)
      void getban()
      void getscate()
      void loc.getloc()
      timers.setTimeout(() => gonextbyshare(q), START_PICTURE_MS)
      dots()
      void getmine()
    },

    onShow() {
      if (store.pd.nhome) {
        store.cs({ type: 'pd', nhome: false })
        void getban()
        void getscate()
        restartFeed()
        void getck()
        void getmine()
      }
      dots()
      timers.setTimeout(() => {
        if (!store.ui.is401) return
        store.cs({ type: 'ui', is401: false })
        stored.clear()
        fn.gl()
      }, EXPIRED_CHECK_MS)
    },

    onPullDownRefresh() {
      void getban()
      void getscate()
      restartFeed()
      if (store.addr.city) void getck()
      else void loc.getloc()
      dots()
      void getmine()
    },

    onReachBottom() {
      // The feed starts with the course strip's reply; until then there is nothing to page.
      if (!feed.loading.value) void feed.getlist()
    },

    onShareAppMessage(): ShareMessage {
      return { title: 'Velmora,场上见!', path: '/pages/navs/home', imageUrl: imageUrl('vmimg/navs/graph.jpg') }
    },
  }
}

export type HomeController = ReturnType<typeof createHome>
