import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from './navigator'
import { followAddress, launchFromAddress } from './address'

describe('address', () => {
  it.each([
    ['', ['pages/navs/home'], {}],
    ['#/pages/navs/home?shareid=5', ['pages/navs/home'], { shareid: '5' }],
    ['#/pages/navs/mine', ['pages/navs/mine'], {}],
    ['#/pages/mine/orderlist?id=1', ['pages/navs/home', 'pages/mine/orderlist'], { id: '1' }],
    ['#/platforms/app-plus/loginalbox', ['pages/navs/home'], {}],
    ['#/no/such/route?x=1', ['pages/navs/home'], {}],
  ])('launch at %s', (hash, routes, query) => {
    setupApp()
    launchFromAddress(hash)
    expect(nav.pages().map((p) => p.route)).toEqual(routes)
    expect(nav.top()!.query).toEqual(query)
  })

  it('a followed address opens its screen once; a tab is switched to', () => {
    setupApp()
    launchFromAddress('')
    followAddress('#/pages/mine/orderlist?id=2')
    followAddress('#/pages/mine/orderlist?id=2')
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/navs/home', 'pages/mine/orderlist'])
    followAddress('#/pages/navs/mine')
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/navs/mine'])
  })
})
