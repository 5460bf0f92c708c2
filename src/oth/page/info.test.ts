/*
 * Checks the profile editor on two levels: the plain form rules, and the controller running inside
 * a test app. The rule tests pass literal records, picks and forms to the helpers and compare the
 * results. The editor tests open the page through one helper, write to the reactive form directly,
 * call controller methods, and then read the recorded requests, toasts, store entries and route.
 * Loading starts requests that nobody awaits, so flushes stand between an action and what is
 * expected of it.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { api, fail, get, post } from '@mock/api'
import { emit } from '@/framework/events'
import { loadRegionTree, type RegionNode } from '@/common/region'
import type { UserAccount } from '@/types/account'
import { createInfo, type InfoController } from './info'
import { emptyForm, formOf, isComplete, profileBody, regionOfPick, regionText } from './info-form'

/**
 * Signing in comes first because the account request takes its token from the store. `prepare`
 * runs before the page opens, so a replaced reply or an entry in the store is already there when
 * onLoad sends its requests. The flush lets those requests settle, so callers get a filled form.
 */
async function open(query: Record<string, string> = {}, prepare?: (h: TestApp) => void) {
  const h = setupApp()
  h.signIn()
  prepare?.(h)
  const { page, c } = await h.open<InfoController>('oth/page/info', query, createInfo)
  await h.flush()
  return { h, page, c }
}

/**
 * `details` is written after the spread, so it wins over a `userinfo` inside `user`, while
 * nickname, avatar and frame can be overridden.
 */
const record = (details: Record<string, unknown>, user: Partial<UserAccount['user']> = {}): UserAccount => ({
  reddot: 2,
  user: { nickname: '阿维', avatar: 'a.png', borderimg: '', ...user, userinfo: details },
})

describe('profile form rules', () => {
  // Each record passes through formOf and then profileBody, which pins both conversions together.
  // Numbers leave as strings, so age 30 is sent as '30', and absent fields leave as ''. Sex 2 is
  // sent as '2', but 0 and 5 both end as ''.
  it.each([
    ['a full record', record({ sex: 2, age: 30, heigh: '170.5', weigh: 60, addr: '北京市,东城区', goodat: '篮球' }),
      { token: 't', name: '阿维', age: '30', sex: '2', heigh: '170.5', weigh: '60', addr: '北京市,东城区', goodat: '篮球' }],
    ['sex never chosen and no age', record({ sex: 0, age: '', addr: '' }),
      { token: 't', name: '阿维', age: '', sex: '', heigh: '', weigh: '', addr: '', goodat: '' }],
    ['an unknown sex', record({ sex: 5 }), { token: 't', name: '阿维', age: '', sex: '', heigh: '', weigh: '', addr: '', goodat: '' }],
  ])('%s saves as the form body', (_n, r, body) => {
    expect(profileBody(formOf(r), 't')).toEqual(body)
  })

  it('reads the region, the frame and the pendant dot from the record', () => {
    const f = formOf(record({ addr: '重庆市,渝中区' }, { borderimg: 'frame.png' }))
    expect([f.region, regionText(f.region), f.framed, f.reddot]).toEqual([['重庆市', '渝中区'], '重庆市渝中区', true, 2])
    // An empty address must give no parts at all; a bare split on the comma would give one empty
    // part, and the region would no longer count as missing.
    expect(formOf(record({ addr: '' })).region).toEqual([])
  })

  // The first of the three levels is dropped. For 四川省, 成都市, 武侯区 the province goes and city and
  // district stay; for Beijing the repeated city node keeps the name.
  it.each([
    [['北京市', '北京市', '东城区'], ['北京市', '东城区'], '北京市东城区'],
    [['四川省', '成都市', '武侯区'], ['成都市', '武侯区'], '成都市武侯区'],
  ])('a pick of %j keeps %j, shown as %s', (path, region, shown) => {
    const nodes = path.map((t) => ({ text: t }))
    expect(regionOfPick(nodes)).toEqual(region)
    expect(regionText(regionOfPick(nodes))).toBe(shown)
  })

  // The first row fills introduction, region and sport and leaves the rest as emptyForm sets it,
  // which is already enough; the other rows blank one of the three.
  it.each([
    [{ desc: '爱踢球', region: ['重庆市', '渝中区'], goodat: '足球' }, true],
    [{ desc: '', region: ['重庆市', '渝中区'], goodat: '足球' }, false],
    [{ desc: '爱踢球', region: [], goodat: '足球' }, false],
    [{ desc: '爱踢球', region: ['重庆市', '渝中区'], goodat: '' }, false],
  ])('%j is complete: %s', (over, complete) => {
    expect(isComplete({ ...emptyForm(), ...over })).toBe(complete)
  })

  // Dropping the first level works for a municipality because the tree repeats its name one level
  // down, so this runs on the loaded tree instead of hand-made nodes.
  it('the region tree answers the municipalities through their one city node, and Chongqing through two', async () => {
    const tree = await loadRegionTree()
    const bj = tree.find((n) => n.text === '北京市')!
    const path: RegionNode[] = [bj, bj.children![0]!, bj.children![0]!.children!.find((n) => n.text === '东城区')!]
    expect(regionOfPick(path)).toEqual(['北京市', '东城区'])
    expect(tree.find((n) => n.text === '重庆市')!.children!.map((n) => n.text)).toEqual(['重庆市', '县'])
  })
})

