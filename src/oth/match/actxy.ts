// The sign-up agreement of an activity: its title on the banner and its text. Opened with `id`
// by the agreement link of the activity detail.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { isRecord, text } from '@/common/ids'
import { EMPTY_HTML, safeHtml, type SafeHtml } from '@/common/html'
import type { ActivityDetail } from '@/types/order'

export function createActxy(_page: Page) {
  const s = reactive({ title: '', agreement: EMPTY_HTML as SafeHtml })

  async function load(id: string): Promise<void> {
    const r = await http<ActivityDetail>('get', '/Storeactivity/detail', { id })
    if (r === false || !isRecord(r)) return
    s.title = text(r.agreementtitle)
    s.agreement = safeHtml(r.agreement)
  }

  return {
    s,
    onLoad(q: Query) {
      void load(text(q.id))
    },
  }
}
