/*
 * Exercises the insurance order form and the insured-person list through their controllers, with
 * no view. The form cases share openForm, which signs in, stores a plan and opens the form above
 * the mine tab; the list cases share openList, which stores a choice first. The two screens meet
 * through the stored ckbbr list and the nbbr flag in the store, so the form cases set both by hand
 * and the list cases check what is left in them.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, ok, post } from '@mock/api'
import type { InsurancePlan, InsuredPerson } from '@/types/insurance'
import { createBaod, SMS_IDLE, type BaodController } from './baod'
import { createBbrinfo, type BbrinfoController } from './bbrinfo'

/**
 * Two tiers, for 1 to 3 days and for 4 to 30 days; a tier's price covers one person for the whole
 * period, not for each day.
 */
const PLAN: InsurancePlan = {
  id: 9001,
  name: '基础版',
  price: '3.00',
  infolist: [],
  pricelist: [
    { dayst: 1, dayend: 3, price: '3.00' },
    { dayst: 4, dayend: 30, price: '5.55' },
  ],
}

const person = (name: string, id: string): InsuredPerson => ({ insuredName: name, insuredidcartNo: id, insuredmobile: '13800000009', insuredmail: 'p@a.cn' })

async function openForm(prepare?: (h: TestApp) => void) {
  const h = setupApp()
  h.signIn()
  h.nav.switchTab('/pages/navs/mine')
  h.storage.set('plan', PLAN)
  // prepare runs after the plan is stored and before the form opens, so a case can remove or
  // replace what onLoad reads.
  prepare?.(h)
  h.register('oth/insure/bbrinfo', createBbrinfo)
  const { page, c } = await h.open<BaodController>('oth/insure/baod', {}, createBaod)
  return { h, page, c }
}

/** Hands two persons back as the list page does. */
function handBack(h: TestApp, page: { hide(): void; show(): void }, persons: InsuredPerson[]) {
  // onShow takes the list only when nbbr is set, so both the list and the flag must be in place
  // before show.
  page.hide()
  h.storage.set('ckbbr', persons)
  h.store.cs({ type: 'pd', nbbr: true })
  page.show()
}