describe('profile editor', () => {
  it('stays hidden until the record arrives, then fills the form and the sport choices', async () => {
    const { c, h } = await open()
    expect(c.s.loaded).toBe(true)
    expect(c.s.f).toMatchObject({ nickname: '小维', region: ['重庆市', '渝中区'], goodat: '足球', sex: 1 })
    expect(c.s.sports.length).toBeGreaterThan(0)
    expect(c.s.tree).toHaveLength(34)
    // No save happened here: loading a record that has both nickname and avatar sets this flag.
    expect(h.store.ui.issq).toBe(true)
    const hidden = await open({}, (a) => a.use(get('/User/index', () => fail('服务繁忙'))))
    expect(hidden.c.s.loaded).toBe(false)
  })

  it('a complete form saves at once, writes ui and nm, and goes back', async () => {
    // Puts the mine tab under the editor, so that going back after the save has a page to land on.
    const { c, h } = await open({}, (a) => a.nav.switchTab('/pages/navs/mine'))
    // The trailing space shows that the nickname is sent and stored as typed, without trimming.
    c.s.f.nickname = '新名字 '
    await c.save()
    await h.flush(300)
    expect(h.modals).toHaveLength(0)
    expect(h.last('/User/modifyInfo')!.body).toMatchObject({ token: 'demo-1', name: '新名字 ', addr: '重庆市,渝中区', sex: '1' })
    expect(h.toastTexts()).toContain('保存成功')
    expect(h.loading.shown).toBe(false)
    expect(h.store.ui).toMatchObject({ nickname: '新名字 ', issq: true })
    expect(h.store.pd.nm).toBe(true)
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('an incomplete form asks first; cancelling sends nothing, and spaces for a nickname stop after the confirmation', async () => {
    const { c, h } = await open()
    c.s.f.desc = ''
    h.fake.answers.modal = false
    await c.save()
    expect(h.modals.at(-1)).toMatchObject({ title: 'Velmora提示', content: '个人信息还未完善，确定要保存吗？', showCancel: true })
    expect(h.calls('/User/modifyInfo')).toHaveLength(0)
    h.fake.answers.modal = true
    // The gaps are asked about first and the nickname is checked afterwards, so a confirmed dialog
    // still cannot send a blank name.
    c.s.f.nickname = '   '
    await c.save()
    await h.flush(300)
    expect(h.toastTexts()).toContain('请填写昵称')
    expect(h.calls('/User/modifyInfo')).toHaveLength(0)
  })

  it('a false save leaves the form and the screen', async () => {
    const { c, h } = await open()
    // Replaced after opening, so the form is loaded normally and the refusal hits the save.
    h.use(post('/User/modifyInfo', () => fail('昵称含有敏感词')))
    await c.save()
    expect([h.route(), h.store.pd.nm, c.s.f.nickname]).toEqual(['oth/page/info', false, '小维'])
  })

  it('from "auth" hands over to the waiting deep-link target after saving', async () => {
    // The target waits in the store before the editor opens; its gdid '8001' comes back as the
    // `id` of the goods page.
    const { c, h } = await open({ from: 'auth' }, (a) => a.store.cs({ type: 'share', gdid: '8001' }))
    await c.save()
    await h.flush()
    expect(h.route()).toBe('shop/goods/goodt')
    expect(h.nav.top()!.query).toEqual({ id: '8001' })
  })

  it('a cropped avatar uploads, closes the crop control and saves the avatar alone', async () => {
    const { c, h } = await open({}, (a) => (a.fake.answers.images = [{ path: 'blob:picked', size: 10 }]))
    // Set beforehand so that the false expected at the end proves the upload cleared it.
    c.s.f.framed = true
    await c.upavt()
    expect(c.s.crop).toBe('blob:picked')
    await c.onok('data:image/jpeg;base64,AAAA')
    await h.flush()
    const saved = h.last('/User/modifyInfo')!.body
    expect(saved.avatar).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/upload\/\d+\.jpg$/)
    // The exact key list shows that other form fields do not travel with the avatar; saveavt
    // passes the avatar alone and the request layer adds the rest.
    expect(Object.keys(saved).sort()).toEqual(['avatar', 'city', 'platform', 'token'])
    expect([c.s.crop, c.s.f.framed, c.s.f.avatar, h.store.ui.avatar, h.store.pd.nm]).toEqual(['', false, saved.avatar, saved.avatar, true])
  })

  // Both replies arrive with status 200, so the failure has to be read from the body: unreadable
  // text gives the general message, code 0 gives its own.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 }), '上传失败'],
    ['a refused upload', () => HttpResponse.text(JSON.stringify({ code: 0, msg: '图片过大' })), '图片过大'],
  ])('%s toasts and keeps the crop control open', async (_n, reply, toast) => {
    const { c, h } = await open({}, (a) => (a.fake.answers.images = [{ path: 'blob:picked', size: 10 }]))
    h.use(mswHttp.post(api('/Common/upload'), reply))
    await c.upavt()
    await c.onok('data:image/jpeg;base64,AAAA')
    await h.flush(300)
    expect(h.toastTexts()).toContain(toast)
    expect([c.s.crop, h.calls('/User/modifyInfo').length]).toEqual(['blob:picked', 0])
  })

  it('takes the introduction handed back, and reloads after a pendant save only', async () => {
    const { c, h, page } = await open()
    emit('changejj', '新的简介')
    expect(c.s.f.desc).toBe('新的简介')
    const n = h.calls('/User/index').length
    page.hide()
    page.show()
    await h.flush()
    expect(h.calls('/User/index').length).toBe(n)
    page.hide()
    // The number 1 is enough, since onShow compares it as text. The first hide and show, without
    // this entry, sent no request.
    h.store.cs({ type: 'ui', bi: 1 })
    page.show()
    await h.flush()
    expect(h.calls('/User/index').length).toBe(n + 1)
    expect(h.store.ui.bi).toBe('')
  })

  it('sex and sport pickers store sex 1 or 2 and the chosen name', async () => {
    const { c, h } = await open()
    // Index 1 is the second choice in both pickers: sex is stored as index plus one, the sport as
    // its name.
    h.fake.answers.option = 1
    await c.pickSex()
    await c.pickSport()
    expect([c.s.f.sex, c.s.f.goodat]).toEqual([2, c.s.sports[1]])
  })
})
