// The platform in a phone browser or WebView. What a browser cannot do (WeChat, the upgrade
// centre, a native screen capture) is a visible stand-in, so every road can be walked in the demo.
import { hideLoading, showLoading, showToast } from './toast'
import { config } from '@/config'
import { fetchTransport } from '../fetch-transport'
import { createPositioning } from './position'
import type { KeyValueStorage, Platform, PermissionState, SessionHistory } from '../types'
import type { SheetOptions } from './sheets'
import { browserImClient } from './im'

/**
 * Marks the app's own entries in localStorage, which the whole origin shares. Changing it would
 * make all entries stored so far unreadable, and clear() would no longer find them.
 */
const PREFIX = 'vm:'

const storage: KeyValueStorage = {
  // An absent key and text that is not JSON both read as undefined, so a caller has one case to
  // handle. A stored JSON null does come back as null. The cast checks nothing: the caller gets
  // whatever shape was stored.
  get<T>(key: string): T | undefined {
    const raw = localStorage.getItem(PREFIX + key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  },
  set(key, value) {
    // Setting undefined stores the text "undefined", which get() cannot parse and so reads back as
    // undefined. A full storage throws here, and the error goes on to the caller.
    localStorage.setItem(PREFIX + key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
  clear() {
    // Object.keys takes a list of the keys first, so removing entries during the loop skips none.
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
  },
}

function detectOs(): 'android' | 'ios' | 'web' {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

/**
 * Opens the system's picker through a hidden input and resolves with at most `count` images, or
 * with an empty list when the person cancels. It does not reject.
 */
function pickFiles(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    // The first event settles the pick; a later one must not remove the input or resolve again.
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      // `multiple` only switches between one and many and cannot cap the number: with a count of 3
      // and 5 files chosen, the first 3 are kept.
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The handlers are set before `src`, so no load event can be missed. A failure rejects with the
 * event of the image, not with an Error.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = reject
    img.src = src
  })
}

/**
 * toBlob hands over null when it cannot encode the canvas, for example one of zero width; the
 * answer is then a data URL instead of an object URL. Callers may get either form.
 */
function canvasToUrl(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve) =>
    canvas.toBlob((b) => resolve(b ? URL.createObjectURL(b) : canvas.toDataURL('image/jpeg', quality)), 'image/jpeg', quality),
  )
}

/** The poster painter, loaded when a screen first draws a poster. */
const posterPainter = async () => (await import('./poster')).browserPoster

/** The dialog, the picture viewer and the sheets, loaded when first shown. */
const vantUi = () => import('./vant-ui')

async function actionSheet(opts: SheetOptions): Promise<number> {
  return (await vantUi()).actionSheet(opts)
}

/**
 * Looks the element up on each call, because the page on top changes; null when no page is marked
 * as the top one.
 */
function scrollBody(): HTMLElement | null {
  return document.querySelector('.vm-page.is-top .vm-page-body')
}


/**
 * Only the leading "#" goes: "#/a" gives "/a", and no hash gives an empty string.
 */
