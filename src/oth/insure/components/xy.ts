// The agreement viewer of the insurance order form: the pages of the three documents in tabs.
import { reactive } from 'vue'
import { http } from '@/common/req'
import type { AgreementImages } from '@/types/insurance'

export const XY_TABS = ['投保须知', '投保条款', '平台服务协议'] as const

export function createXy(xyn: number, onSure: () => void) {
  const s = reactive({ tab: xyn >= 1 && xyn <= 3 ? xyn : 1, pics: {} as AgreementImages })

  async function getpic(): Promise<void> {
    const r = await http<AgreementImages>('get', '/scurity/scurityimg')
    if (r === false || !r) return
    s.pics = r
  }

  return {
    s,
    getpic,
    pictures: (): string[] => {
      const list = s.tab === 1 ? s.pics.list1 : s.tab === 2 ? s.pics.list2 : s.pics.list3
      return Array.isArray(list) ? list : []
    },
    cgna: (n: number) => (s.tab = n),
    sure: onSure,
  }
}
