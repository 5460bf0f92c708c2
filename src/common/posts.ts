// What every screen that shows posts has in common: the post actions (like, vote, relay,
// comment and reply, fold), the comment box, and the texts a post card draws. The host screen
// says where the sign-in comes first, when a relay counts and whether a local comment keeps the
// id the back end gave it.
import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { go } from '@/framework/go'
import { inFlight, type InFlight } from '@/framework/lifetime'
import { useStore } from '@/store'
import { http, httpReply, uploadPicture } from './req'
import { fn } from './fun'
import { flagIs, num, text } from './ids'
import { stripTags } from './html'
import type { SharePayload } from '@/types/shell'
import type { DiscussComment, DiscussPost, PostLink, VoteOption } from '@/types/post'

export interface PostRules {
  /** Where the sign-in dialog comes first: before every action, only before a relay, or never. */
  gate: 'all' | 'relay' | 'none'
  /** When a relay counts: once a share target is picked, as soon as the sheet opens, or never. */
  countRelay: 'picked' | 'opened' | 'never'
  /** A comment added on the screen keeps the id the back end gave it. */
  keepCommentId: boolean
  /** The relayed post's body turns into its plain text (drawn as text from then on). */
  plainOnRelay?: boolean
}

export const POST_ICONS = {
  official: 'vmms/tab/V.png',
  liked: 'vmimg/soc/well.png',
  notLiked: 'vmimg/soc/without.png',
  poll: 'vmimg/soc/vote.png',
  relay: 'vmimg/soc/relay.png',
  comment: 'vmimg/soc/comment.png',
  likes: 'vmimg/soc/dot.png',
  slot: 'vmimg/soc/fight.png',
  course: 'vmimg/soc/course.png',
} as const

/** Month two digits, day and hour without a leading zero, minute two digits: "03-5 9:07". */
export function localTime(d: Date): string {
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return two(d.getMonth() + 1) + '-' + d.getDate() + ' ' + d.getHours() + ':' + two(d.getMinutes())
}

/** The poll header's toggle text, without its ">". */
export function pollToggleText(p: DiscussPost): string {
  if (p.vopen) return '收起'
  return flagIs(p.isvote, 1) ? '去投票' : '查看投票'
}

/** The poll footer: participants and the time left, or that it has ended. */
export function pollFooter(p: DiscussPost): string {
  const left = text(p.lastday)
  return num(p.totalvote) + '人参与' + '  ' + (left ? '还有' + left + '结束' : '已结束')
}

/** Whether the poll shows each option's count and bar: once the user has voted. */
export function pollCountsShown(p: DiscussPost): boolean {
  return !flagIs(p.isvote, 1)
}

/** A linked slot or course as its row reads: venue, " . ", day, a blank and the hours. */
export function linkText(l: PostLink): string {
  const venue = text(l.stadium?.name)
  if (flagIs(l.type, 3)) {
    const a = l.store_activity ?? {}
    return venue + ' . ' + text(a.sdate) + ' ' + text(a.stime) + '~' + text(a.etime)
  }
  const s = l.scheduling_info ?? {}
  return venue + ' . ' + text(s.date) + ' ' + text(s.sttime) + '~' + text(s.endtime)
}

/** A count beside an action icon, or nothing when it is not above 0. */
export function countText(n: unknown): string {
  return num(n) > 0 ? String(num(n)) : ''
}

/** The comment box: its target, its text and whether it shows. */
export interface CommentBoxState {
  show: boolean
  text: string
  placeholder: string
  /** the post's id for a comment, the answered comment's id for a reply */
  pid: string
  /** the nickname answered; empty for a comment on the post */
  nickname: string
}

