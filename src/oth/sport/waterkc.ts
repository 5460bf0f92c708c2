// The course packages of a venue that sells visits or lessons instead of slots: choose one and
// buy it at the order confirmation; two more tabs introduce the courses and the brand. Opened
// by the venue dispatch rule with `id` = the venue id.
import { computed, reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { decimal, flagIs, sameId } from '@/common/ids'
import { EMPTY_HTML, safeHtml } from '@/common/html'
import { untilShown } from '@/framework/lifetime'
import { normalizeVenue } from '@/common/datestrip'
import { handoffRecord, recharge, writeHandoff } from '@/common/handoff'
import { imageUrl } from '@/config'
import { useStore } from '@/store'
import type { Venue, VenueReply } from '@/types/booking'
import type { CourseGroup, CourseIntro, CourseItem } from '@/types/venues'

const TABS = [
  { id: 0, name: '课程购买' },
  { id: 1, name: '课程介绍' },
  { id: 2, name: '品牌介绍' },
] as const

/** "10次" for visits (type 1 or 4), "10课" for lessons. */
export function timesetText(item: Pick<CourseItem, 'timeset' | 'type'>): string {
  const visits = flagIs(item.type, 1) || flagIs(item.type, 4)
  return String(item.timeset ?? '') + (visits ? '次' : '课')
}

/** The reply of /Specialcouse/couselist as groups with lists, whatever the back end left out. */
function groupsOf(reply: unknown): CourseGroup[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((g): g is CourseGroup => !!g && typeof g === 'object')
    .map((g) => ({ name: String(g.name ?? ''), list: Array.isArray(g.list) ? g.list.map((i) => ({ ...i, checked: false })) : [] }))
}

export function createWaterkc(page: Page) {
  const store = useStore()
  const s = reactive({
    ids: '',
    im: '' as Venue | '',
    nact: 0,
    list: [] as CourseGroup[],
    done: false,
    oi: '' as CourseIntro | '',
    cki: '' as CourseItem | '',
    price: 0,
  })
  const taps = untilShown(page)
  // Only the newest request of each kind may fill the screen: an older reply is dropped.
  let listTurn = 0
  let introTurn = 0

  /** The groups that have at least one package (the others are not drawn). */
  const groups = computed(() => s.list.filter((g) => g.list.length > 0))
  const courseHtml = computed(() => (s.oi ? safeHtml(s.oi.course) : EMPTY_HTML))
  const brandHtml = computed(() => (s.oi ? safeHtml(s.oi.brand) : EMPTY_HTML))

  function choose(item: CourseItem | ''): void {
    s.cki = item
    s.price = item ? decimal(item.price) : 0
  }

  /**
   * Asks the course list. A package that was chosen before stays chosen when it comes back in
   * the new list; when it is gone, the choice and the total are cleared.
   */
  async function getlist(): Promise<void> {
    const mine = ++listTurn
    const r = await http<CourseGroup[]>('get', '/Specialcouse/couselist', { stadium_id: s.ids })
    if (r === false || mine !== listTurn) return
    const list = groupsOf(r)
    const before = s.cki
    let again: CourseItem | '' = ''
    if (before) {
      for (const g of list) for (const i of g.list) if (!again && sameId(i.id, before.id)) again = i
      if (again) again.checked = true
    }
    s.list = list
    s.done = true
    choose(again)
  }

  async function getintro(): Promise<void> {
    const mine = ++introTurn
    const r = await http<CourseIntro>('get', '/Specialcouse/cousedetail', { stadium_id: s.ids })
    if (r === false || mine !== introTurn || !r || typeof r !== 'object') return
    s.oi = {
      course: typeof r.course === 'string' ? r.course : '',
      courseimglist: Array.isArray(r.courseimglist) ? r.courseimglist : [],
      brand: typeof r.brand === 'string' ? r.brand : '',
      brandname: typeof r.brandname === 'string' ? r.brandname : '',
      brandimglist: Array.isArray(r.brandimglist) ? r.brandimglist : [],
    }
  }

  async function getvenue(): Promise<void> {
    const r = await http<VenueReply>('get', '/Specialcouse/stadium', { stadium_id: s.ids })
    if (r === false || !r || typeof r !== 'object') return
    s.im = normalizeVenue(r)
    await getlist()
  }

  function changenav(id: number): void {
    s.nact = id
    if (id === 0) void getlist()
    else void getintro()
  }

  /** Choosing is single over all groups; a second tap on the chosen package unchooses it. */
  function ckitm(item: CourseItem): void {
    for (const g of s.list) for (const i of g.list) if (i !== item) i.checked = false
    item.checked = !item.checked
    choose(item.checked ? item : '')
  }

  function gobuy(): void {
    const item = s.cki
    if (!item) {
      fn.toast('请选择课程')
      return
    }
    const venue = s.im
    if (!venue) return
    taps.open(() => {
      writeHandoff(
        handoffRecord({
          venue,
          lines: [{ name: item.name, price: decimal(item.price), timeset: String(item.timeset ?? ''), type: item.type, id: item.id }],
        }),
      )
      return go.open('pages/order/sureorder', { from: 'wkc' })
    })
  }

  return {
    s,
    tabs: TABS,
    groups,
    courseHtml,
    brandHtml,
    getlist,
    changenav,
    ckitm,
    gobuy,
    recharge,
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getvenue()
    },
    onShow() {
      if (store.pd.nwkc) {
        store.cs({ type: 'pd', nwkc: false })
        s.nact = 0
        void getlist()
      }
    },
    onShareAppMessage(): ShareMessage {
      return {
        title: s.im ? s.im.name : '',
        path: urlOf('pages/navs/home', { wkcid: s.ids }),
        imageUrl: imageUrl('vmimg/navs/graph.jpg'),
      }
    },
  }
}

export type Waterkc = ReturnType<typeof createWaterkc>
