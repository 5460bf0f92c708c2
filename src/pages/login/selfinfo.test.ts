import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { fail, post } from '@mock/api'
import { createSelfinfo } from './selfinfo'

async function openSelfinfo() {
  const h = setupApp()
  nav.reLaunch('/pages/navs/home')
  h.signIn({ token: 'demo-1' })
  const { c } = await h.open('pages/login/selfinfo', {}, createSelfinfo)
  return { h, c }
}

const stack = () => nav.pages().map((p) => [p.route, p.query])

describe('profile completion', () => {
  it.each([
    [{ age: '', sg: '', tz: '' }, '请输入年龄'],
    [{ age: '20', sg: '', tz: '' }, '请输入身高'],
    [{ age: '20', sg: '175', tz: '' }, '请输入体重'],
  ])('%j shows only "%s" and sends nothing', async (fields, msg) => {
    const { h, c } = await openSelfinfo()
    Object.assign(c.s, fields)
    await c.save()
    await h.flush(300)
    expect(h.toastTexts()).toEqual([msg])
    expect(h.calls('/User/modifyInfo')).toHaveLength(0)
  })

  it('choosing 女 and saving sends sex 2 with the typed values, then goes back', async () => {
    const { h, c } = await openSelfinfo()
    h.fake.answers.option = 1
    await c.picksex()
    expect(c.s.sex).toBe(2)
    Object.assign(c.s, { age: '20', sg: '175', tz: '65.5' })
    await c.save()
    await h.flush(300)
    expect(h.last('/User/modifyInfo')!.body).toMatchObject({ token: 'demo-1', age: '20', heigh: '175', weigh: '65.5', sex: '2' })
    expect(h.toastTexts()).toEqual(['登录成功'])
    expect(h.loading.shown).toBe(false)
    expect(h.store.pd.nhome).toBe(true)
    expect(stack()).toEqual([['pages/navs/home', {}]])
  })

  it('dismissing the sex picker keeps 男', async () => {
    const { h, c } = await openSelfinfo()
    h.fake.answers.option = -1
    await c.picksex()
    expect(c.s.sex).toBe(1)
  })

  it('a pending post link replaces the screen by the post detail', async () => {
    const { h, c } = await openSelfinfo()
    h.store.cs({ type: 'share', shareid: '5' })
    Object.assign(c.s, { age: '20', sg: '175', tz: '65' })
    await c.save()
    expect(stack()).toEqual([['pages/navs/home', {}], ['oth/chat/postdt', { id: '5' }]])
  })

  it('a refusal keeps the screen and its fields; one tap sends one request', async () => {
    const { h, c } = await openSelfinfo()
    h.use(post('/User/modifyInfo', () => fail('年龄不正确')))
    Object.assign(c.s, { age: '200', sg: '175', tz: '65' })
    await Promise.all([c.save(), c.save()])
    await h.flush(300)
    expect(h.calls('/User/modifyInfo')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['年龄不正确'])
    expect(h.loading.shown).toBe(false)
    expect(c.s).toMatchObject({ age: '200', sg: '175', tz: '65' })
    expect(h.route()).toBe('pages/login/selfinfo')
    expect(h.store.pd.nhome).toBe(false)
  })
})
