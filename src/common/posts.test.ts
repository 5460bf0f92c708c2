/*
 * Checks the shared post actions and card texts by running them against the mock back end. `setup`
 * signs in, opens the home page, fetches a post and builds the actions from one set of host rules.
 * The actions change the post object in place, so the tests read results from `p`, from the
 * comment box `a.box` and from the requests the harness recorded. Replies are overridden with
 * `h.use` where a test needs a failure or an unusual answer.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, ok, post } from '@mock/api'
import { postsData } from '@mock/data/posts'
import { http } from './req'
import { countText, createPostActions, linkText, localTime, pollCountsShown, pollFooter, pollToggleText, type PostRules } from './posts'
import type { DiscussPost } from '@/types/post'

/**
 * Three hosts with different rules. Running the same action under two of them separates what all
 * hosts share from what a rule decides.
 */
const FEED: PostRules = { gate: 'all', countRelay: 'picked', keepCommentId: true }
const DETAIL: PostRules = { gate: 'none', countRelay: 'opened', keepCommentId: false }
const HOME: PostRules = { gate: 'relay', countRelay: 'never', keepCommentId: false, plainOnRelay: true }

/**
 * A failed request yields false rather than throwing, so it is turned into an error here;
 * otherwise a missing post would only show up later as a confusing assertion. The reactive wrapper
 * gives the actions the kind of object a screen would hand them.
 */
async function postOf(h: TestApp, id: number): Promise<DiscussPost> {
  const r = await http<DiscussPost>('post', '/discuss/detail', { discuss_id: id })
  await h.flush()
  if (r === false) throw new Error('no post ' + id)
  return reactive(r) as DiscussPost
}

/**
 * Each call builds new actions, so the comment box, its target and the in-flight guards start
 * empty for every test.
 */
async function setup(rules: PostRules, id = 6501, signedIn = true) {
  const h = setupApp()
  if (signedIn) h.signIn()
  await h.open('pages/navs/home')
  const p = await postOf(h, id)
  const a = createPostActions(rules)
  return { h, p, a }
}

describe('like', () => {
  it('turns on after the like call, with the likers the detail then lists', async () => {
    const { h, p, a } = await setup(FEED, 6502)
    expect(p).toMatchObject({ isdot: 1, dot_num: 0, dotlist: [] })
    // `isdot` 1 means not yet liked, so type 1 is sent. The names come from the detail fetched
    // afterwards, while the flag and the count are changed locally: 0 + 1 = 1.
    await a.like(p)
    expect(h.last('/discuss/modifydot')!.body).toMatchObject({ discuss_id: '6502', type: '1', token: 'demo-1' })
    expect(p).toMatchObject({ isdot: 2, dot_num: 1, dotlist: ['小维'] })
    expect(countText(p.dot_num)).toBe('1')
  })

  it('withdrawn from a post with one like leaves no number on the icon', async () => {
    const { h, p, a } = await setup(FEED, 6502)
    await a.like(p)
    // The second call finds `isdot` at 2 and therefore sends type 2. The count goes 1 - 1 = 0,
    // which `countText` turns into an empty string.
    await a.like(p)
    expect(h.last('/discuss/modifydot')!.body.type).toBe('2')
    expect(p).toMatchObject({ isdot: 1, dot_num: 0, dotlist: [] })
    expect(countText(p.dot_num)).toBe('')
  })

  it('changes nothing when the like call fails, and still toggles when only the detail fails', async () => {
    const { h, p, a } = await setup(FEED, 6502)
    h.use(post('/discuss/modifydot', () => fail('操作太频繁')))
    await a.like(p)
    expect(p).toMatchObject({ isdot: 1, dot_num: 0 })
    // The like itself succeeds but the refetch does not, so `dotlist` keeps its old empty value
    // while the flag and count still move on.
    h.use(post('/discuss/modifydot', () => ok()), post('/discuss/detail', () => fail('忙')))
    await a.like(p)
    expect(p).toMatchObject({ isdot: 2, dot_num: 1, dotlist: [] })
  })

  it('ignores taps while the like is on its way', async () => {
    const { h, p, a } = await setup(FEED, 6502)
    // The guard is kept per action and post id, and the first call holds it until its requests are
    // done. Without it all three would read `isdot` 1 and each add one, leaving 3 instead of 1.
    await Promise.all([a.like(p), a.like(p), a.like(p)])
    expect(h.calls('/discuss/modifydot')).toHaveLength(1)
    expect(p).toMatchObject({ isdot: 2, dot_num: 1 })
  })
})

