// The app-wide event channel: one screen tells the screens beneath it that something happened.
// Every event has one name and one payload type; `listen` ties a listener to a page, whose
// unload detaches it.
import type { Page } from './page'
import type { DeliveryAddress } from '@/types/shop'
import type { ImConversation, ImMessage } from '@/types/chat'

/** Every app-wide event and what it carries (`void`: nothing). */
export interface AppEvents {
  /** A seat in an open match was booked, or a team order paid: the match room and the seat board reload. */
  ps: void
  /** The activity publishing form saved: the own-activity list reloads. */
  udmyactive: void
  /** The introduction editor saved this text: the profile editor shows it. */
  changejj: string
  /** The address list hands the tapped address to the shop checkout. */
  udaddr: DeliveryAddress
  /** The address editor saved or deleted: the address list reloads. */
  udadl: void
  /** The GIF picker hands the URL of a picked picture to the post composer. */
  getgif: string
  /** The policy detail cancelled its policy: the policy list drops the row. */
  tuibao: void
  /** The IM client's whole conversation list, whenever it changes. */
  ConversationListUpdated: { data: ImConversation[] }
  /** The conversation screen switches to this conversation id. */
  changcid: string
  /** The IM kit's video element plays or stops a video message. */
  videoPlayerHandler: { isPlay: boolean; message: ImMessage }
  /** The user card reloads (nothing raises it yet). */
  refpjfn: void
}

export type EventName = keyof AppEvents

/** The arguments of an event's handler: none for an event without payload, else the payload. */
export type EventArgs<K extends EventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]]

export type EventHandler<K extends EventName> = (...args: EventArgs<K>) => void

type AnyHandler = (...args: unknown[]) => void

const listeners = new Map<EventName, Set<AnyHandler>>()

/** Listens to an event; the result removes this listener. */
export function on<K extends EventName>(name: K, handler: EventHandler<K>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler as AnyHandler)
  return () => off(name, handler)
}

/** Removes one listener; without a handler it removes every listener of the event. */
export function off<K extends EventName>(name: K, handler?: EventHandler<K>): void {
  if (!handler) listeners.delete(name)
  else listeners.get(name)?.delete(handler as AnyHandler)
}

/** Calls every listener of the event, in the order they started listening. */
export function emit<K extends EventName>(name: K, ...args: EventArgs<K>): void {
  for (const h of [...(listeners.get(name) ?? [])]) h(...args)
}

/**
 * Listens to an event for as long as the page lives: the page's unload removes the listener.
 * On a page already gone it listens to nothing. The result removes the listener earlier.
 */
export function listen<K extends EventName>(page: Page, name: K, handler: EventHandler<K>): () => void {
  if (page.unloaded) return () => undefined
  const stop = on(name, handler)
  page.own(stop)
  return stop
}

export function listenerCount(name: EventName): number {
  return listeners.get(name)?.size ?? 0
}

export const events = {
  on,
  off,
  emit,
  listen,
  listenerCount,
  /** Drops every listener (a fresh app in tests). */
  reset(): void {
    listeners.clear()
  },
}
