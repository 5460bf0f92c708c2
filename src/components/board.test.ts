/*
 * Tests the message walls at three levels: the pure folding and text helpers, the controller from
 * `createBoard`, and the mounted component. The controller and component cases talk to a mocked
 * back end, and a case overrides one endpoint with `h.use` to make it refuse, answer late or
 * answer differently. Most controller cases go through `loaded`, which signs in and fetches page
 * 1. Loading is not awaitable from outside, so a flush has to follow `getmsg` before the list is
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok, post as postHandler } from '@mock/api'
import { matchroomData } from '@mock/data/matchroom'
import { server } from '@mock/node'
import type { WallPost } from '@/types/matchroom'
import Board from './board.vue'
import { ACTIVITY_WALL, createBoard, fileReply, foldText, hasMore, likeText, shownReplies, toggleFold, wallTime, withShown } from './board'

/**
 * Builds a message with the given number of replies and passes it through `withShown`, so `ct`
 * holds the first three as it would after loading. Fields in `over` replace the defaults.
 */
function wallPost(id: number, replies = 0, over: Partial<WallPost> = {}): WallPost {
  // Replies get ids derived from their parent: message 1 with three replies has 100, 101 and 102.
  // The inner call passes no reply count, so the recursion stops after one level.
  const children = Array.from({ length: replies }, (_, i) => wallPost(id * 100 + i))
  return withShown({ id, user: { avatar: '', nickname: 'n' + id }, createtime: '', content: 'c' + id, children, ct: [], is_open: 1, isdot: 1, dot_num: 0, ...over })
}

/**
 * Signing in comes first because the page request carries the token. The avatar given here is the
 * one a posted message later shows.
 */
async function loaded(h: TestApp, ids: string | number = 101) {
  h.signIn({ avatar: 'me.png' })
  const c = createBoard(() => ids)
  c.getmsg()
  await h.flush()
  return c
}

describe('folding', () => {
  // The three numbers are the replies visible when folded, when first opened, and when folded
  // again after showing everything. Four replies is the smallest count that leaves some waiting
  // behind the first three.
  it.each([
    [3, [0, 3, 0], false],
    [4, [0, 3, 0], true],
  ])('a message with %i replies', (n, shown, more) => {
    const m = wallPost(1, n)
    expect(foldText(m)).toBe('回复(' + n + ')')
    expect(shownReplies(m)).toHaveLength(shown[0]!)
    toggleFold(m)
    expect(m.is_open).toBe(2)
    expect(foldText(m)).toBe('收起回复(' + n + ')')
    expect(shownReplies(m)).toHaveLength(shown[1]!)
    expect(hasMore(m)).toBe(more)
    // State 3 shows the whole list. Toggling from it folds to 1, and the next toggle opens to the
    // first three again, so the expanded state is not remembered.
    m.is_open = 3
    expect(shownReplies(m)).toHaveLength(n)
    toggleFold(m)
    expect(shownReplies(m)).toHaveLength(shown[2]!)
    toggleFold(m)
    expect(shownReplies(m)).toHaveLength(3)
  })

  // With 2 replies there is room, so the new one joins `children` and `ct`. With 3, `children`
  // grows to 4 while `ct` stays at three; the fold text counts `children` in both cases.
  it.each([
    [2, true],
    [3, false],
  ])('files a reply to a message with %i replies (shown among the first three: %s)', (n, inFirst) => {
    const m = wallPost(1, n)
    const r = wallPost(99)
    fileReply(m, r)
    expect(m.children.at(-1)).toBe(r)
    expect(m.ct.includes(r)).toBe(inFirst)
    expect(foldText(m)).toBe('回复(' + (n + 1) + ')')
  })

  // Months in the Date constructor start at 0, so 2 is written as 3 and 10 as 11. Hour 9 stays one
  // digit while minute 5 becomes 05.
  it('writes the time with only the minutes padded', () => {
    expect(wallTime(new Date(2026, 2, 5, 9, 5))).toBe('2026-3-5 9:05')
    expect(wallTime(new Date(2026, 10, 25, 21, 40))).toBe('2026-11-25 21:40')
  })

  it('reads "赞" without likes', () => {
    expect(likeText(wallPost(1, 0, { dot_num: 0 }))).toBe('赞')
    expect(likeText(wallPost(1, 0, { dot_num: '4' }))).toBe('4')
  })
})

