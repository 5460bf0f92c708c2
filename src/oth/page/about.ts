// The about page: the logo, the community rules, the service terms and the privacy policy, and
// the app's owner. Opened by the mine tab's "关于Velmora" and by the settings page.
import { go } from '@/framework/go'

export const ABOUT_ROWS = [
  { name: '社区规范', tp: 0 },
  { name: '服务条款', tp: 1 },
  { name: '隐私政策', tp: 2 },
] as const

/** Opens the agreement page of a row. */
export function openAgreement(tp: number): void {
  go.open('oth/page/xy', { tp })
}
