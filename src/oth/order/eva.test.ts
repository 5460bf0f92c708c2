/*
 * Exercises the venue review list at two levels: the controller with mocked replies, and the
 * mounted view. Controller cases open the page through openEva, drive paging with onReachBottom
 * followed by a flush, and read the result from the list, the paging state and the recorded calls.
 * View cases mount the component over the navigator's top page and check the rendered cards. In
 * both, the reply handler must be registered before the page opens, because onLoad asks for page 1
 * at once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import EvaView from './eva.vue'
import { fail, get, ok, paged } from '@mock/api'
import { createEva, ratingWord, stars, type Eva } from './eva'
import type { VenueReview } from '@/types/booking'

/**
 * The overrides are spread last and replace whole fields: passing `user` swaps the entire user
 * object, so a case must give both avatar and nickname.
 */
const review = (id: number, fields: Partial<VenueReview> = {}): VenueReview => ({
  id, user: { avatar: 'https://img.example/u.png', nickname: '球友' }, createtime: '', score: 5, yard_name: '', comment: '好', isdot: 1, dot_num: 0, ...fields,
})

/** Venue 1 has three reviews, two a page; other venues have none. */
const reviewsOfVenue1 = get('/Comment/index', (f) => ok(paged(f.stadium_id === '1' ? [review(1), review(2), review(3)] : [], f, 2)))

/**
 * Signing in comes before opening, since the first request already carries the token that the
 * cases expect as "demo-1".
 */
async function openEva(id: unknown = 1) {
  const h = setupApp()
  h.signIn()
  h.use(reviewsOfVenue1)
  const { c } = await h.open<Eva>('oth/order/eva', { id }, createEva)
  return { h, c }
}

describe('venue reviews', () => {
  it('asks page 1 at once for the venue, pages on, and stops at last_page', async () => {
    const { h, c } = await openEva()
    expect(h.last('/Comment/index')?.body).toMatchObject({ page: '1', stadium_id: '1', token: 'demo-1' })
    expect(c.list.value.map((r) => r.id)).toEqual([1, 2])
    // Two reaches without a flush between them: the second comes while page 2 is still in flight
    // and must not start another request. Three reviews at two a page make page 2 the last.
    c.onReachBottom()
    c.onReachBottom()
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(c.paging.done).toBe(true)
    // Once paging is done, a further reach sends nothing, so the recorded pages stay 1 and 2.
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Comment/index').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('a failed page changes nothing and the next reach of the bottom asks it again', async () => {
    const { h, c } = await openEva()
    // Page 1 has already loaded with the first handler; from here on the same path answers with a
    // failure.
    h.use(get('/Comment/index', () => fail('网络繁忙')))
    c.onReachBottom()
    await h.flush(300)
    expect(c.list.value).toHaveLength(2)
    // `cp` still names the last page that loaded, so the retry asks page 2 rather than 3, and
    // `ing` must be false again or the retry would be blocked.
    expect(c.paging).toMatchObject({ cp: 1, ing: false, done: false })
    expect(h.toastTexts()).toEqual(['网络繁忙'])
    // Id 900 occurs in no other fixture, so finding it last proves that the retried reply was
    // appended.
    h.use(get('/Comment/index', () => ok({ data: [review(900)], last_page: 2 })))
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Comment/index').map((r) => r.body.page)).toEqual(['1', '2', '2'])
    expect(c.list.value.at(-1)?.id).toBe(900)
  })

  it('a venue without reviews ends on its empty first page', async () => {
    const { h, c } = await openEva(3)
    expect(h.last('/Comment/index')?.body.stadium_id).toBe('3')
    expect(c.paging.done).toBe(true)
    expect(c.list.value).toEqual([])
  })

  // The score may be a number or a numeric string. Stars are clamped but the word is looked up
  // unclamped: 9 fills five stars yet has no word, and undefined gives no filled star and no word.
  it.each([
    [3, { on: 3, off: 2 }, '中规中矩'],
    [1, { on: 1, off: 4 }, '太糟了！'],
    ['5', { on: 5, off: 0 }, '棒极了！'],
    [2, { on: 2, off: 3 }, '不太好'],
    [4, { on: 4, off: 1 }, '挺好的'],
    [9, { on: 5, off: 0 }, ''],
    [undefined, { on: 0, off: 5 }, ''],
  ])('score %s shows %j and its word', (score, expected, word) => {
    expect(stars(score)).toEqual(expected)
    expect(ratingWord(score)).toBe(word)
  })

  it('an empty or broken avatar shows the default portrait, an empty nickname "未命名"', async () => {
    const { c } = await openEva()
    const fine = review(1)
    const empty = review(2, { user: { avatar: '', nickname: '' } })
    expect(c.avatarOf(fine)).toBe('https://img.example/u.png')
    expect(c.avatarOf(empty)).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/order\/defaultportrait\.png$/)
    expect(c.nameOf(empty)).toBe('未命名')
    // The failure is remembered by review id, not by picture address: review 3 has the same
    // address and still shows its own portrait.
    c.avatarFailed(fine)
    expect(c.avatarOf(fine)).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/order\/defaultportrait\.png$/)
    expect(c.avatarOf(review(3))).toBe('https://img.example/u.png')
  })
})

describe('venue reviews view', () => {
  // The view gets its page by injection, so the navigator has to hold the page before the mount;
  // the flush then lets the first reply render.
  async function mountEva(id: number, handler = reviewsOfVenue1) {
    const h = setupApp()
    h.use(handler)
    h.nav.navigateTo('/oth/order/eva?id=' + id)
    const w = mount(EvaView, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await h.flush()
    return w
  }

  it('a review of score 3 shows three filled and two empty stars and its word; a broken avatar falls back', async () => {
    const w = await mountEva(1, get('/Comment/index', () => ok({ data: [review(1, { score: 3 })], last_page: 1 })))
    const card = w.find('.eva-card')
    expect(card.findAll('.van-icon-star')).toHaveLength(3)
    expect(card.findAll('.van-icon-star-o')).toHaveLength(2)
    expect(card.find('.eva-word').text()).toBe('中规中矩')
    const img = card.find('img.eva-ava')
    expect(img.attributes('src')).toBe('https://img.example/u.png')
    // Awaiting the trigger lets Vue render again before the new source is read.
    await img.trigger('error')
    expect(card.find('img.eva-ava').attributes('src')).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/order\/defaultportrait\.png$/)
    expect(w.find('.eva-empty').exists()).toBe(false)
  })

  it('a venue without reviews shows "暂无评价"', async () => {
    const w = await mountEva(3)
    expect(w.find('.eva-empty').text()).toBe('暂无评价')
    expect(w.find('.eva-empty img').attributes('src')).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/mine\/ordernullpic\.png$/)
    expect(w.findAll('.eva-card')).toHaveLength(0)
  })
})