describe('wall pages', () => {
  // A failed page must not advance the counter, hence the requested pages 1, 2, 2. The second page
  // brings 3 rows to make 13, and as it was the last, a further call sends no request.
  it('loads pages until the last, and asks a failed page again', async () => {
    const h = setupApp()
    const c = await loaded(h)
    expect(h.last('/stadium_msg/index')!.body).toMatchObject({ token: 'demo-1', scheduling_info_id: '101', page: '1' })
    expect(c.list.value).toHaveLength(10)
    expect(c.list.value[0]!.ct.map((r) => r.id)).toEqual([101, 102, 103])
    h.use(get('/stadium_msg/index', () => fail('网络繁忙')))
    c.getmsg()
    await h.flush()
    expect(c.list.value).toHaveLength(10)
    // Removes the failing override so that the mock's own handler answers the retry.
    server.resetHandlers()
    c.getmsg()
    await h.flush()
    expect(h.calls('/stadium_msg/index').map((r) => r.body.page)).toEqual(['1', '2', '2'])
    expect(c.list.value).toHaveLength(13)
    c.getmsg()
    await h.flush()
    expect(h.calls('/stadium_msg/index')).toHaveLength(3)
  })
})

describe('posting', () => {
  // Posting pushes the back end's rows down by one, so page 2 now starts with the message that
  // ended page 1. The pager's fetch drops that row by its id, leaving the new message plus the 13
  // original ones.
  it('shows a message once when a posted message moves it onto the next page', async () => {
    const h = setupApp()
    const c = await loaded(h)
    const lastOfFirst = c.list.value.at(-1)!.id
    c.openNew()
    c.s.text = '挤下一条'
    await c.send()
    c.getmsg()
    await h.flush()
    const ids = c.list.value.map((p) => p.id)
    expect(ids.filter((id) => id === lastOfFirst)).toHaveLength(1)
    expect(ids).toHaveLength(1 + 13)
  })


  it('puts a new message on top, without reply or like controls', async () => {
    const h = setupApp()
    // The clock is fixed because the new message gets its time locally, not from the reply.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 5))
    const c = await loaded(h)
    c.openNew()
    expect(c.s.stext).toBe('更衣室留言')
    c.s.text = '我来了'
    await c.send()
    await h.flush(300)
    expect(h.last('/stadium_msg/createmsg')!.body).toMatchObject({ scheduling_info_id: '101', content: '我来了' })
    // A message without `pid` is a top-level one, so the key has to be absent, not merely empty.
    expect(h.last('/stadium_msg/createmsg')!.body).not.toHaveProperty('pid')
    expect(h.toastTexts()).toEqual(['发布成功'])
    expect(c.s).toMatchObject({ sw: false, text: '' })
    // Either `isable` 2 or `isme` makes `canAct` false, which keeps the controls off a message
    // that was built locally with id 0.
    expect(c.list.value[0]).toMatchObject({ content: '我来了', isme: true, isable: 2, is_open: 1, createtime: '2026-3-5 9:05', user: { avatar: 'me.png', nickname: '小维' } })
    expect(h.loading.shown).toBe(false)
  })

  // The answered reply and the place of filing are separate: `pid` is the reply's own id, 202,
  // while the second argument, 1, is the position of its top-level message in the list. The
  // message is unfolded first because a folded one shows no replies.
  it('files a reply to a reply under the same message and names the answered author', async () => {
    const h = setupApp()
    const c = await loaded(h)
    const top = c.list.value[1]!
    c.fold(top)
    c.openReply(top.children[1]!, 1)
    expect(c.s.stext).toBe('回复 木木')
    c.s.text = '好的'
    await c.send()
    expect(h.last('/stadium_msg/createmsg')!.body.pid).toBe('202')
    expect(top.children).toHaveLength(3)
    expect(shownReplies(top).at(-1)).toMatchObject({ content: '好的', puser: { nickname: '木木' }, isme: true })
    // The mock's stored wall names the same answered author as the copy filed locally.
    expect(matchroomData.walls['101']![1]!.children.at(-1)!.puser).toEqual({ nickname: '木木' })
  })

  // The toast repeats the text the back end sent with its answer, even when that answer also
  // carries data.
  it('shows the message of a reply that carries the new post', async () => {
    const h = setupApp()
    const c = await loaded(h)
    h.use(postHandler('/stadium_msg/createmsg', () => ok({ id: 77 }, '留言已发布')))
    c.openNew()
    c.s.text = '我来了'
    await c.send()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['留言已发布'])
    expect(c.s.sw).toBe(false)
  })

  // Spaces alone count as empty and are stopped before any request. After a refusal `publish`
  // returns before it clears anything, so the user can send the same text again.
  it('refuses an empty text and keeps text and composer after a refusal', async () => {
    const h = setupApp()
    const c = await loaded(h)
    c.openNew()
    c.s.text = '   '
    await c.send()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['评论内容不能为空！'])
    expect(h.calls('/stadium_msg/createmsg')).toHaveLength(0)
    h.use(postHandler('/stadium_msg/createmsg', () => fail('发言过于频繁')))
    c.s.text = '再试'
    await c.send()
    expect(c.s).toMatchObject({ sw: true, text: '再试' })
    expect(c.list.value[0]!.content).toBe('今晚谁带球？')
  })
})

