// Intention groups: for the chosen scale and the content city, one section per weekday of
// groups with a chat room each; "加入" joins one (a team gives its name and phone first), a
// joined group opens its conversation. Opened with `type`, `from` ("ccss" from the form) and `ids`.
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, num, numOr, text } from '@/common/ids'
import { cleanCity } from '@/common/city'
import { intentionTitle, intentionType } from '@/common/intention'
import { useStore } from '@/store'
import type { IntentionChoice, IntentionDayGroup, IntentionGroup, IntentionSearchData } from '@/types/matching'

const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The heading of a weekday section: `week` 1 Monday to 7 Sunday. */
export function weekName(week: unknown): string {
  return WEEK_NAMES[num(week) - 1] ?? ''
}

/** The tags of a group card: its slot, its players per side (or "不限"), its court (teams), its intensity. */
export function groupTags(g: IntentionGroup): string[] {
  const n = numOr(g.persontype)
  const tags = [text(g.time), n > 0 ? n + '人制' : '不限']
  if (flagIs(g.type, 2)) tags.push(text(g.yardtype))
  tags.push(text(g.strong))
  return tags.filter((t) => t !== '')
}

export function isTeamGroup(g: IntentionGroup): boolean {
  return flagIs(g.type, 2)
}

/** "队伍：3 支" for teams, "人数：3 人" otherwise. */
export function groupCount(g: IntentionGroup): string {
  return isTeamGroup(g) ? `队伍：${numOr(g.usercount)} 支` : `人数：${numOr(g.usercount)} 人`
}

export function createPpcc(page: Page) {
  const store = useStore()
  const joining = inFlight()
  const opening = untilShown(page)
  const tabs = shallowRef<IntentionChoice[]>([])
  const days = shallowRef<IntentionDayGroup[]>([])
  const s = reactive({
    type: 1 as 1 | 2,
    from: '',
    ids: '',
    tab: 0,
    /** A list reply has come since the last tab change. */
    replied: false,
    sheet: false,
    teamname: '',
    teamphone: '',
    busy: joining.busy,
  })
  let asked = 0
  let team: IntentionGroup | null = null

  async function load(): Promise<void> {
    const tag = ++asked
    const r = await http<IntentionDayGroup[]>('get', '/Preoderchat/preorderlist', {
      type: s.type,
      isself: s.from === 'ccss' ? 2 : 1,
      persontype: text(tabs.value[s.tab]?.value),
      city: cleanCity(store.addr.city),
      ids: s.ids,
    })
    // A reply for an earlier tab (or one overtaken by a pull-down) is dropped.
    if (tag !== asked || page.unloaded) return
    page.stopPullDownRefresh()
    if (r === false) return
    days.value = Array.isArray(r) ? r : []
    s.replied = true
  }

  function pickTab(i: number): void {
    if (!tabs.value[i]) return
    s.tab = i
    days.value = []
    s.replied = false
    void load()
  }

  /** Adds the user to the card locally, as the back end has done. */
  function joined(g: IntentionGroup): void {
    const next: IntentionGroup = { ...g, usercount: numOr(g.usercount) + 1, isjoin: 2, userlist: [...(g.userlist ?? []), { user: { avatar: store.ui.avatar } }] }
    days.value = days.value.map((d) => ({ ...d, data: d.data.map((x) => (x === g ? next : x)) }))
  }

  function post(g: IntentionGroup, extra: Record<string, string>): Promise<void> {
    return joining.run(async () => {
      fn.loading()
      const r = await httpReply('post', '/Preoderchat/joinchat', { chatroom_id: text(g.id), ...extra })
      if (r === false) return
      fn.toast(r.msg)
      joined(g)
      fn.loading(0)
    })
  }

  function join(g: IntentionGroup): Promise<void> {
    if (!flagIs(g.isjoin, 1)) return Promise.resolve()
    if (!isTeamGroup(g)) return post(g, {})
    team = g
    s.teamname = ''
    s.teamphone = ''
    s.sheet = true
    return Promise.resolve()
  }

  function saveAndJoin(): Promise<void> {
    s.sheet = false
    const g = team
    if (!g) return Promise.resolve()
    if (!s.teamname.trim()) {
      fn.toast('请输入队伍名称')
      return Promise.resolve()
    }
    if (!s.teamphone.trim()) {
      fn.toast('请输入手机号')
      return Promise.resolve()
    }
    return post(g, { teamname: s.teamname, teamphone: s.teamphone })
  }

  return {
    s,
    tabs,
    days,
    pickTab,
    join,
    saveAndJoin,
    closeSheet() {
      s.sheet = false
    },
    openMembers(g: IntentionGroup) {
      opening.open(() => go.open('oth/yx/yxlist', { id: text(g.id), type: text(g.type) }))
    },
    /** A tap on a joined group's card opens its group conversation. */
    openRoom(g: IntentionGroup) {
      if (flagIs(g.isjoin, 1) || text(g.chatroom_id) === '') return
      opening.open(() => go.open('platforms/app-plus/tui/chat', { conversationID: 'GROUP' + text(g.chatroom_id) }))
    },
    onLoad(q: Query) {
      s.type = intentionType(q.type)
      s.from = q.from ?? ''
      s.ids = q.ids ?? ''
      page.setTitle(intentionTitle(s.type))
      void http<IntentionSearchData>('get', '/Preoderchat/searchdata').then((r) => {
        if (r === false || page.unloaded) return
        const first = Array.isArray(r.sportclass) ? r.sportclass[0] : undefined
        tabs.value = Array.isArray(first?.sclass) ? first.sclass : []
        s.tab = 0
        return load()
      })
    },
    onPullDownRefresh() {
      void load()
    },
  }
}

export type Ppcc = ReturnType<typeof createPpcc>
