// Demo insurance: the plans with their price tiers, each user's policy holder and saved insured
// persons, the insurance orders (ids 9101+), and the insurer's agreement pictures.
import { onReset } from '../api'
import { keep } from '../keep'

/**
 * The person who takes out a policy. The field names differ from those of DemoInsured, so a holder
 * who is also insured, like user 1 in the demo, has to be mapped field by field.
 */
export interface DemoHolder {
  holderName: string
  idcartNo: string
  mobile: string
  mail: string
}

export interface DemoInsured {
  insuredName: string
  insuredidcartNo: string
  insuredmobile: string
  /**
   * May be empty, as for the third saved person of user 1.
   */
  insuredmail: string
}

export interface DemoPolicy {
  id: number
  uid: number
  out_trade_no: string
  /** per person, in cents */
  cents: number
  /**
   * Counts both the first and the last day: 2026-12-01 to 2026-12-05 makes 5.
   */
  daynum: number
  begintime_text: string
  endtime_text: string
  holder: DemoHolder
  insuredslist: DemoInsured[]
  paid: boolean
  cancelled: boolean
}

/** The plans; prices per insured person in yuan, tiers by cover length. */
export const PLANS = [
  {
    id: 9001,
    name: '基础版',
    price: '3.00',
    infolist: [
      { title: '意外身故、伤残', intro: '10万元' },
      { title: '意外医疗', intro: '1万元' },
      { title: '猝死', intro: '5万元' },
    ],
    pricelist: [
      { dayst: 1, dayend: 3, price: '3.00' },
      { dayst: 4, dayend: 7, price: '5.50' },
      { dayst: 8, dayend: 15, price: '9.90' },
      { dayst: 16, dayend: 30, price: 15.8 },
    ],
  },
  {
    id: 9002,
    name: '尊享版',
    price: '6.00',
    infolist: [
      { title: '意外身故、伤残', intro: '30万元' },
      { title: '意外医疗', intro: '3万元' },
      { title: '猝死', intro: '10万元' },
      { title: '住院津贴', intro: '100元/天' },
    ],
    pricelist: [
      { dayst: 1, dayend: 3, price: '6.00' },
      { dayst: 4, dayend: 7, price: '10.50' },
      { dayst: 8, dayend: 30, price: '26.00' },
    ],
  },
] as const

function firstHolders(): Record<number, DemoHolder> {
  return { 1: { holderName: '王小维', idcartNo: '500103199001011234', mobile: '13800000001', mail: 'xiaowei@example.com' } }
}

function firstInsured(): Record<number, DemoInsured[]> {
  return {
    1: [
      { insuredName: '王小维', insuredidcartNo: '500103199001011234', insuredmobile: '13800000001', insuredmail: 'xiaowei@example.com' },
      { insuredName: '李二', insuredidcartNo: '500103199205052345', insuredmobile: '13800000002', insuredmail: 'lier@example.com' },
      { insuredName: '张三', insuredidcartNo: '500103198812123456', insuredmobile: '13800000003', insuredmail: '' },
    ],
  }
}

/**
 * The amounts agree with the tiers in PLANS. Five days fall in the 4 to 7 day tier of the first
 * plan at 5.50 yuan, hence 550 cents; two days of the second plan cost 6.00, hence 600 for each
 * person and 1200 for the two insured.
 */
function firstPolicies(): DemoPolicy[] {
  // Fresh copies, so editing a saved holder or insured person in insuranceData leaves these
  // policies as they were. The two policies do share this one holder object and the first insured
  // person.
  const holder = firstHolders()[1]!
  const [a, b] = firstInsured()[1]!
  return [
    { id: 9101, uid: 1, out_trade_no: 'BX20261201001', cents: 550, daynum: 5, begintime_text: '2026-12-01', endtime_text: '2026-12-05', holder, insuredslist: [a!], paid: true, cancelled: false },
    { id: 9102, uid: 1, out_trade_no: 'BX20261210002', cents: 600, daynum: 2, begintime_text: '2026-12-10', endtime_text: '2026-12-11', holder, insuredslist: [a!, b!], paid: true, cancelled: false },
  ]
}

export const insuranceData = {
  holders: firstHolders(),
  insured: firstInsured(),
  policies: firstPolicies(),
  nextId: 9103,
}

// Replaces the fields but keeps the object, because importers hold a reference to it. nextId must
// stay above the last seeded policy, 9102.
onReset(() => {
  insuranceData.holders = firstHolders()
  insuranceData.insured = firstInsured()
  insuranceData.policies = firstPolicies()
  insuranceData.nextId = 9103
})
keep('insurance', insuranceData)

/**
 * Picture numbers start at 1: pages('terms', 3) gives terms-1.jpg to terms-3.jpg.
 */
const pages = (name: string, n: number) => Array.from({ length: n }, (_, i) => `https://img.velmora.cn/vmimg/insure/${name}-${i + 1}.jpg`)

/** The pictures of the three agreement documents. */
export const AGREEMENT_IMAGES = { list1: pages('notice', 2), list2: pages('terms', 3), list3: pages('service', 1) }
