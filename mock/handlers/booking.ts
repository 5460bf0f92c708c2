// Fake back end: endpoints of the booking screens.
import type { RequestHandler } from 'msw'

export const bookingHandlers: RequestHandler[] = []
