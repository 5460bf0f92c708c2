// One IM conversation: one to one, a group, or the IM service's system notices. The title comes
// from the conversation's profile; settings open by the kind the conversation id names; a
// "changcid" switches to another conversation in place; a video message plays over the screen.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { listen } from '@/framework/events'
import { untilShown, useTimers } from '@/framework/lifetime'
import { platform } from '@/platform'
import { fn } from '@/common/fun'
import { imClient } from '@/common/im'
import { webAddress } from '@/common/imcard'
import type { ImConversation, ImMessage } from '@/types/chat'

export const SYSTEM_ID = '@TIM#SYSTEM'

/** The title of a conversation: a friend's remark, nickname or id; a group's name or id. */
export function getConversationName(c: ImConversation): string {
  if (c.type === SYSTEM_ID) return '系统通知'
  if (c.type === 'C2C') return c.remark || c.userProfile?.nick || c.userProfile?.userID || ''
  return c.groupProfile?.name || c.groupProfile?.groupID || ''
}

export function createChat(page: Page) {
  const timers = useTimers(page)
  const opening = untilShown(page)
  const s = reactive({
    conversationID: '',
    conversation: null as ImConversation | null,
    title: '',
    isGroup: false,
    showInput: true,
    showList: true,
    /** Changes with every switch, so that the list is built afresh. */
    generation: 0,
    video: { show: false, url: '', poster: '' },
  })

  async function markRead(): Promise<void> {
    try {
      await (await imClient()).setMessageRead(s.conversationID)
      platform().ui.setAppBadge(0)
      platform().ui.setAppBadge(-1)
    } catch {
      // The badge stays as it was.
    }
  }

  async function setinit(): Promise<void> {
    const cid = s.conversationID
    s.isGroup = cid.startsWith('GROUP')
    if (cid === SYSTEM_ID) {
      s.showInput = false
      s.title = '系统通知'
    }
    void markRead()
    try {
      const c = await (await imClient()).getConversationProfile(cid)
      if (s.conversationID !== cid) return
      s.conversation = c
      s.title = getConversationName(c)
      s.isGroup = c.type === 'GROUP'
    } catch {
      // The title stays empty; the list loads by the conversation id.
    }
  }

  function switchTo(cid: string): void {
    fn.loading(1)
    s.conversationID = cid
    s.conversation = null
    s.title = ''
    s.showList = false
    void setinit()
    timers.setTimeout(() => {
      s.generation += 1
      s.showList = true
      fn.loading(0)
    }, 800)
  }

  function onVideo(e: { isPlay: boolean; message: ImMessage }): void {
    const url = webAddress(e.message.payload.videoUrl)
    s.video = { show: e.isPlay && url !== '', url, poster: webAddress(e.message.payload.thumbUrl) }
  }

  return {
    s,
    /** Back: the screen closes (the title bar does it) and the conversation is marked read again. */
    back(): void {
      void markRead()
    },
    settings(): void {
      const cid = s.conversationID
      if (cid === SYSTEM_ID) return
      // The kind comes from the id, so the settings open even when the profile failed.
      if (cid.startsWith('GROUP')) opening.open(() => go.open('platforms/app-plus/tui/gset', { type: 2, gid: cid.slice(5) }))
      else if (cid.startsWith('C2C')) opening.open(() => go.open('platforms/app-plus/tui/gset', { type: 1, gid: cid.slice(3) }))
    },
    closeVideo(): void {
      s.video = { show: false, url: '', poster: '' }
    },
    onLoad(q: Query) {
      s.conversationID = q.conversationID ?? ''
      listen(page, 'changcid', switchTo)
      listen(page, 'videoPlayerHandler', onVideo)
      void setinit()
    },
  }
}
