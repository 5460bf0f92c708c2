// A platform for tests: it records what the app showed and lets the test answer dialogs,
// payments, permissions and the like. HTTP goes through fetch to the fake back end.
import { fetchTransport } from '../fetch-transport'
import { createImHub, memoryBackend } from '../im/hub'
import type {
  GeocodeResult,
  ModalOptions,
  PermissionState,
  PickedImage,
  Platform,
  PosterFile,
  PosterLayout,
  SessionHistory,
  Position,
  ShareResult,
  WxPayOrder,
  WxShareCard,
} from '../types'
import { PosterError } from '../types'

/**
 * The toast as the app raised it. `icon` is filled in even when the app passed none: it is then
 * recorded as 'none', so a test can compare the whole object.
 */
export interface ShownToast {
  text: string
  icon: 'success' | 'none'
}

/**
 * A modal as the app asked for it, with the means to end it. `answer` resolves the promise the app
 * is waiting on, and `answered` stays false for as long as that promise is pending.
 */
export interface ShownModal extends ModalOptions {
  answer(confirm: boolean): void
  answered: boolean
}

/**
 * Values are cloned on the way in and again on the way out, so changing an object after storing or
 * reading it leaves the stored one as it was. A value that structuredClone cannot copy, such as a
 * function, makes `set` throw.
 */
class FakeStorage {
  data = new Map<string, unknown>()
  get<T>(key: string): T | undefined {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : undefined
  }
  set(key: string, value: unknown) {
    this.data.set(key, structuredClone(value))
  }
  remove(key: string) {
    this.data.delete(key)
  }
  clear() {
    this.data.clear()
  }
}

interface FakeEntry {
  state: unknown
  address: string
}

/**
 * A window's history: entries and the current one. A move happens after the current step, as
 * in the browser; moving below the first entry leaves the app.
 */
class FakeHistory implements SessionHistory {
  /**
   * Starts with one entry, so `index` has something to point at from the beginning. `push`,
   * `replace` and `go` keep `index` within the list.
   */
  entries: FakeEntry[] = [{ state: null, address: '' }]
  index = 0
  /** The user went back past the first entry. */
  left = false
  private readonly listeners = new Set<(state: unknown, address: string) => void>()

  address(): string {
    return this.entries[this.index].address
  }
  push(state: unknown, address: string) {
    // Entries ahead of the current one are dropped: with A, B, C and the current step at A,
    // pushing D leaves A, D. Listeners are not told, since only `go` and `type` report a move.
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), address }]
    this.index++
  }
  replace(state: unknown, address: string) {
    this.entries[this.index] = { state: structuredClone(state), address }
  }
  go(delta: number) {
    // The target is worked out inside the microtask, not at the call. Two `go(-1)` calls in a row
    // from index 2 therefore end at 0, the second starting from where the first arrived.
    queueMicrotask(() => {
      const next = this.index + delta
      // Leaving keeps `index` where it was and reports nothing, so a test reads `left` to see it.
      if (next < 0) {
        this.left = true
        return
      }
      // A step of zero or one past the last entry does nothing at all: no move and no report.
      if (delta === 0 || next >= this.entries.length) return
      this.index = next
      const e = this.entries[next]
      // Runs over a copy of the set, so a listener may add or remove listeners during the report.
      // Each gets its own clone of the state and cannot alter the entry or what the next listener
      // sees.
      for (const fn of [...this.listeners]) fn(structuredClone(e.state), e.address)
    })
  }
  onMove(fn: (state: unknown, address: string) => void) {
    this.listeners.add(fn)
    return () => void this.listeners.delete(fn)
  }
  /** The back key. */
  back() {
    this.go(-1)
  }
  /** An address typed into the address bar: a new entry without state. */
  type(address: string) {
    this.push(null, address)
    // The entry is held from here, so the report still carries the typed address if the app pushes
    // or replaces an entry before the microtask runs.
    const e = this.entries[this.index]
    queueMicrotask(() => {
      for (const fn of [...this.listeners]) fn(null, e.address)
    })
  }
  /** The addresses from the first entry to the current one. */
  trail(): string[] {
    // Entries still ahead after going back are left out.
    return this.entries.slice(0, this.index + 1).map((e) => e.address)
  }
}

