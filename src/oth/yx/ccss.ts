// The intention form: a person's (type 1) or a team's (type 2) wish to play — sport, scales,
// intensity levels, weekdays and time slots, and the city (from the city picker, else the content
// city); a team adds its name, phone and kind of court. "搜索" posts it and opens the intention
// groups. Opened with `type` (also by the home tab's launch key).
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { text } from '@/common/ids'
import { cleanCity } from '@/common/city'
import { intentionTitle, intentionType } from '@/common/intention'
import { useStore } from '@/store'
import type { IntentionChoice, IntentionSearchData } from '@/types/matching'

/** The kinds of choice chips that take any number of values, in the order they were tapped. */
export type MultiChoice = 'persontype' | 'strong' | 'week' | 'time'

/** Taps a chip of a multiple choice: an unchosen value joins the end, a chosen one leaves. */
export function toggleValue(list: readonly string[], value: unknown): string[] {
  const v = text(value)
  return list.includes(v) ? list.filter((x) => x !== v) : [...list, v]
}

export function createCcss(page: Page) {
  const store = useStore()
  const sending = inFlight()
  const opening = untilShown(page)
  const data = shallowRef<IntentionSearchData | null>(null)
  const s = reactive({
    type: 1 as 1 | 2,
    contentCity: '',
    city: '',
    sport: 0,
    scales: [] as IntentionChoice[],
    yard: 0,
    chosen: { persontype: [], strong: [], week: [], time: [] } as Record<MultiChoice, string[]>,
    teamname: '',
    teamphone: '',
    busy: sending.busy,
  })

  function pickSport(i: number): void {
    const sport = data.value?.sportclass?.[i]
    if (!sport) return
    s.sport = i
    s.scales = Array.isArray(sport.sclass) ? sport.sclass : []
    s.chosen.persontype = []
  }

  function firstMissing(): string {
    if (!s.chosen.persontype.length) return '请选择赛制规模'
    if (!s.chosen.strong.length) return '请选择运动强度'
    if (!s.chosen.week.length) return '请选择时间'
    if (!s.chosen.time.length) return '请选择时间段'
    if (s.type === 2 && !s.teamname.trim()) return '请输入名称'
    if (s.type === 2 && !s.teamphone.trim()) return '请输入电话'
    if (!s.city && !s.contentCity) return '请选择位置'
    return ''
  }

  function submit(): Promise<void> {
    return sending.run(async () => {
      const stop = firstMissing()
      if (stop) {
        fn.toast(stop)
        return
      }
      const body: Record<string, unknown> = {
        sport_class: text(data.value?.sportclass?.[s.sport]?.id),
        persontype: s.chosen.persontype.join(','),
        strong: s.chosen.strong.join(','),
        week: s.chosen.week.join(','),
        time: s.chosen.time.join(','),
        addr: s.city || s.contentCity,
        type: s.type,
      }
      if (s.type === 2) {
        Object.assign(body, { teamname: s.teamname, teamphone: s.teamphone, yardtype: text(data.value?.yardtype?.[s.yard]?.value) })
      }
      fn.loading()
      const r = await http<{ ids?: unknown }>('post', '/Preoderchat/addpreorder', body)
      if (r === false) return
      fn.loading(0)
      opening.open(() => go.open('oth/yx/ppcc', { type: s.type, from: 'ccss', ids: text(r.ids) }))
    })
  }

  return {
    s,
    data,
    pickSport,
    submit,
    pickYard(i: number) {
      s.yard = i
    },
    toggle(kind: MultiChoice, c: IntentionChoice) {
      s.chosen[kind] = toggleValue(s.chosen[kind], c.value)
    },
    isChosen(kind: MultiChoice, c: IntentionChoice) {
      return s.chosen[kind].includes(text(c.value))
    },
    openRecords() {
      opening.open(() => go.open('oth/yx/ppcc', { type: s.type, from: 'ccss' }))
    },
    openCities() {
      opening.open(() => go.open('oth/yx/index'))
    },
    onLoad(q: Query) {
      s.type = intentionType(q.type)
      page.setTitle(intentionTitle(s.type))
      s.contentCity = cleanCity(store.addr.city)
      void http<IntentionSearchData>('get', '/Preoderchat/searchdata', { type: s.type }).then((r) => {
        if (r === false || page.unloaded) return
        data.value = r
        pickSport(0)
        s.teamname = text(r.teamname)
        s.teamphone = text(r.teamphone)
      })
    },
    onShow() {
      if (!store.addr.ckcity) return
      s.city = store.addr.ckcity
      store.cs({ type: 'addr', ckcity: '' })
    },
    onShareAppMessage() {
      return { title: intentionTitle(s.type), path: '/pages/navs/home?cctp=' + s.type }
    },
  }
}

export type Ccss = ReturnType<typeof createCcss>
