// The insurer's terms: the pages of "投保条款". Opened by the product page.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { http } from '@/common/req'
import type { AgreementImages } from '@/types/insurance'

export function createTk(_page: Page) {
  const s = reactive({ pics: [] as string[] })
  return {
    s,
    async onLoad() {
      const r = await http<AgreementImages>('get', '/scurity/scurityimg')
      if (r === false || !r) return
      s.pics = Array.isArray(r.list2) ? r.list2 : []
    },
  }
}

export type TkController = ReturnType<typeof createTk>
