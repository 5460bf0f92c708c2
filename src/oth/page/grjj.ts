// The introduction editor: the user's introduction, saved on its own and handed back to the
// profile editor beneath through "changejj". Opened by the profile editor without keys.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { emit } from '@/framework/events'
import { inFlight, useTimers } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { text } from '@/common/ids'
import { useStore } from '@/store'
import type { UserAccount } from '@/types/account'

export function createGrjj(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  const saving = inFlight()
  const s = reactive({ text: '', saving: saving.busy })

  function save(): Promise<void> {
    return saving.run(async () => {
      if (s.text === '') return fn.toast('请输入个人简介')
      fn.loading(1)
      const r = await http('post', '/User/modifyInfo', { token: store.ui.token, desc: s.text })
      if (r === false) return
      fn.toast('保存成功')
      fn.loading(0)
      emit('changejj', s.text)
      await timers.delay(1500)
      nav.navigateBack()
    })
  }

  return {
    s,
    save,
    async onLoad() {
      const r = await http<UserAccount>('get', '/User/index', { token: store.ui.token })
      if (r === false || !r?.user) return
      s.text = text(r.user.userinfo?.desc)
    },
  }
}

export type GrjjController = ReturnType<typeof createGrjj>
