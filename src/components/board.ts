// The walls of the app: the game wall under a match room or a team order, and the activity wall
// `trends` under an activity. Pages of messages with their replies, folding, the composer for
// messages and replies, and likes; the two differ only in their endpoints and a few texts.
import { reactive } from 'vue'
import { http, httpReply, type PageReply } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, num } from '@/common/ids'
import { usePager, type PageResult, type Pager } from '@/common/pager'
import { useStore } from '@/store'
import { inFlight } from '@/framework/lifetime'
import type { WallPost } from '@/types/matchroom'

const SHOWN = 3

/** Sets the replies shown in the first-three state as they arrive. */
export function withShown(post: WallPost): WallPost {
  post.children = Array.isArray(post.children) ? post.children : []
  post.ct = post.children.slice(0, SHOWN)
  return post
}

/** Folded (1) opens to the first three (2); any other state folds. */
export function toggleFold(post: WallPost): void {
  post.is_open = flagIs(post.is_open, 1) ? 2 : 1
}

export function shownReplies(post: WallPost): WallPost[] {
  if (flagIs(post.is_open, 2)) return post.ct
  if (flagIs(post.is_open, 3)) return post.children
  return []
}

/** "展开剩余回复 >" shows in the first-three state when more replies wait. */
export function hasMore(post: WallPost): boolean {
  return flagIs(post.is_open, 2) && post.children.length > SHOWN
}

export function foldText(post: WallPost): string {
  const n = '回复(' + post.children.length + ')'
  return flagIs(post.is_open, 1) ? n : '收起' + n
}

/** Files a new reply under its top-level message; it shows at once among the first three when there is room. */
export function fileReply(top: WallPost, reply: WallPost): void {
  const before = top.children.length
  top.children.push(reply)
  if (before < SHOWN) top.ct.push(reply)
}

export function canAct(post: WallPost): boolean {
  return !flagIs(post.isable, 2) && post.isme !== true
}

export function likeText(post: WallPost): string {
  const n = num(post.dot_num)
  return n > 0 ? String(n) : '赞'
}

function flipLike(post: WallPost): void {
  const liked = flagIs(post.isdot, 2)
  post.isdot = liked ? 1 : 2
  post.dot_num = Math.max(0, (num(post.dot_num) || 0) + (liked ? -1 : 1))
}

/** The wall's time of a new post: year-month-day hour:minute, only the minutes padded. */
export function wallTime(d: Date): string {
  return (
    d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate() + ' ' + d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0')
  )
}

/** Where a wall lives on the back end and what it says. */
export interface WallKind {
  list: string
  create: string
  like: string
  /** The key of the wall's id in every request. */
  idKey: string
  /** The key of a message's id in a like. */
  likeKey: string
  /** The toast of an empty post. */
  empty: string
  /** The composer's heading for a new message. */
  heading: string
  /** The post carries `images` (the activity wall; always empty, there is no picture picker). */
  images: boolean
}

export const GAME_WALL: WallKind = {
  list: '/stadium_msg/index',
  create: '/stadium_msg/createmsg',
  like: '/stadium_msg/modifydot',
  idKey: 'scheduling_info_id',
  likeKey: 'stadium_message_id',
  empty: '评论内容不能为空！',
  heading: '更衣室留言',
  images: false,
}

export const ACTIVITY_WALL: WallKind = {
  list: '/Storeactivity/msglist',
  create: '/Storeactivity/createmsg',
  like: '/Storeactivity/modifydot',
  idKey: 'id',
  likeKey: 'storeactivity_msg_id',
  empty: '内容不能为空！',
  heading: '',
  images: true,
}

