/*
 * Runs the rating dialog's logic against a mock API and checks the request, the toast, the loading
 * mark and the closing that follow from each reply. The logic tests get a signed-in app, the
 * dialog's logic and a close counter from one helper, change the state through pick and submit,
 * then flush before reading the results. The last test mounts the component and works through
 * clicks instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { fail, ok, post } from '@mock/api'
import type { RatingPrompt } from '@/types/shell'
import { createMatcheva, starLabel, wantsRating } from './matcheva'
import Matcheva from './matcheva.vue'

const prompt: RatingPrompt = {
  iscomment: 1,
  activity_id: 41,
  title: '周六篮球',
  oddata: { activity: { sdate: '2026-12-26', stime: '19:00', payprice: '30.00', addr: '渝中区' }, stadium: { name: '解放碑球馆' } },
}

/**
 * The close count is returned as a function, because a plain number would be copied at its
 * starting value of 0 and miss later closes.
 */
function dialog() {
  const h = setupApp()
  h.signIn()
  let closed = 0
  const c = createMatcheva(() => ({ ei: prompt }), () => closed++)
  return { h, c, closed: () => closed }
}

describe('rating dialog', () => {
  it('submitting at once sends 5 stars and an empty text, toasts the reply and closes', async () => {
    const { h, c, closed } = dialog()
    await c.submit()
    await h.flush(300)
    // No star was picked, so the initial state of 5 stars and an empty text goes out. The recorded
    // body holds numbers as text, hence '5' and '41'.
    expect(h.last('/Activity/createscore')!.body).toMatchObject({ score: '5', content: '', activity_id: '41' })
    expect(h.toastTexts()).toEqual(['评价成功'])
    expect(h.loading.shown).toBe(false)
    expect(closed()).toBe(1)
  })

  it('a reply that carries data but no message closes without a toast', async () => {
    const { h, c, closed } = dialog()
    h.use(post('/Activity/createscore', () => ok({ id: 9 })))
    await c.submit()
    await h.flush(300)
    // submit hands the reply's message to the toast without checking it, so this also proves that
    // a missing message draws nothing.
    expect(h.toastTexts()).toEqual([])
    expect(closed()).toBe(1)
  })

  it('shows the message of a reply that carries data', async () => {
    const { h, c, closed } = dialog()
    h.use(post('/Activity/createscore', () => ok({ id: 9 }, '感谢你的评价')))
    await c.submit()
    await h.flush(300)
    expect([h.toastTexts(), closed()]).toEqual([['感谢你的评价'], 1])
  })

  it('the first star gives 1 and "太糟了！"; the fifth again gives 5', async () => {
    const { h, c } = dialog()
    c.pick(1)
    expect(starLabel(c.s.star)).toBe('太糟了！')
    await c.submit()
    expect(h.last('/Activity/createscore')!.body.score).toBe('1')
    // The state outlives a successful submit, so the same object can be picked on again.
    c.pick(5)
    expect(starLabel(c.s.star)).toBe('棒极了！')
  })

  it('a refused rating keeps the dialog, its stars and its text; a double tap sends once', async () => {
    const { h, c, closed } = dialog()
    h.use(post('/Activity/createscore', () => fail('已评价过')))
    c.pick(3)
    c.s.des = '场地不错'
    // The first call sets sending before its await, so the second, started in the same tick,
    // returns without a request.
    await Promise.all([c.submit(), c.submit()])
    await h.flush(300)
    expect(h.calls('/Activity/createscore')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['已评价过'])
    expect(h.loading.shown).toBe(false)
    // A refusal makes submit return before it closes, which leaves the stars and the text ready
    // for another try.
    expect(closed()).toBe(0)
    expect(c.s).toMatchObject({ star: 3, des: '场地不错' })
  })

  it.each([
    [prompt, true],
    [{ ...prompt, iscomment: '1' }, true],
    [{ ...prompt, iscomment: 2 }, false],
    [null, false],
    ['', false],
  ])('prompt %j shows the dialog: %s', (ei, shown) => {
    // The flag counts as number or as text, and the empty values null and '' are turned down
    // before iscomment is read.
    expect(wantsRating(ei as RatingPrompt | null)).toBe(shown)
  })

  it('draws the order, fills the chosen stars, and dismissing through the mask sends nothing', async () => {
    const h = setupApp()
    h.signIn()
    const w = mount(Matcheva, { props: { ei: prompt } })
    expect(w.text()).toContain('2026-12-26 19:00')
    expect(w.text()).toContain('￥30.00')
    expect(w.text()).toContain('解放碑球馆')
    // Index 1 is the second star, so star becomes 2: two stars are filled and the label is the
    // second of the five.
    await w.findAll('.vm-eva-star')[1]!.trigger('click')
    expect(w.findAll('.vm-eva-star').map((x) => x.attributes('data-filled'))).toEqual(['true', 'true', 'false', 'false', 'false'])
    expect(w.find('.vm-eva-label').text()).toBe('不太好')
    // A click inside the panel must not count as one on the mask around it, or choosing a star
    // would close the dialog.
    await w.find('.vm-eva-panel').trigger('click')
    expect(w.emitted('closekc')).toBeUndefined()
    await w.find('.vm-eva').trigger('click')
    expect(w.emitted('closekc')).toHaveLength(1)
    // The dimmed strip beside the close icon is outside the panel too.
    await w.find('.vm-eva-wrap').trigger('click')
    expect(w.emitted('closekc')).toHaveLength(2)
    // The flush gives a request started by one of these clicks time to be recorded before the
    // count is taken.
    await h.flush()
    expect(h.calls('/Activity/createscore')).toHaveLength(0)
    w.unmount()
  })
})
