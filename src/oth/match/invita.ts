// Inviting players to an activity: the candidates the back end proposes, by keyword and by one
// of four filters; the ticked ones are invited in one request. Opened with `id`, the activity.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { fn } from '@/common/fun'
import { flagIs, isRecord, sameId, text } from '@/common/ids'
import type { InviteCandidate, InviteListReply } from '@/types/actlists'

export interface InviteFilter {
  label: string
  value: number
}

export const INVITE_FILTERS: readonly InviteFilter[] = [
  { label: '男生', value: 1 },
  { label: '女生', value: 2 },
  { label: '新手', value: 3 },
  { label: '请求邀请', value: 4 },
]

/** The filter that shows each candidate's sport registration. */
const ASKING = 4

/** The sex icon of a row, or '' for any sex other than 1 and 2. */
export function sexIcon(row: Pick<InviteCandidate, 'sex'>): string {
  return flagIs(row.sex, 1) ? 'vmimg/mine/rw/man.png' : flagIs(row.sex, 2) ? 'vmimg/mine/rw/she.png' : ''
}

/** "已邀请" under the name: an invited row, except under "请求邀请". */
export function showsInvited(row: Pick<InviteCandidate, 'selected'>, sex: string | number): boolean {
  return !!row.selected && !flagIs(row.selected, 0) && !sameId(sex, ASKING)
}

/** The four registration tags under "请求邀请", or none. */
export function sportTags(row: Pick<InviteCandidate, 'usersport'>, sex: string | number): string[] {
  const u = row.usersport
  if (!sameId(sex, ASKING) || !isRecord(u)) return []
  return [text(u.age) + '岁', text(u.prefer_text), text(u.firstdate), text(u.time) + '~' + text(u.endtime)]
}

export function createInvita(page: Page) {
  const opening = untilShown(page)
  const sending = inFlight()
  const s = reactive({ ids: '', imicon: '', kw: '', sex: '' as string | number, sending: sending.busy })

  const pager = usePager<InviteCandidate>({
    endBy: 'last_page',
    fetch: (n) =>
      http<PageReply<InviteCandidate>>('get', '/storeactivity/applyuserlist', { store_activity_id: s.ids, page: n, keyword: s.kw, sex: s.sex }),
    onPage: (r, n) => {
      if (n === 1 && !Array.isArray(r)) s.imicon = text((r as InviteListReply).sportclassimg)
    },
  })

  function restart(): void {
    pager.reset()
    void pager.loadNext()
  }

  function toggle(row: InviteCandidate): void {
    pager.list.value = pager.list.value.map((r) => (r === row ? { ...r, checked: !r.checked } : r))
  }

  function send(): Promise<void> {
    return sending.run(async () => {
      const picked = pager.list.value.filter((r) => r.checked)
      if (!picked.length) {
        fn.toast('请选择邀请用户')
        return
      }
      fn.loading()
      const r = await httpReply('post', '/storeactivity/applyuser', { user_id: picked.map((p) => text(p.id)).join(','), store_activity_id: s.ids })
      fn.loading(0)
      if (r === false) return
      fn.toast(r.msg)
      const sent = new Set(picked)
      pager.list.value = pager.list.value.map((row) => (sent.has(row) ? { ...row, checked: false, selected: true } : row))
    })
  }

  return {
    s,
    filters: INVITE_FILTERS,
    list: pager.list,
    paging: pager.state,
    toggle,
    send,
    search: restart,
    clearKeyword(): void {
      s.kw = ''
    },
    chooseFilter(f: InviteFilter): void {
      s.sex = f.value
      restart()
    },
    openUser(row: InviteCandidate): void {
      opening.open(() => go.open('oth/mine/pcenter', { uid: row.id }))
    },
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void pager.loadNext()
    },
    onReachBottom() {
      void pager.loadNext()
    },
  }
}

export type Invita = ReturnType<typeof createInvita>