export function createBoard(ids: () => string | number | undefined, kind: WallKind = GAME_WALL) {
  const store = useStore()
  const posting = inFlight()
  const s = reactive({
    sw: false,
    stext: '',
    text: '',
    pid: '' as string | number,
    pidk: -1,
    nk: '',
    posting: posting.busy,
  })
  const liking = new Set<number>()
  /** The wall's id; the bare screen has none, and then the wall asks and posts nothing. */
  const wallId = (): string | number | null => {
    const v = ids()
    return v === undefined || v === null || String(v).trim() === '' ? null : v
  }
  const pager: Pager<WallPost> = usePager<WallPost>({
    endBy: 'last_page',
    async fetch(page): Promise<PageResult<WallPost>> {
      const r = await http<PageReply<WallPost>>('get', kind.list, {
        token: store.ui.token,
        [kind.idKey]: wallId() ?? '',
        page,
      })
      if (r === false) return false
      const rows = Array.isArray(r.data) ? r.data : []
      // A message posted here moves the back end's pages by one, so a later page can start
      // with a message already on the wall; it is shown once.
      const shown = page > 1 ? new Set<number>(pager.list.value.map((p) => p.id)) : null
      const fresh = shown ? rows.filter((row) => !shown.has(row.id)) : rows
      return { ...r, data: fresh.map((row) => reactive(withShown(row)) as WallPost) }
    },
  })

  function getmsg(): void {
    if (wallId() === null) return
    void pager.loadNext()
  }

  /** Starts again from page 1 (the wall's id changed); a page still on its way is dropped. */
  function restart(): void {
    pager.reset()
    getmsg()
  }

  function openNew(): void {
    s.pid = ''
    s.pidk = -1
    s.nk = ''
    s.stext = kind.heading
    s.sw = true
  }

  /** Opens the composer to answer a message or reply; `k` is the position of its top-level message. */
  function openReply(target: WallPost, k: number): void {
    s.pid = target.id
    s.pidk = k
    s.nk = target.user?.nickname ?? ''
    s.stext = '回复 ' + s.nk
    s.sw = true
  }

  function close(): void {
    s.sw = false
  }

  async function send(): Promise<void> {
    const id = wallId()
    if (id === null) return
    const text = s.text
    if (!text.trim()) {
      fn.toast(kind.empty)
      return
    }
    await posting.run(() => publish(id, text))
  }

  async function publish(id: string | number, text: string): Promise<void> {
    const replying = s.pid !== '' && s.pidk >= 0
    const top = replying ? pager.list.value[s.pidk] : undefined
    const body: Record<string, unknown> = { token: store.ui.token, [kind.idKey]: id, content: text }
    if (kind.images) body.images = ''
    if (replying) body.pid = s.pid
    fn.loading()
    const r = await httpReply('post', kind.create, body)
    if (r === false) return
    fn.loading(0)
    fn.toast(r.msg)
    s.sw = false
    const post: WallPost = {
      id: 0,
      user: { avatar: store.ui.avatar, nickname: store.ui.nickname, sex: store.ui.sex },
      createtime: wallTime(new Date()),
      content: text,
      children: [],
      ct: [],
      isable: 2,
      is_open: 1,
      isme: true,
    }
    if (replying) {
      post.puser = { nickname: s.nk }
      if (top) fileReply(top, post)
    } else {
      pager.list.value = [reactive(post) as WallPost, ...pager.list.value]
    }
    s.text = ''
  }

  /** Likes or takes the like back; taps during the request are ignored. */
  async function like(post: WallPost): Promise<void> {
    if (!canAct(post) || liking.has(post.id)) return
    liking.add(post.id)
    const r = await http('post', kind.like, {
      token: store.ui.token,
      [kind.likeKey]: post.id,
      type: flagIs(post.isdot, 1) ? 1 : 2,
    })
    liking.delete(post.id)
    if (r !== false) flipLike(post)
  }

  return {
    s,
    /** There is a wall to post on. */
    hasWall: () => wallId() !== null,
    list: pager.list,
    paging: pager.state,
    getmsg,
    restart,
    openNew,
    openReply,
    close,
    send,
    like,
    fold: toggleFold,
    expand(post: WallPost) {
      post.is_open = 3
    },
  }
}

export type BoardController = ReturnType<typeof createBoard>