describe('likes', () => {
  // `like` notes the id before its first await, so the second call, made while the first is
  // pending, returns at once. Because `isdot` is 2, the one request has type 2, which takes the
  // like back.
  it('takes a like back and ignores taps while the request is under way', async () => {
    const h = setupApp()
    const c = await loaded(h)
    const m = c.list.value[1]!
    m.isdot = 2
    const first = c.like(m)
    void c.like(m)
    await first
    await h.flush()
    expect(h.calls('/stadium_msg/modifydot').map((r) => [r.body.stadium_message_id, r.body.type])).toEqual([['2', '2']])
    expect(m).toMatchObject({ isdot: 1, dot_num: 0 })
    expect(likeText(m)).toBe('赞')
  })

  // The mark and count change after a successful answer, so a refusal needs no undoing.
  it('changes nothing after a refusal', async () => {
    const h = setupApp()
    const c = await loaded(h)
    h.use(postHandler('/stadium_msg/modifydot', () => fail('操作失败')))
    const m = c.list.value[0]!
    await c.like(m)
    expect(m).toMatchObject({ isdot: 2, dot_num: 3 })
  })
})

describe('without an id', () => {
  // Blank, missing and space-only ids all end up as no wall. Loading and sending then return
  // early, and the empty request list covers the mounted component as well as the bare controller.
  it.each([[''], [undefined], ['  ']])('the bare wall (id %j) asks nothing, offers no composer and posts nothing', async (ids) => {
    const h = setupApp()
    h.signIn()
    const w = mount(Board, { props: { ids }, global: { plugins: [Vant] } })
    await h.flush()
    expect([w.find('.board-title').text(), w.find('.board-new').exists()]).toEqual(['留言互动', false])
    const c = createBoard(() => ids)
    c.getmsg()
    c.s.text = '你好'
    await c.send()
    await h.flush()
    expect(h.requests.map((r) => r.path)).toEqual([])
    w.unmount()
  })
})

describe('the wall on screen', () => {
  // An id without messages still offers the composer, unlike a wall without an id.
  it('shows only the heading on an empty wall', async () => {
    const h = setupApp()
    h.signIn()
    const w = mount(Board, { props: { ids: 555 }, global: { plugins: [Vant] } })
    await h.flush()
    expect(w.find('.board-title').text()).toBe('留言互动')
    expect(w.find('.board-new').text()).toBe('发表评论')
    expect(w.findAll('.board-msg')).toHaveLength(0)
  })

  it('focuses the text area when the composer opens', async () => {
    const h = setupApp()
    h.signIn()
    // Attached to the document, because an element outside it cannot become
    // `document.activeElement`.
    const w = mount(Board, { props: { ids: 101 }, global: { plugins: [Vant] }, attachTo: document.body })
    await h.flush()
    await w.find('.board-new').trigger('click')
    await h.flush()
    expect(document.activeElement).toBe(w.find('.board-input').element)
    w.unmount()
  })

  it('the composer sits on the keyboard and follows it until it closes', async () => {
    const h = setupApp()
    h.signIn()
    const w = mount(Board, { props: { ids: 101 }, global: { plugins: [Vant] }, attachTo: document.body })
    await h.flush()
    // Looked up again from the body on every call, since the sheet may be moved, hidden or removed
    // between the steps.
    const sheet = () => document.body.querySelector<HTMLElement>('.board-sheet')
    await w.find('.board-new').trigger('click')
    await h.flush()
    expect(sheet()!.style.bottom).toBe('0px')
    h.fake.keyboard.open(280)
    await h.flush()
    expect(sheet()!.style.bottom).toBe('280px')
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.flush()
    // Accepts a sheet that is hidden as well as one no longer in the document.
    expect(sheet()?.style.display ?? 'none').toBe('none')
    // Checked before unmounting, so it is closing the composer that must release the keyboard
    // listener.
    expect(h.fake.keyboard.listeners.size).toBe(0)
    w.unmount()
  })

  it('highlights a like that arrives as text', async () => {
    const h = setupApp()
    h.signIn()
    // Set before mounting, so the text value travels through the mocked reply and the flag
    // comparison has to accept '2' like 2.
    matchroomData.walls['101']![1]!.isdot = '2'
    const w = mount(Board, { props: { ids: 101 }, global: { plugins: [Vant] } })
    await h.flush()
    expect(w.findAll('.board-msg').map((m) => m.find('.board-like').classes('liked')).slice(0, 3)).toEqual([true, true, false])
  })

  it('folds and unfolds replies and expands the rest', async () => {
    const h = setupApp()
    h.signIn()
    const w = mount(Board, { props: { ids: 101 }, global: { plugins: [Vant] } })
    await h.flush()
    // Finds the message anew for each check, so the assertions look at the current elements after
    // every click.
    const first = () => w.findAll('.board-msg')[0]!
    expect(first().find('.board-fold').text()).toBe('回复(4)')
    expect(first().findAll('.board-sub')).toHaveLength(0)
    await first().find('.board-fold').trigger('click')
    expect(first().findAll('.board-sub')).toHaveLength(3)
    expect(first().find('.board-sub .board-name').text()).toBe('大伟 回复 阿杰')
    await first().find('.board-more').trigger('click')
    expect(first().findAll('.board-sub')).toHaveLength(4)
    expect(first().find('.board-more').exists()).toBe(false)
    await first().find('.board-fold').trigger('click')
    expect(first().findAll('.board-sub')).toHaveLength(0)
    // The third message has nothing waiting beyond three replies, so it never offers the link.
    expect(w.findAll('.board-msg')[2]!.find('.board-more').exists()).toBe(false)
  })
})