describe('vote', () => {
  it('on an ended poll says so for every option, also for a user who never voted', async () => {
    const { h, p, a } = await setup(FEED, 6503)
    // Puts the post in the state of a user who has not voted. The check for an ended poll comes
    // first in `vote`, so neither the vote flags nor the confirmation dialog is reached.
    p.isvote = 1
    for (const o of p.discussvote!) await a.vote(p, o)
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['投票已结束', '投票已结束', '投票已结束'])
    expect(h.modals).toHaveLength(0)
  })

  it('hides the counts until the vote, then shows what the reply carried', async () => {
    const { h, p, a } = await setup(FEED, 6501)
    expect(pollCountsShown(p)).toBe(false)
    expect(pollToggleText(p)).toBe('去投票')
    h.fake.answers.modal = true
    await a.vote(p, p.discussvote![0]!)
    await h.flush(400)
    expect(h.modals.map((m) => m.content)).toEqual(['确定投票？'])
    expect(h.last('/discuss/addvote')!.body.id).toBe('6601')
    expect(h.toastTexts()).toEqual(['投票成功'])
    expect(p.isvote).toBe(2)
    expect(p.totalvote).toBe(2)
    // Two votes in all, one on each option, give 50 percent each. `isvote` 2 marks the option this
    // user chose; the other stays at 1.
    expect(p.discussvote!.map((o) => [o.title, o.votenum, o.percent, o.isvote])).toEqual([
      ['周三晚上', 1, 50, 2],
      ['周六下午', 1, 50, 1],
    ])
    expect(pollCountsShown(p)).toBe(true)
    expect(pollToggleText(p)).toBe('查看投票')
  })

  it('a single-choice poll once voted ignores taps; a several-choice poll takes each option not chosen', async () => {
    const single = await setup(FEED, 6501)
    single.h.fake.answers.modal = true
    await single.a.vote(single.p, single.p.discussvote![0]!)
    // With `votetype` 1 and the post already at `isvote` 2, `vote` returns before asking for
    // confirmation, so no second request goes out.
    await single.a.vote(single.p, single.p.discussvote![1]!)
    expect(single.h.calls('/discuss/addvote')).toHaveLength(1)

    const several = await setup(FEED, 6503)
    // The poll has to be reopened in two places: in the mock's data, or the back end refuses the
    // vote, and on the fetched copy, because `vote` looks at `p.lastday` before sending.
    postsData.posts.find((x) => x.id === 6503)!.lastday = '2天'
    several.p.lastday = '2天'
    several.h.fake.answers.modal = true
    await several.a.vote(several.p, several.p.discussvote![0]!)
    await several.a.vote(several.p, several.p.discussvote![1]!)
    // This option was chosen two lines earlier and is now at `isvote` 2, so the tap is dropped.
    // The options are read from `p` again for each call because a vote replaces the whole array
    // with the one in the reply.
    await several.a.vote(several.p, several.p.discussvote![0]!)
    expect(several.h.calls('/discuss/addvote').map((r) => r.body.id)).toEqual(['6611', '6612'])
    expect(several.p.discussvote!.map((o) => o.isvote)).toEqual([2, 2, 1])
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const { h, p, a } = await setup(FEED, 6501)
    h.fake.answers.modal = false
    await a.vote(p, p.discussvote![1]!)
    expect(h.calls('/discuss/addvote')).toHaveLength(0)
    expect(p.isvote).toBe(1)
  })
})

describe('relay', () => {
  it('hands the sheet a post card titled with the text of the body', async () => {
    const { h, p, a } = await setup(FEED, 6501)
    await a.relay(p)
    expect(a.sobj.value).toEqual({ type: 'post', title: '今晚的五人制踢得真过瘾，下周继续！', imageUrl: '', id: 6501 })
    expect(h.store.sl).toBe(true)
    // Only the card title is stripped here. These rules lack `plainOnRelay`, so the post keeps its
    // markup.
    expect(p.content).toContain('<strong>')
  })

  // The last two columns are the relay requests expected after the sheet opens and after a target
  // is picked. For the detail both are 1, since a pick must not count the same relay again.
  it.each([
    ['the feed: only once a share target is picked', FEED, 0, 1],
    ['the detail: as soon as the sheet opens', DETAIL, 1, 1],
    ['the personal page: never', HOME, 0, 0],
  ])('counts on %s', async (_n, rules, onOpen, afterPick) => {
    const { h, p, a } = await setup(rules, 6501)
    await a.relay(p)
    expect(h.calls('/discuss/relay')).toHaveLength(onOpen)
    // The post starts with one relay, so the expected number is 1 plus the requests counted so
    // far: the detail shows 2 on opening, the feed still 1.
    expect(p.relay_num).toBe(1 + onOpen)
    await a.relayPicked()
    expect(h.calls('/discuss/relay')).toHaveLength(afterPick)
    expect(p.relay_num).toBe(1 + afterPick)
  })

  it('adds nothing when the back end did not count it', async () => {
    const { h, p, a } = await setup(DETAIL, 6501)
    // The request goes out, but `relay_num` rises only when the reply has `isadd` 1.
    h.use(post('/discuss/relay', () => ok({ isadd: 0 })))
    await a.relay(p)
    expect(h.calls('/discuss/relay')).toHaveLength(1)
    expect(p.relay_num).toBe(1)
  })

  it('on the personal page turns the body into plain text, drawn as text', async () => {
    const { p, a } = await setup(HOME, 6501)
    // Taking out the inner bold tag leaves text that itself reads like an image tag. That is why
    // the result must travel with `plain` set, so the card draws it as text instead of parsing it.
    p.content = '<<b>img src=x onerror=alert(1)>'
    await a.relay(p)
    expect(p).toMatchObject({ content: '<img src=x onerror=alert(1)>', plain: true })
  })
})

