/*
 * Drives the address editor above the address list, from filling the form to the request body, the
 * `udadl` event and the return. Successful saves and deletes notify the list and close the editor,
 * while missing entries or a refusal leave it open. Double calls are made on purpose, because a
 * save or a delete may reach the server only once.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import { on } from '@/framework/events'
import { createEditaddr } from './editaddr'

type Editaddr = ReturnType<typeof createEditaddr>

/**
 * `reloads` is returned as a function because the counter changes after this helper ends; a plain
 * number would stay 0.
 */
async function openEditor(query: Record<string, unknown> = {}) {
  const h = setupApp()
  h.signIn()
  await h.open('shop/goods/addrlist')
  const { c, page } = await h.open<Editaddr>('shop/goods/editaddr', query, createEditaddr)
  await h.flush()
  let reloads = 0
  page.own(on('udadl', () => reloads++))
  return { h, c, reloads: () => reloads }
}

function fill(c: Editaddr) {
  c.s.client = '老王'
  c.s.mobile = '13900000002'
  c.getssq(['北京市', '北京市', '朝阳区'])
  c.s.addr = '建国路1号'
}

describe('address editor', () => {
  // The repeated 北京市 is shown once in the region text, yet the posted area keeps all three names
  // joined by commas. The switch goes out as 2 for on and 1 for off.
  it('a new address starts with the default switch on and is posted with isdefault 2', async () => {
    const { h, c, reloads } = await openEditor()
    expect(c.s.isdefault).toBe(true)
    fill(c)
    expect(c.areaText.value).toBe('北京市朝阳区')
    await c.save()
    expect(h.last('/useraddr/addaddr')!.body).toMatchObject({ client: '老王', mobile: '13900000002', addr: '建国路1号', area: '北京市,北京市,朝阳区', isdefault: '2' })
    expect(reloads()).toBe(1)
    expect(h.route()).toBe('shop/goods/addrlist')
  })

  it('editing fills the entries, saves with the id and a turned-off switch as 1', async () => {
    const { h, c } = await openEditor({ id: 8601 })
    expect(c.s).toMatchObject({ client: '小维', mobile: '13800000001', addr: '民族路188号', area: ['重庆市', '重庆市', '渝中区'], isdefault: true })
    c.getisdefault(false)
    // The second save starts while the first is in flight and is dropped, leaving one request.
    await Promise.all([c.save(), c.save()])
    expect(h.calls('/useraddr/editaddr')).toHaveLength(1)
    expect(h.last('/useraddr/editaddr')!.body).toMatchObject({ id: '8601', isdefault: '1' })
  })

  it.each([
    ['client', '请输入收货人'],
    ['mobile', '请输入手机号码'],
    ['area', '请选择地址'],
    ['addr', '请输入详细地址'],
  ] as const)('without %s it says "%s" and posts nothing', async (field, msg) => {
    const { h, c } = await openEditor()
    fill(c)
    // The region is a list of names, so it is emptied with `[]`, the other entries with an empty
    // string.
    if (field === 'area') c.s.area = []
    else c.s[field] = ''
    await c.save()
    await h.flush(400)
    expect(h.toastTexts()).toEqual([msg])
    expect(h.calls('/useraddr/addaddr')).toEqual([])
  })

  // A refused request returns before the step that emits `udadl` and goes back, so the user can
  // correct the form and try again.
  it('a refused save keeps the editor open with its entries', async () => {
    const { h, c, reloads } = await openEditor()
    h.use(post('/useraddr/addaddr', () => fail('地址过多')))
    fill(c)
    await c.save()
    expect(h.route()).toBe('shop/goods/editaddr')
    expect(c.s.client).toBe('老王')
    expect(reloads()).toBe(0)
  })

  it('deletes only after the confirmation, once, and tells the reply', async () => {
    const { h, c, reloads } = await openEditor({ id: 8602 })
    h.fake.answers.modal = false
    await c.del()
    expect(h.calls('/useraddr/deladdr')).toEqual([])
    h.fake.answers.modal = true
    // Both calls get past the early busy check, since nothing is in flight while the dialogs are
    // open. The in-flight guard after the confirmation is what keeps it to one delete request.
    await Promise.all([c.del(), c.del()])
    await h.flush(400)
    expect(h.modals.at(-1)).toMatchObject({ title: 'Velmora提示', content: '确定要删除该地址？' })
    expect(h.calls('/useraddr/deladdr')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['删除成功'])
    expect(reloads()).toBe(1)
    expect(h.route()).toBe('shop/goods/addrlist')
  })
})
