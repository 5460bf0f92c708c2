// Institution certification: the signed-in user submits a company (name, organisation code and
// a picture of the business licence) for the back end to review. Opened from the mine tab's row
// "机构认证", without query.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { inFlight } from '@/framework/lifetime'
import { http, uploadPicture } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, isRecord, text } from '@/common/ids'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { AccountDetails, UserAccount } from '@/types/account'

export function createJgrz(page: Page) {
  const store = useStore()
  const submitting = inFlight()
  const uploading = inFlight()
  const s = reactive({
    companyname: '',
    companyid: '',
    companyidimg: '',
    ai: null as AccountDetails | null,
    stc: false,
    submitting: submitting.busy,
  })

  async function getinfo(): Promise<void> {
    const r = await http<UserAccount>('post', '/User/index', {})
    if (r === false || !isRecord(r) || !isRecord(r.user)) return
    const ai = r.user.userinfo ?? {}
    s.ai = ai
    if (!flagIs(ai.identify, 1)) {
      s.companyname = text(ai.companyname)
      s.companyid = text(ai.companyid)
      s.companyidimg = text(ai.companyidimg)
    }
  }

  function uploadLicence(): Promise<void> {
    return uploading.run(async () => {
      const [picked] = await platform().ui.chooseImage({ count: 1 })
      if (!picked || page.unloaded) return
      fn.loading()
      const url = await uploadPicture(picked.file ?? picked.path)
      fn.loading(0)
      if (url !== false) s.companyidimg = url
    })
  }

  function problem(): string | null {
    if (!s.companyname.trim()) return '请输入企业名称'
    if (!s.companyid.trim()) return '请输入机构代码'
    if (!s.companyidimg) return '请上传营业执照'
    return null
  }

  /** By the state: submit (1), show the notice again (2), nothing once certified or unknown. */
  function tap(): Promise<void> {
    const state = s.ai?.identify
    if (flagIs(state, 2)) {
      s.stc = true
      return Promise.resolve()
    }
    if (!flagIs(state, 1)) return Promise.resolve()
    return submitting.run(async () => {
      const bad = problem()
      if (bad) {
        fn.toast(bad)
        return
      }
      fn.loading()
      const r = await http('post', '/User/identify', { companyname: s.companyname, companyid: s.companyid, companyidimg: s.companyidimg })
      if (r === false) return
      fn.loading(0)
      s.stc = true
      await getinfo()
    })
  }

  /** The notice's confirm area: the mine tab reloads on its next show. */
  function confirmNotice(): void {
    s.stc = false
    store.cs({ type: 'pd', nm: true })
    nav.navigateBack()
  }

  return {
    s,
    uploadLicence,
    tap,
    confirmNotice,
    closeNotice: () => (s.stc = false),
    onLoad() {
      void getinfo()
    },
  }
}
