/*
 * Opens the address given as the first argument in a phone-sized Chromium, prints the page's
 * console errors and warnings, and saves a screenshot to the second argument's path.
 */
import { chromium } from 'playwright-core'
const [,, url, out] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const p = await ctx.newPage()
// Attached before goto, so messages logged during loading are caught.
p.on('console', m => { if (m.type() === 'error' || m.type()==='warning') console.log('console:', m.text()) })
await p.goto(url); await p.waitForTimeout(2500)
await p.screenshot({ path: out })
await b.close()
