/*
 * Checks the profile form that follows a first sign-in, from its field checks to where the user
 * lands after saving. The first group opens the form directly above the home tab and reads toasts,
 * recorded requests and the page stack. The last test registers the real home, dialog and form
 * controllers and walks the whole path, to show that the home tab stays hidden until the form
 * closes and then reloads once.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { fail, post } from '@mock/api'
import { createSelfinfo } from './selfinfo'
import { createHome } from '@/pages/navs/home'
import { createLoginalbox } from '@/platforms/app-plus/loginalbox'
import { appGlobal } from '@/app'
import { DEMO_SMS_CODE } from '@mock/data/signin'

/**
 * Home is launched first so that going back after a save has a page to return to. The token given
 * here is the one expected in the request body.
 */
async function openSelfinfo() {
  const h = setupApp()
  nav.reLaunch('/pages/navs/home')
  h.signIn({ token: 'demo-1' })
  const { c } = await h.open('pages/login/selfinfo', {}, createSelfinfo)
  return { h, c }
}

const stack = () => nav.pages().map((p) => [p.route, p.query])

describe('profile completion', () => {
  // missing() checks age, height and weight in that order and returns the first gap, so a form
  // with all three empty still shows a single message.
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
    // The picker answers with a zero-based index, and picksex stores it plus one: 1 becomes sex 2.
    h.fake.answers.option = 1
    await c.picksex()
    expect(c.s.sex).toBe(2)
    Object.assign(c.s, { age: '20', sg: '175', tz: '65.5' })
    await c.save()
    await h.flush(300)
    // `heigh` and `weigh` are the field names the request uses. The typed values go out as they
    // are, so 65.5 keeps its decimal.
    expect(h.last('/User/modifyInfo')!.body).toMatchObject({ token: 'demo-1', age: '20', heigh: '175', weigh: '65.5', sex: '2' })
    expect(h.toastTexts()).toEqual(['登录成功'])
    expect(h.loading.shown).toBe(false)
    // Only the raised flag is checked here; the last test runs the home controller and sees it
    // lowered again.
    expect(h.store.pd.nhome).toBe(true)
    expect(stack()).toEqual([['pages/navs/home', {}]])
  })

  it('dismissing the sex picker keeps 男', async () => {
    const { h, c } = await openSelfinfo()
    // picksex accepts only the indexes 0 and 1, so -1 leaves the initial value in place.
    h.fake.answers.option = -1
    await c.picksex()
    expect(c.s.sex).toBe(1)
  })

  it('a pending post link replaces the screen by the post detail', async () => {
    const { h, c } = await openSelfinfo()
    // The link must be pending before the save, because cktz decides then between following it and
    // running the go-back callback. The post takes the form's place, so home stays directly below
    // it.
    h.store.cs({ type: 'share', shareid: '5' })
    Object.assign(c.s, { age: '20', sg: '175', tz: '65' })
    await c.save()
    expect(stack()).toEqual([['pages/navs/home', {}], ['oth/chat/postdt', { id: '5' }]])
  })

  it('a refusal keeps the screen and its fields; one tap sends one request', async () => {
    const { h, c } = await openSelfinfo()
    h.use(post('/User/modifyInfo', () => fail('年龄不正确')))
    Object.assign(c.s, { age: '200', sg: '175', tz: '65' })
    // Both calls start before either can finish, so the in-flight guard has to let just one
    // through.
    await Promise.all([c.save(), c.save()])
    await h.flush(300)
    expect(h.calls('/User/modifyInfo')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['年龄不正确'])
    expect(h.loading.shown).toBe(false)
    expect(c.s).toMatchObject({ age: '200', sg: '175', tz: '65' })
    expect(h.route()).toBe('pages/login/selfinfo')
    // save() returns on a refusal before it touches the store, so home is not told to reload.
    expect(h.store.pd.nhome).toBe(false)
  })
})

describe('first sign-in from the home tab', () => {
  it('the sign-in dialog and the profile completion hide the home tab; "完成" shows it again and it reloads', async () => {
    const h = setupApp()
    appGlobal.userInfo = null
    const shows: string[] = []
    h.register('pages/navs/home', (page) => {
      const home = createHome(page)
      // Records each show of the home tab and then runs its real onShow, which the reload depends
      // on.
      return { ...home, onShow: () => (shows.push('home'), home.onShow()) }
    })
    h.register('platforms/app-plus/loginalbox', createLoginalbox)
    h.register('pages/login/selfinfo', createSelfinfo)
    nav.reLaunch('/pages/navs/home')
    await h.flush(2000)
    const home = nav.top()!
    const { c: dialog } = await h.open<ReturnType<typeof createLoginalbox>>('platforms/app-plus/loginalbox')
    expect(home.visible).toBe(false)

    dialog.s.phone = '13900000077'
    await dialog.sendcode()
    dialog.s.yzm = DEMO_SMS_CODE
    await dialog.login()
    await h.flush()
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/navs/home', 'pages/login/selfinfo'])
    expect(home.visible).toBe(false)

    // The router created this page during the login, so its controller is looked up rather than
    // returned by h.open.
    const form = h.controllerOf<ReturnType<typeof createSelfinfo>>(nav.top()!)
    Object.assign(form.s, { age: '20', sg: '175', tz: '65' })
    // Counts are taken just before the save, so the checks below measure only what closing the
    // form causes.
    const before = { shows: shows.length, banners: h.calls('/index/banner').length, card: h.calls('/User/getuinfo').length }
    await form.save()
    await h.flush()

    // Compares the page object itself: the user returns to the same home page, not to a newly
    // launched one.
    expect(nav.top()).toBe(home)
    expect(home.visible).toBe(true)
    expect(shows.length).toBe(before.shows + 1)
    expect(h.store.pd.nhome).toBe(false)
    expect(h.calls('/index/banner').length).toBe(before.banners + 1)
    expect(h.calls('/User/getuinfo').length).toBe(before.card + 1)
  })
})
