// Fake back end: endpoints of the orders screens.
import type { RequestHandler } from 'msw'

export const ordersHandlers: RequestHandler[] = []