describe('insurance order form', () => {
  it('starts from the plan as stored: the first tier price, today to today, the holder from the back end', async () => {
    const { c } = await openForm()
    expect([c.s.price, c.s.long, c.s.insuredBgnTime === c.s.insuredEndTime]).toEqual(['3.00', 1, true])
    expect([c.s.holderName, c.s.holdermobile]).toEqual(['王小维', '13800000001'])
    expect(c.idShown()).toBe('500***********1234')
  })

  // onLoad returns before getinfo here, hence no userinfo request; the 1500 ms flushed below is
  // its delay before going back.
  it.each([
    ['no stored plan', (h: TestApp) => h.storage.remove('plan')],
    ['a plan without prices', (h: TestApp) => h.storage.set('plan', { ...PLAN, pricelist: [] })],
  ])('%s toasts and goes back', async (_n, prepare) => {
    const { h } = await openForm(prepare)
    await h.flush(1500)
    expect(h.toastTexts()).toContain('请先选择保险方案')
    expect(h.route()).toBe('pages/navs/mine')
    expect(h.calls('/scurity/userinfo')).toHaveLength(0)
  })

  it('takes the persons handed back once, prices them, and keeps no ID numbers in storage', async () => {
    const { h, c, page } = await openForm()
    handBack(h, page, [person('甲', '111'), person('乙', '222')])
    expect(c.s.insuredslist.map((p) => p.insuredName)).toEqual(['甲', '乙'])
    // Two persons for one day cost 2 × 3.00 = 6.
    expect(c.s.price).toBe(6)
    expect(h.storage.get('ckbbr')).toBeUndefined()
    expect(h.store.pd.nbbr).toBe(false)
    // Start plus 4 is 5 days, as both ends count; that falls in the second tier, 2 × 5.55 = 11.1,
    // and 5.55 once one person is removed.
    c.getdate('end', addDays(c.s.insuredBgnTime, 4))
    expect([c.s.long, c.s.price]).toEqual([5, 11.1])
    c.delbbr(c.s.insuredslist[0]!)
    expect([c.s.insuredslist.map((p) => p.insuredName), c.s.price]).toEqual([['乙'], 5.55])
  })

  it('"添加被投保人" hands the current choice to the list page; coming back without "确定" keeps it', async () => {
    const { h, c, page } = await openForm()
    handBack(h, page, [person('甲', '111')])
    c.gockbbr()
    await h.flush()
    expect(h.route()).toBe('oth/insure/bbrinfo')
    h.nav.navigateBack()
    await h.flush()
    expect([h.route(), c.s.insuredslist.map((p) => p.insuredName), h.storage.get('ckbbr')]).toEqual(['oth/insure/baod', ['甲'], undefined])
  })

  it('a date past 30 days falls back to one day with its toast', async () => {
    const { h, c } = await openForm()
    // Today plus 30 would be 31 days, one over the limit, so the end returns to today.
    c.getdate('end', addDays(c.s.td, 30))
    await h.flush(300)
    expect(h.toastTexts()).toContain('保障期限不得大于30天')
    expect([c.s.insuredEndTime, c.s.long]).toEqual([c.s.td, 1])
  })

  it('the SMS button sends once, counts down from 59s and is free again at 0', async () => {
    const { h, c } = await openForm()
    // Both calls start before a reply arrives, so it is the in-flight guard that holds back the
    // second; the later call at 59s is held back by the button text.
    await Promise.all([c.sendms(), c.sendms()])
    expect(h.calls('/Sms/send')).toHaveLength(1)
    expect(h.last('/Sms/send')!.body).toMatchObject({ mobile: '13800000001', event: 'scurity' })
    await h.flush(1000)
    expect(c.s.text).toBe('59s')
    await c.sendms()
    expect(h.calls('/Sms/send')).toHaveLength(1)
    // With the second already flushed this makes 60 ticks, which brings the count to 0.
    await h.flush(59000)
    expect(c.s.text).toBe(SMS_IDLE)
  })

  it('a failed SMS request starts no countdown; without a phone it asks for one', async () => {
    const { h, c } = await openForm()
    h.use(post('/Sms/send', () => fail('发送过于频繁')))
    await c.sendms()
    // Two seconds would show 58s had a countdown started.
    await h.flush(2000)
    expect(c.s.text).toBe(SMS_IDLE)
    c.s.holdermobile = ''
    await c.sendms()
    await h.flush(300)
    expect(h.toastTexts()).toContain('请输入投保人手机号')
  })

  it('the viewer ticks the agreement; the tick also toggles by itself', async () => {
    const { c } = await openForm()
    c.toggleAg()
    c.toggleAg()
    expect(c.s.ag).toBe(false)
    c.seexy(2)
    expect([c.s.sxy, c.s.xyn]).toEqual([true, 2])
    c.xysure()
    expect([c.s.sxy, c.s.ag]).toEqual([false, true])
  })

  it('orders for two persons: the encoded body, then the payment screen with the new id', async () => {
    const { h, c, page } = await openForm()
    handBack(h, page, [person('甲', '500103199001011234'), person('乙', '500103199205052345')])
    c.s.code = '1234'
    c.toggleAg()
    await Promise.all([c.buynow(), c.buynow()])
    await h.flush()
    expect(h.calls('/scurity/createorder')).toHaveLength(1)
    const body = h.last('/scurity/createorder')!.body
    // The nested order goes out as flat bracketed keys, with numbers and booleans as strings;
    // checked is sent as true although person() sets no such field.
    expect(body).toMatchObject({ id: '9001', eachInsuredQuantity: '1', code: '1234', holderidcartNo: '500103199001011234', 'insuredslist[1][insuredName]': '乙', 'insuredslist[1][checked]': 'true', token: 'demo-1' })
    expect(body.platform).toBeUndefined()
    expect(h.route()).toBe('oth/insure/inorder')
    expect(Number(h.nav.top()!.query.id)).toBeGreaterThan(9100)
  })

  it('a reply without an order id tells the user and opens nothing', async () => {
    const { h, c, page } = await openForm()
    // Null data gives no id, and the empty message lets the fallback text through.
    h.use(post('/scurity/createorder', () => ok(null, '')))
    handBack(h, page, [person('甲', '111')])
    c.s.code = '1234'
    c.s.ag = true
    await c.buynow()
    await h.flush(300)
    expect(h.route()).toBe('oth/insure/baod')
    expect(h.toastTexts()).toContain('下单失败，请稍后重试')
    expect(h.loading.shown).toBe(false)
  })

  // Focus empties the field only because it still holds the number loaded from the back end; blur
  // with nothing typed restores it.
  it('the holder ID field empties for a retype and gets the kept number back when left empty', async () => {
    const { c } = await openForm()
    c.idFocus()
    expect(c.idShown()).toBe('')
    c.idBlur()
    expect([c.s.holderidcartNo, c.idShown()]).toEqual(['500103199001011234', '500***********1234'])
  })
})

