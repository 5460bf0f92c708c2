// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { createPostActions } from '@/common/posts'
import type { DiscussPost } from '@/types/post'
import PostCard from './PostCard.vue'

/**
 * Signs in before mounting and hands back the harness, the wrapper and the post, so a case can
 * change the post afterwards and look at the redrawn card.
 */
function card(p: DiscussPost, props: { poll?: boolean; framed?: boolean } = {}) {
  const h = setupApp()
  h.signIn()
  // The reactive wrapper is what makes later writes redraw the card. Writing to the plain object
  // `p` would change the data without telling Vue.
  const post = reactive(p) as DiscussPost
  const acts = createPostActions({ gate: 'all', countRelay: 'picked', keepCommentId: true })
  const w = mount(PostCard, { props: { post, acts, ...props }, global: { plugins: [Vant] } })
  return { h, w, post }
}

/**
 * A post with no pictures, votes, replies or likes, so a case names just the fields it is about.
 * `extra` is spread last and therefore wins over the defaults.
 */
const base = (extra: Partial<DiscussPost> = {}): DiscussPost => ({
  id: 1,
  user: { nickname: '阿梅', avatar: 'https://img.velmora.cn/a.png', borderimg: 'https://img.velmora.cn/f.png' },
  user_id: 2,
  pbtype: 2,
  createtime: '12-27 20:15',
  content: '<p>正文<img src="x" onerror="alert(1)"></p>',
  images: [],
  discussvote: [],
  children: [],
  dotlist: [],
  isdot: 1,
  dot_num: 0,
  ...extra,
})

describe('post card', () => {
  // The same markup is tried in both modes: as rich text the handler attribute is dropped, while
  // with `plain` set the tags show up as literal characters and no img element is created.
  it('draws the body through the sanitiser, and a body made plain as text only', async () => {
    const { w, post } = card(base())
    expect(w.find('.vm-rich').html()).not.toContain('onerror')
    // Content and flag change in the same tick, so Vue draws them together and the new content is
    // not rendered as rich text in between.
    post.content = '<img src=x onerror=alert(1)>'
    post.plain = true
    await w.vm.$nextTick()
    expect(w.find('[data-test="plain"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('[data-test="plain"] img').exists()).toBe(false)
  })

  it('shows the official mark, and the frame and official colour only where the host asks', () => {
    const plain = card(base()).w
    expect(plain.find('img[alt="官方"]').exists()).toBe(true)
    expect(plain.find('.vm-post-ava').classes()).not.toContain('framed')
    expect(plain.find('.vm-post-name').classes()).not.toContain('official')
    const framed = card(base(), { framed: true }).w
    expect(framed.find('.vm-post-ava').classes()).toContain('framed')
    expect(framed.find('.vm-post-name').classes()).toContain('official')
  })

  // Here `isvote` 1 stands for not voted and 2 for voted. The poll starts open in both states, but
  // the numbers appear after the change to 2.
  it('shows counts and bars of a poll only once voted, and no poll where the host hides it', async () => {
    const poll = {
      votetitle: '哪天？', isvote: 1, vopen: true, lastday: '1天', totalvote: 2,
      discussvote: [{ id: 7, title: '周三', isvote: 1, votenum: 2, percent: 100 }],
    }
    const { w, post } = card(base(poll))
    expect(w.find('[data-test="poll-toggle"]').text()).toBe('收起>')
    expect(w.find('[data-test="votes"]').exists()).toBe(false)
    post.isvote = 2
    await w.vm.$nextTick()
    expect(w.find('[data-test="votes"]').text()).toBe('2票')
    expect(w.find('.vm-post-poll-foot').text()).toBe('2人参与  还有1天结束')
    // `base` spreads the poll into a new post, so setting `post.isvote` above left `poll.isvote`
    // at 1 and the object can be used again.
    expect(card(base(poll), { poll: false }).w.find('[data-test="poll"]').exists()).toBe(false)
  })

  // The like number comes from `dot_num` (3), not from the two names in `dotlist`, and the fold
  // number from the two children. A relay count of 0 leaves its place blank.
  it('marks a reply with the answered nickname, and counts only above 0', () => {
    const { w } = card(
      base({
        is_open: 2,
        relay_num: 0,
        dot_num: 3,
        dotlist: ['小维', '阿梅'],
        children: [
          { id: 1, user: { nickname: '小维' }, content: '来' },
          { id: 2, user: { nickname: '阿梅' }, puser: { nickname: '小维' }, content: '好的' },
        ],
      }),
    )
    expect(w.findAll('.vm-post-ctext').map((x) => x.text())).toEqual(['来', '回复小维：好的'])
    expect(w.find('[data-test="likers"]').text()).toBe('小维,阿梅')
    expect(w.find('[data-test="relay"]').text()).toBe('')
    expect(w.find('[data-test="fold"]').text()).toBe('2')
    expect(w.find('[data-test="like-num"]').text()).toBe('3')
  })

  // The position handed to the preview counts within the filtered list. The second picture shown
  // is third in `images`, yet the call carries 1, matching the two addresses passed with it.
  it('previews the web pictures from the one tapped', async () => {
    const { h, w } = card(base({ images: ['https://img.velmora.cn/1.png', 'javascript:alert(1)', 'https://img.velmora.cn/2.png'] }))
    const pics = w.findAll('[data-test="pic"]')
    expect(pics).toHaveLength(2)
    await pics[1]!.trigger('click')
    expect(h.fake.calls.find((c) => c.name === 'previewImage')!.args).toEqual([['https://img.velmora.cn/1.png', 'https://img.velmora.cn/2.png'], 1])
  })
})
