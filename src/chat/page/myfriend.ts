// The friends (`tp` 2) or IM groups (`tp` 3) of the user. A row opens its conversation; in share
// mode (`ishare` 1) it opens the share dialog, which sends the payload the share sheet stored as
// a business card, then the note, and ends share mode once sent.
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { stored } from '@/common/stored'
import { imClient } from '@/common/im'
import { cardPayload, pushExtension, webAddress } from '@/common/imcard'
import { isRecord, text } from '@/common/ids'
import type { FriendRow, GroupRow } from '@/types/chat'
import type { SharePayload } from '@/types/shell'

/** One row as drawn, whichever list it came from. */
export interface PickRow {
  /** a friend's IM user id, or the IM group id */
  id: string
  name: string
  avatar: string
}

function rowsOf(reply: unknown, groups: boolean): PickRow[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((r) =>
    groups
      ? { id: text((r as Partial<GroupRow>).chatroom_id), name: text(r.chatroom_name), avatar: webAddress(r.chatroom_avatar) }
      : { id: text((r as Partial<FriendRow>).username), name: text(r.nickname), avatar: webAddress(r.avatar) },
  )
}

export function createMyfriend(page: Page) {
  const opening = untilShown(page)
  const sending = inFlight()
  const s = reactive({
    tp: 2,
    /** Share mode: a row opens the share dialog. */
    share: false,
    /** The row of the open share dialog. */
    dialog: null as PickRow | null,
    note: '',
    sending: sending.busy,
  })
  const list = shallowRef<PickRow[]>([])
  let payload: SharePayload | null = null

  const groups = () => s.tp === 3

  async function load(): Promise<void> {
    const r = await http<FriendRow[] | GroupRow[]>('get', groups() ? '/Webim/mygroup' : '/Webim/friendlist')
    page.stopPullDownRefresh()
    if (r === false) return
    list.value = rowsOf(r, groups())
  }

  function tap(row: PickRow): void {
    if (s.share) {
      s.dialog = row
      return
    }
    if (groups()) opening.open(() => go.open('platforms/app-plus/tui/chat', { conversationID: 'GROUP' + row.id, gid: row.id }))
    else opening.open(() => go.open('platforms/app-plus/tui/chat', { conversationID: 'C2C' + row.id, uid: row.id }))
  }

  /** "发送": the card, then the trimmed note when there is one. */
  function send(): Promise<void> {
    return sending.run(async () => {
      const row = s.dialog
      if (!row || !payload) return
      const conversationType = groups() ? 'GROUP' : 'C2C'
      fn.loading(1)
      try {
        const im = await imClient()
        const card = im.createCustomMessage({ to: row.id, conversationType, payload: cardPayload(payload) })
        await im.sendMessage(card, { offlinePushInfo: pushExtension(conversationType, im.getLoginUser(), row.id) })
        const note = s.note.trim()
        if (note) await im.sendMessage(im.createTextMessage({ to: row.id, conversationType, text: note }))
      } catch {
        // Share mode stays, so that the user can send again.
        fn.loading(0)
        fn.toast('发送失败')
        return
      }
      fn.loading(0)
      fn.toast('发送成功')
      s.dialog = null
      s.note = ''
      s.share = false
    })
  }

  return {
    s,
    list,
    /** The card preview of the dialog: the payload's title and its picture when a web address. */
    preview: () => ({ title: text(payload?.title), imageUrl: webAddress(payload?.imageUrl) }),
    tap,
    send,
    /** "取消" leaves the picker. */
    cancel(): void {
      nav.navigateBack()
    },
    onLoad(q: Query) {
      s.tp = q.tp === '3' ? 3 : 2
      if (s.tp === 3) page.setTitle('我的群组')
      if (q.ishare === '1') {
        payload = stored.get('shareobj')
        // Without a stored payload there is nothing to share: the rows open conversations.
        s.share = payload !== null
      }
      void load()
    },
    onPullDownRefresh() {
      void load()
    },
  }
}
