/*
 * Checks the header line, title and dialling of the registrations page.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { countText, createMyactivejoindt } from './myactivejoindt'

describe('registrations', () => {
  // A team event shows teams out of the team count, 3/8; types 1 and 3 count people, without a
  // limit.
  it.each([
    [{ type: 2, isend: 1, mannum: 3, teamnum: 8 }, '当前报名队伍数：3/8'],
    [{ type: 1, isend: 1, mannum: 4 }, '当前报名人数：4'],
    [{ type: 3, isend: 2, mannum: 5 }, '当前报名人数：5'],
  ])('%o reads %s', (d, line) => {
    expect(countText(d)).toBe(line)
  })

  it.each([
    [4021, '报名进度'],
    [4022, '报名详情'],
  ])('activity %i is titled %s, and a number is called as digits', async (id, title) => {
    const h = setupApp()
    h.signIn()
    const { page, c } = await h.open('oth/page/myactivejoindt', { id }, createMyactivejoindt)
    await h.flush()
    expect(h.last('/storeactivity/selfdetail')!.body.ids).toBe(String(id))
    expect(page.title.value).toBe(title)
    // Spaces and letters are dropped before dialling, while the hyphen stays.
    c.call('139-0000 1000 <x>')
    expect(h.fake.calls.find((x) => x.name === 'makePhoneCall')!.args).toEqual(['139-00001000'])
  })
})
