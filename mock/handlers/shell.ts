// Fake back end: endpoints of the shell screens.
import type { RequestHandler } from 'msw'

export const shellHandlers: RequestHandler[] = []
