/*
 * Books venues from the yard schedule and from the team-sport grid and checks what reaches the
 * order confirmation. Tests pick a day, choose slots and read the offer that results: a whole
 * court with its price, or a note saying why there is none. Choosing a slot on the yard schedule
 * triggers a request for its teams, so the tests wait for that call before going on. One further
 * test covers the way from a refused location through the settings to the map.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, phone, pickScheduleDay, topRoute, useBrowser, waitForCall } from './helpers'

const signedIn = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }

const browser = useBrowser()

function top(page: Page) {
  return page.locator('.vm-page.is-top')
}

/**
 * Passes the request paths of both booking pages, so the yard schedule and the team grid can share
 * this helper.
 */
async function pickDay(page: Page, index: number) {
  await pickScheduleDay(page, top(page), index, ['/Stadium/detail', '/team/stadium'])
}

describe('venue booking', () => {
  it('books two slots of one yard as a whole court and opens the confirmation with them', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', signedIn)
    await top(page).locator('.vm-ysec').waitFor()
    await pickDay(page, 1)
    const rows = top(page).locator('.vm-ysec-row')
    for (const r of [0, 1]) {
      // The wait starts before the tap so that a quick answer is not missed, and the next slot is
      // chosen only after this one has been checked.
      const checked = waitForCall(page, (c) => c.url.includes('/Stadium/teamDetail'))
      await rows.nth(r).locator('[data-test=slot]').first().click()
      await checked
    }
    const whole = top(page).locator('[data-test=whole]')
    await expect.poll(() => whole.textContent()).toContain('￥161 包场')
    expect(await top(page).locator('[data-test=single]').count()).toBe(0)
    // A double tap must open one confirmation, not two; the page count below proves it.
    await whole.dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    expect(page.url()).toContain('#/pages/order/sureorder?isysec=1')
    expect(await page.locator('.vm-page[data-route="pages/order/sureorder"]').count()).toBe(1)
    await expect.poll(() => top(page).textContent()).toContain('江北羽毛球馆')
    // The two chosen slots arrive as one joined time span.
    await expect.poll(() => top(page).textContent()).toContain('09:00-11:00')
    await ctx.close()
  })

  it('two slots of one yard where one has a team say why there is no whole court, and unchoosing that slot offers it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', signedIn)
    await top(page).locator('.vm-ysec').waitFor()
    // A day with two bookable slots of one yard, the later one holding one team, as the demo back end has them.
    const pick = await page.evaluate(async (api) => {
      const get = async <T>(path: string) => ((await (await fetch(api + path)).json()) as { data: T }).data
      const days = await get<{ data: { date: string }[] }>('/Stadium/getdate?id=101&token=demo-1')
      for (const [day, { date }] of days.data.entries()) {
        const rows = await get<{ data: { id: number; yard_id: number; isable: number }[] }[]>('/Stadium/detail?id=101&token=demo-1&date=' + date)
        // Maps a yard to the row and position of its first empty slot on this day. It is made anew
        // for each day, so slots of different days are never paired.
        const free = new Map<number, [number, number]>()
        for (const [r, row] of rows.entries())
          for (const [i, slot] of row.data.entries()) {
            if (slot.isable !== 1) continue
            const teams = (await get<unknown[]>('/Stadium/teamDetail?token=demo-1&scheduling_info_id=' + slot.id)).length
            const first = free.get(slot.yard_id)
            if (teams === 0 && !first) free.set(slot.yard_id, [r, i])
            // A slot with one team counts only if the same yard had an empty one earlier. For
            // example, an empty slot at row 0, position 2 and a one-team slot at row 3, position 2
            // give free [0, 2] and taken [3, 2].
            if (teams === 1 && first) return { day, free: first, taken: [r, i] as [number, number] }
          }
      }
      return null
    }, 'https://demo.velmora.cn/api')
    expect(pick).not.toBeNull()
    // Day 0 is treated as the day already showing when the page opens, so it needs no tap.
    if (pick!.day > 0) await pickDay(page, pick!.day)
    // Relies on the page drawing rows and slots in the same order as the back end's answer.
    const card = ([r, i]: [number, number]) => top(page).locator('.vm-ysec-row').nth(r).locator('[data-test=slot]').nth(i)
    for (const at of [pick!.free, pick!.taken]) {
      const checked = waitForCall(page, (c) => c.url.includes('/Stadium/teamDetail'))
      await card(at).click()
      await checked
    }
    const note = top(page).locator('[data-test=note]')
    await expect.poll(() => note.textContent()).toContain('不能包场')
    expect(await top(page).locator('[data-test=whole], [data-test=single]').count()).toBe(0)
    // A second tap on a chosen slot takes it out again, leaving the empty one alone.
    await card(pick!.taken).click()
    await top(page).locator('[data-test=whole]').waitFor()
    await expect.poll(() => note.count()).toBe(0)
    await ctx.close()
  })

  it('after a refused location sends the user to the settings and, back in the app, shows the venue on the map', async () => {
    const ctx = await phone(browser())
    // Takes the location permission away, so that the tap on the address ends in the dialog about
    // it.
    await ctx.clearPermissions()
    // Answers the map site locally; only the address that is opened matters here.
    await ctx.route('https://apis.map.qq.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>map</p>' }))
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', signedIn)
    await top(page).locator('[data-test=addr]').click()
    const ask = page.locator('.van-dialog').filter({ hasText: 'Velmora需要获取您的位置信息' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').click()
    // Stands for the user allowing the location in the settings, so it has to come before the app
    // shows again.
    await ctx.grantPermissions(['geolocation'])
    const map = ctx.waitForEvent('page')
    // The settings were in front of the app, and the app shows again.
    await page.evaluate(() => {
      // The visibility state is read-only, so an own property on the document hides the built-in
      // one. It must be configurable, or the second call could not redefine it.
      const turn = (v: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      turn('hidden')
      turn('visible')
    })
    // The coordinates are percent-encoded in the address: %3A is the colon and %2C the comma
    // between latitude and longitude.
    expect((await map).url()).toContain('coord%3A29.5751%2C106.5326')
    await ctx.close()
  })

  it('books a whole court on the team-sport grid and opens the confirmation from the grid', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/team/play?id=103&from=home', signedIn)
    await top(page).locator('.vm-play').waitFor()
    await pickDay(page, 2)
    await top(page).locator('[data-test=cell].open').first().click()
    // One open cell is enough for a whole-court offer on this grid.
    const whole = top(page).locator('[data-test=whole]')
    await expect.poll(() => whole.textContent()).toContain('￥300 全场订场')
    await whole.dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    expect(page.url()).toContain('#/pages/order/sureorder?from=play')
    expect(await page.locator('.vm-page[data-route="pages/order/sureorder"]').count()).toBe(1)
    await expect.poll(() => top(page).textContent()).toContain('渝中篮球公园')
    await ctx.close()
  })
})
