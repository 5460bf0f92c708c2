/*
 * Tests the follow lists with the personal page lying beneath them, as a user row leads back
 * there. The cases cover what each list shows, where a tap on a user or a club goes, and
 * unfollowing, which uses a different request for each kind of row. Several cases join a club
 * first, so that the list holds both kinds.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import { http } from '@/common/req'
import { createFollow } from './follow'
import { createPcenter } from './pcenter'

async function openList(h: TestApp, type: 1 | 2, token = 'demo-1') {
  h.signIn({ token })
  await h.open('pages/navs/mine')
  // The follow list must lie directly on the personal page: open() on a user row only stores the
  // id and steps back.
  await h.open('oth/mine/pcenter', {}, createPcenter)
  return h.open('oth/mine/follow', { type }, createFollow)
}

describe('follow list', () => {
  it('lists the users and clubs followed, each with "取消关注"', async () => {
    const h = setupApp()
    h.signIn({ token: 'demo-1' })
    // Joined before the list opens, since the rows are fetched on load.
    await http('post', '/stadiumclub/joinclub', { stadium_id: 101 })
    const { c } = await openList(h, 1)
    expect(h.last('/userfocus/focuslist')!.body).toMatchObject({ showtype: '1', page: '1' })
    // Type 2 is a user and type 1 a club; shownOf takes the followed side of the row on this list.
    expect(c.list.value.map((r) => [r.type, c.shownOf(r)?.nickname, c.canUnfollow(r)])).toEqual([
      [2, '阿梅', true],
      [1, '江北羽毛球俱乐部', true],
    ])
  })

  it('the fans list is titled "粉丝", has no "取消关注", and a fan leads back to the page showing that fan', async () => {
    const h = setupApp()
    const { c, page } = await openList(h, 2)
    expect(page.title.value).toBe('粉丝')
    const fan = c.list.value[0]!
    expect(c.canUnfollow(fan)).toBe(false)
    expect(c.shownOf(fan)?.nickname).toBe('阿梅')
    c.open(fan)
    await h.flush()
    expect(h.route()).toBe('oth/mine/pcenter')
    // The step back alone shows the fan: the personal page asks for user 2, the id that open()
    // left in storage under "fmfollow".
    expect(h.last('/User/getuinfo')!.body.user_id).toBe('2')
  })

  it('unfollows a user with the follow switch and a club by leaving it, dropping each row only then', async () => {
    const h = setupApp()
    h.signIn()
    await http('post', '/stadiumclub/joinclub', { stadium_id: 101 })
    const { c } = await openList(h, 1)
    const [user, club] = c.list.value
    await c.unfollow(club!)
    expect(h.last('/stadiumclub/leaveclub')!.body.stadium_id).toBe('101')
    // Leaving a club must not touch the follow switch, which is for users.
    expect(h.calls('/userfocus/addfocus')).toHaveLength(0)
    expect(c.list.value).toEqual([user])
    h.use(post('/userfocus/addfocus', () => fail('操作失败')))
    await c.unfollow(user!)
    // The refused request makes unfollow return before it filters the list, so the row stays.
    expect(c.list.value).toEqual([user])
    // unfollow closes the loading itself only on success, so the refused case is checked
    // separately for one left open.
    expect(h.loading.shown).toBe(false)
  })

  it('shows the empty picture after the last row goes only once the end had been reached', async () => {
    const h = setupApp()
    const { c } = await openList(h, 1)
    await h.flush()
    expect(c.paging.done).toBe(true)
    await c.unfollow(c.list.value[0]!)
    expect(h.last('/userfocus/addfocus')!.body).toMatchObject({ target_id: '2', type: '2' })
    expect(c.list.value).toEqual([])
    // Removing a row changes the list but not the paging state; an empty list together with `done`
    // is what calls for the empty picture.
    expect(c.paging.done).toBe(true)
  })

  it('a club row opens the club page', async () => {
    const h = setupApp()
    const { c } = await openList(h, 1, 'demo-2')
    const club = c.list.value.find((r) => r.type === 1)!
    c.open(club)
    expect(h.route()).toBe('shop/club/index')
    // A club row returns early in open(), so no user id is left behind for the personal page to
    // pick up.
    expect(h.storage.get('fmfollow')).toBeUndefined()
  })
})
