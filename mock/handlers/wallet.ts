// Fake back end: endpoints of the wallet screens.
import type { RequestHandler } from 'msw'

export const walletHandlers: RequestHandler[] = []
