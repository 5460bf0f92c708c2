// The insurance product page: the plans with their cover lines and the insurer's information in
// four tabs; "立即购买" hands the chosen plan to the order form. Opened by its route (a banner),
// with `from` "sure" for the information alone.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { decimal, deepCopy } from '@/common/ids'
import { stored } from '@/common/stored'
import type { InsurancePlan } from '@/types/insurance'

export const INFO_TABS = ['产品优势', '投保须知', '理赔流程', '常见问题'] as const

export function createProdt(_page: Page) {
  const s = reactive({
    from: '',
    plans: [] as InsurancePlan[],
    /** position of the chosen plan */
    nt: 0,
    /** position of the information tab */
    dt: 0,
    price: 0,
  })

  async function getpd(): Promise<void> {
    const r = await http<InsurancePlan[]>('get', '/scurity/productlist')
    if (r === false || !Array.isArray(r)) return
    s.plans = r
    changent(0)
  }

  function changent(i: number): void {
    const plan = s.plans[i]
    if (!plan) return
    s.nt = i
    s.price = decimal(plan.price)
  }

  return {
    s,
    plan: () => s.plans[s.nt] ?? null,
    changent,
    changedt: (i: number) => (s.dt = i),
    gotk: () => go.open('oth/insure/tk'),
    openzy: () => go.open('oth/insure/zy'),
    gobuy() {
      const plan = s.plans[s.nt]
      if (!plan) return
      stored.set('plan', deepCopy(plan))
      go.open('oth/insure/baod')
    },
    onLoad(q: Query) {
      s.from = q.from ?? ''
      void getpd()
    },
  }
}

export type ProdtController = ReturnType<typeof createProdt>
