// The post permissions of one user: a switch that hides their posts (it starts off, whatever the
// back end holds), and the report form.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { useStore } from '@/store'

export function createChatset(page: Page) {
  const store = useStore()
  const opening = untilShown(page)
  const switching = inFlight()
  const s = reactive({ uid: '', blocked: false, switching: switching.busy })

  return {
    s,
    setBlock(on: boolean): Promise<void> {
      return switching.run(async () => {
        s.blocked = on
        const r = await httpReply('post', '/Webim/closemsg', { user_id: s.uid, msgstatus: on ? 2 : 1, type: 3 })
        if (r === false) {
          s.blocked = !on
          return
        }
        fn.toast(r.msg)
        store.cs({ type: 'pd', nchat: true })
      })
    },
    report(): void {
      opening.open(() => go.open('platforms/app-plus/page/report'))
    },
    onLoad(q: Query) {
      s.uid = q.uid ?? ''
    },
  }
}
