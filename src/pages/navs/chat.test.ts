/*
 * Drives the interact tab's controller in a test app with mocked replies and a fake IM client. A
 * test opens the tab through `openTab`, calls the controller as the screen would, flushes the
 * pending work, and then reads the state, the requests sent, the route or the red dots in the
 * store. The first group covers the post feed, the second the competition, friend and group
 * sections. Assertions made before a flush are deliberate: they pin what has to happen
 * synchronously.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { imSignedIn } from '@/test/im'
import { emit } from '@/framework/events'
import { get, ok } from '@mock/api'
import type { ImConversation } from '@/types/chat'
import { createChat } from './chat'

/**
 * Opens the tab and waits until the first feed page has settled, so tests start from five loaded
 * posts. The sign-in has to come before the opening, since the controller's show handler loads at
 * once.
 */
async function openTab(h: TestApp, signedIn = true) {
  // Taking a conversation list also sends this request, so it needs an answer even in tests that
  // never look at it.
  h.use(get('/Webim/applylist', () => ok([])))
  if (signedIn) {
    h.signIn()
    await imSignedIn(h)
  }
  const opened = await h.open('pages/navs/chat', {}, createChat)
  await h.flush()
  return opened
}

/**
 * Builds just the fields that the tab's filter and unread check read, plus a few fixed ones; the
 * type follows from the id's prefix, as in 'GROUP77'.
 */
const conv = (conversationID: string, unreadCount = 0) =>
  ({ conversationID, type: conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C', unreadCount, remark: '', messageRemindType: 'notify' }) as ImConversation

describe('interact tab: feed', () => {
  it('signed out still shows the feed, and every other way in asks for the sign-in', async () => {
    const h = setupApp()
    const { c } = await openTab(h, false)
    expect(h.last('/discuss/index')!.body).toMatchObject({ page: '1', keyword: '' })
    expect(c.s.skloading).toBe(false)
    expect(c.feed.value.length).toBe(5)
    // Each of these asks for the sign-in before it does anything else. `changenav` therefore
    // returns before writing the section, which is why `navact` is still 0 after the loop.
    const ways = [() => c.changenav(2), () => c.publish(), () => c.addFriend(), () => c.openAuthor(c.feed.value[0]!)]
    for (const way of ways) {
      way()
      expect(h.route()).toBe('platforms/app-plus/loginalbox')
      h.nav.navigateBack()
      await h.flush()
    }
    expect(c.s.navact).toBe(0)
  })

  it('clears the posts dot on every show and pages the feed to its last page', async () => {
    const h = setupApp()
    h.store.cs({ type: 'red', dt: true })
    const { c } = await openTab(h)
    expect(h.store.red.dt).toBe(false)
    c.onReachBottom()
    await h.flush()
    c.onReachBottom()
    await h.flush()
    // The third reach sends nothing: page 1 came with the opening, the first two reaches brought
    // pages 2 and 3, and page 3 was the last.
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/discuss/index').map((r) => r.body.page)).toEqual(['1', '2', '3'])
    expect(c.paging.done).toBe(true)
    expect(c.feed.value).toHaveLength(12)
  })

  it('a search that finds nothing ends empty; one that finds posts marks its end', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.onInput('没有这种帖子')
    await c.changlist()
    await h.flush()
    expect(h.last('/discuss/index')!.body.keyword).toBe('没有这种帖子')
    expect(c.paging.done && c.feed.value.length === 0).toBe(true)
    c.onInput('羽毛球')
    // A feed search resets the paging and asks page 1 with the keyword, which `getlist` also
    // copies to `searched` so the screen can tell a search result from the plain feed.
    await c.changlist()
    await h.flush()
    expect(c.feed.value.map((p) => p.id)).toEqual([6502])
    // The expression yields the searched keyword itself when paging is done, hence the truthy
    // check instead of a comparison with true.
    expect(c.paging.done && c.searched.value).toBeTruthy()
    c.clear()
    await h.flush()
    expect(h.last('/discuss/index')!.body.keyword).toBe('')
    expect(c.searched.value).toBe('')
  })

  it('coming back from publishing scrolls to the top and reloads page 1', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.publish()
    expect(h.route()).toBe('oth/chat/post')
    // Sets the flag by hand, in place of a real publication. The next show consumes it and scrolls
    // up; a show without it would reload page 1 but leave the scroll position alone.
    h.store.cs({ type: 'pd', nchat: true })
    h.nav.navigateBack()
    await h.flush()
    expect(h.store.pd.nchat).toBe(false)
    expect(h.fake.calls.filter((x) => x.name === 'pageScrollTo').map((x) => x.args)).toEqual([[0, 300]])
    expect(h.calls('/discuss/index').map((r) => r.body.page)).toEqual(['1', '1'])
    expect(c.s.navact).toBe(0)
  })

  it('counts a relay only once a share target is picked, and forwards the post through the home tab', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    const p = c.feed.value[0]!
    // With `countRelay: 'picked'` this remembers the post without sending the count; `relayPicked`
    // is the step that sends it.
    await c.acts.relay(p)
    expect(h.calls('/discuss/relay')).toHaveLength(0)
    await c.acts.relayPicked()
    // Feed rows are reactive objects changed in place, so the reference taken before the relay
    // shows the new count.
    expect(p.relay_num).toBe(2)
    expect(c.onShareAppMessage()).toEqual({ title: '今晚的五人制踢得真过瘾，下周继续！', path: '/pages/navs/home?shareid=6501' })
  })

  it('the author of a post opens the chat settings with the author id', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.openAuthor(c.feed.value[1]!)
    expect(h.route()).toBe('chat/page/chatset')
    expect(h.nav.top()!.query).toEqual({ uid: '2' })
  })
})

