// The share sheet `spos` of an activity or course: the poster over the screen and three ways to
// share it (a WeChat card, the poster picture, the text). The poster is a layout for the
// platform's poster painter, in the sheet's units (rpx: 750 across the phone).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { PosterError, type PosterLayout, type PosterNode } from '@/platform/types'
import { imageUrl } from '@/config'
import { fn } from '@/common/fun'
import { flagIs, text } from '@/common/ids'
import { coursePrices, forwardCard } from '@/common/activity'
import { inFlight } from '@/framework/lifetime'
import { shareToWeChat } from '@/platforms/app-plus/components/share'
import type { ActivityDetail } from '@/types/order'

export const POSTER_WIDTH = 616
export const POSTER_HEIGHT = 1032
const PICTURE_HEIGHT = 821
const BAND_TOP = 36
const BAND_LEFT = 25
const ROW = 36
const ROW_GAP = 20
const TEXT_LEFT = BAND_LEFT + ROW + 13
const TEXT_WIDTH = 390
const CODE = 118

export const APP_LOGO = imageUrl('vmimg/match/poster-logo.png')
export const CLOCK_ICON = imageUrl('vmimg/match/poster-clock.png')
export const PIN_ICON = imageUrl('vmimg/match/poster-pin.png')

/** The poster's time line. */
export function posterTime(oi: ActivityDetail): string {
  return text(oi.sdate_text) + ' ' + text(oi.stimestr) + '-' + text(oi.endtimestr)
}

/** The share text: each part of `copyinfo` (split at "&*&") followed by a line feed. */
export function copyText(copyinfo: unknown): string {
  return text(copyinfo)
    .split('&*&')
    .map((part) => part + '\n')
    .join('')
}

/** The poster: the picture with the logo over it, and the black band with the three rows and the code. */
export function posterLayout(oi: ActivityDetail): PosterLayout {
  const rowTop = (k: number) => PICTURE_HEIGHT + BAND_TOP + k * (ROW + ROW_GAP)
  const line = (k: number, t: string, size: number): PosterNode => ({
    kind: 'text',
    text: t,
    x: TEXT_LEFT,
    y: rowTop(k) + (ROW - size) / 2,
    size,
    color: '#ffffff',
    maxWidth: TEXT_WIDTH,
  })
  const nodes: PosterNode[] = [
    { kind: 'box', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, fill: '#000000', radius: 30 },
    { kind: 'image', src: text(oi.advimg), x: 0, y: 0, width: POSTER_WIDTH, height: PICTURE_HEIGHT, fit: 'cover', radius: [30, 30, 0, 0] },
    { kind: 'image', src: APP_LOGO, x: 31, y: 33, width: 151, height: 35, fit: 'contain' },
    { kind: 'image', src: text(oi.createrlogo), x: BAND_LEFT, y: rowTop(0), width: ROW, height: ROW, fit: 'cover', circle: true },
    line(0, text(oi.title), 29),
    { kind: 'image', src: CLOCK_ICON, x: BAND_LEFT, y: rowTop(1), width: ROW, height: ROW, fit: 'contain' },
    line(1, posterTime(oi), 22),
    { kind: 'image', src: PIN_ICON, x: BAND_LEFT, y: rowTop(2), width: ROW, height: ROW, fit: 'contain' },
    line(2, text(oi.addr), 22),
    { kind: 'image', src: text(oi.codeurl), x: POSTER_WIDTH - 28 - CODE, y: POSTER_HEIGHT - 63 - CODE, width: CODE, height: CODE, fit: 'cover', circle: true },
    { kind: 'text', text: '微信扫一扫', x: POSTER_WIDTH - 42, y: POSTER_HEIGHT - 31 - 18, size: 18, color: '#ffffff', align: 'right' },
  ]
  // A picture the record does not have is left out rather than drawn as a broken one.
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, nodes: nodes.filter((n) => n.kind !== 'image' || n.src !== '') }
}

const FAILURES: Record<PosterError['reason'], string> = {
  tainted: '图片来自其他网站，无法生成海报',
  picture: '海报图片无法读取，暂时不能生成海报',
  canvas: '海报生成失败，请稍后重试',
}

export function createSpos(props: () => { oi: ActivityDetail }, closes: () => void) {
  const painting = inFlight()
  const s = reactive({ painting: painting.busy })

  function wechat(): Promise<void> {
    const oi = props().oi
    const card = forwardCard(oi, flagIs(oi.type, 3) ? coursePrices(oi).kcpr : 0)
    return shareToWeChat({ ...card, path: '/oth/match/activedt?id=' + encodeURIComponent(text(oi.id)) })
  }

  /** Renders the poster (ratio 2, JPEG 0.5) and offers it to the share menu; a failure keeps the sheet. */
  function poster(): Promise<void> {
    return painting.run(async () => {
      fn.loading()
      let file
      try {
        file = await platform().poster.paint(posterLayout(props().oi), { ratio: 2, quality: 0.5 })
      } catch (e) {
        fn.loading(0)
        fn.toast(e instanceof PosterError ? FAILURES[e.reason] : FAILURES.canvas)
        return
      }
      fn.loading(0)
      const shared = await platform().poster.share(file, 'velmora-poster-' + text(props().oi.id) + '.jpg')
      if (!shared.ok && shared.message) fn.toast(shared.message)
      closes()
    })
  }

  async function copy(): Promise<void> {
    const done = await platform().ui.setClipboard(copyText(props().oi.copyinfo))
    if (!done) fn.toast('复制失败')
    closes()
  }

  return { s, wechat, poster, copy, close: closes }
}