/**
 * Builds a fresh platform with the records and answers behind it. Both share the same objects: the
 * platform's methods fill `toasts`, `modals` and `calls` and read `answers` at each call, so a
 * test may change an answer between two calls. Change the fields of `answers`; a new object put in
 * its place on the returned handle would not be seen.
 */
export function createFakePlatform() {
  const toasts: ShownToast[] = []
  const modals: ShownModal[] = []
  const loading = { shown: false, title: '' }
  const calls: { name: string; args: unknown[] }[] = []
  // Arguments are kept by reference, so an object the app changes later shows its changed form
  // here.
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args })
  /** The on-screen keyboard: a test opens it with `keyboard.open(inset)`. */
  const keyboard = {
    inset: 0,
    listeners: new Set<(inset: number) => void>(),
    open(inset: number) {
      keyboard.inset = inset
      for (const l of keyboard.listeners) l(inset)
    },
  }

  /** Web pages shown in the app: a test posts from one with `webPages.post(origin, data)`. */
  const webPages = {
    listeners: new Set<(m: { origin: string; data: unknown }) => void>(),
    post(origin: string, data: unknown) {
      for (const l of [...webPages.listeners]) l({ origin, data })
    },
  }

  /** How the next modal is answered when the test does not answer it by hand. */
  const answers = {
    modal: null as boolean | null,
    option: -1,
    images: [] as PickedImage[],
    pay: true as boolean,
    authorize: 'wx-code-1' as string | null,
    wxInstalled: true,
    phoneGrant: { encrypteddata: 'enc', iv: 'iv' } as { encrypteddata: string; iv: string } | null,
    sessionValid: true,
    contactService: true,
    os: 'android' as 'android' | 'ios' | 'web',
    permission: 'granted' as PermissionState,
    permissionState: 'granted' as PermissionState,
    position: { latitude: 29.56, longitude: 106.55 } as Position | null,
    geocode: { province: '重庆市', city: '重庆市', district: '渝中区', address: '重庆市渝中区解放碑' } as GeocodeResult | null,
    capture: 'capture://screen.jpg',
    share: { ok: true } as ShareResult,
    /** The place the map picker hands back (null: the person closed it). */
    place: null as (Position & { name: string; address: string }) | null,
    /** How the next poster ends: a file, or the reason it fails. */
    poster: { path: 'poster://1.jpg' } as PosterFile | PosterError,
  }
  const payments: WxPayOrder[] = []
  const shares: WxShareCard[] = []
  const posters: { layout: PosterLayout; opts: { ratio: number; quality: number } }[] = []

  const storage = new FakeStorage()
  const history = new FakeHistory()

  /** The IM service of this test: `imHub.client()` gives further users, `fail` makes an operation reject. */
  const imHub = createImHub(memoryBackend())
  const platform: Platform = {
    storage,
    history,
    http: {
      request: (req) => fetchTransport.request(req),
      // Test pictures are addresses without bytes behind them: send the address as the file.
      upload: (req) => fetchTransport.upload({ ...req, file: typeof req.file === 'string' ? new Blob([req.file]) : req.file }),
    },
    ui: {
      toast(text, opts) {
        toasts.push({ text, icon: opts?.icon ?? 'none' })
      },
      showLoading(title) {
        loading.shown = true
        loading.title = title
      },
      hideLoading() {
        loading.shown = false
      },
      modal(opts) {
        return new Promise<boolean>((resolve) => {
          const m: ShownModal = {
            ...opts,
            answered: false,
            answer(confirm) {
              // The first answer stands. A test that answers a modal already settled through
              // `answers.modal` changes nothing.
              if (m.answered) return
              m.answered = true
              resolve(confirm)
            },
          }
          modals.push(m)
          // The modal is listed before it is answered, so a test finds it in `modals` either way.
          // With null the app keeps waiting until the test calls `answer`.
          if (answers.modal !== null) m.answer(answers.modal)
        })
      },
      async pickOption(options, opts) {
        record('pickOption', options, opts)
        return answers.option
      },
      async chooseImage(opts) {
        record('chooseImage', opts)
        // Honours the app's limit as a picker would: with five pictures prepared and a count of 3,
        // the first three come back.
        return answers.images.slice(0, opts.count)
      },
      async compressImage(path, opts) {
        record('compressImage', path, opts)
        // The suffix lets a test tell from the path alone whether a picture went through
        // compression.
        return path + '#compressed'
      },
      previewImage(urls, current) {
        record('previewImage', urls, current)
      },
      async setClipboard(text) {
        record('setClipboard', text)
        return true
      },
      makePhoneCall(n) {
        record('makePhoneCall', n)
      },
      hideKeyboard() {
        record('hideKeyboard')
      },
      watchKeyboard(listener) {
        keyboard.listeners.add(listener)
        // Calls the listener at once with the current inset, so one that starts watching while the
        // keyboard is open does not have to wait for the next change.
        listener(keyboard.inset)
        return () => keyboard.listeners.delete(listener)
      },
      listenWebMessages(listener) {
        webPages.listeners.add(listener)
        return () => webPages.listeners.delete(listener)
      },
      pageScrollTo(top, duration) {
        record('pageScrollTo', top, duration)
      },
      setTitle(text) {
        record('setTitle', text)
      },
      lockOrientation(o) {
        record('lockOrientation', o)
      },
      setAppBadge(c) {
        record('setAppBadge', c)
      },
      async captureScreen(opts) {
        record('captureScreen', opts)
        return answers.capture
      },
      statusBarHeight() {
        return 20
      },
      windowSize() {
        return { width: 375, height: 812 }
      },
      async openAppSettings() {
        record('openAppSettings')
      },
      async networkType() {
        return 'wifi'
      },
    },
    location: {
      os: () => answers.os,
      async requestPermission() {
        record('requestPermission')
        return answers.permission
      },
      async permissionState() {
        return answers.permissionState
      },
      async getPosition() {
        record('getPosition')
        // Setting the position to null makes this reject, so a test can run the app's failure
        // path; the caller never receives null.
        if (!answers.position) throw new Error('no fix')
        return answers.position
      },
      openLocation(p) {
        record('openLocation', p)
      },
      async chooseLocation() {
        record('chooseLocation')
        return answers.place
      },
    },
    geocoder: {
      async reverse(p) {
        record('reverse', p)
        return answers.geocode
      },
    },
    wechat: {
      async isInstalled() {
        return answers.wxInstalled
      },
      async authorize() {
        record('authorize')
        return answers.authorize
      },
      async pay(order) {
        // Orders go to `payments` and not to `calls`, and are noted before the answer, so a
        // declined payment is listed too.
        payments.push(order)
        return answers.pay
      },
      async share(card) {
        shares.push(card)
        return answers.share
      },
      async launchMiniProgram(opts) {
        record('launchMiniProgram', opts)
        return true
      },
      async sessionValid() {
        record('sessionValid')
        return answers.sessionValid
      },
      async contactService() {
        record('contactService')
        return answers.contactService
      },
      async phoneGrant() {
        record('phoneGrant')
        return answers.phoneGrant
      },
    },
    upgrade: {
      async check(appId) {
        record('upgradeCheck', appId)
      },
    },
    im: imHub.client(),
    poster: {
      async paint(layout, opts) {
        posters.push({ layout, opts })
        // One field holds both outcomes: a PosterError is thrown, anything else is the file. The
        // layout has been recorded by then, so a failing paint can be inspected as well.
        if (answers.poster instanceof PosterError) throw answers.poster
        return answers.poster
      },
      async share(poster, fileName) {
        record('sharePoster', poster, fileName)
        return answers.share
      },
    },
  }

  return { platform, imHub, storage, history, toasts, modals, loading, calls, answers, payments, shares, keyboard, posters, webPages }
}

/**
 * Derived from the factory, so a record added to its return value reaches the tests' type without
 * a second declaration.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>
