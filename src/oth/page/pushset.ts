// Push settings: the two notice switches of the account and the way to the official account's
// page. Opened by the mine tab's menu row "接收公众号提醒" (hidden today), without keys.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { flagIs } from '@/common/ids'
import type { UserAccount } from '@/types/account'

export type PushSwitch = 'friendmsgset' | 'friendsportset'

export function createPushset(_page: Page) {
  const s = reactive({ info: null as UserAccount | null })

  async function getinfo(): Promise<void> {
    const r = await http<UserAccount>('get', '/User/index')
    if (r === false || !r) return
    s.info = r
  }

  /** Sends the flipped value of the record's switch; the screen follows the record asked for again. */
  async function changesw(key: PushSwitch): Promise<void> {
    const on = flagIs(s.info?.[key], 1)
    const r = await http('post', '/User/setmsg', { [key]: on ? 0 : 1 })
    if (r === false) return
    await getinfo()
  }

  return {
    s,
    isOn: (key: PushSwitch) => flagIs(s.info?.[key], 1),
    changesw,
    follow: () => go.open('oth/page/gzpage'),
    onLoad() {
      void getinfo()
    },
  }
}

export type PushsetController = ReturnType<typeof createPushset>
