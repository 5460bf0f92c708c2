// Accessibility of the first screens a person meets: axe-core finds no critical or serious fault
// on the home tab, the sign-in dialog or the order confirmation.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { demoUser, homeReady, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

/** What axe finds that is critical or serious, by rule, with the first places it found it. */
async function serious(page: Page): Promise<{ rule: string; where: string[] }[]> {
  // Colours are read as drawn: a screen still fading in would read as faint. Endless animations
  // (a sketch's blink) are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  const r = await new AxeBuilder({ page }).analyze()
  return r.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, where: v.nodes.slice(0, 4).map((n) => n.target.join(' ') + ' ' + n.failureSummary) }))
}

describe('accessibility', () => {
  it.each([
    ['signed out', {}],
    ['signed in, with the user card', demoUser],
  ])('the home tab, %s', async (_who, storage) => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', storage)
    const home = await homeReady(page)
    await expect.poll(() => home.locator('.hm-card').count()).toBe(6)
    if ('userinfo' in storage) await home.locator('.home-card').waitFor()
    expect(await serious(page)).toEqual([])
    await ctx.close()
  })

  it('the window lets a person zoom', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
    const max = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport)
    expect(max === null || Number(max[1]) >= 5).toBe(true)
    await ctx.close()
  })

  it('the sign-in dialog', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    const home = await homeReady(page)
    await home.locator('.home-icon').first().click()
    await page.locator('.vm-page.is-top[data-route="platforms/app-plus/loginalbox"]').getByPlaceholder('请输入手机号').waitFor()
    expect(await serious(page)).toEqual([])
    await ctx.close()
  })

  it('the order confirmation', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/sureorder?oid=301&from=kc', demoUser)
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    await expect.poll(() => page.locator('.vm-page.is-top .so-bar-price').textContent()).toBe('￥68')
    expect(await serious(page)).toEqual([])
    await ctx.close()
  })
})
