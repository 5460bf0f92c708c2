// Rating a user with tags: recommended ones from the back end and typed ones, each chosen or
// not; "提交" sends the chosen texts, recommended first.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { inFlight, useTimers } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { tagColor } from '@/common/tags'
import { text } from '@/common/ids'

export interface PickTag {
  text: string
  chosen: boolean
  color: string
}

/** The recommended texts: a list as the back end keeps them (or one text of them joined by ","). */
export function recommended(value: unknown): string[] {
  const list = Array.isArray(value) ? value.map((v) => text(v)) : text(value).split(',')
  return list.map((t) => t.trim()).filter((t) => t !== '')
}

export function createPjpage(page: Page) {
  const timers = useTimers(page)
  const sending = inFlight()
  const s = reactive({ uid: '', input: '', recommended: [] as PickTag[], typed: [] as PickTag[], sending: sending.busy })

  async function load(): Promise<void> {
    const r = await http<{ value: unknown }>('get', '/index/agreement', { type: 'taglist' })
    if (r === false) return
    s.recommended = recommended(r.value).map((t) => ({ text: t, chosen: false, color: tagColor() }))
  }

  return {
    s,
    add(): void {
      if (s.input === '') {
        fn.toast('请输入自定义标签')
        return
      }
      s.typed.push({ text: s.input, chosen: true, color: tagColor() })
      s.input = ''
    },
    toggle(t: PickTag): void {
      t.chosen = !t.chosen
    },
    submit(): Promise<void> {
      return sending.run(async () => {
        const texts = [...s.recommended, ...s.typed].filter((t) => t.chosen).map((t) => t.text)
        if (!texts.length) {
          fn.toast('请选择标签')
          return
        }
        fn.loading(1)
        const r = await httpReply('post', '/User/creatcomment', { user_id: s.uid, comment: texts.join(',') })
        if (r === false) return
        fn.loading(0)
        fn.toast(r.msg)
        await timers.delay(500)
        nav.navigateBack()
      })
    },
    onLoad(q: Query) {
      s.uid = q.uid ?? ''
      void load()
    },
  }
}
