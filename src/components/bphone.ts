// Binding the user's phone through the WeChat phone-number grant: the grant's encrypted data goes
// to the back end, whose reply names the bound number. Used by the shop checkout and `bphone`.
import { platform } from '@/platform'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { isRecord, text } from '@/common/ids'
import { useStore } from '@/store'

/**
 * Asks the grant, checks that the WeChat sign-in is still valid and saves the number. True once `mobile` of `ui` holds the bound number; a
 * declined grant, a failed save or a reply without a number changes nothing.
 */
export async function bindPhone(): Promise<boolean> {
  const grant = await platform().wechat.phoneGrant()
  if (!grant) return false
  // The grant's data can be read only under a valid WeChat sign-in.
  if (!(await platform().wechat.sessionValid())) {
    fn.toast('微信登录已失效，请重新进入后再绑定')
    return false
  }
  fn.loading()
  const r = await http<{ mobile?: unknown }>('post', '/User/savemobile', { encrypteddata: grant.encrypteddata, iv: grant.iv })
  if (r === false) return false
  fn.loading(0)
  const mobile = isRecord(r) ? text(r.mobile).trim() : ''
  if (mobile === '') {
    fn.toast('手机号绑定失败，请重试')
    return false
  }
  useStore().cs({ type: 'ui', issq: true, mobile })
  return true
}
