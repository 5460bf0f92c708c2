// The insurance order form: the policy holder, the insured persons chosen on the list page, the
// SMS code, the cover dates, the agreements and the price; "立即购买" creates the order and opens
// its payment. Opened by the product page, which leaves the plan under "plan"; no keys.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { inFlight, useTimers, type TimerId } from '@/framework/lifetime'
import { http, httpReply, serializeParam } from '@/common/req'
import { fn } from '@/common/fun'
import { deepCopy, isRecord, sameId, text } from '@/common/ids'
import { stored } from '@/common/stored'
import { useStore } from '@/store'
import type { InsuranceContacts, InsurancePlan, InsuredPerson } from '@/types/insurance'
import { maskId, orderProblem, orderRecord, pickCover, shownPrice } from './rules'

/**
 * Doubles as the idle state of the SMS button: sendms sends only while s.text equals this text, so
 * whatever ends the countdown must put it back.
 */
export const SMS_IDLE = '获取验证码'

/**
 * Holds the form state and its actions. sending and buying are separate guards: each keeps a
 * repeated tap from sending its own request twice, and neither blocks the other.
 */
export function createBaod(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  const sending = inFlight()
  const buying = inFlight()
  const td = fn.today()
  const s = reactive({
    plan: null as InsurancePlan | null,
    price: '' as number | string,
    td,
    insuredBgnTime: td,
    insuredEndTime: td,
    long: 1,
    holderName: '',
    holderidcartNo: '',
    holdermobile: '',
    holdermail: '',
    code: '',
    insuredslist: [] as InsuredPerson[],
    ag: false,
    sxy: false,
    xyn: 1,
    text: SMS_IDLE,
    buying: buying.busy,
  })
  let timer: TimerId | null = null
  /** the holder's ID number the back end keeps, while the field shows it masked */
  let savedId = ''
  const idEntry = reactive({ editing: false })

  // Nothing watches the cover length or the number of persons, so code that changes either must
  // call this afterwards.
  function getprice(): void {
    if (s.plan) s.price = shownPrice(s.plan, s.long, s.insuredslist.length)
  }

  async function getinfo(): Promise<void> {
    const r = await http<InsuranceContacts>('get', '/scurity/userinfo')
    if (r === false || !isRecord(r.holderinfolist)) return
    const h = r.holderinfolist
    s.holderName = text(h.holderName)
    // savedId takes the same value, so idFocus can tell the kept number from one the user typed.
    s.holderidcartNo = savedId = text(h.idcartNo)
    s.holdermobile = text(h.mobile)
    s.holdermail = text(h.mail)
  }

  // Pairs the new date with the other end as it stands, then takes both ends and the length from
  // pickCover. An end 30 days after a start of today comes back as a single day with a toast.
  function getdate(which: 'start' | 'end', date: string): void {
    const cover = pickCover(which === 'start' ? date : s.insuredBgnTime, which === 'end' ? date : s.insuredEndTime)
    s.insuredBgnTime = cover.start
    s.insuredEndTime = cover.end
    s.long = cover.long
    if (cover.toast) fn.toast(cover.toast)
    getprice()
  }

  // Starts the countdown, dropping one that still runs. The first tick comes after a second and
  // shows 59s; the 60th reaches 0, clears the interval and restores the idle text.
  function infn(): void {
    if (timer !== null) timers.clear(timer)
    let count = 60
    timer = timers.setInterval(() => {
      count--
      if (count <= 0) {
        if (timer !== null) timers.clear(timer)
        timer = null
        s.text = SMS_IDLE
        return
      }
      s.text = count + 's'
    }, 1000)
  }

  function sendms(): Promise<void> {
    return sending.run(async () => {
      if (s.text !== SMS_IDLE) return
      if (!s.holdermobile) return fn.toast('请输入投保人手机号')
      const r = await http('post', '/Sms/send', { mobile: s.holdermobile, event: 'scurity' })
      if (r === false) return
      infn()
    })
  }

  function buynow(): Promise<void> {
    return buying.run(async () => {
      const problem = orderProblem(s)
      if (problem) return fn.toast(problem)
      if (!s.plan) return
      fn.loading(1)
      const r = await httpReply<{ id?: unknown }>('post', '/scurity/createorder', serializeParam(orderRecord(s.plan, s, store.ui.token)))
      if (r === false) return
      fn.loading(0)
      const id = isRecord(r.data) ? r.data.id : undefined
      // Without an id there is no payment screen to open; the back end's own message is preferred
      // to the fallback.
      if (id === undefined || id === null || text(id) === '') return fn.toast(r.msg || '下单失败，请稍后重试')
      fn.toast(r.msg)
      go.open('oth/insure/inorder', { id: text(id) })
    })
  }

  return {
    s,
    getdate,
    sendms,
    buynow,
    // Hands over a copy without raising nbbr: if the user returns without confirming, onShow
    // leaves insuredslist as it was.
    gockbbr() {
      stored.set('ckbbr', deepCopy(s.insuredslist))
      go.open('oth/insure/bbrinfo')
    },
    delbbr(p: InsuredPerson) {
      s.insuredslist = s.insuredslist.filter((x) => !sameId(x.insuredidcartNo, p.insuredidcartNo))
      getprice()
    },
    /** The ID field: masked except while the user types; a kept number is typed afresh. */
    idShown: () => (idEntry.editing ? s.holderidcartNo : maskId(s.holderidcartNo)),
    idFocus() {
      idEntry.editing = true
      // Only the untouched number is emptied; one the user has already changed stays for editing.
      if (s.holderidcartNo === savedId) s.holderidcartNo = ''
    },
    idBlur() {
      idEntry.editing = false
      if (s.holderidcartNo === '') s.holderidcartNo = savedId
    },
    idInput: (v: string) => (s.holderidcartNo = v),
    toggleAg: () => (s.ag = !s.ag),
    seexy(n: number) {
      s.xyn = n
      s.sxy = true
    },
    xysure() {
      s.sxy = false
      s.ag = true
    },
    // Needs a stored plan with at least one price tier; otherwise it goes back after 1.5 s without
    // asking for the holder. The first tier's price is shown as stored until getprice runs.
    onLoad() {
      const plan = stored.get('plan')
      const first = plan && Array.isArray(plan.pricelist) ? plan.pricelist[0] : undefined
      if (!plan || !first) {
        fn.toast('请先选择保险方案')
        timers.setTimeout(() => nav.navigateBack(), 1500)
        return
      }
      s.plan = plan
      s.price = first.price
      void getinfo()
    },
    onShow() {
      if (!store.pd.nbbr) return
      // Lowered here so that the next show does not read the list again, by then removed, and
      // empty the choice.
      store.cs({ type: 'pd', nbbr: false })
      s.insuredslist = stored.get('ckbbr') ?? []
      // ID numbers stay on the phone no longer than the hand-off needs them
      stored.remove('ckbbr')
      getprice()
    },
  }
}

export type BaodController = ReturnType<typeof createBaod>