/**
 * Moves a YYYY-MM-DD date by n days. Date.UTC carries an overflowing day into the next month, so
 * 30 January plus 4 gives 3 February, and staying in UTC keeps the local time zone from shifting
 * the day.
 */
function addDays(d: string, n: number): string {
  const t = new Date(Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10)) + n))
  return t.toISOString().slice(0, 10)
}

describe('insured-person list', () => {
  async function openList(chosen: InsuredPerson[] = []) {
    const h = setupApp()
    h.signIn()
    h.nav.switchTab('/pages/navs/mine')
    h.storage.set('ckbbr', chosen)
    const { c } = await h.open<BbrinfoController>('oth/insure/bbrinfo', {}, createBbrinfo)
    return { h, c }
  }
  const ticked = (c: BbrinfoController) => c.s.list.filter((p) => p.checked).map((p) => p.insuredName)

  it('ticks the persons handed in, drops them from storage, and hands back the ticked ones in list order', async () => {
    const { h, c } = await openList([person('张三', '500103198812123456'), person('王小维', '500103199001011234')])
    expect(h.storage.get('ckbbr')).toBeUndefined()
    expect(ticked(c)).toEqual(['王小维', '张三'])
    // Unticks 张三 and ticks 李二; the result follows the list, not the order of the taps.
    c.ckitem(c.s.list[2]!)
    c.ckitem(c.s.list[1]!)
    c.sure()
    expect(h.store.pd.nbbr).toBe(true)
    expect((h.storage.get('ckbbr') as InsuredPerson[]).map((p) => p.insuredName)).toEqual(['王小维', '李二'])
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('"确定" with nothing ticked stays and says so', async () => {
    const { h, c } = await openList()
    c.sure()
    await h.flush(300)
    expect([h.toastTexts().at(-1), h.route(), h.store.pd.nbbr]).toEqual(['请选择被保险人', 'oth/insure/bbrinfo', false])
  })

  it('deleting after the confirmation removes the row and its tick, so it is not handed back', async () => {
    const { h, c } = await openList([person('李二', '500103199205052345')])
    // Answers the confirmation with yes; del waits for it before sending.
    h.fake.answers.modal = true
    await c.del(c.s.list[1]!)
    expect(h.last('/scurity/delinsured')!.body.insuredidcartNo).toBe('500103199205052345')
    expect(c.s.list.map((p) => p.insuredName)).toEqual(['王小维', '张三'])
    expect(c.s.cklist).toEqual([])
  })

  it.each([
    [{ insuredName: '' }, '请输入姓名'],
    [{ insuredidcartNo: '' }, '请输入身份证号'],
    [{ insuredmobile: '' }, '请输入手机号'],
    [{ insuredmail: '' }, '请输入邮箱'],
  ])('an entry with %j is refused with %s', async (over, toast) => {
    const { h, c } = await openList()
    c.openadd()
    // A complete person with one field blanked, so each case reaches just its own check.
    Object.assign(c.s.entry, person('新人', '500103200001019999'), over)
    await c.save()
    await h.flush(300)
    expect(h.toastTexts()).toContain(toast)
    expect(h.calls('/scurity/addinsured')).toHaveLength(0)
  })

  it('a newly saved person comes back ticked, the dialog closed and emptied', async () => {
    const { c } = await openList()
    c.openadd()
    Object.assign(c.s.entry, person('新人', '500103200001019999'))
    await c.save()
    // The new ID number joins cklist before the list is loaded again, which is why the reloaded
    // row is ticked.
    expect(ticked(c)).toEqual(['新人'])
    expect([c.s.showadd, c.s.entry.insuredName]).toEqual([false, ''])
  })
})
