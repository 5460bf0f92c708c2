// One notice in full: its rich text (sanitised before it is drawn) and its pictures. A tap on the
// text copies the text as it came; a tap on a picture opens the viewer over all of them.
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { platform } from '@/platform'
import { http } from '@/common/req'
import { safeHtml, type SafeHtml } from '@/common/html'
import { isRecord } from '@/common/ids'
import type { SystemNotice } from '@/types/chat'
import { noticeOf } from './components/notice'

export function createXtmsgdt(_page: Page) {
  const s = reactive({ loaded: false })
  const notice = shallowRef<SystemNotice | null>(null)
  const html = shallowRef<SafeHtml | null>(null)

  async function load(id: string): Promise<void> {
    const r = await http<SystemNotice>('post', '/usermsg/sysmsgdetail', { id })
    if (r === false || !isRecord(r)) return
    const n = noticeOf(r)
    notice.value = n
    html.value = safeHtml(n.content)
    s.loaded = true
  }

  return {
    s,
    notice,
    html,
    copy(): void {
      const n = notice.value
      if (n) void platform().ui.setClipboard(n.content)
    },
    preview(i: number): void {
      const pics = notice.value?.imglist ?? []
      if (pics.length) platform().ui.previewImage(pics, i)
    },
    onLoad(q: Query) {
      void load(q.id ?? '')
    },
  }
}