describe('interact tab: competitions, friends and groups', () => {
  it('"赛事" loads nothing and opens the competition list and the guessing', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    // The number of requests so far, compared after the switch, proves that section 1 loads
    // nothing whatever the path.
    const asked = h.requests.length
    c.changenav(1)
    await h.flush()
    expect(h.requests.length).toBe(asked)
    c.games()
    expect(h.route()).toBe('oth/game/glist')
    h.nav.navigateBack()
    await h.flush()
    c.guess()
    expect(h.route()).toBe('oth/game/jc')
  })

  it('keeps each section to its kind of conversation and sets the messages dot from that section only', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    // With this one-to-one conversation read, the remaining unread messages are in groups. The dot
    // is worked out from the rows kept for the section, so it is off under friends and on under
    // groups.
    await h.fake.platform.im.setMessageRead('C2Cvm6001')
    c.changenav(2)
    await h.flush()
    expect(c.s.arr.length).toBeGreaterThan(0)
    expect(c.s.arr.every((v) => v.type === 'C2C')).toBe(true)
    expect(h.store.red.xx).toBe(false)
    expect(h.calls('/Webim/applylist')).toHaveLength(1)
    c.changenav(3)
    await h.flush()
    expect(c.s.arr.map((v) => v.conversationID)).toContain('GROUP6101')
    expect(c.s.arr.every((v) => v.type === 'GROUP')).toBe(true)
    expect(h.store.red.xx).toBe(true)
  })

  it('replaces the rows on every list change, keeping the section kind', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.changenav(3)
    await h.flush()
    // The event carries both kinds; the listener filters by the current section and replaces the
    // rows, so the C2C entry is left out and the earlier groups are gone.
    emit('ConversationListUpdated', { data: [conv('C2Cvm2', 3), conv('GROUP77', 1)] })
    expect(c.s.arr.map((v) => v.conversationID)).toEqual(['GROUP77'])
    c.changenav(0)
    await h.flush()
    // In the feed section the listener ignores the event, and the rows stay as `changenav` emptied
    // them.
    emit('ConversationListUpdated', { data: [conv('C2Cvm2', 3)] })
    expect(c.s.arr).toEqual([])
  })

  it('asks again after the IM client refused the list', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    // Makes the next list call fail once. The failure clears `covIng` without setting `covDone`,
    // so reaching the bottom may ask again; a list already taken would block that second call.
    h.fake.imHub.fail('getConversationList', 1)
    c.changenav(2)
    await h.flush()
    expect(c.s.arr).toEqual([])
    c.onReachBottom()
    await h.flush()
    expect(c.s.arr.length).toBeGreaterThan(0)
  })

  it('a friend search shows its rows, a row opens the same conversation as the friend list', async () => {
    const h = setupApp()
    // Returns the row only when a keyword is sent, so finding it also shows that the search passed
    // its keyword on.
    h.use(get('/Webim/friendlist', (f) => ok(f.keyword ? [{ username: 'vm6001', nickname: '林动', avatar: '', mobile: '13900006001' }] : [])))
    const { c } = await openTab(h)
    c.changenav(2)
    await h.flush()
    c.onInput('林')
    await c.changlist()
    expect(h.last('/Webim/friendlist')!.body.keyword).toBe('林')
    expect(c.s.lists.map((f) => f.username)).toEqual(['vm6001'])
    // The conversation id is the user name behind 'C2C': 'vm6001' opens 'C2Cvm6001'.
    c.openFriend(c.s.lists[0]!)
    expect(h.route()).toBe('platforms/app-plus/tui/chat')
    expect(h.nav.top()!.query).toEqual({ conversationID: 'C2Cvm6001' })
  })

  it('drops a friend search reply that arrives after the input was emptied', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.changenav(2)
    await h.flush()
    c.onInput('林')
    // Left unawaited on purpose. The request is already out when the input is emptied, and the
    // reply is dropped because `changlist` looks at the keyword again after its await.
    const searching = c.changlist()
    c.onInput('')
    await searching
    expect(c.s.lists).toEqual([])
  })

  it('switching from "好友" to "群聊" empties the keyword and the friend rows', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.changenav(2)
    await h.flush()
    c.onInput('林')
    await c.changlist()
    // No flush follows, because the keyword and the rows are emptied before `changenav` returns.
    c.changenav(3)
    expect(c.s).toMatchObject({ keyword: '', lists: [] })
  })

  it('"我的好友" and "我的群组" open the list of their section; "新的朋友" the requests', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.changenav(3)
    // The current section goes along as `tp`, so the shared list screen knows which list to show;
    // the query holds it as a string.
    c.myList()
    expect(h.nav.top()!.query).toEqual({ tp: '3' })
    h.nav.navigateBack()
    await h.flush()
    c.newFriends()
    expect(h.route()).toBe('chat/page/newfriend')
  })

  it('the pull-down stops by itself after 100 ms outside the feed', async () => {
    const h = setupApp()
    const { c } = await openTab(h)
    c.changenav(2)
    await h.flush()
    // Outside the feed a pull starts no request whose reply could end it, so a 100 ms timer clears
    // the indicator.
    c.onPullDownRefresh()
    expect(c.s.triggered).toBe(true)
    await h.flush(100)
    expect(c.s.triggered).toBe(false)
  })
})