const hashAddress = () => location.hash.replace(/^#/, '')

const sessionHistory: SessionHistory = {
  address: hashAddress,
  // pushState and replaceState fire neither popstate nor hashchange, so listeners of onMove hear
  // of go(), the back button and typed addresses, but not of these two calls.
  push: (state, address) => history.pushState(state, '', '#' + address),
  replace: (state, address) => history.replaceState(state, '', '#' + address),
  go: (delta) => history.go(delta),
  onMove(fn) {
    // A typed address may bring a hash change without a pop; both report the entry now current,
    // so a move seen twice reads the same entry twice.
    const listener = () => fn(history.state, hashAddress())
    window.addEventListener('popstate', listener)
    window.addEventListener('hashchange', listener)
    return () => {
      window.removeEventListener('popstate', listener)
      window.removeEventListener('hashchange', listener)
    }
  },
}

export function createBrowserPlatform(): Platform {
  // Takes over what the page's start script left on the window, if anything. warmUp() asks for a
  // fix only where the permission is granted already, so creating the platform brings up no
  // prompt.
  const positioning = createPositioning(navigator, Date.now, window.__velmoraLocation)
  positioning.warmUp()
  const platform: Platform = {
    storage,
    history: sessionHistory,
    http: fetchTransport,
    ui: {
      toast(text, opts) {
        // Only the success icon is passed on; a toast with another icon shows its text alone. The
        // duration is in milliseconds.
        showToast({ message: text, icon: opts?.icon === 'success' ? 'success' : undefined, duration: opts?.duration ?? 2000, className: 'vm-toast' })
      },
      showLoading,
      hideLoading,
      async modal(opts) {
        const base = { title: opts.title, message: opts.content, confirmButtonText: opts.confirmText ?? '确定', className: 'vm-modal' }
        // The dialog's promise rejects when the person cancels, which becomes false here. The
        // import is inside the try as well, so a chunk that fails to load also answers false.
        try {
          const { showConfirmDialog, showDialog } = await vantUi()
          // Only an explicit false hides the cancel button; leaving showCancel out shows it.
          if (opts.showCancel === false) await showDialog(base)
          else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
          return true
        } catch {
          return false
        }
      },
      async pickOption(options, opts) {
        return (await vantUi()).optionPicker(options, opts?.title, opts?.selected ?? 0)
      },
      async chooseImage({ count }) {
        const files = await pickFiles(count)
        // The object URL lets the picture be read by path, as compressImage does, until it is
        // revoked or the document goes away.
        return files.map((f) => ({ path: URL.createObjectURL(f), file: f, size: f.size }))
      },
      async compressImage(path, { quality = 0.8, width, clip }) {
        const img = await loadImage(path)
        // The clip is in pixels of the source picture, not of the result; without one the whole
        // picture is taken.
        const src = clip ?? { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight }
        // Only ever shrinks, keeping the proportions. A source of 4000 by 3000 with width 1000
        // gives 1000 by 750, since 3000 * 1000 / 4000 is 750; a source 800 wide stays at 800. The
        // "|| 1" below keeps a source of no width from dividing by zero.
        const w = width && src.width > width ? width : src.width
        const hgt = Math.round((src.height * w) / (src.width || 1))
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = hgt
        canvas.getContext('2d')?.drawImage(img, src.x, src.y, src.width, src.height, 0, 0, w, hgt)
        // Accepts both scales of quality: 80 is read as a percentage and becomes 0.8, while 0.8
        // and 1 pass unchanged.
        return canvasToUrl(canvas, quality > 1 ? quality / 100 : quality)
      },
      previewImage(urls, current = 0) {
        // Returns at once; the viewer opens when its chunk has come.
        void vantUi().then(({ showImagePreview }) => {
          showImagePreview({ images: urls, startPosition: current })
        })
      },
      async setClipboard(text) {
        try {
          // The clipboard object is missing outside a secure context, and a write can be refused.
          // Both end in the catch, so the caller gets false and no exception.
          await navigator.clipboard.writeText(text)
          return true
        } catch {
          return false
        }
      },
      makePhoneCall(number) {
        // Keeps digits, "+" and "-": "400-123 4567" becomes "400-1234567". A text with none of
        // these opens no dialler.
        const digits = number.replace(/[^\d+-]/g, '')
        if (digits) window.location.href = 'tel:' + digits
      },
      hideKeyboard() {
        ;(document.activeElement as HTMLElement | null)?.blur?.()
      },
      watchKeyboard(listener) {
        // The keyboard shrinks the visual viewport; whatever of the window lies below it is covered.
        const vv = window.visualViewport
        if (!vv) {
          // Without a visual viewport the keyboard cannot be measured: the listener hears 0 once,
          // and there is nothing to unsubscribe.
          listener(0)
          return () => undefined
        }
        // A window 800 high with a viewport of 500 at offset 0 has 300 covered; once the viewport
        // has moved down by 100, 200 are left. Negative results count as 0.
        const update = () => listener(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
        vv.addEventListener('resize', update)
        // Moving the viewport changes offsetTop without a resize, so both events are needed.
        vv.addEventListener('scroll', update)
        // Reports the present height at once, since the keyboard may already be open.
        update()
        return () => {
          vv.removeEventListener('resize', update)
          vv.removeEventListener('scroll', update)
        }
      },
      listenWebMessages(listener) {
        // Messages of every origin are passed on. The origin goes with the data because the
        // listener has to judge the sender.
        const hear = (e: MessageEvent) => listener({ origin: e.origin, data: e.data as unknown })
        window.addEventListener('message', hear)
        return () => window.removeEventListener('message', hear)
      },
      pageScrollTo(top, duration = 300) {
        // The duration only chooses between gliding and jumping (0 or less); the browser sets the
        // speed.
        scrollBody()?.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
      },
      setTitle(text) {
        document.title = text || config.displayName
      },
      lockOrientation(o) {
        const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        // Where lock() does not exist the whole chain is skipped, catch included. Where it does,
        // browsers may refuse it, for example outside full screen, and the refusal is ignored.
        so?.lock?.(o).catch(() => undefined)
      },
      setAppBadge(count) {
        const n = navigator as Navigator & { setAppBadge?: (c: number) => Promise<void> }
        n.setAppBadge?.(count).catch(() => undefined)
      },
      async captureScreen(opts) {
        // A browser cannot capture its own screen: draw a card of the page title instead.
        const canvas = document.createElement('canvas')
        // Only the size of the clip matters, as the card is drawn afresh and not cut out of the
        // page.
        const w = opts?.clip?.width ?? window.innerWidth
        const hgt = opts?.clip?.height ?? window.innerHeight
        canvas.width = w
        canvas.height = hgt
        const ctx = canvas.getContext('2d')
        if (ctx) {
          ctx.fillStyle = '#20dbc0'
          ctx.fillRect(0, 0, w, hgt)
          ctx.fillStyle = '#fff'
          ctx.font = '20px sans-serif'
          ctx.fillText(document.title || config.displayName, 20, 40)
        }
        return canvasToUrl(canvas, opts?.quality ?? 0.8)
      },
      statusBarHeight() {
        return 0
      },
      windowSize() {
        return { width: window.innerWidth, height: window.innerHeight }
      },
      openAppSettings() {
        showToast({ message: '请在系统设置中为Velmora开启权限', duration: 2000 })
        // Back in the app: the page was hidden while the settings were in front, and shows again.
        return new Promise<void>((resolve) => {
          // The page is visible when the listener is added, so becoming visible counts only after
          // it has been hidden. The promise stays pending until both have happened, in that order.
          let left = false
          const onChange = () => {
            if (document.visibilityState === 'hidden') left = true
            else if (left) {
              document.removeEventListener('visibilitychange', onChange)
              resolve()
            }
          }
          document.addEventListener('visibilitychange', onChange)
        })
      },
      async networkType() {
        const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
        // Rejects where the browser has no connection object; a connection that names no type
        // gives "unknown" instead.
        if (!c) throw new Error('unknown')
        return c.type ?? c.effectiveType ?? 'unknown'
      },
    },
    location: {
      os: detectOs,
      async requestPermission(): Promise<PermissionState> {
        // Goes through `this`, so it must be called as a method of the location object. A
        // permission already granted or denied is returned without a prompt.
        const state = await this.permissionState()
        if (state !== 'undetermined' || !navigator.geolocation) return state
        // The browser asks the person only when a position is asked for.
        return new Promise<PermissionState>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
            positioning.OPTIONS,
          ),
        )
      },
      permissionState: () => positioning.permissionState(),
      getPosition: () => positioning.getPosition(),
      openLocation(p) {
        window.open(
          'https://apis.map.qq.com/uri/v1/marker?marker=' +
            encodeURIComponent('coord:' + p.latitude + ',' + p.longitude + ';title:' + (p.name ?? '') + ';addr:' + (p.address ?? '')),
          '_blank',
          'noopener',
        )
      },
      async chooseLocation() {
        // Fix, address and sheet follow one another. A failed fix ends in null; a failed address
        // lookup only opens the sheet with an empty text.
        let at
        try {
          at = await this.getPosition()
        } catch {
          return null
        }
        const found = await platform.geocoder.reverse(at)
        const address = await (await vantUi()).placeSheet(found?.address ?? '')
        // Null from the sheet means no choice was made. Otherwise the coordinates remain those of
        // the fix, even if the address was changed in the sheet.
        return address === null ? null : { ...at, name: address, address }
      },
    },
    geocoder: {
      // A failed request, a body that is not JSON and a status other than 0 all give null, so
      // callers need no catch for them. Missing parts of a found address become empty strings.
      async reverse(p) {
        const url =
          config.mapServiceBase.replace(/\/$/, '') +
          '/ws/geocoder/v1/?location=' +
          encodeURIComponent(p.latitude + ',' + p.longitude) +
          '&key=' +
          encodeURIComponent(config.mapKey)
        try {
          const res = await fetch(url)
          const body = (await res.json()) as {
            status?: number
            result?: {
              formatted_addresses?: { recommend?: string }
              address_component?: { province?: string; city?: string; district?: string }
            }
          }
          if (body.status !== 0 || !body.result) return null
          const c = body.result.address_component ?? {}
          const address = body.result.formatted_addresses?.recommend ?? ''
          return { province: c.province ?? '', city: c.city ?? '', district: c.district ?? '', address }
        } catch {
          return null
        }
      },
    },
    wechat: {
      async isInstalled() {
        return true
      },
      async authorize() {
        // The sheet answers with the index of the action tapped. Allowing is the only action, so
        // any answer but 0 counts as a refusal.
        const i = await actionSheet({ title: '微信授权（演示）', description: 'Velmora运动 申请获得你的公开信息', actions: [{ name: '允许', color: '#07c160' }] })
        return i === 0 ? 'demo-wx-code' : null
      },
      async pay() {
        const i = await actionSheet({
          title: '微信支付（演示）',
          description: '演示环境：请选择本次支付的结果',
          actions: [{ name: '支付成功', color: '#07c160' }, { name: '支付失败', color: '#ee0a24' }],
        })
        // Success is the first action in the list above; reordering the actions would swap the
        // outcomes.
        return i === 0
      },
      async share(card) {
        showToast({ message: card.kind === 'image' ? '已分享图片到微信（演示）' : '已分享到微信（演示）', duration: 2000 })
        return { ok: true }
      },
      async launchMiniProgram() {
        showToast({ message: '已打开Velmora小程序（演示）', duration: 2000 })
        return true
      },
      async phoneGrant() {
        const i = await actionSheet({ title: '手机号授权（演示）', description: '允许Velmora运动使用你的微信绑定手机号', actions: [{ name: '允许', color: '#07c160' }] })
        return i === 0 ? { encrypteddata: 'demo-encrypted', iv: 'demo-iv' } : null
      },
      async sessionValid() {
        // The stand-in's sign-in does not expire.
        return true
      },
      async contactService() {
        showToast({ message: '已打开客服会话（演示）', duration: 2000 })
        return true
      },
    },
    upgrade: {
      async check() {
        // The demo always runs the newest version.
      },
    },
    im: browserImClient(),
    poster: {
      // The painter's chunk is fetched on the first call of either method, and the module is then
      // reused.
      paint: async (layout, opts) => (await posterPainter()).paint(layout, opts),
      share: async (poster, fileName) => (await posterPainter()).share(poster, fileName),
    },
  }
  return platform
}

