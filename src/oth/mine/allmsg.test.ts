/*
 * Drives the message centre and the strangers' list through the test harness, signed in as a demo
 * user. The first group follows the counters through a visit to the notices and back, then a
 * thread's bubble through a tap. The second group checks the strangers' threads and the empty
 * state, for which it signs in as a different user.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import type { Page, PageHooks } from '@/framework/page'
import { createAllmsg } from './allmsg'
import { createMsrmsg } from './msrmsg'
import { createXtmsg } from './xtmsg'

/**
 * Signing in comes first because the opened page asks the back end as soon as it loads.
 */
async function open<C extends PageHooks>(h: TestApp, route: string, create: (p: Page) => C, user = 'demo-1') {
  h.signIn({ token: user })
  nav.switchTab('/pages/navs/mine')
  return h.open(route, {}, create)
}

/**
 * Copies the query into a plain object so that toEqual compares just its entries.
 */
const top = () => [nav.top()!.route, { ...nav.top()!.query }]

describe('the message centre', () => {
  it('reads the counters on every show and lists the threads with friends', async () => {
    const h = setupApp()
    const { c } = await open(h, 'oth/mine/allmsg', createAllmsg)
    expect(c.s.counts).toMatchObject({ sysmsgnum: 3, sysmsgtext: 'Velmora冬季联赛开始报名', strangermsgnum: 1, strangermsgtext: '你好，想约你打一场羽毛球' })
    expect(c.threads.list.value.map((t) => [t.friend.nickname, t.msgnum])).toEqual([
      ['阿杰', 1],
      ['林夕', 1],
    ])
    // Counters and threads share one path; only thread requests carry a `page`, so filtering on
    // its absence counts the counter reads alone.
    const counted = h.calls('/userfriends/index').filter((r) => !r.body.page).length
    h.register('oth/mine/xtmsg', createXtmsg)
    c.openNotices()
    await h.flush()
    nav.navigateBack()
    await h.flush()
    // Coming back fires onShow again, which costs exactly one more counter read and brings the
    // notice count from 3 to 0.
    expect(h.calls('/userfriends/index').filter((r) => !r.body.page)).toHaveLength(counted + 1)
    expect(c.s.counts.sysmsgnum).toBe(0)
  })

  it('a row clears its bubble at once and opens the thread; the avatar opens only the personal page', async () => {
    const h = setupApp()
    const { c } = await open(h, 'oth/mine/allmsg', createAllmsg)
    const t = c.threads.list.value[0]!
    c.threads.openUser(t)
    expect(top()).toEqual(['oth/mine/pcenter', { uid: '6001' }])
    nav.navigateBack()
    await h.flush()
    c.threads.openThread(c.threads.list.value[0]!)
    // Nothing is awaited after the tap: openThread sets the count from 1 to 0 itself, before any
    // reply.
    expect(c.threads.list.value[0]!.msgnum).toBe(0)
    expect(top()).toEqual(['oth/mine/sx', { uid: '6001' }])
  })
})

describe('the strangers\' letters', () => {
  it('lists the threads of users who are not friends', async () => {
    const h = setupApp()
    const { c } = await open(h, 'oth/mine/msrmsg', createMsrmsg)
    expect(c.threads.list.value.map((t) => t.friend.nickname)).toEqual(['唐糖'])
    expect(h.last('/userfriends/index')!.body).toMatchObject({ type: '1', page: '1' })
    expect(c.blank()).toBe(false)
  })

  it('shows the empty picture once the end is reached with no thread', async () => {
    const h = setupApp()
    const { c } = await open(h, 'oth/mine/msrmsg', createMsrmsg, 'demo-6002')
    expect(c.blank()).toBe(true)
  })
})
