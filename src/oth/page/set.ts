// The settings page: the user's avatar and nickname, the way to the profile editor, help and the
// about page. No screen of the app opens it; opened by its route without keys.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { http } from '@/common/req'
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
    onShow() {
      void getinfo()
    },
  }
}

export type SetController = ReturnType<typeof createSet>
