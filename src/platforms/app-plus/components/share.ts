// The share sheet `sl`: a WeChat mini-program card, a card to an in-app friend or group, or a
// report. In screenshot mode ("jp") the visible screen is captured, uploaded and becomes the
// card picture. Every screen that shares places its own copy; it shows while `sl` of the store.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { config } from '@/config'
import { fn } from '@/common/fun'
import { uploadPicture } from '@/common/req'
import { go } from '@/framework/go'
import { inFlight } from '@/framework/lifetime'
import type { SharePayload } from '@/types/shell'
import { stored } from '@/common/stored'

/** 0 WeChat chat, 1 in-app friend, 2 in-app group. */
export type ShareTarget = 0 | 1 | 2

const HOME = '/pages/navs/home?'
// Maps, not records: a `to` or `type` such as "toString" or "__proto__" is simply not found.
const VENUE_KEYS = new Map([
  ['waterkc', 'wkcid'],
  ['play', 'yoneid'],
  ['ysec', 'ysecid'],
])
const BY_TYPE = new Map([
  ['act', '/oth/match/activedt?id='],
  ['kc', '/oth/match/activedt?id='],
  ['bill', '/oth/page/bill?type='],
  ['goodt', HOME + 'gdid='],
  ['post', HOME + 'shareid='],
  ['kcl', '/oth/match/kcpxlist?stdid='],
  ['ss', '/oth/game/grecord?id='],
  ['ss1', '/oth/game/ssteam?id='],
  ['ss2', '/oth/game/sslist?id='],
  ['zcouid', HOME + 'zcouid='],
  ['fight', HOME + 'fid='],
  ['ucenter', HOME + 'uid='],
])

/** The path of the mini-program card: the type's path followed by the id, or empty. */
export function cardPath(p: SharePayload): string {
  const id = p.id === undefined || p.id === null ? '' : String(p.id)
  if (p.type === 'actl') return '/oth/match/activelist'
  if (p.type === 'cg') {
    const key = typeof p.to === 'string' ? VENUE_KEYS.get(p.to) : undefined
    return key ? HOME + key + '=' + id : ''
  }
  const base = typeof p.type === 'string' ? BY_TYPE.get(p.type) : undefined
  return base ? base + id : ''
}

/** Sends a mini-program card to a WeChat chat; a failure is told as "分享失败" or the platform's words. */
export async function shareToWeChat(card: { title: string; imageUrl: string; path: string }): Promise<void> {
  const sent = await platform().wechat.share({
    kind: 'miniProgram',
    scene: 'WXSceneSession',
    ...card,
    miniProgramId: config.wxMiniProgramId,
    miniProgramVersion: 'release',
    webpageUrl: config.shareWebpageUrl,
  })
  if (!sent.ok) fn.toast(sent.message || '分享失败')
}

export interface ShareProps {
  sobj?: SharePayload
  type?: string
  from?: string
}

const CAPTURE_QUALITY = 70
const CAPTURE_SHARE = 0.7
const BAR_HEIGHT = 80
const CARD_WIDTH = 300
const MASK_DELAY = 100

export function createShare(props: () => ShareProps, emitSuccess: () => void) {
  const s = reactive({ smask: true })
  const capturing = inFlight()

  function payload(): SharePayload {
    return props().sobj ?? { type: '' }
  }

  function hide() {
    fn.sharefn(0)
  }

  async function share(target: ShareTarget, p: SharePayload): Promise<void> {
    if (props().from === 'chat') emitSuccess()
    if (target === 0) {
      hide()
      await shareToWeChat({ title: p.title ?? '', imageUrl: p.imageUrl ?? '', path: cardPath(p) })
      return
    }
    stored.set('shareobj', { ...p })
    setTimeout(hide, 0)
    go.open('chat/page/myfriend', { tp: target === 1 ? 2 : 3, ishare: 1 })
  }

  /** Captures the top of the screen, uploads it and shares it as the card picture. */
  async function capture(target: ShareTarget): Promise<void> {
    const ui = platform().ui
    const { width, height } = ui.windowSize()
    const shotHeight = Math.round(height * CAPTURE_SHARE)
    let shot: string
    try {
      shot = await ui.captureScreen({ clip: { x: 0, y: 0, width, height: shotHeight }, quality: CAPTURE_QUALITY })
      if (!shot) throw new Error('blank capture')
    } catch {
      fn.toast('分享失败')
      return
    }
    s.smask = true
    let small: string
    try {
      small = await ui.compressImage(shot, {
        quality: 100,
        width: CARD_WIDTH,
        clip: { x: 0, y: BAR_HEIGHT, width, height: Math.max(1, shotHeight - BAR_HEIGHT) },
      })
    } catch {
      fn.toast('分享失败')
      return
    }
    fn.loading()
    const url = await uploadPicture(small, { maxsize: '' })
    fn.loading(0)
    if (url === false) return
    const p = payload()
    p.imageUrl = url
    await share(target, p)
  }

  return {
    s,
    /** A tap on one of the three targets; ignored while a capture is under way. */
    tap(target: ShareTarget): Promise<void> {
      if (capturing.busy.value) return Promise.resolve()
      if (props().type !== 'jp') return share(target, payload())
      return capturing.run(async () => {
        s.smask = false
        await new Promise<void>((resolve) => setTimeout(resolve, MASK_DELAY))
        await capture(target)
      })
    },
    report(): void {
      setTimeout(hide, 0)
      go.open('platforms/app-plus/page/report')
    },
    cancel: hide,
  }
}
