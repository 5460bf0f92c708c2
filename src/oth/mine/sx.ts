// One letter thread with another user: older letters page by page as the top is pulled, and a
// letter sent from the input. The back end decides what reaches a stranger; the screen draws the
// failure mark and the tips it answers with.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown, useTimers } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { fn } from '@/common/fun'
import { webAddress } from '@/common/imcard'
import { isRecord, num, text } from '@/common/ids'
import type { Letter, LetterUser } from '@/types/chat'

/** Letters per page. */
export const LETTERS_PER_PAGE = 4

export const TIPS: Record<number, string> = {
  1: '对方关注或回复你之前，24小时内最多只能发1条文字消息',
  2: '你今天已经发送1条文字消息，请耐心等待回复~',
}

/** The tip under a letter: only under an own one. */
export function tipOf(l: Letter): string {
  return num(l.isself) === 1 ? TIPS[num(l.noticestatus)] ?? '' : ''
}

function letterOf(r: Record<string, unknown>): Letter {
  const u = isRecord(r.user) ? r.user : {}
  return {
    id: r.id as Letter['id'],
    createtime_text: text(r.createtime_text),
    isself: num(r.isself),
    status: num(r.status),
    content: text(r.content),
    user: { avatar: webAddress(u.avatar), nickname: text(u.nickname) },
    user_id: r.user_id as Letter['user_id'],
    noticestatus: num(r.noticestatus),
  }
}

export function createSx(page: Page) {
  const timers = useTimers(page)
  const opening = untilShown(page)
  const sending = inFlight()
  const s = reactive({
    uid: '',
    letters: [] as Letter[],
    cp: 0,
    done: false,
    loading: false,
    pulling: false,
    text: '',
    sending: sending.busy,
    /** Where the area scrolls after a change: its end, or a letter by id. */
    scroll: null as null | { to: 'end' } | { to: 'letter'; id: Letter['id'] },
  })
  let titled = false

  async function load(): Promise<void> {
    if (s.loading || s.done) {
      timers.setTimeout(() => (s.pulling = false), 1000)
      return
    }
    s.loading = true
    const r = await http<PageReply<Letter> & { target?: LetterUser }>('get', '/usermsg/index', { target_id: s.uid, page: s.cp + 1, listpage: LETTERS_PER_PAGE })
    s.loading = false
    s.pulling = false
    if (r === false) return
    if (!titled) {
      titled = true
      page.setTitle(text(r.target?.nickname))
    }
    s.cp += 1
    const rows: unknown[] = Array.isArray(r.data) ? r.data : []
    const page1 = rows.filter(isRecord).map(letterOf)
    if (s.cp === 1) s.letters = []
    if (page1.length) {
      const newest = page1[0]!
      s.letters = [...[...page1].reverse(), ...s.letters]
      s.scroll = s.cp === 1 ? { to: 'end' } : { to: 'letter', id: newest.id }
    }
    if (s.cp >= num(r.last_page)) s.done = true
  }

  function send(): Promise<void> {
    return sending.run(async () => {
      if (s.text === '') {
        fn.toast('请输入消息')
        return
      }
      const r = await http<Letter>('post', '/usermsg/addmsg', { target_id: s.uid, content: s.text })
      if (r === false || !isRecord(r)) return
      s.text = ''
      const l = letterOf(r)
      s.letters = [...s.letters, l]
      s.scroll = { to: 'letter', id: l.id }
    })
  }

  return {
    s,
    tipOf,
    send,
    /** The pull at the top of the area. */
    pull(): void {
      s.pulling = true
      void load()
    },
    openUser(l: Letter): void {
      opening.open(() => go.open('oth/mine/pcenter', { uid: l.user_id, fm: 'sx' }))
    },
    onLoad(q: Query) {
      s.uid = q.uid ?? ''
      void load()
    },
  }
}
