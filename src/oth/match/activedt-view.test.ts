// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { findActivity, type DemoActivity } from '@mock/data/activities'
import Activedt from './activedt.vue'

/**
 * Mounts the real screen for one demo activity. `change` edits the record in place and has to run
 * before the navigation, so that the load already serves the edited version. The page is injected
 * by hand because no surrounding app provides it, and the 300 ms let the record arrive and render.
 */
async function mountDetail(h: TestApp, id: number, change: (a: DemoActivity) => void = () => {}) {
  h.signIn()
  change(findActivity(id)!)
  h.nav.navigateTo('/oth/match/activedt?id=' + id)
  const page = h.nav.top()!
  const w = mount(Activedt, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page }, stubs: { sl: true, trends: true, spos: true, 'van-floating-bubble': true } } })
  await h.flush(300)
  return w
}

describe('the activity detail screen', () => {
  // Mounts without `mountDetail`, whose wait would already have brought the record in.
  it('shows nothing before the record arrives', async () => {
    const h = setupApp()
    h.signIn()
    h.nav.navigateTo('/oth/match/activedt?id=4001')
    const w = mount(Activedt, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! }, stubs: { sl: true, trends: true, spos: true, 'van-floating-bubble': true } } })
    expect(w.find('.adt-content').exists()).toBe(false)
  })

  // Picture and text are both emptied because either one would bring the introduction heading
  // back.
  it('with an agreement and neither picture nor text, shows the agreement row only, and its tick follows taps', async () => {
    const h = setupApp()
    const w = await mountDetail(h, 4001, (a) => {
      a.advimg = ''
      a.desc = ''
      a.agreementtitle = '活动协议'
    })
    expect(w.findAll('.adt-h').map((x) => x.text())).not.toContain('活动介绍')
    expect(w.find('.adt-agree').text()).toContain('我已阅读并同意《活动协议》')
    expect(w.find('.adt-agree .on').exists()).toBe(false)
    await w.find('.adt-agree').trigger('click')
    expect(w.find('.adt-agree .on').exists()).toBe(true)
  })

  // The text of the description has to survive while the `onerror` attribute and the script
  // element disappear. With an agreement title set, the rich text is not rendered at all.
  it('hides the description behind an agreement, and shows it cleaned without one', async () => {
    const h = setupApp()
    const shown = await mountDetail(h, 4001, (a) => (a.desc = '<p>夜跑<img src="x" onerror="steal()"></p><script>steal()</script>'))
    expect(shown.find('.vm-rich').html()).toContain('夜跑')
    expect(shown.find('.vm-rich').html()).not.toContain('onerror')
    expect(shown.find('.vm-rich').html()).not.toContain('script')
    const h2 = setupApp()
    const hidden = await mountDetail(h2, 4001, (a) => (a.agreementtitle = '活动协议'))
    expect(hidden.find('.vm-rich').exists()).toBe(false)
  })

  // The user's own registration is in the second channel, so the edit mark must appear there and
  // be absent from the first.
  it('groups registrants by channel with the edit mark on the user\'s own, and shows none without registrants', async () => {
    const h = setupApp()
    const w = await mountDetail(h, 4001)
    expect(w.findAll('.adt-channel-name').map((n) => n.text())).toEqual(['快跑组', '慢跑组'])
    expect(w.findAll('.adt-channel-name')[1]!.find('.adt-edit').exists()).toBe(true)
    expect(w.findAll('.adt-channel-name')[0]!.find('.adt-edit').exists()).toBe(false)
    const h2 = setupApp()
    const none = await mountDetail(h2, 4001, (a) => (a.userlist = []))
    expect(none.findAll('.adt-h').map((x) => x.text())).not.toContain('已报名')
  })

  it('shows a team event\'s header, plain description and a sign-up button without "邀请Ta"', async () => {
    const h = setupApp()
    const w = await mountDetail(h, 4003)
    expect(w.find('.adt-head').text()).toContain('渝中赛区')
    expect(w.find('.adt-head').text()).toContain('8支参赛球队')
    expect(w.find('.adt-plain').text()).toBe('每队报名需缴纳保证金200元，比赛结束后退还。')
    expect(w.find('.adt-act').text()).toBe('立即报名')
    expect(w.find('.adt-invite').exists()).toBe(false)
  })
})

describe('reloading', () => {
  // `trends` is not stubbed here, unlike in the other tests, so the wall makes its real `msglist`
  // request. That count staying at 1 shows that the wall was not built anew by the refresh.
  it('hides the content while a refresh ordered by the order confirmation runs, keeping the wall\'s pages', async () => {
    const h = setupApp()
    h.signIn()
    h.nav.navigateTo('/oth/match/activedt?id=4001')
    const page = h.nav.top()!
    const w = mount(Activedt, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page }, stubs: { sl: true, spos: true, 'van-floating-bubble': true } } })
    await h.flush(300)
    expect(h.calls('/Storeactivity/msglist')).toHaveLength(1)
    // The flag alone reloads nothing; hiding and showing the page makes the screen act on it.
    h.store.cs({ type: 'pd', nadt: true })
    page.hide()
    page.show()
    // Reads the inline style because the content is hidden, not removed: the element has to stay
    // in the document for the wall inside it to keep its pages.
    const shown = () => (w.find('.adt-content').element as HTMLElement).style.display !== 'none'
    // Waits for the redraw but not for the reply, which catches the moment when the refresh is
    // still running.
    await w.vm.$nextTick()
    expect(shown()).toBe(false)
    await h.flush()
    expect(shown()).toBe(true)
    // Two detail requests, the first load and the refresh, against a single one for the wall.
    expect(h.calls('/Storeactivity/detail')).toHaveLength(2)
    expect(h.calls('/Storeactivity/msglist')).toHaveLength(1)
  })
})
