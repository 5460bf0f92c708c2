// What the phone offers the app. Screens and services reach the phone only through these
// interfaces; `browser/` implements them for a phone browser or WebView, `fake/` for tests.

export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key. */
  clear(): void
}

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** Form-encoded body (POST only). */
  body?: string
  timeout: number
}

export interface HttpResponse {
  status: number
  /** The body as text; decoding is the caller's. */
  text: string
}

export interface UploadRequest {
  url: string
  /** The picture: a Blob in the browser, or a path/URL the platform resolves. */
  file: Blob | string
  fileName?: string
  /** Name of the multipart part that carries the file. */
  name: string
  formData: Record<string, string>
  timeout: number
}

/** Form-encoded GET/POST and multipart upload. Rejects on a transport failure or time-out. */
export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface PickedImage {
  /** A URL the app can show (object URL in the browser). */
  path: string
  file?: Blob
  size?: number
}

export interface CaptureClip {
  x: number
  y: number
  width: number
  height: number
}

export interface UiServices {
  toast(text: string, opts?: { icon?: 'success' | 'none'; duration?: number }): void
  /** A masked indicator: while it shows the screen below takes no touches. */
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(opts: ModalOptions): Promise<boolean>
  /** One-column option picker; resolves the index picked, or -1 when dismissed. */
  pickOption(options: string[], opts?: { title?: string; selected?: number }): Promise<number>
  /** Pick pictures from the album or camera; resolves an empty list when cancelled. */
  chooseImage(opts: { count: number }): Promise<PickedImage[]>
  /** Compresses a picture; `clip` (in the picture's pixels) cuts it before it is scaled to `width`. */
  compressImage(path: string, opts: { quality?: number; width?: number; clip?: CaptureClip }): Promise<string>
  previewImage(urls: string[], current?: number): void
  setClipboard(text: string): Promise<boolean>
  makePhoneCall(number: string): void
  hideKeyboard(): void
  /**
   * Follows the on-screen keyboard: the listener gets how far it covers the window from below,
   * in CSS pixels (0 while it is closed), now and on every change. Returns the unsubscribe.
   */
  watchKeyboard(listener: (inset: number) => void): () => void
  pageScrollTo(top: number, duration?: number): void
  /**
   * Hears what a web page shown inside the app (a web view) posts to it: the sender's origin and
   * what it posted, on every message until the returned function stops it.
   */
  listenWebMessages(listener: (m: { origin: string; data: unknown }) => void): () => void
  setTitle(text: string): void
  lockOrientation(orientation: 'portrait-primary'): void
  setAppBadge(count: number): void
  /** Captures the current screen to a picture; resolves its path. */
  captureScreen(opts?: { clip?: CaptureClip; quality?: number }): Promise<string>
  statusBarHeight(): number
  /** The window's size in CSS pixels. */
  windowSize(): { width: number; height: number }
  /** Opens the app's permission settings of the system; resolves once the user is back in the app. */
  openAppSettings(): Promise<void>
  /** "wifi", "4g", … ; rejects when it cannot be read. */
  networkType(): Promise<string>
}

export interface Position {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
}

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface LocationService {
  /** "android", "ios" or "web". */
  os(): 'android' | 'ios' | 'web'
  /** Asks the runtime location permission (Android); resolves the outcome. */
  requestPermission(): Promise<PermissionState>
  /** Whether the system allows this app to locate (iOS settings). */
  permissionState(): Promise<PermissionState>
  /** A position fix in GCJ-02; rejects when no fix can be had. */
  getPosition(): Promise<Position>
  openLocation(p: Position & { name?: string; address?: string }): void
  chooseLocation(): Promise<(Position & { name: string; address: string }) | null>
}

export interface GeocodeResult {
  province: string
  city: string
  district: string
  address: string
}

/** The map web service: reverse geocoding of a GCJ-02 position. */
export interface Geocoder {
  reverse(p: Position): Promise<GeocodeResult | null>
}

export interface WxPayOrder {
  appid: string | number
  timestamp: string | number
  noncestr: string
  package: string
  partnerid: string | number
  prepayid: string
  sign: string
}

/** Where a WeChat card goes: a chat ("WXSceneSession") or the moments feed ("WXSceneTimeline"). */
export type WxScene = 'WXSceneSession' | 'WXSceneTimeline'

/** Which build of the mini-program a card opens. */
export type MiniProgramVersion = 'release' | 'trial' | 'develop'

export interface WxShareCard {
  /** Mini-program card (default) or a picture. */
  kind: 'miniProgram' | 'image'
  scene: WxScene
  title?: string
  imageUrl?: string
  path?: string
  webpageUrl?: string
  miniProgramId?: string
  miniProgramVersion?: MiniProgramVersion
}

/** The outcome of a share; a failure carries the platform's own message when it gives one. */
export type ShareResult = { ok: true } | { ok: false; message?: string }

export interface WeChat {
  isInstalled(): Promise<boolean>
  /** Resolves the authorisation code, or null when the user refused. */
  authorize(): Promise<string | null>
  /** Resolves true on success, false on failure or cancel. */
  pay(order: WxPayOrder): Promise<boolean>
  /** Resolves the outcome; never rejects. */
  share(card: WxShareCard): Promise<ShareResult>
  launchMiniProgram(opts: { id: string; path?: string }): Promise<boolean>
  /** Phone-number grant: resolves the encrypted data, or null when refused. */
  phoneGrant(): Promise<{ encrypteddata: string; iv: string } | null>
}

export interface UpgradeCentre {
  /** Asks whether a newer version exists and, if so, offers it in its own pop-up. */
  check(appId: string): Promise<void>
}

/** Seam for the cloud IM client; its interface grows with the messaging screens. */
export interface ImClient {
  readonly ready: boolean
  registerPush?(cfg: { businessId: string; apns?: boolean }): Promise<boolean>
}

/**
 * The browser's session history of this window. An address is what follows "#" in the location
 * ("/pages/navs/home?x=1"); each entry carries a state the app chose when it made the entry.
 */
export interface SessionHistory {
  /** The address of the current entry. */
  address(): string
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  /** Moves through the history; the move is reported through `onMove` once it has happened. */
  go(delta: number): void
  /** Runs after every move through the history (the back key, `go`, an address typed in). */
  onMove(fn: (state: unknown, address: string) => void): () => void
}

export interface Platform {
  storage: KeyValueStorage
  history: SessionHistory
  http: HttpTransport
  ui: UiServices
  location: LocationService
  geocoder: Geocoder
  wechat: WeChat
  upgrade: UpgradeCentre
  im: ImClient | null
}
