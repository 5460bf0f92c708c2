/*
 * Covers the two points-race screens, `createJfs` for one sport and `createXmjfb` with a tab per
 * sport, which both expose the shared `race` part. Opening a screen starts the first pages; the
 * tests then call `getbd` and `getsp` as the scroll areas would and compare the pages asked.
 * Repeated calls, failures and tab changes are the main concern, since each could ask a page twice
 * or mix the rows of two sports.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { createJfs } from './jfs'
import { createXmjfb } from './xmjfb'

type Jfs = ReturnType<typeof createJfs>
type Xmjfb = ReturnType<typeof createXmjfb>

describe('points race of one sport', () => {
  it('asks the board, the ticker and the goods of its sport at once', async () => {
    const h = setupApp()
    const { c } = await h.open<Jfs>('oth/game/jfs', { sport_class_id: 3 }, createJfs)
    await h.flush()
    // The order is that in which `start` sends its requests; none waits for another's reply. The
    // sport, given as a number, goes out as text.
    expect(h.requests.map((r) => [r.path, r.body.sport_class_id])).toEqual([
      ['/userchangelog/scorelist', '3'],
      ['/userchangelog/scorepaylist', '3'],
      ['/goods/goodslist', '3'],
    ])
    expect(h.last('/goods/goodslist')!.body).toMatchObject({ class_id: '8', page: '1' })
    expect(c.race.bd.list.value).toHaveLength(10)
    expect(c.race.sp.list.value.map((g) => g.name)).toEqual(['足球积分赛纪念球', '足球训练背心'])
    expect(c.race.s.lb.length).toBeGreaterThan(0)
    expect(c.onShareAppMessage()).toEqual({ title: 'RUZA积分赛', path: '/oth/game/jfs?sport_class_id=3' })
  })

  it('pages the board; a goods list of one page asks nothing more; a card opens its redemption', async () => {
    const h = setupApp()
    const { c } = await h.open<Jfs>('oth/game/jfs', { sport_class_id: 3 }, createJfs)
    await h.flush()
    // Two ends of the area in a row, before the reply: the second is skipped while page 2 loads,
    // so the pages asked are 1 and 2, not 1, 2 and 3.
    c.race.getbd()
    c.race.getbd()
    await h.flush()
    c.race.getsp()
    await h.flush()
    expect(h.calls('/userchangelog/scorelist').map((r) => r.body.page)).toEqual(['1', '2'])
    // The only goods page was also the last, so `getsp` had nothing left to ask.
    expect(h.calls('/goods/goodslist')).toHaveLength(1)
    c.race.godh(c.race.sp.list.value[1]!)
    expect(h.route()).toBe('oth/game/dhdt')
    expect(h.nav.top()!.query).toEqual({ id: '8032' })
  })

  it('a failed board page is asked again at the next end of the area', async () => {
    const h = setupApp()
    h.use(get('/userchangelog/scorelist', () => fail('繁忙')))
    const { c } = await h.open<Jfs>('oth/game/jfs', { sport_class_id: 3 }, createJfs)
    await h.flush()
    c.race.getbd()
    await h.flush()
    // A failure must not move the page number on, or the rows of page 1 would be lost for good.
    expect(h.calls('/userchangelog/scorelist').map((r) => r.body.page)).toEqual(['1', '1'])
  })

  it('"我要报名" opens the points-league games of the sport', async () => {
    const h = setupApp()
    const { c } = await h.open<Jfs>('oth/game/jfs', { sport_class_id: 2 }, createJfs)
    c.join()
    expect(h.route()).toBe('oth/match/jfslist')
    expect(h.nav.top()!.query).toEqual({ sid: '2' })
  })
})

describe('points boards per sport', () => {
  // The own row comes with the board's reply, so the user signs in before the screen opens. The
  // board ends after page 3, and a further call asks nothing.
  it('opened with basketball, selects its tab and heads the board "篮球积分榜" with the own row', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open<Xmjfb>('oth/game/xmjfb', { sport_class_id: 2 }, createXmjfb)
    await h.flush()
    expect(c.s).toMatchObject({ sid: '2', sna: '篮球' })
    expect(h.last('/userchangelog/sportscorelist')!.body.sport_class_id).toBe('2')
    expect(c.s.mi).toMatchObject({ paiming: 31, nickname: '小维' })
    c.race.getbd()
    c.race.getbd()
    await h.flush()
    c.race.getbd()
    await h.flush()
    expect(h.calls('/userchangelog/sportscorelist').map((r) => r.body.page)).toEqual(['1', '2', '3'])
    c.race.getbd()
    expect(h.calls('/userchangelog/sportscorelist')).toHaveLength(3)
  })

  it('a tab change loads page 1 of that sport; the selected tab, or any tab while a page loads, changes nothing', async () => {
    const h = setupApp()
    const { c } = await h.open<Xmjfb>('oth/game/xmjfb', { sport_class_id: 2 }, createXmjfb)
    await h.flush()
    // Page 2 is left loading on purpose: the tab tapped next is ignored, so its reply can't land
    // under another sport.
    c.race.getbd()
    c.cgnav(c.tabs[0]!)
    await h.flush()
    c.cgnav(c.tabs[1]!)
    expect(c.s.sid).toBe('2')
    c.cgnav(c.tabs[2]!)
    // Checked before the new reply arrives: the old sport's rows have to go at once, not when page
    // 1 replaces them.
    expect(c.race.bd.list.value).toEqual([])
    await h.flush()
    expect(c.s).toMatchObject({ sid: '1', sna: '羽毛球' })
    expect(h.calls('/userchangelog/sportscorelist').map((r) => [r.body.sport_class_id, r.body.page])).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['1', '1'],
    ])
    // The goods were asked on opening alone; a tab change reloads just the board.
    expect(h.calls('/goods/goodslist')).toHaveLength(1)
  })

  it('a board reply without the own row hides it; a link with an unknown sport opens the first tab', async () => {
    const h = setupApp()
    // An empty text in place of the own row must end up as null, and a last page of 1 finishes the
    // board after one request.
    h.use(get('/userchangelog/sportscorelist', () => ok({ data: [], lastpage: 1, selfinfo: '' })))
    const { c } = await h.open<Xmjfb>('oth/game/xmjfb', { sport_class_id: 99 }, createXmjfb)
    await h.flush()
    expect(c.s).toMatchObject({ sid: '3', sna: '足球', mi: null })
    expect(c.race.bd.state.done).toBe(true)
    // The path carries the sport the screen settled on, 3, not the unknown 99 from the link.
    expect(c.onShareAppMessage().path).toBe('/oth/game/jfs?sport_class_id=3')
  })
})
