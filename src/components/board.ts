// The game wall under a match room or a team order: pages of messages with their replies,
// folding, the composer for messages and replies, and likes.
import { reactive } from 'vue'
import { http, httpReply, type PageReply } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, num } from '@/common/ids'
import { usePager, type PageResult, type Pager } from '@/common/pager'
import { useStore } from '@/store'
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

export function createBoard(ids: () => string | number | undefined) {
  const store = useStore()
  const s = reactive({
    sw: false,
    stext: '',
    text: '',
    pid: '' as string | number,
    pidk: -1,
    nk: '',
    posting: false,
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
      const r = await http<PageReply<WallPost>>('get', '/stadium_msg/index', {
        token: store.ui.token,
        scheduling_info_id: wallId() ?? '',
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

  function openNew(): void {
    s.pid = ''
    s.pidk = -1
    s.nk = ''
    s.stext = '更衣室留言'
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
      fn.toast('评论内容不能为空！')
      return
    }
    if (s.posting) return
    s.posting = true
    const replying = s.pid !== '' && s.pidk >= 0
    const top = replying ? pager.list.value[s.pidk] : undefined
    const body: Record<string, unknown> = { token: store.ui.token, scheduling_info_id: id, content: text }
    if (replying) body.pid = s.pid
    fn.loading()
    const r = await httpReply('post', '/stadium_msg/createmsg', body)
    s.posting = false
    if (r === false) return
    fn.loading(0)
    fn.toast(r.msg)
    s.sw = false
    const post: WallPost = {
      id: 0,
      user: { avatar: store.ui.avatar, nickname: store.ui.nickname },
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
    const r = await http('post', '/stadium_msg/modifydot', {
      token: store.ui.token,
      stadium_message_id: post.id,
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
