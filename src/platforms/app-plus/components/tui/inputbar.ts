// The message input bar: a text to send, and the activity picker that sends an activity as a
// card. Each sent message is handed to the conversation screen, which adds it to the list.
import { reactive } from 'vue'
import { fn } from '@/common/fun'
import { imClient } from '@/common/im'
import { pushExtension } from '@/common/imcard'
import { inFlight } from '@/framework/lifetime'
import type { ImMessage } from '@/types/chat'

/** Whom a conversation id sends to: a user ("C2C" + id) or a group ("GROUP" + id). */
export function recipientOf(conversationID: string): { conversationType: 'C2C' | 'GROUP'; to: string } | null {
  if (conversationID.startsWith('C2C') && conversationID.length > 3) return { conversationType: 'C2C', to: conversationID.slice(3) }
  if (conversationID.startsWith('GROUP') && conversationID.length > 5) return { conversationType: 'GROUP', to: conversationID.slice(5) }
  return null
}

export function createInputBar(o: { conversationID: () => string; onSent: (m: ImMessage) => void }) {
  const sending = inFlight()
  const s = reactive({ text: '', actShow: false, sending: sending.busy })

  async function deliver(make: (im: Awaited<ReturnType<typeof imClient>>, to: ReturnType<typeof recipientOf> & object) => ImMessage): Promise<boolean> {
    const to = recipientOf(o.conversationID())
    if (!to) return false
    try {
      const im = await imClient()
      const sent = await im.sendMessage(make(im, to), { offlinePushInfo: pushExtension(to.conversationType, im.getLoginUser(), to.to) })
      o.onSent(sent)
      return true
    } catch {
      fn.toast('发送失败')
      return false
    }
  }

  /** Sends the typed text; a failed send keeps it. */
  function send(): Promise<void> {
    return sending.run(async () => {
      const t = s.text
      if (t.trim() === '') return
      if (await deliver((im, to) => im.createTextMessage({ ...to, text: t }))) s.text = ''
    })
  }

  /** The activity picker chose an activity: it goes as a card, and the picker closes. */
  function sendCustomMessage(e: { detail: { payload: { data: string; description: string; extension: string } } }): Promise<void> {
    return sending.run(async () => {
      if (await deliver((im, to) => im.createCustomMessage({ ...to, payload: e.detail.payload }))) s.actShow = false
    })
  }

  return {
    s,
    send,
    sendCustomMessage,
    openActs(): void {
      s.actShow = true
    },
    /** Closes the open panels (the activity picker). */
    handleClose(): void {
      s.actShow = false
    },
  }
}