describe('comments', () => {
  it('refuses an empty text without sending', async () => {
    const { h, p, a } = await setup(FEED, 6502)
    a.openComment(p)
    // Blank text counts as empty because the check trims it. The box stays open since `send`
    // returns before closing it.
    a.box.text = '   '
    await a.send()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['评论内容不能为空！'])
    expect(h.calls('/discuss/createmsg')).toHaveLength(0)
    expect(a.box.show).toBe(true)
  })

  it('appends a comment and a reply at the end of the flat list and unfolds it', async () => {
    const { h, p, a } = await setup(FEED, 6501)
    // The local comment takes its avatar and nickname from the store, not from the reply, so the
    // avatar must be set beforehand.
    h.store.cs({ type: 'ui', avatar: 'https://img.velmora.cn/me.png' })
    a.openComment(p)
    expect(a.box).toMatchObject({ show: true, placeholder: '请输入...', pid: '6501' })
    a.box.text = '好'
    await a.send()
    expect(h.last('/discuss/createmsg')!.body).toMatchObject({ pid: '6501', content: '好', token: 'demo-1' })
    // For a reply `pid` is the id of the comment answered, but the target remains the post. The
    // new entry therefore lands in the post's own list, with `puser` naming the person answered.
    a.openReply(p, p.children![0]!)
    expect(a.box).toMatchObject({ placeholder: '回复@阿梅', pid: '6701', text: '' })
    a.box.text = '几点？'
    await a.send()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['评论成功', '评论成功'])
    expect(p.is_open).toBe(2)
    // The post arrives with two comments, so everything from index 2 was added on the screen.
    const added = p.children!.slice(2)
    expect(added.map((c) => [c.content, c.puser?.nickname, c.user?.nickname, c.user?.avatar])).toEqual([
      ['好', undefined, '小维', 'https://img.velmora.cn/me.png'],
      ['几点？', '阿梅', '小维', 'https://img.velmora.cn/me.png'],
    ])
    expect(added.every((c) => typeof c.id === 'number')).toBe(true)
    expect(added[0]!.createtime).toMatch(/^\d{2}-\d{1,2} \d{1,2}:\d{2}$/)
    expect(a.box).toMatchObject({ show: false, text: '' })
  })

  it('adds the local comment without an id where the host keeps none', async () => {
    const { p, a } = await setup(DETAIL, 6502)
    a.openComment(p)
    a.box.text = '赞'
    await a.send()
    expect(p.children).toHaveLength(1)
    expect(p.children![0]!.id).toBeUndefined()
  })

  it('keeps the typed text across a change of target and sends it to the new one', async () => {
    const { h, p, a } = await setup(FEED, 6501)
    a.openComment(p)
    a.box.text = '留着'
    // Closing only hides the box. Opening it for another target replaces `pid`, nickname and
    // placeholder but leaves the text alone; only a successful send clears it.
    a.closeBox()
    a.openReply(p, p.children![1]!)
    expect(a.box.text).toBe('留着')
    await a.send()
    expect(h.last('/discuss/createmsg')!.body).toMatchObject({ pid: '6702', content: '留着' })
  })

  it('keeps the box open with its text when the send fails, and sends once per tap burst', async () => {
    const { h, p, a } = await setup(FEED, 6502)
    h.use(post('/discuss/createmsg', () => fail('含有敏感词')))
    a.openComment(p)
    a.box.text = '测试'
    await Promise.all([a.send(), a.send()])
    await h.flush(400)
    expect(h.calls('/discuss/createmsg')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['含有敏感词'])
    // On failure `send` returns before its own call that lowers the indicator, so this holds the
    // layers beneath it to taking the indicator down.
    expect(h.loading.shown).toBe(false)
    expect(a.box).toMatchObject({ show: true, text: '测试' })
    expect(p.children).toEqual([])
  })

  it('folds and unfolds, and says so when there is nothing to unfold', async () => {
    const { h, p, a } = await setup(FEED, 6501)
    a.fold(p)
    expect(p.is_open).toBe(2)
    a.fold(p)
    expect(p.is_open).toBe(1)
    const empty = await postOf(h, 6502)
    a.fold(empty)
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['没有更多评论'])
    // An empty list returns before `is_open` is touched, so the field stays unset.
    expect(empty.is_open).toBeUndefined()
  })
})

