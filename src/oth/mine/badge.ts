// The badge wall: per sport its badges, the one worn marked "使用中", locked ones under a lock.
// On the own wall (no `uid`) the user picks an unlocked badge and wears it with "使用"; another
// user's wall is for viewing only.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { platform } from '@/platform'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn, TIP_TITLE } from '@/common/fun'
import { sameId, text } from '@/common/ids'
import { useStore } from '@/store'
import type { Badge, BadgeGroup } from '@/types/post'

/** What a locked badge asks for. */
export function unlockText(g: BadgeGroup, b: Badge): string {
  return '需要参与' + text(g.sportclassname) + '活动' + text(b.condition) + '小时以上才能解锁'
}

export function createBadge(page: Page) {
  const store = useStore()
  const saving = inFlight()
  const s = reactive({ uid: '', groups: [] as BadgeGroup[], chosen: null as Badge | null, busy: saving.busy })
  const own = () => s.uid === ''

  async function load(): Promise<void> {
    const r = await http<BadgeGroup[]>('post', '/User/uiconlist', { user_id: s.uid })
    if (r === false || page.unloaded || !Array.isArray(r)) return
    s.groups = r
  }

  function choose(b: Badge): void {
    if (!own() || b.disabled) return
    s.chosen = b
  }

  function locked(g: BadgeGroup, b: Badge): Promise<void> {
    if (!own()) return Promise.resolve()
    return platform()
      .ui.modal({ title: TIP_TITLE, content: unlockText(g, b), showCancel: false })
      .then(() => undefined)
  }

  function use(): Promise<void> {
    return saving.run(async () => {
      const chosen = s.chosen
      if (!chosen) {
        fn.toast('请选择徽章')
        return
      }
      fn.loading()
      const r = await httpReply('post', '/User/saveuicon', { uicon_id: chosen.id })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      for (const g of s.groups) for (const b of g.data ?? []) b.selected = sameId(b.id, chosen.id)
      s.chosen = null
      store.cs({ type: 'pd', nhome: true })
    })
  }

  return {
    s,
    own,
    isChosen: (b: Badge) => s.chosen !== null && sameId(s.chosen.id, b.id),
    choose,
    locked,
    use,
    onLoad(q: Query) {
      s.uid = q.uid ?? ''
      void load()
    },
  }
}

export type BadgeWall = ReturnType<typeof createBadge>
