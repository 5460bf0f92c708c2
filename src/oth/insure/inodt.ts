// The policy detail: the order with its holder and insured persons, and "退保", which cancels the
// policy and tells the list beneath. Opened by the policy list with `id`.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { emit } from '@/framework/events'
import { inFlight, useTimers } from '@/framework/lifetime'
import { httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import type { InsuranceOrder } from '@/types/insurance'
import { loadInsuranceOrder } from './order'

export function createInodt(page: Page) {
  const timers = useTimers(page)
  const cancelling = inFlight()
  const s = reactive({ id: '', order: null as InsuranceOrder | null, busy: cancelling.busy })

  /** Cancels once: the guard stays held until the screen has gone back. */
  function tb(): Promise<void> {
    return cancelling.run(async () => {
      fn.loading(1)
      const r = await httpReply('post', '/scurity/cancelorder', { id: s.id })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      emit('tuibao')
      await timers.delay(500)
      nav.navigateBack()
    })
  }

  return {
    s,
    tb,
    holder: () => s.order?.createinfolist?.holder ?? null,
    insured: () => s.order?.createinfolist?.insuredslist ?? [],
    async onLoad(q: Query) {
      s.id = q.id ?? ''
      s.order = await loadInsuranceOrder(s.id)
    },
  }
}

export type InodtController = ReturnType<typeof createInodt>
