// The report form: a description of at most 200 characters and up to six pictures as evidence.
// The report names neither the user, the group nor the post it came from.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { inFlight, useTimers } from '@/framework/lifetime'
import { platform } from '@/platform'
import { httpReply, uploadPicture } from '@/common/req'
import { fn } from '@/common/fun'

export const MAX_TEXT = 200
export const MAX_PICTURES = 6

export function createReport(page: Page) {
  const timers = useTimers(page)
  const adding = inFlight()
  const sending = inFlight()
  const s = reactive({ text: '', images: [] as string[], sending: sending.busy })

  return {
    s,
    /** The add tile: pictures picked and uploaded one after the other; a failed one is left out. */
    add(): Promise<void> {
      return adding.run(async () => {
        const room = MAX_PICTURES - s.images.length
        if (room <= 0) return
        const picked = await platform().ui.chooseImage({ count: room })
        if (!picked.length) return
        fn.loading(1)
        for (const p of picked.slice(0, room)) {
          const url = await uploadPicture(p.file ?? p.path, { quiet: true })
          if (url !== false && s.images.length < MAX_PICTURES) s.images.push(url)
        }
        fn.loading(0)
      })
    },
    submit(): Promise<void> {
      return sending.run(async () => {
        if (s.text === '') {
          fn.toast('请输入举报内容')
          return
        }
        fn.loading(1)
        const r = await httpReply('post', '/User/feedback', { content: s.text.slice(0, MAX_TEXT), images: s.images.join(',') })
        if (r === false) return
        fn.loading(0)
        fn.toast(r.msg)
        timers.setTimeout(() => nav.navigateBack(), 2000)
      })
    },
    /** The keyboard goes down with the form (the picture picker opens above it). */
    onHide() {
      platform().ui.hideKeyboard()
    },
  }
}
