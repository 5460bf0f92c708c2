/*
 * Covers the punch-card page: the state line derived from the remaining count, and the loading of
 * the card's record on opening and on pull-down. The page cases open the card by id as a signed-in
 * user, then swap the mock record or reply and pull down to see what the second request changes.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import { wallet } from '@mock/data/wallet'
import { cardState, createXxkdt } from './xxkdt'

describe('punch-card state line', () => {
  it.each([
    [{ lastnum: 3, ovettime_text: '2027-12-31', checktime_text: '' }, '未使用', '有效期至：2027-12-31'],
    [{ lastnum: '1', ovettime_text: '2027-01-01', checktime_text: 'x' }, '未使用', '有效期至：2027-01-01'],
    [{ lastnum: 0, ovettime_text: '2027-12-31', checktime_text: '2026-11-02 19:20' }, '已核销', '核销时间：2026-11-02 19:20'],
    [{ lastnum: -1, ovettime_text: '2027-12-31', checktime_text: '2026-11-02 19:20' }, '已核销', ''],
  ])('%o → %s / %s', (card, state, line) => {
    // A count above 0, number or text, shows the expiry date; exactly 0 shows the check time;
    // below 0 counts as used but has no date line.
    expect(cardState(card)).toEqual({ state, line })
  })
})

describe('punch-card detail', () => {
  it('asks the card by its id at once and shows the record; a pull-down replaces it', async () => {
    const h = setupApp()
    h.signIn()
    const { page, c } = await h.open('oth/page/xxkdt', { id: '106' }, createXxkdt)
    expect(h.last('/Coupon/coupondetal')!.body).toMatchObject({ id: '106', token: 'demo-1' })
    expect(c.s.oi).toMatchObject({ lastnum: 0, checkcode: '1204 5566', qrcodeurl: expect.stringContaining('qr-106') })
    // Changing the mock record after the first load makes the second reply distinguishable from
    // the first.
    wallet.punchCards[106]!.checkcode = '9999 0000'
    page.pullDown()
    expect(page.refreshing.value).toBe(true)
    await h.flush()
    expect(page.refreshing.value).toBe(false)
    expect(c.s.oi!.checkcode).toBe('9999 0000')
    expect(h.calls('/Coupon/coupondetal')).toHaveLength(2)
  })

  it('a refused reply keeps the shown card, shows the message and lets the user pull again', async () => {
    const h = setupApp()
    h.signIn()
    const { page, c } = await h.open('oth/page/xxkdt', { id: '105' }, createXxkdt)
    const shown = c.s.oi
    h.use(get('/Coupon/coupondetal', () => fail('网络繁忙')))
    page.pullDown()
    await h.flush(300)
    // Identity is compared, not content: a refused reply must return before s.oi is assigned.
    expect(c.s.oi).toBe(shown)
    expect(h.toastTexts()).toContain('网络繁忙')
    expect(page.refreshing.value).toBe(false)
  })

  it('a refused first load leaves the screen blank', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/page/xxkdt', { id: '999' }, createXxkdt)
    // No earlier card exists to fall back on, so oi keeps its initial null.
    expect(c.s.oi).toBeNull()
  })
})
