// Helpers that live as long as a screen: timers the page clears when it unloads, and the two tap
// guards of the screens (one run at a time; once until the screen shows again).
import { ref, type Ref } from 'vue'
import type { Page } from './page'

/** A timer of a `Timers` set; 0 is never a live timer. */
export type TimerId = number

export interface Timers {
  /** Runs `run` once after `ms`, unless cleared or disposed of first. */
  setTimeout: (run: () => void, ms: number) => TimerId
  /** Runs `run` every `ms` until cleared or disposed of. */
  setInterval: (run: () => void, ms: number) => TimerId
  /** Stops a timer of this set; an id that has fired or was cleared is ignored. */
  clear: (id: TimerId | undefined) => void
  /** Resolves after `ms`; once the set is disposed of it never resolves. */
  delay: (ms: number) => Promise<void>
}

export interface OwnedTimers extends Timers {
  /** Stops every timer; timers set afterwards never run. */
  dispose: () => void
}

/** A set of timers that its owner disposes of when it goes (a component before unmounting). */
export function createTimers(): OwnedTimers {
  const live = new Map<TimerId, { handle: ReturnType<typeof setTimeout>; repeats: boolean }>()
  let lastId = 0
  let disposed = false

  function clear(id: TimerId | undefined): void {
    if (id === undefined) return
    const t = live.get(id)
    if (!t) return
    live.delete(id)
    if (t.repeats) clearInterval(t.handle)
    else clearTimeout(t.handle)
  }

  function add(run: () => void, ms: number, repeats: boolean): TimerId {
    if (disposed) return 0
    const id = ++lastId
    const handle = repeats
      ? setInterval(run, ms)
      : setTimeout(() => {
          live.delete(id)
          run()
        }, ms)
    live.set(id, { handle, repeats })
    return id
  }

  return {
    setTimeout: (run, ms) => add(run, ms, false),
    setInterval: (run, ms) => add(run, ms, true),
    clear,
    delay: (ms) => new Promise<void>((resolve) => void add(resolve, ms, false)),
    dispose: () => {
      disposed = true
      for (const id of [...live.keys()]) clear(id)
    },
  }
}

/** The longest that work put off until after a frame waits for the page to be idle. */
export const IDLE_WAIT_MS = 200

/**
 * Runs `run` once the screen has been drawn with what is there now, at the first idle moment after
 * that frame (at most `IDLE_WAIT_MS` later): work that may wait (a pop-up's request, rows below the
 * fold) then neither holds back the first picture of a screen nor the tasks that follow it.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0)
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS })
    else setTimeout(run, 0)
  })
}

/** Timers of a screen: the page clears them when it unloads, and refuses new ones afterwards. */
export function useTimers(page: Page): Timers {
  const timers = createTimers()
  page.own(timers.dispose)
  return timers
}

export interface InFlight {
  /** A run is under way (views disable their button with it). */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `work` unless a run is under way; the guard is free again once it has settled. */
  run: (work: () => Promise<void> | void) => Promise<void>
}

/** Ignores taps while the run of an earlier tap has not settled, whether it succeeds or throws. */
export function inFlight(): InFlight {
  const busy = ref(false)
  return {
    busy,
    run: async (work) => {
      if (busy.value) return
      busy.value = true
      try {
        await work()
      } finally {
        busy.value = false
      }
    },
  }
}

export interface ShowGuard {
  /** A tap has opened something and the screen has not shown again since. */
  readonly locked: boolean
  /** Runs the opening unless locked; it locks when `go` reports that something opened. */
  open: (go: () => boolean) => boolean
}

/**
 * Opens screens from taps: a second tap while what the first one opened stands over the screen is
 * ignored, until the screen shows again. An opening that was refused leaves the guard free.
 */
export function untilShown(page: Page): ShowGuard {
  let locked = false
  page.observe({
    onShow() {
      locked = false
    },
  })
  return {
    get locked() {
      return locked
    },
    open: (go) => {
      if (locked) return false
      locked = go()
      return locked
    },
  }
}
