/*
 * Mounts the match room component on a harness page and checks what reaches the DOM: avatars,
 * dialogs, team labels, staff rows and pay buttons. The room is fetched on load, so tests that
 * need special data edit the mock room before mounting. Later changes show up only after a
 * pull-down reloads it. Page events such as reaching the bottom are fired on the page object the
 * component was given, which links the controller to the rendered result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { matchroomData } from '@mock/data/matchroom'
import Fight from './fight.vue'

/**
 * Navigating first puts a page on the harness stack, and the same object is provided under
 * PAGE_KEY. Because of that, pullDown() and fire() on nav.top() reach the mounted component. The
 * room is rendered only after the flush has let the mock replies in.
 */
async function mountRoom(h: TestApp, query = '?id=101') {
  h.signIn()
  h.nav.navigateTo('/pages/order/fight' + query)
  const page = h.nav.top()!
  const w = mount(Fight, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page }, stubs: { sl: true, pair: true } } })
  await h.flush()
  return w
}

describe('match room screen', () => {
  it('shows nothing before the room has loaded', async () => {
    const h = setupApp()
    matchroomData.rooms = {}
    const w = await mountRoom(h)
    expect(w.find('.fight').exists()).toBe(false)
  })

  // The cases pin the cap: 11 users fill it, a twelfth adds no avatar, and 2 show as 2. The "..."
  // is expected in all three, so it does not depend on the list being cut.
  it.each([
    [11, 11],
    [12, 11],
    [2, 2],
  ])('with %i users who want to join shows %i avatars, "..." and "更多"', async (n, shown) => {
    const h = setupApp()
    matchroomData.rooms[101]!.preuserlist = Array.from({ length: n }, (_, i) => ({ avatar: 'p' + i + '.png' }))
    const w = await mountRoom(h)
    expect(w.findAll('.fight-want-avatar')).toHaveLength(shown)
    expect(w.find('.fight-want-list').text()).toContain('...')
    expect(w.find('.fight-more').text()).toBe('更多')
  })

  it('lets the organiser edit the team name once, keeps the note button and masks the number', async () => {
    const h = setupApp()
    const w = await mountRoom(h)
    expect(w.find('.fight-edit').exists()).toBe(true)
    expect(w.find('.fight-tags').text()).toBe('该场次没有任何备注描述...')
    expect(w.find('.fight-phone').text()).toBe('138****5678')
    // The name changes on the mock side only, so the pull-down has to bring it in. A room that
    // already has a custom name no longer offers the edit button.
    matchroomData.rooms[101]!.scheduling_info.schedulingordernum!.custom_name = '夜猫队'
    h.nav.top()!.pullDown()
    await h.flush()
    expect(w.find('.fight-team-name').text()).toBe('夜猫队')
    expect(w.find('.fight-edit').exists()).toBe(false)
    expect(w.findAll('.fight-mini').map((b) => b.text())).toContain('可备注')
  })

  // A Chinese character counts 2 units, so the limit of 20 keeps 10 of the 13 typed. The 25 Latin
  // letters count 1 each and stop at "t", the twentieth.
  it('cuts the team name as it is typed, but not while a character is being composed', async () => {
    const h = setupApp()
    const w = await mountRoom(h)
    await w.find('.fight-edit').trigger('click')
    const area = w.find('.fight-dialog textarea').element as HTMLTextAreaElement
    area.value = '十二个中文字符的队伍名称啊'
    // During composition the text must stay whole, since cutting it would disturb the input
    // method. The cut comes with compositionend.
    area.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(area.value).toBe('十二个中文字符的队伍名称啊')
    area.dispatchEvent(new CompositionEvent('compositionend'))
    expect(area.value).toBe('十二个中文字符的队伍')
    area.value = 'abcdefghijklmnopqrstuvwxy'
    area.dispatchEvent(new InputEvent('input'))
    expect(area.value).toBe('abcdefghijklmnopqrst')
  })

  it('labels the teams by kind and shows both pay buttons of an open match', async () => {
    const h = setupApp()
    const w = await mountRoom(h)
    expect(w.findAll('.fight-kind').map((k) => k.text())).toEqual(['(浅色队服)', '(深色队服)'])
    expect(w.findAll('.fight-pay button').map((b) => b.text())).toEqual(['先报名后支付', '立即支付'])
    expect(w.find('.qdbox').exists()).toBe(true)
    await w.findAll('.fight-member')[0]!.trigger('click')
    expect(h.route()).toBe('oth/mine/pcenter')
  })

  // Room 102 is in mode 3, where payBar() shows the bar only for team A or B, and neither the
  // query nor the reply names one here.
  it('shows no pay bar in a half-court room without a team, and read-only staff', async () => {
    const h = setupApp()
    const w = await mountRoom(h, '?id=102')
    expect(w.find('.fight-pay').exists()).toBe(false)
    expect(w.findAll('.fight-kind').map((k) => k.text())).toEqual(['(包半场）', '(深色队服)'])
    expect(w.findAll('.fight-staff-row').map((r) => r.text())).toEqual(['裁判￥50'])
    expect(w.find('.fight-check').exists()).toBe(false)
    expect(w.find('.fight-note').exists()).toBe(false)
  })

  // The flag counts as set both as a number and as a string. The ￥100 is the referee price of 50
  // times the 2 referees.
  it.each([
    [1, ['裁判￥100']],
    ['1', ['裁判￥100']],
    [0, ['是否需要裁判 ￥100', '是否需要摄影师']],
  ])('with modifyptjob %j shows the staff rows %j', async (flag, rows) => {
    const h = setupApp()
    Object.assign(matchroomData.rooms[101]!, { modifyptjob: flag, ptjobnum: 2 })
    const w = await mountRoom(h)
    expect(w.findAll('.fight-staff-row').map((r) => r.text())).toEqual(rows)
    expect(w.find('.fight-check').exists()).toBe(flag === 0)
  })

  it('opens the reminder without text for a showtime above 3', async () => {
    const h = setupApp()
    matchroomData.rooms[101]!.user_data.showtime = 4
    const w = await mountRoom(h)
    await h.flush()
    expect(w.find('.fight-remind').text()).toBe('')
    expect(w.findAll('.fight-remind-btns button').map((b) => b.text())).toEqual(['取消', '立即支付'])
  })

  it('asks the wall for its next page at the bottom and starts it over on pull-down', async () => {
    const h = setupApp()
    await mountRoom(h)
    const page = h.nav.top()!
    page.fire('onReachBottom')
    await h.flush()
    expect(h.calls('/stadium_msg/index').map((r) => r.body.page)).toEqual(['1', '2'])
    page.pullDown()
    await h.flush()
    // The pull-down switches keepWall off and on again, and the wall then starts from page 1
    // instead of going on to page 3.
    expect(h.calls('/stadium_msg/index').map((r) => r.body.page)).toEqual(['1', '2', '1'])
  })
})
