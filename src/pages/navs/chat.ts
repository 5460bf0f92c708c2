// The interact tab "互动": the post feed "更衣室", the competition entries "赛事", the one-to-one
// conversations with the friend search "好友" and the group conversations "群聊". Posts are the
// shared post card with every action behind the sign-in; conversations come from the IM client.
// The tab clears the posts red dot on every show and sets the messages dot from the
// conversations of its current section.
import { reactive, shallowRef } from 'vue'
import type { Page, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { on } from '@/framework/events'
import { useTimers } from '@/framework/lifetime'
import { http, setred, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { createPostActions } from '@/common/posts'
import { fn } from '@/common/fun'
import { imClient } from '@/common/im'
import { stripTags } from '@/common/html'
import { text } from '@/common/ids'
import { useStore } from '@/store'
import type { ImConversation } from '@/types/chat'
import type { DiscussPost } from '@/types/post'

/** The section labels, in order: feed, competitions, friends, groups. */
export const NAV = ['更衣室', '赛事', '好友', '群聊'] as const

export type Section = 0 | 1 | 2 | 3

/** A row of the friend search. */
export interface FriendHit {
  avatar?: string
  nickname?: string
  /** the friend's IM user name */
  username?: string
  mobile?: string
}

const typeOf = (nav: Section): 'C2C' | 'GROUP' => (nav === 2 ? 'C2C' : 'GROUP')

export function createChat(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  const acts = createPostActions({ gate: 'all', countRelay: 'picked', keepCommentId: true })
  const s = reactive({
    navact: 0 as Section,
    keyword: '',
    lists: [] as FriendHit[],
    arr: [] as ImConversation[],
    skloading: true,
    triggered: false,
    /** the conversation list is being asked / has been taken since the last reset */
    covIng: false,
    covDone: false,
  })
  const searched = shallowRef('')

  const feed = usePager<DiscussPost>({
    endBy: 'last_page',
    fetch: async (p) => {
      const r = await http<PageReply<DiscussPost>>('get', '/discuss/index', { page: p, keyword: s.keyword })
      if (r === false) return false
      const rows = Array.isArray(r.data) ? r.data.map((x) => reactive(x) as DiscussPost) : []
      return { ...r, data: rows }
    },
    onPage: () => {
      s.skloading = false
      s.triggered = false
      page.stopPullDownRefresh()
    },
  })

  function resetPaging(): void {
    feed.reset()
    s.covIng = false
    s.covDone = false
  }

  async function getlist(): Promise<void> {
    searched.value = s.keyword
    await feed.loadNext()
  }

  function keep(list: ImConversation[]): ImConversation[] {
    const t = typeOf(s.navact)
    return list.filter((c) => c.type === t)
  }

  function listenConversations(): void {
    // The tab lives as long as the app; its listener with it.
    on('ConversationListUpdated', (e) => {
      if (s.navact === 2 || s.navact === 3) s.arr = keep(e.data)
    })
  }

  async function getcov(): Promise<void> {
    if (s.covIng || s.covDone) return
    s.covIng = true
    const section = s.navact
    let list: ImConversation[]
    try {
      list = await (await imClient()).getConversationList()
    } catch {
      // Refused: free again, so the next bottom reach or show asks once more.
      s.covIng = false
      return
    }
    if (section !== s.navact) {
      s.covIng = false
      return
    }
    s.arr = keep(list)
    s.covIng = false
    s.covDone = true
    store.cs({ type: 'red', xx: s.arr.some((c) => c.unreadCount > 0) })
    setred()
    void http('get', '/Webim/applylist')
  }

  function loadSection(): void {
    if (s.navact === 0) void getlist()
    else if (s.navact !== 1) void getcov()
  }

  function changenav(i: Section): void {
    if (!acts.signedIn()) return
    if (i === s.navact) return
    s.navact = i
    s.keyword = ''
    s.lists = []
    s.arr = []
    resetPaging()
    loadSection()
  }

  /** The search icon and the input losing focus. */
  async function changlist(): Promise<void> {
    if (!s.keyword) return
    if (s.navact === 2) {
      s.lists = []
      const r = await http<FriendHit[]>('get', '/Webim/friendlist', { keyword: s.keyword })
      if (r === false || !s.keyword || !Array.isArray(r)) return
      s.lists = r
    } else if (s.navact === 0) {
      resetPaging()
      await getlist()
    }
  }

  function onInput(v: string): void {
    s.keyword = v
    if (!v) s.lists = []
  }

  function clear(): void {
    s.keyword = ''
    s.lists = []
    if (s.navact === 0) {
      resetPaging()
      void getlist()
    }
  }

  function publish(): void {
    if (!acts.signedIn()) return
    go.open('oth/chat/post')
  }

  function addFriend(): void {
    if (!acts.signedIn()) return
    go.open('chat/page/addfriend')
  }

  function openAuthor(p: DiscussPost): void {
    if (!acts.signedIn()) return
    go.open('chat/page/chatset', { uid: text(p.user_id) })
  }

  function openConversation(conversationID: string): void {
    go.open('platforms/app-plus/tui/chat', { conversationID })
  }

  return {
    s,
    feed: feed.list,
    paging: feed.state,
    searched,
    acts,
    nav: NAV,
    changenav,
    changlist,
    onInput,
    clear,
    publish,
    addFriend,
    openAuthor,
    openFriend: (f: FriendHit) => openConversation('C2C' + text(f.username)),
    openConversation,
    newFriends: () => go.open('chat/page/newfriend'),
    myList: () => go.open('chat/page/myfriend', { tp: s.navact }),
    games: () => go.open('oth/game/glist'),
    guess: () => go.open('oth/game/jc'),
    onLoad() {
      listenConversations()
    },
    onShow() {
      if (store.pd.nchat) {
        store.cs({ type: 'pd', nchat: false })
        fn.scrollTop(300)
      }
      resetPaging()
      store.cs({ type: 'red', dt: false })
      setred()
      loadSection()
    },
    onReachBottom() {
      if (s.navact === 0) void getlist()
      else if (s.navact !== 1) void getcov()
    },
    onPullDownRefresh() {
      s.triggered = true
      if (s.navact === 0) {
        resetPaging()
        void getlist()
        return
      }
      timers.setTimeout(() => {
        s.triggered = false
        page.stopPullDownRefresh()
      }, 100)
    },
    onShareAppMessage(): ShareMessage {
      const p = acts.relayed.value
      if (!p) return {}
      return { title: stripTags(text(p.content)), path: urlOf('pages/navs/home', { shareid: text(p.id) }) }
    },
  }
}

export type Chat = ReturnType<typeof createChat>
