/*
 * Checks the row rules shared by the event lists, then runs the same two tests against three list
 * screens. The rules are plain functions called with hand-made rows. The screens come from a table
 * of route, endpoint and factory, so a failure is reported under the route it belongs to. Each
 * screen test sets up its own app, which is why its request counts start from zero.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { competitionIcons, eventEnded, latestLine, type EventList } from '@/common/eventlist'
import type { EventRow } from '@/types/actlists'
import type { Page } from '@/framework/page'
import { createEvents } from './events'
import { createOfficial } from './official'
import { createStdact } from './stdact'

describe('event row rules', () => {
  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('isend %s ended: %s', (isend, ended) => {
    expect(eventEnded({ isend: isend as number })).toBe(ended)
    // The greedy pattern cuts the path up to its last "/ss/" and leaves the file name. The two
    // sets differ by more than the separator: the fourth icon is friend.png once ended but
    // icon-friend.png before that.
    const icons = competitionIcons({ isend: isend as number }).map((p) => p.replace(/^.*\/ss\//, ''))
    expect(icons).toEqual(ended ? ['icon_map.png', 'icon_trophy.png', 'icon_time.png', 'friend.png'] : ['icon-map.png', 'icon-trophy.png', 'icon-time.png', 'icon-friend.png'])
  })

  it.each<[string, EventRow['msg']]>([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
    ['without a nickname', { nickname: '', content: '嗨' }],
  ])('a row whose latest message is %s has no message line', (_name, msg) => {
    expect(latestLine({ msg, isend: 1 })).toBeNull()
  })

  it('the message line carries the state mark, the nickname and the content', () => {
    expect(latestLine({ msg: { nickname: '阿杰', content: '报名了' }, isend: 1 })).toEqual({ mark: expect.stringMatching(/ss\/Selected\.png$/) as string, text: '阿杰:报名了' })
    expect(latestLine({ msg: { nickname: '阿杰' }, isend: 2 })?.mark).toMatch(/ss\/Disabled\.png$/)
  })
})

describe.each<[string, string, (p: Page) => EventList]>([
  ['oth/match/events', '/Storeactivity/index3', createEvents],
  ['oth/match/official', '/Storeactivity/index2', createOfficial],
  ['oth/match/stdact', '/Storeactivity/index', createStdact],
])('%s', (route, endpoint, create) => {
  // The empty reply has to be registered before the screen opens, because opening already asks
  // page 1.
  async function openList(empty = false) {
    const h = setupApp()
    if (empty) h.use(get(endpoint, () => ok({ data: [], last_page: 1 })))
    h.nav.switchTab('/pages/navs/match')
    const { page, c } = await h.open<EventList>(route, {}, create)
    return { h, page, c }
  }

  it('asks page 1 at once with the page only, and a row opens its detail', async () => {
    const { h, c } = await openList()
    await h.flush()
    expect(h.last(endpoint)?.body.page).toBe('1')
    expect(h.loading.shown).toBe(false)
    expect(c.list.value.length).toBeGreaterThan(0)
    c.openRow(c.list.value[0])
    expect(h.route()).toBe('oth/match/activedt')
    expect(h.nav.top()?.query).toEqual({ id: String(c.list.value[0].id) })
  })

  it('an empty first page shows the end and asks nothing more; a pull-down asks page 1 again and stops', async () => {
    const { h, page, c } = await openList(true)
    await h.flush()
    expect(c.list.value).toEqual([])
    expect(c.paging.done).toBe(true)
    // The end was reached with page 1, so this must not send a request; the count below stays at
    // 1.
    c.onReachBottom()
    await h.flush()
    expect(h.calls(endpoint)).toHaveLength(1)
    // The test raises the indicator itself, so finding it false at the end shows that the handler
    // lowered it.
    page.refreshing.value = true
    void c.onPullDownRefresh()
    await h.flush()
    expect(h.calls(endpoint)).toHaveLength(2)
    expect(page.refreshing.value).toBe(false)
  })
})
