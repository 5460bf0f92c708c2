// One screen on the stack: its route, its query, its window state and the handlers of its
// page events. A screen's controller (and any component on it) attaches handlers; the
// navigator fires the events.
import { ref, type Ref } from 'vue'
import type { RouteRecord } from './routes'

export type Query = Record<string, string>

/** What a screen shares when the share sheet or the system share asks for it. */
export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onNavigationBarButtonTap?(): void
  onShareAppMessage?(): ShareMessage | void
}

type HookName = keyof PageHooks

let nextId = 1

export class Page {
  readonly id = nextId++
  readonly title: Ref<string>
  /** The pull-down indicator runs. */
  readonly refreshing = ref(false)
  /** The title-bar share button shows. */
  readonly shareButton: Ref<boolean>
  private readonly hooks: PageHooks[] = []
  private readonly disposers: (() => void)[] = []
  private attached = false
  private loaded = false
  private pendingShow = false
  private gone = false
  visible = false

  constructor(
    readonly route: string,
    readonly query: Query,
    readonly record: RouteRecord,
  ) {
    this.title = ref(record.title)
    this.shareButton = ref(record.shareButton === true)
  }

  get unloaded(): boolean {
    return this.gone
  }

  /** Adds a set of handlers. The first attach runs load (and show when the page is on top). */
  attach(h: PageHooks): void {
    this.hooks.push(h)
    if (this.attached) return
    this.attached = true
    queueMicrotask(() => this.start())
  }

  /**
   * Adds handlers that follow the page's events without starting it: helpers that a controller
   * creates before it attaches (tap guards) take part in its events this way.
   */
  observe(h: PageHooks): void {
    if (!this.gone) this.hooks.push(h)
  }

  /**
   * Hands the page something to undo when it unloads: a timer set, a store watcher's stop, an
   * event listener's removal. Once the page has unloaded it runs at once.
   */
  own(dispose: () => void): void {
    if (this.gone) dispose()
    else this.disposers.push(dispose)
  }

  /** Attaches at once, without waiting for the current turn to end (tests, eager screens). */
  attachNow(h: PageHooks): void {
    this.hooks.push(h)
    if (this.attached) return
    this.attached = true
    this.start()
  }

  private start() {
    if (this.gone || this.loaded) return
    this.loaded = true
    this.fire('onLoad', this.query)
    if (this.pendingShow) {
      this.pendingShow = false
      this.fire('onShow')
    }
  }

  /** Fires an event at every attached handler. */
  fire(name: HookName, ...args: unknown[]): unknown {
    let result: unknown
    for (const h of [...this.hooks]) {
      // Called as a method of its hooks record, so a handler's `this` is that record.
      const r = (h as Record<HookName, ((...a: unknown[]) => unknown) | undefined>)[name]?.(...args)
      if (r !== undefined) result = r
    }
    return result
  }

  show(): void {
    if (this.gone) return
    this.visible = true
    if (!this.loaded) this.pendingShow = true
    else this.fire('onShow')
  }

  hide(): void {
    if (this.gone || !this.visible) return
    this.visible = false
    this.pendingShow = false
    if (this.loaded) this.fire('onHide')
  }

  unload(): void {
    if (this.gone) return
    this.hide()
    this.gone = true
    if (this.loaded) this.fire('onUnload')
    this.hooks.length = 0
    for (const dispose of this.disposers.splice(0)) dispose()
  }

  pullDown(): void {
    if (!this.record.pull || this.refreshing.value) return
    this.refreshing.value = true
    this.fire('onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  setTitle(t: string): void {
    this.title.value = t
  }
}
