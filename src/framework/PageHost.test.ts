import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import PageHost from './PageHost.vue'
import { Page } from './page'

/** A ResizeObserver whose callbacks the test runs by hand. */
const observed: (() => void)[] = []
class HandResizeObserver {
  constructor(private readonly cb: () => void) {}
  observe() {
    observed.push(this.cb)
  }
  disconnect() {}
  unobserve() {}
}

function metric(el: Element, name: 'clientHeight' | 'scrollHeight' | 'offsetHeight', read: () => number) {
  Object.defineProperty(el, name, { configurable: true, get: read })
}

/** A screen of a 768 px body whose content is `heights` tall, one after the other, as it renders. */
function hostWithContent(heights: number[]) {
  setupApp()
  vi.stubGlobal('ResizeObserver', HandResizeObserver)
  observed.length = 0
  // A route without a screen file: the host draws its placeholder, which is enough to measure.
  const page = new Page('test/list', {}, { path: 'test/list', title: '列表', subsystem: 0 })
  const fired: string[] = []
  page.attachNow({ onReachBottom: () => fired.push('bottom') })
  const w = mount(PageHost, { props: { page, top: true, canBack: true }, global: { stubs: { TitleBar: true, 'van-pull-refresh': true } } })
  const body = w.find('.vm-page-body').element
  const content = w.find('.vm-page-content').element
  let contentHeight = 0
  metric(body, 'clientHeight', () => 768)
  // as in a browser, the body scrolls at least its own height
  metric(body, 'scrollHeight', () => Math.max(768, contentHeight))
  metric(content, 'offsetHeight', () => contentHeight)
  for (const h of heights) {
    contentHeight = h
    for (const cb of observed) cb()
  }
  return fired.length
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('reaching the bottom without a scroll', () => {
  it.each([
    ['an empty screen before its list arrives', 0, [0]],
    ['a first page that fits the screen', 1, [0, 700]],
    ['a first page that fills the screen exactly', 1, [0, 768]],
    ['a first page taller than the screen (the scroll asks instead)', 0, [0, 1400]],
    ['the same fitting height settling twice', 1, [0, 700, 700]],
    ['a second page that still fits', 2, [0, 300, 600]],
  ])('%s: asks the next page %i time(s)', (_name, times, heights) => {
    expect(hostWithContent(heights)).toBe(times)
  })
})
