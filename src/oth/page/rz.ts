// Merchant onboarding: the onboarding poster and a button that launches the merchant
// mini-program in WeChat. Opened from the mine tab's merchant box with `tp` (1: no merchant yet).
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { flagIs, isRecord, text } from '@/common/ids'
import { fn } from '@/common/fun'
import { config } from '@/config'
import { platform } from '@/platform'
import type { PagePicture } from '@/types/activity'

/** The onboarding poster among the page pictures. */
const ONBOARDING = 9

export function createRz(_page: Page) {
  const s = reactive({ image: '', label: '前往发布' })

  async function load(): Promise<void> {
    const r = await http<PagePicture>('get', '/Giftorder/giftimage', { type: ONBOARDING })
    if (r !== false && isRecord(r)) s.image = text(r.image)
  }

  async function launch(): Promise<void> {
    const opened = await platform().wechat.launchMiniProgram({ id: config.merchantMpAppId })
    if (!opened) fn.toast('打开失败，请稍后重试')
  }

  return {
    s,
    launch,
    onLoad(q: Query) {
      s.label = flagIs(q.tp, 1) ? '前往创建' : '前往发布'
      void load()
    },
  }
}
