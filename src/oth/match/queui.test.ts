/*
 * Checks that the waiting list shows a reply's rows untouched and stays empty when the reply holds
 * none.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { ok, get } from '@mock/api'
import { createQueui } from './queui'

describe('the waiting list', () => {
  it('keeps the reply\'s order and numbers, and stays empty after a refusal', async () => {
    const h = setupApp()
    // Number 5 stands before 2 and the later time first, so sorting by either would show.
    const rows = [
      { avatar: '', nickname: '乙', createtime_text: '12-27 09:30', number: 5 },
      { avatar: '', nickname: '甲', createtime_text: '12-26 10:00', number: 2 },
    ]
    // For another id the data is null, which load does not store.
    h.use(get('/Storeactivity/quequelist', (f) => ok(f.id === '4005' ? rows : null)))
    const { c } = await h.open('oth/match/queui', { id: 4005 }, createQueui)
    await h.flush()
    expect(c.list.value.map((q) => [q.nickname, q.number])).toEqual([['乙', 5], ['甲', 2]])
    const other = await h.open('oth/match/queui', { id: 1 }, createQueui)
    await h.flush()
    expect(other.c.list.value).toEqual([])
  })
})
