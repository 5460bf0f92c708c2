// Fake back end: endpoints of the venues screens.
import type { RequestHandler } from 'msw'

export const venuesHandlers: RequestHandler[] = []
