/*
 * Checks that finding handlers by path changes no answer. Each request goes first to a plain list
 * of handlers and then to the same list wrapped in `routed`; `answer` flattens both outcomes to a
 * string, and the two must be equal. One test uses a small fixture of overlapping handlers, the
 * other the fake back end's own, whose data is reset before each request.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { routed } from './router'
import { handlers } from './handlers'
import { pictureHandlers } from './pictures'
import { resetMockData } from './api'

/** What a list of handlers answers: status and body, or nothing when none answers. */
async function answer(list: RequestHandler[], method: string, url: string, body?: string) {
  const init: RequestInit = { method, ...(body === undefined ? {} : { body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }) }
  const res = await getResponse(list, new Request(url, init))
  return res ? res.status + ' ' + (await res.text()) : 'none'
}

const say = (text: string) => () => HttpResponse.text(text)

// Same endpoint twice (the first gives way), another method on it, a pattern between them and a
// catch-all at the end: the order of the list decides, as without the table.
const fixture: RequestHandler[] = [
  http.get('*/api/Team/list', () => undefined),
  http.get('*/ws/geocoder/v1/*', say('map')),
  http.get('*/api/Team/list', say('teams')),
  http.post('*/api/Team/list', say('posted')),
  http.get('*/api/Team/list/more', say('more')),
  http.all('*/api/*', say('not in demo')),
]

describe('the routed handler', () => {
  // For "/app/api/Team/list" the search finds "/api/" at 4, and the key "/api/team/list" gives
  // handlers 0, 2 and 3; the two patterns add 1 and 5. Handler 0 returns undefined, so 2 answers
  // with "200 teams".
  it.each([
    ['GET', 'https://demo.velmora.cn/api/Team/list?page=2'],
    ['GET', 'https://demo.velmora.cn/api/team/LIST'],
    ['GET', 'https://demo.velmora.cn/api/Team/list/'],
    ['POST', 'https://demo.velmora.cn/api/Team/list'],
    ['GET', 'https://demo.velmora.cn/api/Team/list/more'],
    ['GET', 'http://127.0.0.1:4173/api/Team/list'],
    ['GET', 'https://demo.velmora.cn/app/api/Team/list'],
    ['DELETE', 'https://demo.velmora.cn/api/Team/list'],
    ['GET', 'https://demo.velmora.cn/api/Team/other'],
    ['GET', 'https://apis.map.qq.com/ws/geocoder/v1/?location=1,2'],
    ['GET', 'https://demo.velmora.cn/assets/index.js'],
  ])('answers %s %s as the full list does', async (method, url) => {
    const expected = await answer(fixture, method, url)
    expect(await answer([routed(fixture)], method, url)).toBe(expected)
  })

  it('keeps the answers of the demo back end itself', async () => {
    const all = [...handlers, ...pictureHandlers([]), http.all('*/api/*', say('not in demo'))]
    const cases: [string, string, string?][] = [
      ['GET', 'https://demo.velmora.cn/api/index/banner?platform=app'],
      ['GET', 'https://demo.velmora.cn/api/Activity/index?page=1&sport_class_id=0'],
      ['GET', 'https://demo.velmora.cn/api/User/mobilelogin?mobile=13800000001&captcha=1234'],
      ['POST', 'https://demo.velmora.cn/api/Sms/send', 'mobile=13800000001'],
      ['GET', 'https://demo.velmora.cn/api/No/such'],
      ['GET', 'https://img.velmora.cn/vmimg/home/apply.png'],
    ]
    for (const [method, url, body] of cases) {
      // Both lists must start from the same data: a change made by one request could otherwise
      // alter the next reply.
      resetMockData()
      const expected = await answer(all, method, url, body)
      // Two lists that both fail to answer would give "none" twice and pass as equal, so a 200
      // with some text is required first.
      expect(expected).toMatch(/^200 ./)
      resetMockData()
      expect(await answer([routed(all)], method, url, body), method + ' ' + url).toBe(expected)
    }
  })
})
