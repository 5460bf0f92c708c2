// Profile completion after a first sign-in: sex, age, height and weight, then the pending deep
// link. Opened only by the sign-in dialog in its own place, without query.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { inFlight } from '@/framework/lifetime'
import { platform } from '@/platform'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { cktz } from '@/common/deeplink'
import { useStore } from '@/store'

export const SEXES = ['男', '女'] as const

export function createSelfinfo(_page: Page) {
  const store = useStore()
  const saving = inFlight()
  const s = reactive({ sex: 1, age: '', sg: '', tz: '', saving: saving.busy })
  let gone = false

  function missing(): string {
    if (!s.age) return '请输入年龄'
    if (!s.sg) return '请输入身高'
    if (!s.tz) return '请输入体重'
    return ''
  }

  return {
    s,
    async picksex(): Promise<void> {
      const i = await platform().ui.pickOption([...SEXES], { selected: s.sex - 1 })
      if (i === 0 || i === 1) s.sex = i + 1
    },
    save(): Promise<void> {
      return saving.run(async () => {
        const m = missing()
        if (m) return fn.toast(m)
        fn.loading()
        const r = await http('post', '/User/modifyInfo', { token: store.ui.token, age: s.age, heigh: s.sg, weigh: s.tz, sex: s.sex })
        if (r === false) return
        fn.toast('登录成功')
        fn.loading(0)
        store.cs({ type: 'pd', nhome: true })
        // The router replaces the screen on top, so it runs only while this screen is that one.
        if (!gone) cktz(() => nav.navigateBack())
      })
    },
    onUnload() {
      gone = true
    },
  }
}