describe('sign-in gate', () => {
  it('on the feed opens the sign-in dialog before every action, sending nothing', async () => {
    const { h, p, a } = await setup(FEED, 6501, false)
    await a.like(p)
    await a.relay(p)
    a.openComment(p)
    a.openReply(p, p.children![0]!)
    a.openLink(p.relateinfo![0]!)
    // The route shows the dialog opened; the checks below show that each action stopped before
    // sending anything or changing the box or the share sheet.
    expect(h.route()).toBe('platforms/app-plus/loginalbox')
    expect(h.calls('/discuss/modifydot')).toHaveLength(0)
    expect(a.box.show).toBe(false)
    expect(h.store.sl).toBe(false)
  })

  it('on the personal page comes only before a relay; on the detail never', async () => {
    const home = await setup(HOME, 6501, false)
    home.a.openComment(home.p)
    expect(home.a.box.show).toBe(true)
    // Only `relay` passes its own flag to the sign-in check, which is why the comment box above
    // opened without signing in.
    await home.a.relay(home.p)
    expect(home.h.route()).toBe('platforms/app-plus/loginalbox')

    const detail = await setup(DETAIL, 6501, false)
    await detail.a.relay(detail.p)
    expect(detail.h.route()).toBe('pages/navs/home')
    expect(detail.h.store.sl).toBe(true)
  })

  it('a signed-in tap on a link row opens the match room or the activity detail', async () => {
    const { h, a } = await setup(FEED, 6501)
    // Type 3 leads to the activity and any other type to the match room. Numeric ids reach the
    // query as text.
    a.openLink({ type: 2, relate_id: 31 })
    expect(h.route()).toBe('pages/order/fight')
    expect(h.nav.top()!.query).toEqual({ id: '31' })
    a.openLink({ type: 3, relate_id: 403 })
    expect(h.route()).toBe('oth/match/activedt')
    expect(h.nav.top()!.query).toEqual({ id: '403' })
  })
})

describe('texts of the card', () => {
  // Months in the Date constructor count from 0, so 2 is March and prints as 03. Only month and
  // minute are padded: day 5 and hour 9 stay single digits.
  it.each([
    [new Date(2026, 2, 5, 9, 7), '03-5 9:07'],
    [new Date(2026, 11, 28, 0, 0), '12-28 0:00'],
    [new Date(2026, 9, 10, 23, 59), '10-10 23:59'],
  ])('local time of %s reads %s', (d, out) => {
    expect(localTime(d)).toBe(out)
  })

  // The two types keep their hours under different field names. The last row has no venue, which
  // leaves the separator at the start of the text.
  it.each([
    [{ type: 2, relate_id: 1, stadium: { name: '城南' }, scheduling_info: { date: '2026-12-30', sttime: '19:00', endtime: '21:00' } }, '城南 . 2026-12-30 19:00~21:00'],
    [{ type: 3, relate_id: 2, stadium: { name: '南岸' }, store_activity: { sdate: '2026-12-20', stime: '14:00', etime: '16:00' } }, '南岸 . 2026-12-20 14:00~16:00'],
    [{ type: 2, relate_id: 3, scheduling_info: { date: '2026-12-30', sttime: '8:00', endtime: '9:00' } }, ' . 2026-12-30 8:00~9:00'],
  ])('link row %#', (l, out) => {
    expect(linkText(l)).toBe(out)
  })

  it('poll footer tells the time left or that it has ended', () => {
    expect(pollFooter({ id: 1, totalvote: 3, lastday: '2天' })).toBe('3人参与  还有2天结束')
    expect(pollFooter({ id: 1, totalvote: 0, lastday: '' })).toBe('0人参与  已结束')
    // An open poll reads as foldable whether or not the user has voted.
    expect(pollToggleText({ id: 1, vopen: true, isvote: 1 })).toBe('收起')
  })
})

describe('fake back end', () => {
  it('answers a vote on an ended poll with a refusal', async () => {
    const h = setupApp()
    h.signIn()
    // Calls the endpoint directly, since `vote` would stop at its own check for an ended poll and
    // the mock's refusal would go untested.
    const r = await http('get', '/discuss/addvote', { id: 6611 })
    await h.flush(400)
    expect(r).toBe(false)
    expect(h.toastTexts()).toEqual(['投票已结束'])
  })
})
