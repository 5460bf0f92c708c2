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
  /** Whether the app's WeChat sign-in is still valid (the phone grant's data can be read). */
  sessionValid(): Promise<boolean>
  /** Opens the platform's customer-service conversation; false when it cannot be opened. */
  contactService(): Promise<boolean>
}

export interface UpgradeCentre {
  /** Asks whether a newer version exists and, if so, offers it in its own pop-up. */
  check(appId: string): Promise<void>
}

/** "C2C" one to one, "GROUP" a group, "@TIM#SYSTEM" the IM service's own notices. */
export type ImConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'

/** The kinds of message element the kit draws. */
export type ImElemType =
  | 'TIMTextElem'
  | 'TIMCustomElem'
  | 'TIMImageElem'
  | 'TIMVideoFileElem'
  | 'TIMSoundElem'
  | 'TIMFaceElem'
  | 'TIMFileElem'
  | 'TIMGroupTipElem'
  | 'TIMGroupSystemNoticeElem'

/** The content of a message; which fields are set depends on its element type. */
export interface ImPayload {
  /** text */
  text?: string
  /** custom: the card type or the kit's own kind */
  data?: string
  description?: string
  extension?: string
  /** image */
  imageUrl?: string
  /** video */
  videoUrl?: string
  thumbUrl?: string
  /** audio (`url`, `second`) and file (`url`, `fileName`, `fileSize`) */
  url?: string
  second?: number
  fileName?: string
  fileSize?: number
  /** sticker: the sticker's name */
  face?: string
  /** tip line and system notice */
  tip?: string
}

export interface ImMessage {
  ID: string
  /** As the reader sees it: "C2C" + the peer's user id, or "GROUP" + the group id. */
  conversationID: string
  conversationType: ImConversationType
  /** The recipient: a user id, or the group id. */
  to: string
  /** The sender's IM user id. */
  from: string
  /** "out" for the reader's own messages. */
  flow: 'in' | 'out'
  /** Seconds since 1970. */
  time: number
  type: ImElemType
  payload: ImPayload
  /** The sender's nickname and avatar when it was sent. */
  nick: string
  avatar: string
  /** One to one: the peer has read this own message. */
  isPeerRead: boolean
  status: 'unSend' | 'success' | 'fail'
  /** The offline-push extension it was sent with. */
  offlinePushInfo?: { extension: string }
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImConversation {
  conversationID: string
  type: ImConversationType
  unreadCount: number
  /** The own remark on a one-to-one peer; empty when none. */
  remark: string
  userProfile?: ImProfile
  groupProfile?: { groupID: string; name: string; avatar: string }
  lastMessage?: { messageForShow: string; lastTime: number; fromAccount: string }
  /** "discard": its messages are not received. */
  messageRemindType: 'notify' | 'discard'
}

/** A page of a conversation's messages, oldest first. */
export interface ImMessagePage {
  messageList: ImMessage[]
  /** Ask with this to continue with the older ones. */
  nextReqMessageID: string
  /** Nothing older is left. */
  isCompleted: boolean
}

/** What the IM client reports as it happens. */
export interface ImEvents {
  messageReceived: ImMessage[]
  /** Own messages that the peer has now read. */
  messageReadByPeer: ImMessage[]
  /** The whole conversation list of the signed-in user. */
  conversationListUpdated: ImConversation[]
}

/** A rejected IM operation. */
export interface ImError {
  code: number
  message: string
}

/**
 * The cloud IM client. Every operation resolves or rejects with an `ImError`; all but sign-in
 * reject while nobody is signed in. Events reach only the user signed in at the time.
 */
export interface ImClient {
  login(cred: { userid: string; usersig: string }): Promise<void>
  logout(): Promise<void>
  /** The signed-in user's IM user id; empty while signed out. */
  getLoginUser(): string
  getConversationList(): Promise<ImConversation[]>
  getConversationProfile(conversationID: string): Promise<ImConversation>
  /** Marks every message of the conversation read; a one-to-one peer gets the read receipts. */
  setMessageRead(conversationID: string): Promise<void>
  deleteConversation(conversationID: string): Promise<void>
  /** `count` messages older than `nextReqMessageID` (the newest ones when it is empty). */
  getMessageList(o: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<ImMessagePage>
  createTextMessage(o: { to: string; conversationType: 'C2C' | 'GROUP'; text: string }): ImMessage
  createCustomMessage(o: {
    to: string
    conversationType: 'C2C' | 'GROUP'
    payload: { data: string; description: string; extension: string }
  }): ImMessage
  /** Resolves the message once the service has accepted it. */
  sendMessage(message: ImMessage, opts?: { offlinePushInfo?: { extension: string } }): Promise<ImMessage>
  getMyProfile(): Promise<ImProfile>
  getUserProfile(userIDList: string[]): Promise<ImProfile[]>
  /** `count` members from `offset`; the reply's `offset` is where the next page starts. */
  getGroupMemberList(o: { groupID: string; count: number; offset: number }): Promise<{ memberList: ImProfile[]; offset: number }>
  quitGroup(groupID: string): Promise<{ groupID: string }>
  deleteFriend(userIDList: string[]): Promise<void>
  /** One-to-one conversations by `userIDList`, a group by `groupID`. */
  setMessageRemindType(o: { userIDList?: string[]; groupID?: string; remindType: 'notify' | 'discard' }): Promise<void>
  on<K extends keyof ImEvents>(name: K, listener: (data: ImEvents[K]) => void): () => void
  off<K extends keyof ImEvents>(name: K, listener: (data: ImEvents[K]) => void): void
  /** Registers the phone for offline pushes; the loopback has none. */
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

// ---- the poster painter: a declarative layout of boxes, pictures and texts drawn into a picture ----

/** Corner radii, clockwise from the top left; one number rounds every corner. */
export type PosterRadius = number | [number, number, number, number]

interface PosterPlace {
  x: number
  y: number
  width: number
  height: number
}

export interface PosterBox extends PosterPlace {
  kind: 'box'
  fill: string
  radius?: PosterRadius
}

export interface PosterImage extends PosterPlace {
  kind: 'image'
  src: string
  /** "cover" fills the place and crops what overflows; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain'
  radius?: PosterRadius
  /** Clipped to the circle inside the place. */
  circle?: boolean
}

export interface PosterText {
  kind: 'text'
  text: string
  x: number
  /** The top of the line. */
  y: number
  size: number
  color: string
  /** The line is cut to this width (with "…") so that it stays on one line. */
  maxWidth?: number
  /** How `x` is read: the left end of the line (default) or its right end. */
  align?: 'left' | 'right'
  bold?: boolean
}

export type PosterNode = PosterBox | PosterImage | PosterText

export interface PosterLayout {
  width: number
  height: number
  nodes: PosterNode[]
}

/** A rendered poster: a path the app can show and the picture's bytes where the platform has them. */
export interface PosterFile {
  path: string
  file?: Blob
}

/** Why a poster could not be rendered: a picture did not load, or another host forbids exporting it. */
export class PosterError extends Error {
  constructor(readonly reason: 'picture' | 'tainted' | 'canvas') {
    super('poster: ' + reason)
  }
}

export interface PosterPainter {
  /** Draws the layout at `ratio` device pixels per unit and renders a JPEG; rejects with a `PosterError`. */
  paint(layout: PosterLayout, opts: { ratio: number; quality: number }): Promise<PosterFile>
  /** Offers the picture to the system's share menu where there is one for files, else saves it. */
  share(poster: PosterFile, fileName: string): Promise<ShareResult>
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
  im: ImClient
  poster: PosterPainter
}
