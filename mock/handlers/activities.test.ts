/*
 * Runs sign-up, queueing and publishing against the fake back end as two demo users, told apart by
 * their tokens. `data` hands back the payload of a call expected to succeed, while `ask` hands
 * back the reply with its `code` and `msg`, so refusals go through `ask`. Within a test the calls
 * build on one another, and each test starts from a fresh back end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ask, data, freshBackend, pay } from '../testing'

const ME = 'demo-1'
const OTHER = 'demo-2'

/**
 * The parts of the detail these tests read. `selfinfo` is an empty string, not null, for a viewer
 * without a sign-up.
 */
interface Seen {
  isjoin: number
  selfinfo: { ispay: number; isnormal: number } | ''
  mannum: number
  userlist: { user_id: number; mobile?: string }[]
  queuelist: { user_id: number }[]
  pwd?: string
}

// The tests sign up, pay and delete, and expect the demo's starting records, so none may inherit
// another's changes.
beforeEach(() => freshBackend())

const detail = (id: number, token = ME) => data<Seen>('get', '/Storeactivity/detail', { token, id, needlogin: '' })

describe('signing up for a demo activity', () => {
  it('refuses a course without its code, and shows the paid sign-up to its user only', async () => {
    expect((await ask('post', '/Storeactivity/joinactivity', { token: ME, id: 3, team_coupon_id: '' })).msg).toBe('密码不正确')
    expect((await ask('post', '/Storeactivity/checkpwd', { token: ME, id: 3, pwd: '000000' })).code).toBe(0)
    // The spaces around the code are deliberate: the check trims what was typed before comparing.
    expect((await ask('post', '/Storeactivity/checkpwd', { token: ME, id: 3, pwd: ' 123456 ' })).code).toBe(1)
    const before = await detail(3)
    const reply = await data<{ order_id: number; id: number }>('post', '/Storeactivity/joinactivity', { token: ME, id: 3, pwd: '123456', team_coupon_id: '' })
    // The sign-up shows as joined before payment; `ispay` alone moves from 1 to 2 once the order
    // is paid.
    expect(await detail(3)).toMatchObject({ isjoin: 2, selfinfo: { ispay: 1, isnormal: 1 } })
    await pay(ME, reply.order_id)
    const after = await detail(3)
    expect(after).toMatchObject({ isjoin: 2, selfinfo: { ispay: 2 }, mannum: before.mannum + 1 })
    expect(await detail(3, OTHER)).toMatchObject({ isjoin: 1, selfinfo: '' })
    // nobody's phone number travels with the detail, and neither does the code
    expect(after.userlist.every((m) => m.mobile === undefined)).toBe(true)
    // Searching the whole reply as text catches the code in whichever field it might turn up.
    expect(JSON.stringify(after)).not.toContain('123456')
  })

  it('queues a sign-up to a full activity and takes it off again', async () => {
    await data('post', '/Storeactivity/joinactivity', { token: ME, id: 4005, team_coupon_id: '' })
    const queued = await detail(4005)
    // `isnormal` 2 marks a queued sign-up, and `isjoin` is 2 for it as well, so the two have to be
    // read together.
    expect(queued).toMatchObject({ isjoin: 2, selfinfo: { isnormal: 2 } })
    expect(queued.queuelist.map((q) => q.user_id)).toContain(1)
    expect((await ask('get', '/Storeactivity/leaveactivity', { token: ME, id: 4005 })).msg).toBe('已取消排队')
    expect(await detail(4005)).toMatchObject({ isjoin: 1 })
  })

  it('refuses a closed activity and a second sign-up', async () => {
    expect((await ask('post', '/Storeactivity/joinactivity', { token: ME, id: 4004, team_coupon_id: '' })).msg).toBe('报名已结束')
    // The first sign-up goes through `data` because it must succeed for the second to be a repeat.
    await data('post', '/Storeactivity/joinactivity', { token: ME, id: 4002, team_coupon_id: '' })
    expect((await ask('post', '/Storeactivity/joinactivity', { token: ME, id: 4002, team_coupon_id: '' })).msg).toBe('您已报名该活动')
  })
})

describe('own activities', () => {
  it('lists only the publisher\'s, hands the phone numbers to the publisher alone, and deletes', async () => {
    const page = await data<{ data: { id: number }[] }>('get', '/Storeactivity/index6', { token: ME, page: 1 })
    expect(page.data.map((r) => r.id)).toEqual([4021, 4022, 4023])
    const own = await data<{ userlist: { mobile: string }[] }>('post', '/storeactivity/selfdetail', { token: ME, ids: 4021 })
    expect(own.userlist[0]!.mobile).toMatch(/^1\d{10}$/)
    // The other user gets a plain refusal for a record that exists, the same as for an unknown id.
    expect((await ask('post', '/storeactivity/selfdetail', { token: OTHER, ids: 4021 })).code).toBe(0)
    await data('post', '/storeactivity/del', { token: ME, ids: 4022 })
    // The neighbours keep their places, so deleting 4022 took out that row alone.
    expect((await data<{ data: { id: number }[] }>('get', '/Storeactivity/index6', { token: ME, page: 1 })).data.map((r) => r.id)).toEqual([4021, 4023])
  })
})
