// Every handler of the fake back end. Each area keeps its handlers and data in its own file.
import { coreHandlers } from './core'
import { shellHandlers } from './shell'
import { bookingHandlers } from './booking'
import { checkoutHandlers } from './checkout'

export const handlers = [...coreHandlers, ...shellHandlers, ...bookingHandlers, ...checkoutHandlers]
