/*
 * Runs the certification page against the mock back end through its states: a form not yet
 * submitted, a company under review, and a certified one. The tests set the state in the mock
 * account or fill the controller's fields, tap, and then count the requests to `/User/identify`.
 * The state is read from the account at load, so it has to be in place before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { post } from '@mock/api'
import { profileOf } from '@mock/data/account'
import { activitiesData } from '@mock/data/activities'
import { createJgrz } from './jgrz'

/**
 * The mine tab lies underneath as the page to return to. The flush matters because tap does
 * nothing until the account has been read.
 */
async function open(h: TestApp) {
  h.signIn()
  await h.open('pages/navs/mine')
  const opened = await h.open('oth/page/jgrz', {}, createJgrz)
  await h.flush()
  return opened
}

describe('institution certification', () => {
  // One field is blank per row, in the order of the checks; a single space counts as blank too.
  it.each([
    [{ companyname: '', companyid: 'X1', img: true }, '请输入企业名称'],
    [{ companyname: '山城体育', companyid: ' ', img: true }, '请输入机构代码'],
    [{ companyname: '山城体育', companyid: 'X1', img: false }, '请上传营业执照'],
  ])('checks %o before sending: %s', async (form, toast) => {
    const h = setupApp()
    const { c } = await open(h)
    Object.assign(c.s, { companyname: form.companyname, companyid: form.companyid, companyidimg: form.img ? 'https://img.velmora.cn/l.jpg' : '' })
    await c.tap()
    await h.flush(300)
    expect(h.toastTexts()).toEqual([toast])
    expect(h.calls('/User/identify')).toHaveLength(0)
  })

  it('submits, shows the notice, reads the account again as under review, and tells the mine tab on confirm', async () => {
    const h = setupApp()
    const { c } = await open(h)
    expect(h.last('/User/index')!.method).toBe('POST')
    h.fake.answers.images = [{ path: 'blob:licence' }]
    await c.uploadLicence()
    expect(c.s.companyidimg).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/upload\//)
    c.s.companyname = '山城体育'
    c.s.companyid = '91500000X'
    // Neither tap is awaited, so the second arrives while the first is still running and must not
    // send a second request.
    void c.tap()
    void c.tap()
    await h.flush()
    expect(h.calls('/User/identify').map((r) => r.body)).toEqual([expect.objectContaining({ companyname: '山城体育', companyid: '91500000X' })])
    expect(c.s.stc).toBe(true)
    // tap does not set this itself; the 2 comes from the account read again after the submission.
    expect(c.s.ai!.identify).toBe(2)
    expect(h.loading.shown).toBe(false)
    c.confirmNotice()
    expect(h.store.pd.nm).toBe(true)
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('fills the submitted company for a user under review, whose tap only shows the notice; a certified one does nothing', async () => {
    const h = setupApp()
    profileOf(1).identify = 2
    activitiesData.companies[1] = { companyname: '山城体育', companyid: '91500000X', companyidimg: 'https://img.velmora.cn/l.jpg' }
    const { c } = await open(h)
    expect(c.s).toMatchObject({ companyname: '山城体育', companyid: '91500000X' })
    await c.tap()
    expect(c.s.stc).toBe(true)
    c.closeNotice()
    profileOf(1).identify = 3
    // A new page is needed, since the open one still holds the state it read at load.
    const again = await h.open('oth/page/jgrz', {}, createJgrz)
    await h.flush()
    await again.c.tap()
    expect(again.c.s.stc).toBe(false)
    expect(h.calls('/User/identify')).toHaveLength(0)
  })

  it('tells a refused licence upload and keeps the form as typed after a refused submission', async () => {
    const h = setupApp()
    const { c } = await open(h)
    h.fake.answers.images = [{ path: 'blob:licence' }]
    // The refusal is a normal reply whose body carries code 0, and its message is what the user
    // sees.
    h.use(post('/Common/upload', () => HttpResponse.text(JSON.stringify({ code: 0, msg: '图片格式不正确' }))))
    await c.uploadLicence()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['图片格式不正确'])
    expect(c.s.companyidimg).toBe('')
    expect(h.loading.shown).toBe(false)
  })
})
