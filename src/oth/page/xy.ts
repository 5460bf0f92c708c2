// The agreement page: the user agreement (`tp` 0), the service terms (`tp` 1) or the privacy
// policy (any other `tp`) as the back end serves them. Opened by the about page, the sign-in
// dialog and the shop's bind-phone dialog, with `tp`.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { EMPTY_HTML, safeHtml, type SafeHtml } from '@/common/html'

/** The agreement key and heading of a `tp`. */
export function agreementOf(tp: string | undefined): { type: string; title: string } {
  if (tp === '0') return { type: 'agreement', title: 'Velmora用户使用协议' }
  if (tp === '1') return { type: 'service', title: 'Velmora用户服务条款' }
  return { type: 'privacy', title: 'Velmora用户隐私政策' }
}

export type XyController = ReturnType<typeof createXy>

export function createXy(_page: Page) {
  const s = reactive({ title: '', html: EMPTY_HTML as SafeHtml, loaded: false })

  return {
    s,
    async onLoad(q: Query) {
      const a = agreementOf(q.tp)
      s.title = a.title
      const r = await http<{ value?: unknown }>('get', '/index/agreement', { type: a.type })
      s.loaded = true
      if (r === false) return
      s.html = safeHtml(r.value)
    },
  }
}
