// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { findActivity } from '@mock/data/activities'
import { createActxy } from './actxy'

describe('the agreement screen', () => {
  it('shows the title on the banner and the agreement cleaned, with the title bar left empty', async () => {
    const h = setupApp()
    // The agreement mixes plain markup with active parts: the click handler, the script with its
    // content and the javascript source must go, while the paragraph and the bare image stay.
    findActivity(3)!.agreement = '<p onclick="steal()">须知</p><script>steal()</script><img src="javascript:x">'
    const { page, c } = await h.open('oth/match/actxy', { id: 3 }, createActxy)
    await h.flush()
    expect(h.last('/Storeactivity/detail')!.body.id).toBe('3')
    expect(c.s.title).toBe('课程报名协议')
    expect(c.s.agreement).toBe('<p>须知</p><img>')
    expect(page.title.value).toBe('')
  })
})
