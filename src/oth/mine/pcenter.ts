// The personal home page of one user: the head with the worn badge and the follow counters,
// per-sport statistics, shortcuts to avatar frames, highlights and badges, the evaluation tags,
// and two tabs with the activities the user joined and the user's posts. Opened with `uid` (no
// `uid`: the own page) and `fm` ("sx" from the letters screen). The follow list can hand another
// user back through "fmfollow"; the page then stays on that user.
import { reactive, shallowRef } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { platform } from '@/platform'
import { config } from '@/config'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { useFeed } from '@/common/feed'
import { createPostActions } from '@/common/posts'
import { fn } from '@/common/fun'
import { stored } from '@/common/stored'
import { stripTags } from '@/common/html'
import { flagIs, num, text } from '@/common/ids'
import type { UserHome } from '@/types/feed'
import type { DiscussPost } from '@/types/post'

/** Tags shown on the page; more are hinted with "...". */
export const SHOWN_TAGS = 3

export interface ShownTag {
  comment: string
  num: number
  /** one of four background colours, 0 to 3 */
  colour: number
}

/** The first three tags, each on a colour drawn at random. */
export function shownTags(list: UserHome['comment'], random: () => number = Math.random): ShownTag[] {
  const tags = Array.isArray(list) ? list : []
  return tags.slice(0, SHOWN_TAGS).map((t) => ({ comment: text(t?.comment), num: num(t?.num), colour: Math.floor(random() * 4) % 4 }))
}

export function createPcenter(page: Page) {
  const acts = createPostActions({ gate: 'relay', countRelay: 'never', keepCommentId: false, plainOnRelay: true })
  const s = reactive({
    uid: '',
    fm: '',
    oi: null as UserHome | null,
    nact: 1 as 1 | 2,
    isopen: false,
    showmore: false,
    tags: [] as ShownTag[],
  })
  /** The id of the user shown, as the record gives it. */
  const shown = () => text(s.oi?.id)

  const activities = useFeed({ params: () => ({ user_id: shown() }) })
  const posts = usePager<DiscussPost>({
    endBy: 'last_page',
    fetch: async (p) => {
      const r = await http<PageReply<DiscussPost>>('get', '/discuss/index', { page: p, user_id: shown() })
      if (r === false) return false
      return { ...r, data: Array.isArray(r.data) ? r.data.map((x) => reactive(x) as DiscussPost) : [] }
    },
  })
  const loaded = shallowRef(false)

  function isOwn(): boolean {
    return flagIs(s.oi?.isself, 2)
  }

  function loadTab(): void {
    if (s.nact === 1) {
      activities.reset()
      void activities.getlist()
    } else {
      posts.reset()
      void posts.loadNext()
    }
  }

  async function getinfo(): Promise<void> {
    const r = await http<UserHome>('get', '/User/getuinfo', { user_id: s.uid })
    if (r === false || page.unloaded || typeof r !== 'object') return
    s.oi = r
    s.showmore = Array.isArray(r.comment) && r.comment.length > SHOWN_TAGS
    s.tags = shownTags(r.comment)
    loaded.value = true
    loadTab()
  }

  function changeTab(n: 1 | 2): void {
    if (n === s.nact) return
    s.nact = n
    loadTab()
  }

  function focus(): Promise<void> {
    fn.loading()
    return http('post', '/userfocus/addfocus', { target_id: s.uid, type: 2 }).then(async (r) => {
      if (r === false) return
      fn.loading(0)
      await getinfo()
    })
  }

  /** `uid` for the shortcuts: the shown user's id on another user's page, empty on the own. */
  const whose = () => (isOwn() ? '' : shown())

  return {
    s,
    loaded,
    acts,
    activities: activities.list,
    activityPaging: activities.state,
    posts: posts.list,
    postPaging: posts.state,
    isOwn,
    changeTab,
    focus,
    openInfo: () => go.open('oth/page/info'),
    openFollows(type: 1 | 2) {
      if (isOwn()) go.open('oth/mine/follow', { type })
    },
    openLetters: () => go.open('oth/mine/sx', { uid: shown() }),
    openFrames: () => go.open('oth/page/avtgj', { uid: whose() }),
    openHighlights: () => go.open('oth/mine/hl', { uid: whose() }),
    openBadges: () => go.open('oth/mine/badge', { uid: whose() }),
    openTagButton() {
      if (isOwn()) go.open('chat/page/pjlist', { type: 2, uid: shown() })
      else go.open('chat/page/pjpage', { uid: shown() })
    },
    openAllTags: () => go.open('chat/page/pjlist', { uid: shown() }),
    toggleStats() {
      s.isopen = !s.isopen
    },
    publishActivity() {
      void platform().wechat.launchMiniProgram({ id: config.merchantMpAppId })
    },
    onLoad(q: Query) {
      s.uid = q.uid ?? ''
      s.fm = q.fm ?? ''
    },
    onShow() {
      acts.forgetRelay()
      const back = stored.get('fmfollow')
      if (back !== null) {
        s.uid = text(back)
        stored.remove('fmfollow')
      }
      void getinfo()
    },
    onReachBottom() {
      if (!loaded.value) return
      if (s.nact === 1) void activities.getlist()
      else void posts.loadNext()
    },
    onShareAppMessage(): ShareMessage {
      const p = acts.relayed.value
      if (p) return { title: stripTags(text(p.content)), path: urlOf('pages/navs/home', { shareid: text(p.id) }) }
      return { title: text(s.oi?.nickname), path: urlOf('pages/navs/home', { uid: shown() }) }
    },
  }
}

export type Pcenter = ReturnType<typeof createPcenter>