export function createPostActions(rules: PostRules) {
  const store = useStore()
  const box = reactive<CommentBoxState>({ show: false, text: '', placeholder: '请输入...', pid: '', nickname: '' })
  /** The post the comment box writes to (the one holding the answered comment for a reply). */
  let target: DiscussPost | null = null
  const relayed = shallowRef<DiscussPost | null>(null)
  const sobj = shallowRef<SharePayload | undefined>(undefined)
  const sending = inFlight()
  const voting = inFlight()
  const perPost = { like: new Map<string, InFlight>(), relay: new Map<string, InFlight>() }

  function guardOf(kind: 'like' | 'relay', p: DiscussPost): InFlight {
    const m = perPost[kind]
    const key = String(p.id)
    let g = m.get(key)
    if (!g) {
      g = inFlight()
      m.set(key, g)
    }
    return g
  }

  /** Whether the action may go on; opens the sign-in dialog when it may not. */
  function signedIn(relay = false): boolean {
    const gated = rules.gate === 'all' || (relay && rules.gate === 'relay')
    if (!gated || store.ui.issq) return true
    fn.gl()
    return false
  }

  function like(p: DiscussPost): Promise<void> {
    if (!signedIn()) return Promise.resolve()
    return guardOf('like', p).run(async () => {
      const liked = !flagIs(p.isdot, 1)
      const r = await http('post', '/discuss/modifydot', { discuss_id: p.id, type: liked ? 2 : 1 })
      if (r === false) return
      const d = await http<DiscussPost>('post', '/discuss/detail', { discuss_id: p.id })
      if (d !== false && Array.isArray(d.dotlist)) p.dotlist = d.dotlist
      p.isdot = liked ? 1 : 2
      p.dot_num = Math.max(0, num(p.dot_num) + (liked ? -1 : 1))
    })
  }

  function vote(p: DiscussPost, o: VoteOption): Promise<void> {
    if (!text(p.lastday)) {
      fn.toast('投票已结束')
      return Promise.resolve()
    }
    if (flagIs(o.isvote, 2)) return Promise.resolve()
    if (flagIs(p.votetype, 1) && flagIs(p.isvote, 2)) return Promise.resolve()
    return voting.run(async () => {
      if (!(await fn.tip('确定投票？'))) return
      const r = await http<{ discussvote?: VoteOption[]; totalvote?: number | string }>('get', '/discuss/addvote', { id: o.id })
      if (r === false) return
      fn.toast('投票成功')
      if (Array.isArray(r.discussvote)) p.discussvote = r.discussvote
      if (r.totalvote !== undefined) p.totalvote = r.totalvote
      p.isvote = 2
    })
  }

  function count(p: DiscussPost): Promise<void> {
    return guardOf('relay', p).run(async () => {
      const r = await http<{ isadd?: number | string }>('post', '/discuss/relay', { discuss_id: p.id })
      if (r !== false && flagIs(r.isadd, 1)) p.relay_num = num(p.relay_num) + 1
    })
  }

  /** The relay icon: the post goes to the share sheet as a post card, captured from the screen. */
  function relay(p: DiscussPost): Promise<void> {
    if (!signedIn(true)) return Promise.resolve()
    const plain = stripTags(text(p.content))
    if (rules.plainOnRelay) {
      p.content = plain
      p.plain = true
    }
    relayed.value = p
    sobj.value = { type: 'post', title: plain, imageUrl: '', id: p.id }
    fn.sharefn(1)
    return rules.countRelay === 'opened' ? count(p) : Promise.resolve()
  }

  /** The share sheet's word that a target was picked and the card picture uploaded. */
  function relayPicked(): Promise<void> {
    const p = relayed.value
    if (rules.countRelay !== 'picked' || !p) return Promise.resolve()
    return count(p)
  }

  function forgetRelay(): void {
    relayed.value = null
  }

  function openComment(p: DiscussPost): void {
    if (!signedIn()) return
    target = p
    box.pid = String(p.id)
    box.nickname = ''
    box.placeholder = '请输入...'
    box.show = true
  }

  function openReply(p: DiscussPost, c: DiscussComment): void {
    if (!signedIn()) return
    target = p
    box.pid = text(c.id)
    box.nickname = text(c.user?.nickname)
    box.placeholder = '回复@' + box.nickname
    box.show = true
  }

  function typeText(t: string): void {
    box.text = t
  }

  function closeBox(): void {
    box.show = false
  }

  function send(): Promise<void> {
    return sending.run(async () => {
      const p = target
      if (!p) return
      const content = box.text
      if (content.trim() === '') {
        fn.toast('评论内容不能为空！')
        return
      }
      fn.loading()
      const r = await httpReply<{ id?: number | string }>('post', '/discuss/createmsg', { pid: box.pid, content })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      box.show = false
      const local: DiscussComment = {
        user: { avatar: store.ui.avatar, nickname: store.ui.nickname },
        createtime: localTime(new Date()),
        content,
      }
      if (box.nickname) local.puser = { nickname: box.nickname }
      if (rules.keepCommentId && r.data?.id !== undefined) local.id = r.data.id
      p.children = [...(p.children ?? []), local]
      p.is_open = 2
      box.text = ''
    })
  }

  function fold(p: DiscussPost): void {
    if (!p.children?.length) {
      fn.toast('没有更多评论')
      return
    }
    p.is_open = p.is_open === 2 ? 1 : 2
  }

  function togglePoll(p: DiscussPost): void {
    p.vopen = !p.vopen
  }

  function preview(p: DiscussPost, i: number): void {
    const urls = p.images ?? []
    if (urls.length) platform().ui.previewImage(urls, i)
  }

  function openLink(l: PostLink): void {
    if (!signedIn()) return
    if (flagIs(l.type, 3)) go.open('oth/match/activedt', { id: text(l.relate_id) })
    else go.open('pages/order/fight', { id: text(l.relate_id) })
  }

  return {
    rules,
    box,
    relayed,
    sobj,
    sending: sending.busy,
    like,
    vote,
    relay,
    relayPicked,
    forgetRelay,
    openComment,
    openReply,
    closeBox,
    typeText,
    send,
    fold,
    togglePoll,
    preview,
    openLink,
    signedIn,
  }
}

export type PostActions = ReturnType<typeof createPostActions>

/** Most pictures a new post carries. */
export const POST_PICTURES = 9

/**
 * Picks up to `count` pictures and uploads them one after the other under the masked indicator,
 * each compressed at quality 80; `add` gets each uploaded address in the order picked. A picture
 * whose compression or upload fails is skipped without a word.
 */
export async function uploadPicked(count: number, add: (url: string) => void): Promise<void> {
  const ui = platform().ui
  const picked = await ui.chooseImage({ count })
  if (!picked.length) return
  fn.loading()
  for (const p of picked) {
    try {
      const small = await ui.compressImage(p.path, { quality: 80 })
      const url = await uploadPicture(small, { quiet: true })
      if (url !== false) add(url)
    } catch {
      // skipped: the post simply has one picture fewer
    }
  }
  fn.loading(0)
}
