// The settings page: the user's avatar and nickname, the way to the profile editor, help and the
// about page. No screen of the app opens it; opened by its route without keys.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { AccountUser, UserAccount } from '@/types/account'

export function createSet(_page: Page) {
  const store = useStore()
  const s = reactive({ user: null as AccountUser | null })

  async function getinfo(): Promise<void> {
    const r = await http<UserAccount>('get', '/User/index', { token: store.ui.token })
    if (r === false || !r?.user) return
    s.user = r.user
  }

  return {
    s,
    openInfo: () => go.open('oth/page/info'),
    openAbout: () => go.open('oth/page/about'),
    /** "客服帮助": the platform's customer-service conversation. */
    async contact(): Promise<void> {
      if (!(await platform().wechat.contactService())) fn.toast('客服暂时无法接通，请稍后再试')
    },
    onShow() {
      void getinfo()
    },
  }
}

export type SetController = ReturnType<typeof createSet>
