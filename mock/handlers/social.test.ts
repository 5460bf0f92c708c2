/*
 * Sends requests to the fake back end and checks two things: that the IM seed holds the same
 * friends, groups and nicknames as the list endpoints, and that friend requests end in the right
 * friendships. The token, 'demo-' plus an id, decides which user is asking. Requests go through
 * data where the payload matters and through ask where the message does or the reply is ignored.
 * The request tests follow the order the handlers need: apply, read the new id from applylist,
 * confirm.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ask, data, freshBackend } from '../testing'
import { imSeed } from '../data/social'

// The tests write to the back end's data. Without a new start, users 6002 and 6004 would still be
// friends from the first request test when the second one applies again.
beforeEach(() => freshBackend())

interface FriendRow {
  username: string
  nickname: string
}
interface GroupRow {
  chatroom_id: string
  chatroom_name: string
}

describe('the IM seed agrees with the friend and group lists', () => {
  it.each([1, 6001, 6002])('for user %i', async (id) => {
    const seed = imSeed()
    const me = 'vm' + id
    const friends = await data<FriendRow[]>('get', '/Webim/friendlist', { token: 'demo-' + id })
    // The seed keeps a friendship as one pair, so the user may stand on either side and the other
    // side is taken. Both lists are sorted, as their order is not part of the check.
    const seeded = seed.friends.flatMap((f) => (f.a === me ? [f.b] : f.b === me ? [f.a] : []))
    expect(friends.map((f) => f.username).sort()).toEqual(seeded.sort())
    for (const f of friends) expect(seed.users.find((u) => u.userID === f.username)?.nick).toBe(f.nickname)
    const groups = await data<GroupRow[]>('get', '/Webim/mygroup', { token: 'demo-' + id })
    const mine = seed.groups.filter((g) => g.members.includes(me))
    // Nothing is sorted here, so the groups must also come in the same order.
    expect(groups.map((g) => [g.chatroom_id, g.chatroom_name])).toEqual(mine.map((g) => [g.groupID, g.name]))
  })

  it('names every account of the sign-in, under its IM user id', async () => {
    const r = await data<{ userinfo: { nickname: string }; imdata: { userid: string } }>('get', '/User/mobilelogin', { mobile: '13800006002', captcha: '1234' })
    expect(imSeed().users.find((u) => u.userID === r.imdata.userid)?.nick).toBe(r.userinfo.nickname)
  })

  it('finds friends by a part of the nickname', async () => {
    const rows = await data<(FriendRow & { mobile: string })[]>('get', '/Webim/friendlist', { token: 'demo-1', keyword: '林' })
    // A single expected row also shows that the keyword leaves the other friends out.
    expect(rows.map((r) => [r.nickname, r.mobile])).toEqual([['林夕', '13800006002']])
  })
})

describe('friend requests', () => {
  it('an accepted request makes the two friends; a rejected one does not', async () => {
    const list = async (token: string) => (await data<FriendRow[]>('get', '/Webim/friendlist', { token })).map((f) => f.nickname)
    await ask('post', '/Webim/applyfriend', { token: 'demo-6002', userid: 6004 })
    const waiting = await data<{ id: number; nickname: string; status: number }[]>('get', '/Webim/applylist', { token: 'demo-6004' })
    expect(waiting.map((r) => [r.nickname, r.status])).toEqual([['林夕', 1]])
    await ask('post', '/Webim/confirmfriend', { token: 'demo-6004', id: waiting[0]!.id, type: 1 })
    expect(await list('demo-6002')).toContain('许言')
    await ask('post', '/Webim/applyfriend', { token: 'demo-6002', userid: 6005 })
    const next = await data<{ id: number }[]>('get', '/Webim/applylist', { token: 'demo-6005' })
    await ask('post', '/Webim/confirmfriend', { token: 'demo-6005', id: next[0]!.id, type: 2 })
    expect(await list('demo-6002')).not.toContain('陈跑跑')
  })

  it('a second request while the first waits is not filed again', async () => {
    const first = await ask('post', '/Webim/applyfriend', { token: 'demo-6002', userid: 6004 })
    const second = await ask('post', '/Webim/applyfriend', { token: 'demo-6002', userid: 6004 })
    expect([first.msg, second.msg]).toEqual(['好友申请已发送', '已发送过好友申请，请等待验证'])
    // Counting the rows matters because the message alone would not show whether a second request
    // was stored.
    expect(await data<unknown[]>('get', '/Webim/applylist', { token: 'demo-6004' })).toHaveLength(1)
  })
})
