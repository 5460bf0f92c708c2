// The activity feed: pages of /Activity/index grouped by day, with the sport tag filter. The
// home and discover tabs and the other day-grouped activity lists all run this one loader.
import { computed, ref, shallowRef } from 'vue'
import { afterNextPaint } from '@/framework/lifetime'
import { http, type PageReply } from './req'
import { usePager } from './pager'
import { flagIs, sameId } from './ids'
import type { FeedDayGroup, FeedItem, IdValue, SportTag } from '@/types/feed'

/** A group activity keeps the avatars of its first seven members. */
export const MAX_AVATARS = 7

/** The entry in front of every sport tag strip. */
const ALL_TAG: SportTag = { id: '0', name: '全部' }

/** The tag strip: "全部" first, then the back end's tags. */
export function tagStrip(list2: unknown): SportTag[] {
  const tags = Array.isArray(list2) ? (list2 as SportTag[]).filter((t) => t && typeof t === 'object') : []
  return [ALL_TAG, ...tags]
}

/** A row as the feed keeps it: a group activity's avatars cut to seven, always a list. */
export function normalizeRow(row: FeedItem): FeedItem {
  if (!flagIs(row.matchtype, 2)) return row
  const avatars = Array.isArray(row.avatararr) ? row.avatararr.slice(0, MAX_AVATARS) : []
  return { ...row, avatararr: avatars }
}

function newGroup(row: FeedItem): FeedDayGroup {
  return {
    time: row.sdate,
    dateformat: row.dateformat ?? '',
    todaystr: row.todaystr ?? '',
    week: row.week ?? '',
    list: [row],
  }
}

/**
 * Adds rows to day groups. A row joins the group of its day wherever that group stands, else
 * opens a new group at the end. Groups that receive no row keep their identity, so the cards
 * of days that did not change are not drawn again.
 */
export function groupByDay(groups: FeedDayGroup[], rows: FeedItem[]): FeedDayGroup[] {
  const out = [...groups]
  const at = new Map(out.map((g, i) => [g.time, i]))
  const copied = new Set<number>()
  for (const row of rows) {
    const i = at.get(row.sdate)
    if (i === undefined) {
      at.set(row.sdate, out.length)
      copied.add(out.length)
      out.push(newGroup(row))
    } else {
      if (!copied.has(i)) {
        out[i] = { ...out[i], list: [...out[i].list] }
        copied.add(i)
      }
      out[i].list.push(row)
    }
  }
  return out
}

/** The first `rows` rows of the groups, in their groups. */
export function firstRows(groups: FeedDayGroup[], rows: number): FeedDayGroup[] {
  const out: FeedDayGroup[] = []
  let left = rows
  for (const g of groups) {
    if (left <= 0) break
    out.push(g.list.length <= left ? g : { ...g, list: g.list.slice(0, left) })
    left -= g.list.length
  }
  return out
}

/**
 * Rows of a page drawn in the frame that first shows it: more than a phone screen shows of them,
 * under the tab's header for page 1, under the rows above for a page appended at the end. The rest
 * of the page follows once that frame has been drawn, so that it comes sooner.
 */
export const FIRST_FRAME_ROWS = 3

function rowCount(groups: FeedDayGroup[]): number {
  return groups.reduce((n, g) => n + g.list.length, 0)
}

/** The rows of a paged reply (or of a bare list); none when the reply carries no list. */
export function pageRows<T>(reply: PageReply<T> | T[]): T[] {
  return Array.isArray(reply) ? reply : Array.isArray(reply.data) ? reply.data : []
}

function rowsOf(reply: PageReply<FeedItem> | FeedItem[]): FeedItem[] {
  return pageRows(reply).filter((r): r is FeedItem => r !== null && typeof r === 'object').map(normalizeRow)
}

export interface FeedOptions {
  /** Fields sent beside `page`; by default the chosen sport class as `sport_class_id`. */
  params?: (scid: IdValue) => Record<string, unknown>
  /** After each page that arrived (the tabs stop their pull-down indicator here). */
  onPage?: (page: number) => void
}

export function useFeed(opts: FeedOptions = {}) {
  /** The chosen sport class; 0 is all sports. */
  const scid = ref<IdValue>(0)
  /** The day groups, in the order their days first arrived. */
  const list = shallowRef<FeedDayGroup[]>([])
  /** True until the first page arrives; the tab shows its skeleton meanwhile. */
  const loading = ref(true)
  /** Until the page that came last has been drawn once: the rows shown, those above it included. */
  const cap = ref<number | null>(null)
  /** Counts the pages taken in, so that only the last page's frame lifts the cap. */
  let taken = 0
  /** The groups the tab draws. */
  const shown = computed(() => (cap.value === null ? list.value : firstRows(list.value, cap.value)))

  const pager = usePager<FeedItem>({
    endBy: 'empty',
    async fetch(page) {
      const extra = opts.params ? opts.params(scid.value) : { sport_class_id: scid.value }
      const reply = await http<PageReply<FeedItem> | FeedItem[]>('get', '/Activity/index', { page, ...extra })
      return reply === false ? false : rowsOf(reply)
    },
    onPage(reply, page) {
      const rows = reply as FeedItem[]
      const above = page === 1 ? 0 : rowCount(list.value)
      loading.value = false
      list.value = groupByDay(page === 1 ? [] : list.value, rows)
      const mine = ++taken
      if (rows.length > FIRST_FRAME_ROWS) {
        cap.value = above + FIRST_FRAME_ROWS
        afterNextPaint(() => {
          if (taken === mine) cap.value = null
        })
      } else cap.value = null
      opts.onPage?.(page)
    },
  })

  /** Loads the next page (nothing while one is in flight or the end is reached). */
  function getlist() {
    return pager.loadNext()
  }

  /** Forgets the pages loaded; the groups stay on screen until page 1 replaces them. */
  function reset() {
    pager.reset()
  }

  /** A tap on a sport tag: ignored while a page loads or when the tag is already chosen. */
  function chooseTag(id: IdValue): boolean {
    if (pager.state.ing || sameId(id, scid.value)) return false
    scid.value = id
    pager.reset()
    void pager.loadNext()
    return true
  }

  /** Marks "全部" again; true when another tag had been chosen. */
  function chooseAll(): boolean {
    if (sameId(scid.value, 0)) return false
    scid.value = 0
    return true
  }

  return { scid, list, shown, loading, state: pager.state, getlist, reset, chooseTag, chooseAll }
}

export type Feed = ReturnType<typeof useFeed>
