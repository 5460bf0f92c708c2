// The message list of a conversation: its history page by page backwards from the newest, the
// messages that arrive while it is shown, the own messages just sent, and the read marks.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { imClient } from '@/common/im'
import { go } from '@/framework/go'
import { createTimers } from '@/framework/lifetime'
import type { ImMessage } from '@/types/chat'

/** Messages asked per page. */
export const PAGE_SIZE = 15

export function createMessageList(o: { conversationID: () => string; scrollToEnd: () => void }) {
  const timers = createTimers()
  const s = reactive({
    list: [] as ImMessage[],
    nextReqMessageID: '',
    isCompleted: false,
    /** The pull indicator at the top. */
    pulling: false,
    myAvatar: '',
    myId: '',
  })
  let loading = false
  const stops: (() => void)[] = []

  async function getMessageList(): Promise<void> {
    const cid = o.conversationID()
    if (!cid || s.isCompleted || loading) {
      s.pulling = false
      return
    }
    loading = true
    try {
      const im = await imClient()
      const page = await im.getMessageList({ conversationID: cid, nextReqMessageID: s.nextReqMessageID, count: PAGE_SIZE })
      s.nextReqMessageID = page.nextReqMessageID
      s.isCompleted = page.isCompleted
      s.list = [...page.messageList, ...s.list]
      if (s.list.length) o.scrollToEnd()
    } catch {
      // The pull retries.
    } finally {
      loading = false
      s.pulling = false
    }
  }

  /** The pull at the top: the next older page, or, once complete, only the indicator for a moment. */
  function pull(): void {
    s.pulling = true
    if (s.isCompleted) timers.setTimeout(() => (s.pulling = false), 500)
    else void getMessageList()
  }

  function received(batch: ImMessage[]): void {
    const cid = o.conversationID()
    const mine = batch.filter((m) => m.conversationID === cid && !s.list.some((x) => x.ID === m.ID))
    if (!mine.length) return
    s.list = [...s.list, ...mine]
    o.scrollToEnd()
  }

  function readByPeer(batch: ImMessage[]): void {
    const read = new Set(batch.map((m) => m.ID))
    s.list = s.list.map((m) => (read.has(m.ID) ? { ...m, isPeerRead: true } : m))
  }

  /** A message the input bar has just sent. */
  function updateMessageList(m: ImMessage): void {
    if (s.list.some((x) => x.ID === m.ID)) return
    s.list = [...s.list, m]
    o.scrollToEnd()
  }

  /** A tap on a sender's avatar: that user's card. */
  function gouser(m: ImMessage): void {
    go.open('chat/page/ucenter', { una: m.from })
  }

  return {
    s,
    getMessageList,
    pull,
    updateMessageList,
    gouser,
    /** From mounting: the own profile, the live events and the first page. */
    mount(): void {
      const im = platform().im
      stops.push(im.on('messageReceived', received), im.on('messageReadByPeer', readByPeer))
      void imClient()
        .then((c) => c.getMyProfile())
        .then((p) => {
          s.myAvatar = p.avatar
          s.myId = p.userID
        })
        .catch(() => undefined)
      void getMessageList()
    },
    dispose(): void {
      for (const stop of stops.splice(0)) stop()
      timers.dispose()
    },
  }
}

export type MessageList = ReturnType<typeof createMessageList>
