/*
 * Checks how a tap on a pendant turns into a saved choice. Taps change marks, the default flag or
 * the open dialog in the controller state; setavt then derives the id to send from that state, and
 * a successful save updates the store. Most cases use the mock catalogue, where 7101 and 7102 can
 * be worn while 7103 and 7112 are locked.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import type { PendantGroup } from '@/types/account'
import { chosenPendant, createAvtgj, type AvtgjController } from './avtgj'

async function open(query: Record<string, string> = {}) {
  const h = setupApp()
  h.signIn()
  const { c } = await h.open<AvtgjController>('oth/page/avtgj', query, createAvtgj)
  return { h, c }
}

/**
 * Any `isget` other than 1 counts as obtained, so the default of 2 can be worn.
 */
const pendant = (id: number, over: Record<string, unknown> = {}) => ({ id, borderimg: 'f' + id + '.png', isget: 2, title: 't', desc: 'd', ...over })
/**
 * Returns the entry from the controller's own list, not a copy, so a mark set by ckavt is seen
 * when the choice is read back.
 */
const byId = (c: AvtgjController, id: number) => c.s.list.flatMap((g) => g.datalist).find((p) => Number(p.id) === id)!

describe('avatar pendants', () => {
  it('the pendant worn is the last marked one in catalogue order', () => {
    const list: PendantGroup[] = [
      { groupname: 'a', datalist: [pendant(1, { checked: true }), pendant(2)] },
      { groupname: 'b', datalist: [pendant(3, { checked: true })] },
    ]
    // Pendants 1 and 3 are both marked; the search runs on through the later group, so 3 wins.
    expect(chosenPendant(list)?.id).toBe(3)
    expect(chosenPendant([{ groupname: 'a', datalist: [pendant(1)] }])).toBeNull()
  })

  it('asks for the own catalogue with an empty user id; without a mark or a tap the button asks to choose', async () => {
    const { h, c } = await open()
    expect(h.last('/borderimg/bdimglist')!.body.user_id).toBe('')
    expect(c.s.list.map((g) => g.groupname)).toEqual(['基础挂件', '会员挂件'])
    // With no mark and the default flag unset, setavt stops at the toast before it sends anything.
    await c.setavt()
    await h.flush(300)
    expect(h.toastTexts()).toContain('请选择头像挂件')
    expect(h.calls('/borderimg/saveimg')).toHaveLength(0)
  })

  it('an obtained pendant takes the only mark; wearing it sends its id, sets bi and nhome and stays', async () => {
    const { h, c } = await open()
    // Starting from the default matters: tapping a pendant must reset that flag, or the save would
    // send id 0 despite the mark.
    c.ckavt('default')
    c.ckavt(byId(c, 7101))
    c.ckavt(byId(c, 7102))
    expect(c.s.list.flatMap((g) => g.datalist).filter((p) => p.checked).map((p) => p.id)).toEqual([7102])
    expect(c.s.isdefault).toBe(false)
    await c.setavt()
    await h.flush(300)
    expect(h.last('/borderimg/saveimg')!.body.id).toBe('7102')
    expect([h.store.ui.bi, h.store.pd.nhome, h.route()]).toEqual([1, true, 'oth/page/avtgj'])
    expect(h.toastTexts()).toContain('设置成功')
  })

  it('"默认" clears every mark and wears nothing: id 0', async () => {
    const { h, c } = await open()
    c.ckavt(byId(c, 7101))
    c.ckavt('default')
    expect(chosenPendant(c.s.list)).toBeNull()
    // No pendant is marked here either, but the default flag lets the save through and makes the
    // id 0.
    await c.setavt()
    expect(h.last('/borderimg/saveimg')!.body.id).toBe('0')
  })

  it.each([
    [7103, '我知道了'],
    [7112, '购买会员'],
  ])('locked pendant %i opens its dialog (%s) and marks nothing', async (id, _btn) => {
    const { h, c } = await open()
    c.ckavt(byId(c, id))
    expect(c.s.item?.id).toBe(id)
    expect(chosenPendant(c.s.list)).toBeNull()
    if (id === 7112) {
      c.buyvip()
      await h.flush()
      expect([h.route(), h.nav.top()!.query]).toEqual(['shop/goods/goodt', { id: '8001' }])
      // Leaving for the membership goods does not close the dialog; only closeDialog clears the
      // item.
      expect(c.s.item?.id).toBe(id)
    } else {
      c.closeDialog()
      expect(c.s.item).toBeNull()
    }
  })

  it("another user's catalogue ignores every tap", async () => {
    const { h, c } = await open({ uid: '2' })
    expect(h.last('/borderimg/bdimglist')!.body.user_id).toBe('2')
    // A locked pendant is included because its tap would otherwise open the dialog; the three taps
    // below cover each branch of ckavt, all cut off by the user id check.
    const locked = c.s.list.flatMap((g) => g.datalist).find((p) => p.isget === 1)!
    c.ckavt('default')
    c.ckavt(byId(c, 7101))
    c.ckavt(locked)
    expect([c.s.isdefault, chosenPendant(c.s.list), c.s.item]).toEqual([false, null, null])
  })

  it('a false save leaves bi and nhome as they were', async () => {
    const { h, c } = await open()
    h.use(post('/borderimg/saveimg', () => fail('尚未获得该挂件')))
    c.ckavt(byId(c, 7101))
    await c.setavt()
    // These are the starting values: a refused save returns before either store update.
    expect([h.store.ui.bi, h.store.pd.nhome]).toEqual(['', false])
  })

  it('a catalogue that arrives with a mark wears it without a tap', async () => {
    const h = setupApp()
    h.signIn()
    // The catalogue is replaced before opening because onLoad fetches it; its mark alone is enough
    // for setavt to send id 5.
    h.use(get('/borderimg/bdimglist', () => ok({ avatar: 'a.png', list: [{ groupname: 'g', datalist: [pendant(5, { checked: true })] }] })))
    const { c } = await h.open<AvtgjController>('oth/page/avtgj', {}, createAvtgj)
    await c.setavt()
    expect(h.last('/borderimg/saveimg')!.body.id).toBe('5')
  })
})