describe('the activity wall', () => {
  // Runs the controller with the other `WallKind`: the wall's id travels as `id`, a like names its
  // message under another key, a post carries an empty `images`, and the composer has no heading.
  // The stored `sex` is copied into the author of the local message.
  it('pages its own endpoint, posts with its keys, and likes by its message key', async () => {
    const h = setupApp()
    vi.setSystemTime(new Date(2027, 0, 3, 9, 5))
    h.signIn({ avatar: 'me.png' })
    h.store.cs({ type: 'ui', sex: 2 })
    const c = createBoard(() => 4001, ACTIVITY_WALL)
    c.getmsg()
    await h.flush()
    expect(h.last('/Storeactivity/msglist')!.body).toMatchObject({ id: '4001', page: '1', token: 'demo-1' })
    const first = c.list.value[0]!
    expect(shownReplies(first)).toHaveLength(3)
    expect(hasMore(first)).toBe(true)
    c.openNew()
    expect(c.s.stext).toBe('')
    c.s.text = ''
    await c.send()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['内容不能为空！'])
    c.s.text = '周六见'
    await c.send()
    expect(h.last('/Storeactivity/createmsg')!.body).toMatchObject({ id: '4001', content: '周六见', images: '' })
    expect(c.list.value[0]).toMatchObject({ content: '周六见', isme: true, isable: 2, user: { sex: 2 }, createtime: '2027-1-3 9:05' })
    // Position 0 holds the message just posted, which cannot be liked, so the next one is used.
    const liked = c.list.value[1]!
    await c.like(liked)
    expect(h.last('/Storeactivity/modifydot')!.body).toMatchObject({ storeactivity_msg_id: String(liked.id), type: '1' })
    expect(liked).toMatchObject({ isdot: 2, dot_num: 1 })
  })

  // The override names its rows id + page, which tells the answers apart: the late page 2 of wall
  // 4001 would bring 4003, while page 1 of wall 3 brings 4. Finding just 4 proves both the restart
  // and the dropped page.
  it('starts again from page 1 for a new id and drops the page of the old one that answers late', async () => {
    const h = setupApp()
    h.signIn()
    let ids = 4001
    const c = createBoard(() => ids, ACTIVITY_WALL)
    c.getmsg()
    await h.flush()
    h.use(
      get('/Storeactivity/msglist', async (f) => {
        // Holds back the old wall's answer so that it arrives after the new one; the flush of 1500
        // below is long enough for both.
        if (f.id === '4001') await new Promise((r) => setTimeout(r, 1000))
        return ok({ data: [wallPost(Number(f.id) + Number(f.page))], last_page: 3 })
      }),
    )
    c.getmsg()
    // The id changes before `restart`, because the controller reads it through the getter when it
    // makes the request.
    ids = 3
    c.restart()
    await h.flush(1500)
    expect(c.list.value.map((p) => p.id)).toEqual([4])
    server.resetHandlers()
  })
})
