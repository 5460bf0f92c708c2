// Fake back end: endpoints of the matchroom screens.
import type { RequestHandler } from 'msw'

export const matchroomHandlers: RequestHandler[] = []
