// The rating dialog for an activity the user took part in: one to five stars and a text.
import { reactive } from 'vue'
import { httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs } from '@/common/ids'
import type { RatingPrompt } from '@/types/shell'

const STAR_LABELS = ['太糟了！', '不太好', '中规中矩', '挺好的', '棒极了！'] as const

export function starLabel(star: number): string {
  return STAR_LABELS[star - 1] ?? ''
}

/** The prompt asks for a rating. */
export function wantsRating(ei: RatingPrompt | null | undefined | ''): boolean {
  return !!ei && flagIs(ei.iscomment, 1)
}

export function createMatcheva(props: () => { ei: RatingPrompt }, emitClose: () => void) {
  const s = reactive({ star: 5, des: '', sending: false })

  return {
    s,
    pick(k: number): void {
      if (k >= 1 && k <= 5) s.star = k
    },
    async submit(): Promise<void> {
      if (s.sending) return
      s.sending = true
      fn.loading()
      const r = await httpReply('post', '/Activity/createscore', { score: s.star, content: s.des, activity_id: props().ei.activity_id })
      s.sending = false
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      emitClose()
    },
    dismiss: emitClose,
  }
}
