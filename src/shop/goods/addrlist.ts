// The delivery addresses of the user: a tap hands the address to the shop checkout and closes
// the list; the edit icon and "新建收货地址" open the editor. Opened by the checkout's address block.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { emit, listen } from '@/framework/events'
import { untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { isRecord, text } from '@/common/ids'
import type { DeliveryAddress } from '@/types/shop'

export function createAddrlist(page: Page) {
  const opening = untilShown(page)
  const s = reactive({ list: [] as DeliveryAddress[], done: false })
  /** Stops the one listener that waits while the editor is open. */
  let stopWaiting: (() => void) | null = null
  let handedBack = false

  async function getlist(): Promise<void> {
    const r = await http<DeliveryAddress[]>('get', '/useraddr/addrlist')
    if (r === false || page.unloaded) return
    s.list = (Array.isArray(r) ? r : []).filter(isRecord).map((a) => ({ ...a, areast: text(a.area).replace(/,/g, '') }))
    s.done = true
  }

  function ckaddr(a: DeliveryAddress): void {
    if (handedBack) return
    handedBack = true
    emit('udaddr', a)
    nav.navigateBack()
  }

  function goadd(a?: DeliveryAddress): void {
    opening.open(() => {
      stopWaiting?.()
      stopWaiting = listen(page, 'udadl', () => void getlist())
      const opened = a ? go.open('shop/goods/editaddr', { id: a.id }) : go.open('shop/goods/editaddr')
      if (!opened) {
        stopWaiting()
        stopWaiting = null
      }
      return opened
    })
  }

  return {
    s,
    getlist,
    ckaddr,
    goadd,
    onLoad() {
      void getlist()
    },
    onShow() {
      stopWaiting?.()
      stopWaiting = null
    },
  }
}
