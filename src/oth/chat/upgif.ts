// The GIF picker: the back end's GIF page in a full-screen web view. Each message the page posts
// carries `data`, a list of picked pictures; the first one's address goes to the composer by
// "getgif". Only messages from the back end's own web host count, and only web addresses.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { emit } from '@/framework/events'
import { platform } from '@/platform'
import { config } from '@/config'
import { isWebAddress } from '@/common/html'
import { isRecord, numOr, text } from '@/common/ids'

const GIF_PAGE = '/velmora/index.html#/uploadgif?count='

/** The address of the back end's GIF page for `count` more pictures. */
export function gifPageUrl(count: number): string {
  return config.webHost.replace(/\/$/, '') + GIF_PAGE + count
}

/** The picked picture's address in a posted message, or '' when the message is not one. */
export function pickedGif(origin: string, data: unknown): string {
  if (origin !== new URL(config.webHost).origin) return ''
  const list = isRecord(data) ? data.data : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const src = isRecord(first) ? text(first.imgsrc) : ''
  return isWebAddress(src) ? src.trim() : ''
}

export function createUpgif(page: Page) {
  const s = reactive({ src: '' })
  return {
    s,
    onLoad(q: Query) {
      s.src = gifPageUrl(Math.max(0, Math.floor(numOr(q.count, 0))))
      page.own(
        platform().ui.listenWebMessages(({ origin, data }) => {
          const src = pickedGif(origin, data)
          if (src) emit('getgif', src)
        }),
      )
    },
    onShareAppMessage(): ShareMessage {
      return { path: '/oth/chat/upgif' }
    },
  }
}

export type Upgif = ReturnType<typeof createUpgif>
