// Call-up registration: the signed-in user's standing sports profile (name, age, home place,
// sports, preference, free weekdays and hours), which the back end uses to call users up for
// games. Filled from the stored profile; a submit replaces it and the screen stays open.
import { computed, reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { isRecord, sameId, text } from '@/common/ids'
import { hourRange, hourText } from '@/common/hours'
import { platform } from '@/platform'
import type { CallUpSportClass, SportsProfile } from '@/types/matching'

/**
 * The id is what gets stored and posted; a stored preference is accepted only if it matches one of
 * these ids.
 */
export const PREFERENCES = [
  { id: 1, label: '竞技' },
  { id: 2, label: '中高强度' },
  { id: 3, label: '娱乐参与' },
] as const

/**
 * These texts are themselves the stored and posted values, and their positions are the indexes of
 * `s.days`. Changing a text would stop stored days from matching; changing the order would change
 * the posted order.
 */
export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

interface SportRow extends CallUpSportClass {
  ck: boolean
}

/** The text before the first ":" of a stored time ("09:00" -> "09"). */
const hourOf = (t: unknown) => text(t).split(':')[0] ?? ''

/**
 * Splits a stored comma list: '3, 1,' gives '3' and '1'. The filter matters for empty text, which
 * split would otherwise turn into a list with one empty entry.
 */
const listOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '')

export function createDj(page: Page) {
  const sending = inFlight()
  const opening = untilShown(page)
  const s = reactive({
    name: '',
    age: '',
    addr: '',
    lat: '' as string | number,
    lng: '' as string | number,
    sports: [] as SportRow[],
    prefer: 1 as number,
    days: WEEKDAYS.map(() => false),
    /** Hours as the slider or the stored profile gave them: a stored "09:00" comes back as "09". */
    hours: [9, 23] as [number | string, number | string],
    busy: sending.busy,
  })
  // The slider needs numbers, while `s.hours` may hold stored text; converting here leaves the
  // text as it came, so '09' is not posted as '9'.
  const values = computed<[number, number]>(() => [Number(s.hours[0]), Number(s.hours[1])])

  // Needs the sport rows in place, as it ticks existing rows and adds none. Stored sports or days
  // that match nothing are dropped, so the next submit posts the profile without them.
  function fill(p: SportsProfile): void {
    s.name = text(p.name)
    s.age = text(p.age)
    s.addr = text(p.addr)
    s.lat = text(p.lat)
    s.lng = text(p.lng)
    const ids = listOf(p.sport_class_id)
    for (const row of s.sports) row.ck = ids.some((id) => sameId(id, row.id))
    const days = listOf(p.date)
    s.days = WEEKDAYS.map((d) => days.includes(d))
    // An unknown preference leaves the current one, so the form always has a choice to post.
    const prefer = PREFERENCES.find((x) => sameId(x.id, p.prefer))
    if (prefer) s.prefer = prefer.id
    // The hours are taken as a pair or not at all; one stored end combined with a default could
    // give a range nobody chose.
    const [lo, hi] = [hourOf(p.time), hourOf(p.endtime)]
    if (lo !== '' && hi !== '') s.hours = [lo, hi]
  }

  // The requests run one after the other because the profile is matched against the sport rows.
  // The page may be left during either wait, so `unloaded` is checked after both.
  async function load(): Promise<void> {
    const sports = await http<CallUpSportClass[]>('get', '/index/sportClass5')
    if (sports === false || page.unloaded) return
    s.sports = (Array.isArray(sports) ? sports : []).map((x) => ({ ...x, ck: false }))
    const p = await http<SportsProfile>('get', '/usersport/detail')
    // A reply without a user_id means there is no stored profile; filling from it would wipe the
    // starting values with empty text.
    if (p === false || page.unloaded || !isRecord(p) || text(p.user_id) === '') return
    fill(p)
  }

  async function pickPlace(): Promise<void> {
    let place
    try {
      place = await platform().location.chooseLocation()
    } catch {
      // A picker that throws is treated like a cancelled one: the place chosen before stays.
      place = null
    }
    if (!place || page.unloaded) return
    s.addr = place.address || place.name
    s.lat = place.latitude
    s.lng = place.longitude
  }

  // Runs inside the in-flight guard, which also drives `s.busy`. The checks are inside too, so a
  // stop at a toast ends the run and frees the guard for the next tap.
  function submit(): Promise<void> {
    return sending.run(async () => {
      // Filtering the full lists, not recording taps, is what gives sports and days their fixed
      // order in the body.
      const sports = s.sports.filter((x) => x.ck)
      const days = WEEKDAYS.filter((_, i) => s.days[i])
      // Only the first missing item is reported, in the order of this chain. The latitude is
      // compared as text, so a coordinate of 0 still counts as given.
      const stop = !s.name.trim()
        ? '请输入姓名'
        : !text(s.age).trim()
          ? '请输入年龄'
          : !s.addr || text(s.lat) === ''
            ? '请选择地点'
            : !sports.length
              ? '请选择运动项目'
              : !days.length
                ? '请选择日期'
                : ''
      if (stop) {
        fn.toast(stop)
        return
      }
      fn.loading()
      // The whole reply is needed here, not just its data, because the success toast shows the
      // back end's own `msg`.
      const r = await httpReply('post', '/usersport/createsport', {
        name: s.name,
        age: text(s.age),
        addr: s.addr,
        lng: s.lng,
        lat: s.lat,
        sport_class_id: sports.map((x) => text(x.id)).join(','),
        prefer: s.prefer,
        time: hourText(s.hours[0]),
        endtime: hourText(s.hours[1]),
        date: days.join(','),
      })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
    })
  }

  return {
    s,
    values,
    pickPlace,
    submit,
    // An index without a row is ignored, for example while the sport list is still empty.
    toggleSport(i: number) {
      const row = s.sports[i]
      if (row) row.ck = !row.ck
    },
    pickPrefer(id: number) {
      s.prefer = id
    },
    // Builds a new array with one entry flipped; an index outside the week changes nothing.
    toggleDay(i: number) {
      s.days = s.days.map((v, k) => (k === i ? !v : v))
    },
    // Once the slider moves, its values replace any stored hour text, at both ends.
    onRangeChange(v: { minValue: number; maxValue: number }) {
      s.hours = hourRange(v.minValue, v.maxValue)
    },
    openPoster() {
      opening.open(() => go.open('oth/page/bill', { type: 'app' }))
    },
    onLoad() {
      void load()
    },
  }
}

export type Dj = ReturnType<typeof createDj>
