// @vitest-environment jsdom
// (the sanitiser needs a real DOM parser: under happy-dom it keeps <script>)
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { createXtmsg } from './xtmsg'
import { createXtmsgdt } from './xtmsgdt'

/**
 * Opens the list from the mine tab and returns its controller. The token picks the mocked account
 * and so which notices come back.
 */
async function notices(h: TestApp, token = 'demo-1') {
  h.signIn({ token })
  nav.switchTab('/pages/navs/mine')
  return (await h.open('oth/mine/xtmsg', {}, createXtmsg)).c
}

/**
 * The query is spread into a plain object so that toEqual compares just its keys and values.
 */
const top = () => [nav.top()!.route, { ...nav.top()!.query }]

describe('the notices', () => {
  // The reply and the activity open by the id they relate to, so 6402 leads to post 6501 and 6403
  // to activity 4001. The other two open the detail page with their own id.
  it.each([
    ['an official notice opens its detail', 6401, ['oth/mine/xtmsgdt', { id: '6401' }]],
    ['a reply to a post opens the post', 6402, ['oth/chat/postdt', { id: '6501' }]],
    ['an activity notice opens the activity', 6403, ['oth/match/activedt', { id: '4001' }]],
    ['a notice of another kind opens its own detail', 6404, ['oth/mine/xtmsgdt', { id: '6404' }]],
  ])('%s', async (_n, id, target) => {
    const h = setupApp()
    const c = await notices(h)
    c.open(c.list.value.find((n) => n.id === id)!)
    expect(top()).toEqual(target)
  })

  it('shows the empty picture once the end is reached with none', async () => {
    const h = setupApp()
    const c = await notices(h, 'demo-6002')
    // blank() needs both an empty list and a reached end, so this also shows that the first empty
    // page finished the paging.
    expect(c.blank()).toBe(true)
  })
})

describe('a notice in full', () => {
  // Mixes what must survive with what must not: a paragraph beside a script and an onerror
  // handler, and two web pictures around a javascript: entry.
  const hostile = {
    id: 9,
    type: 2,
    createtime_text: '',
    title: 't',
    content: '<p>报名开始</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    imglist: ['https://img.velmora.cn/a.jpg', 'javascript:alert(3)', 'https://img.velmora.cn/b.jpg'],
  }

  // The reply is replaced before the page opens, because onLoad asks for the notice at once.
  async function detail(h: TestApp) {
    h.signIn()
    h.use(mhttp.post('*/api/usermsg/sysmsgdetail', () => HttpResponse.json({ code: 1, msg: '', data: hostile })))
    return (await h.open('oth/mine/xtmsgdt', { id: 9 }, createXtmsgdt)).c
  }

  it('draws the text sanitised and only the pictures with web addresses', async () => {
    const h = setupApp()
    const c = await detail(h)
    const html = String(c.html.value)
    expect(html).toContain('报名开始')
    expect(html).not.toMatch(/script|onerror/)
    // The middle entry is dropped and the order of the rest is kept, so b.jpg moves from index 2
    // to index 1.
    expect(c.notice.value!.imglist).toEqual(['https://img.velmora.cn/a.jpg', 'https://img.velmora.cn/b.jpg'])
  })

  it('copies the text as it came, and previews all pictures from the one tapped', async () => {
    const h = setupApp()
    const c = await detail(h)
    c.copy()
    c.preview(1)
    // The clipboard gets the content with its markup, since copy() reads the notice and not the
    // sanitised html. Index 1 counts in the filtered list and so means b.jpg.
    expect(h.fake.calls.filter((x) => x.name === 'setClipboard' || x.name === 'previewImage').map((x) => [x.name, x.args])).toEqual([
      ['setClipboard', [hostile.content]],
      ['previewImage', [['https://img.velmora.cn/a.jpg', 'https://img.velmora.cn/b.jpg'], 1]],
    ])
  })
})
