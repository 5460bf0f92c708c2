// Avatar pendants: the catalogue in groups; the user's own (no `uid`) to choose and wear one or
// none, another user's (`uid`) only to look at. Opened by the profile editor and the personal pages.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs } from '@/common/ids'
import { useStore } from '@/store'
import type { Pendant, PendantCatalog, PendantGroup } from '@/types/account'

/** The pendant to wear: the last marked one in catalogue order, or null. */
export function chosenPendant(list: readonly PendantGroup[]): Pendant | null {
  let chosen: Pendant | null = null
  for (const g of list) for (const p of g.datalist) if (p.checked) chosen = p
  return chosen
}

export function createAvtgj(_page: Page) {
  const store = useStore()
  const saving = inFlight()
  const s = reactive({
    uid: '',
    avatar: '',
    list: [] as PendantGroup[],
    isdefault: false,
    item: null as Pendant | null,
    saving: saving.busy,
  })

  const unmarkAll = () => s.list.forEach((g) => g.datalist.forEach((p) => (p.checked = false)))

  /** A tap on the "默认" box (no pendant) or on a pendant; ignored on another user's catalogue. */
  function ckavt(p: Pendant | 'default'): void {
    if (s.uid) return
    if (p === 'default') {
      unmarkAll()
      s.isdefault = true
      return
    }
    if (flagIs(p.isget, 1)) {
      s.item = p
      return
    }
    s.isdefault = false
    unmarkAll()
    p.checked = true
  }

  function setavt(): Promise<void> {
    return saving.run(async () => {
      const chosen = chosenPendant(s.list)
      if (!chosen && !s.isdefault) return fn.toast('请选择头像挂件')
      fn.loading(1)
      const r = await httpReply('post', '/borderimg/saveimg', { id: s.isdefault ? 0 : chosen!.id })
      if (r === false) return
      store.cs({ type: 'ui', bi: 1 })
      store.cs({ type: 'pd', nhome: true })
      fn.loading(0)
      fn.toast(r.msg)
    })
  }

  return {
    s,
    ckavt,
    setavt,
    closeDialog: () => (s.item = null),
    buyvip() {
      if (s.item) go.open('shop/goods/goodt', { id: s.item.hygoodsid })
    },
    async onLoad(q: Query) {
      s.uid = q.uid ?? ''
      const r = await http<PendantCatalog>('get', '/borderimg/bdimglist', { user_id: s.uid })
      if (r === false || !r) return
      s.avatar = r.avatar ?? ''
      s.list = Array.isArray(r.list) ? r.list : []
    },
  }
}

export type AvtgjController = ReturnType<typeof createAvtgj>
