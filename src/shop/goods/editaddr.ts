// The delivery-address editor: recipient, phone, region, street address and the default switch;
// saves a new address or changes one, and deletes one. Opened by the address list, with `id` to
// edit an address and without it for a new one.
import { computed, reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { emit } from '@/framework/events'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, isRecord, text } from '@/common/ids'
import { addressProblem, regionText } from '@/common/goods'
import type { DeliveryAddress } from '@/types/shop'

export function createEditaddr(page: Page) {
  // Save and delete share this guard, so one cannot start while the other is in flight.
  const acting = inFlight()
  const s = reactive({
    id: '',
    client: '',
    mobile: '',
    addr: '',
    area: [] as string[],
    isdefault: true,
    picking: false,
    acting: acting.busy,
  })

  const areaText = computed(() => regionText(s.area))

  // Leaves the form as it is when the request is refused, the reply is no record or the page has
  // closed meanwhile.
  async function getinfo(): Promise<void> {
    const r = await http<DeliveryAddress>('get', '/useraddr/addrdetail', { id: s.id })
    if (r === false || !isRecord(r) || page.unloaded) return
    s.client = text(r.client)
    s.mobile = text(r.mobile)
    s.addr = text(r.addr)
    // "重庆市,重庆市,渝中区" becomes three names. An empty area would split into one empty name, so the
    // filter turns it into an empty list, which counts as no region chosen.
    s.area = text(r.area)
      .split(',')
      .filter((n) => n !== '')
    s.isdefault = flagIs(r.isdefault, 2)
  }

  /** The region picker's three names. */
  function getssq(names: string[]): void {
    s.area = names.filter((n) => n !== '')
    s.picking = false
  }

  function getisdefault(on: boolean): void {
    s.isdefault = on
  }

  // The event must go out before the return, because the list stops listening as soon as it shows
  // again. It is sent even if this page has closed during the request, but then going back would
  // close some other page.
  function done(): void {
    emit('udadl')
    if (!page.unloaded) nav.navigateBack()
  }

  function save(): Promise<void> {
    return acting.run(async () => {
      const problem = addressProblem(s)
      if (problem) {
        fn.toast(problem)
        return
      }
      fn.loading()
      const body = { client: s.client, mobile: s.mobile, addr: s.addr, area: s.area.join(','), isdefault: s.isdefault ? 2 : 1 }
      // The id decides between changing an address and adding one; it is empty for a new address.
      const r = s.id ? await http('post', '/useraddr/editaddr', { ...body, id: s.id }) : await http('post', '/useraddr/addaddr', body)
      if (r === false) return
      fn.loading(0)
      done()
    })
  }

  async function del(): Promise<void> {
    // Without an id there is nothing stored to delete. The busy state is read here to avoid a
    // needless dialog, and `run` guards again because another action may start while the dialog is
    // open.
    if (!s.id || acting.busy.value) return
    if (!(await fn.tip('确定要删除该地址？'))) return
    await acting.run(async () => {
      fn.loading()
      const r = await httpReply('get', '/useraddr/deladdr', { id: s.id })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      done()
    })
  }

  return {
    s,
    areaText,
    getinfo,
    getssq,
    getisdefault,
    save,
    del,
    onLoad(q: Query) {
      s.id = q.id ?? ''
      if (s.id) void getinfo()
    },
  }
}
