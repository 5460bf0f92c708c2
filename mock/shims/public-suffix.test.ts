/*
 * Checks the short `getDomain` against the one of tldts, and its null results.
 */
import { describe, expect, it } from 'vitest'
import { getDomain as full } from 'tldts'
import { getDomain } from './public-suffix'

describe('the registrable domain of the demo build', () => {
  it.each(['demo.velmora.cn', 'img.velmora.cn', 'apis.map.qq.com', 'velmora.cn', 'A.Velmora.CN.'])('agrees with the full list for %s', (host) => {
    expect(getDomain(host)).toBe(full(host, { allowIcannDomains: true, allowPrivateDomains: true }))
  })

  it.each(['127.0.0.1', 'localhost', '[::1]', '::1'])('names none for %s', (host) => {
    expect(getDomain(host)).toBeNull()
  })
})
