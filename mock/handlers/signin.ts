// Fake back end: endpoints of the signin screens.
import type { RequestHandler } from 'msw'

export const signinHandlers: RequestHandler[] = []
