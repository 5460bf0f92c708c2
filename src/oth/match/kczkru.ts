// A venue's discounts by sign-up order, rung by rung. Opened with `id` = the venue id by the
// course discount banner of the activity detail and by the order confirmation's discount line.
import { shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { text } from '@/common/ids'

export interface DiscountStep {
  ststep: number | string
  endstep: number | string
  discount: number | string
}

/** A rung as its row reads: "1-10名" and "8 折". */
export function stepRow(d: DiscountStep): [string, string] {
  return [text(d.ststep) + '-' + text(d.endstep) + '名', text(d.discount) + ' 折']
}

export function createKczkru(_page: Page) {
  const rows = shallowRef<[string, string][]>([])

  async function load(venue: string): Promise<void> {
    const r = await http<DiscountStep[]>('get', '/Stadium/discountlist', { stadium_id: venue })
    if (Array.isArray(r)) rows.value = r.map(stepRow)
  }

  return {
    rows,
    onLoad(q: Query) {
      void load(text(q.id))
    },
  }
}
