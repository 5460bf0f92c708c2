// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from './html'

describe('safeHtml', () => {
  it.each([
    ['<p>预订须知</p><img src="x" onerror="alert(1)">', '<p>预订须知</p><img src="x">'],
    ['<script>alert(1)</script><b>ok</b>', '<b>ok</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil"></iframe>文', '文'],
  ])('%s', (input, out) => {
    expect(safeHtml(input)).toBe(out)
  })

  it.each([[undefined], [null], [12], ['']])('%j gives an empty text', (v) => {
    expect(safeHtml(v)).toBe('')
  })
})
