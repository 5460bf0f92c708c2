/*
 * Tests the paged list of the user's own activities against the mock records. The first request
 * waits on a timer, so the helper flushes 300 ms before a test touches the rows. Deleting goes
 * through a dialog which the tests answer by hand, and then the rows left on screen and the number
 * of list requests are compared.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { emit } from '@/framework/events'
import { activitiesData } from '@mock/data/activities'
import { createMyactive } from './myactive'

async function open(h: TestApp) {
  h.signIn()
  const opened = await h.open('oth/page/myactive', {}, createMyactive)
  await h.flush(300)
  return opened
}

/** Gives the demo user twelve activities of their own (two pages). */
function twelve() {
  // Nine copies join the three activities the demo user already has, which gives twelve rows: ten
  // on page 1 and two on page 2. structuredClone keeps nested values from being shared between the
  // copies.
  const first = activitiesData.records.find((a) => a.id === 4021)!
  for (let i = 0; i < 9; i++) activitiesData.records.push({ ...structuredClone(first), id: 4400 + i, title: '活动' + i })
}

describe('the own-activity list', () => {
  it('asks page 1 after 300 ms under the loading indicator, and opens the form and the registrations', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/page/myactive', {}, createMyactive)
    expect(h.calls('/Storeactivity/index6')).toHaveLength(0)
    await h.flush(300)
    expect(h.last('/Storeactivity/index6')!.body.page).toBe('1')
    expect(c.list.value.map((r) => r.id)).toEqual([4021, 4022, 4023])
    expect(h.loading.shown).toBe(false)
    expect(c.paging.done).toBe(true)
    c.registrations(c.list.value[0]!)
    expect(h.nav.top()!.query).toEqual({ id: '4021' })
    expect(h.route()).toBe('oth/page/myactivejoindt')
  })

  it('deletes the third of five rows without a reload, and the next page is still page 2', async () => {
    const h = setupApp()
    twelve()
    const { c } = await open(h)
    expect(c.list.value).toHaveLength(10)
    const third = c.list.value[2]!
    void c.remove(third)
    await h.flush()
    expect(h.modals.at(-1)!.content).toBe('确定要删除该活动？')
    h.modals.at(-1)!.answer(true)
    await h.flush(300)
    expect(h.last('/storeactivity/del')!.body.ids).toBe(String(third.id))
    expect(h.toastTexts()).toEqual(['删除成功'])
    expect(c.list.value).toHaveLength(9)
    // Still the one request from opening: the row was filtered out of the list on screen.
    expect(h.calls('/Storeactivity/index6')).toHaveLength(1)
    c.onReachBottom()
    await h.flush()
    // Nine rows are left, yet page 2 follows, because the pager goes by pages loaded and not by
    // rows held.
    expect(h.last('/Storeactivity/index6')!.body.page).toBe('2')
  })

  it('keeps the row when the delete is declined or refused', async () => {
    const h = setupApp()
    const { c } = await open(h)
    void c.remove(c.list.value[0]!)
    await h.flush()
    h.modals.at(-1)!.answer(false)
    await h.flush()
    expect(h.calls('/storeactivity/del')).toHaveLength(0)
    // Giving the activity to another publisher while its row is still on screen makes the back end
    // refuse the delete.
    activitiesData.records.find((a) => a.id === 4021)!.publisher = 2
    void c.remove(c.list.value[0]!)
    await h.flush()
    h.modals.at(-1)!.answer(true)
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['活动不存在'])
    expect(c.list.value).toHaveLength(3)
  })

  it('reloads from page 1 when the form saves, and stops listening once closed', async () => {
    const h = setupApp()
    const { page } = await open(h)
    emit('udmyactive')
    await h.flush()
    // The first '1' is from opening, the second from the event; without the pager's reset the
    // second request would not ask for page 1.
    expect(h.calls('/Storeactivity/index6').map((r) => r.body.page)).toEqual(['1', '1'])
    page.unload()
    emit('udmyactive')
    await h.flush()
    expect(h.calls('/Storeactivity/index6')).toHaveLength(2)
  })
})
