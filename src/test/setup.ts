// Unit-test set-up: the fake back end answers every request of the app.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
