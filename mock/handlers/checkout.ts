// Fake back end: endpoints of the checkout screens.
import type { RequestHandler } from 'msw'

export const checkoutHandlers: RequestHandler[] = []
