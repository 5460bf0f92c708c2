// What a tap on a banner does. Banner links come from the server, so a link opens only a
// route of the app's route table: jump type 2 a screen that is not a tab, 4 a tab.
import { buildUrl, parseUrl } from '@/framework/navigator'
import { openLink } from '@/framework/go'
import { findRoute } from '@/framework/routes'
import { flagIs } from '@/common/ids'
import { fn } from '@/common/fun'
import { useStore } from '@/store'
import type { Banner } from '@/types/feed'

/** What the tap came to; "kcq" asks the host to show its coupon-pack pop-up. */
export type BannerOutcome = 'signin' | 'kcq' | 'opened' | 'ignored'

/** The link as a safe "/route?query", or null when it names no route of the right kind. */
export function bannerTarget(b: Pick<Banner, 'jump_type' | 'linkurl'>): { url: string; tab: boolean } | null {
  const tab = flagIs(b.jump_type, 4)
  if (!tab && !flagIs(b.jump_type, 2)) return null
  if (typeof b.linkurl !== 'string') return null
  const link = b.linkurl.trim()
  if (!link) return null
  // A server link is always read from the root, never relative to the screen on top.
  const { route, query } = parseUrl(link.startsWith('/') ? link : '/' + link)
  const rec = findRoute(route)
  if (!rec || (rec.tab === true) !== tab) return null
  return { url: buildUrl(rec.path, tab ? {} : query), tab }
}

export function openBanner(b: Banner): BannerOutcome {
  if (!useStore().ui.issq) {
    fn.gl()
    return 'signin'
  }
  if (flagIs(b.jump_type, 1)) return b.linkurl === 'kcq' ? 'kcq' : 'ignored'
  const target = bannerTarget(b)
  if (!target) return 'ignored'
  return openLink(target.url) ? 'opened' : 'ignored'
}
