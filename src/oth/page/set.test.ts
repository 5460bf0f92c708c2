/*
 * Checks the customer-service row of the settings page: one tap makes one platform call, and a
 * toast appears only when the platform answers that the conversation could not be opened.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { createSet, type SetController } from './set'
import type { PageHooks } from '@/framework/page'

describe('settings page', () => {
  it.each([
    ['opens the customer-service conversation', true, []],
    ['says so when it cannot be opened', false, ['客服暂时无法接通，请稍后再试']],
  ])('"客服帮助" %s', async (_n, answer, toasts) => {
    const h = setupApp()
    h.signIn()
    // The fake platform's answer is set before the tap, since it decides which outcome follows.
    h.fake.answers.contactService = answer
    const { c } = await h.open('oth/page/set', {}, (p) => createSet(p) as SetController & PageHooks)
    await c.contact()
    await h.flush(400)
    expect(h.fake.calls.filter((x) => x.name === 'contactService')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(toasts)
  })
})
