// Account and security: deleting the account, after a confirmation layer. Opened by the mine
// tab's "账号与安全" without keys; a deletion signs out here and relaunches at the home tab.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, useTimers } from '@/framework/lifetime'
import { httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { signOut } from '@/common/login'
import { useStore } from '@/store'

export function createSafepage(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  const deleting = inFlight()
  const s = reactive({ layer: false, busy: deleting.busy })

  function zxsure(): Promise<void> {
    return deleting.run(async () => {
      fn.loading(1)
      const r = await httpReply('get', '/user/delaccount')
      if (r === false) return // the request service has hidden the indicator and told the user
      fn.loading(0)
      fn.toast(r.msg)
      signOut()
      store.cs({ type: 'pd', ncl: true })
      timers.setTimeout(() => go.relaunch('pages/navs/home'), 1000)
    })
  }

  return {
    s,
    open: () => (s.layer = true),
    close: () => (s.layer = false),
    zxsure,
  }
}

export type SafepageController = ReturnType<typeof createSafepage>
