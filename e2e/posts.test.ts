/*
 * Follows a post from the composer to the feed and a like, and walks through the four sections of
 * the interact tab. Both tests start signed in on that tab and use `interactTab` to wait until its
 * feed is filled. The composer is a separate screen, so the publishing test waits for the route on
 * the way out and back before it touches the top screen again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUser, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * The spread makes a new object with `imdata` beside the demo user's own fields and leaves the
 * shared `demoUser` as it is.
 */
const SIGNED_IN = { ...demoUser, imdata: { userid: 'vm1', usersig: 'sig-vm1' } }
const top = (page: Page) => page.locator('.vm-page.is-top')

/**
 * The route changes before the posts are there, so both are awaited. It serves after opening the
 * app and again after publishing.
 */
async function interactTab(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/navs/chat')
  await top(page).locator('[data-test=post]').first().waitFor()
}

describe('posts', () => {
  it('publishes a post with a picture, shows it first in the feed and likes it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/chat', SIGNED_IN)
    await interactTab(page)
    // A 40 by 40 cut of the current screen serves as the PNG to upload, so the test needs no
    // picture file on disk.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 40, height: 40 } })

    await top(page).locator('[data-test=publish]').tap()
    await expect.poll(() => topRoute(page)).toBe('oth/chat/post')
    const composer = top(page)
    await composer.locator('.ProseMirror').tap()
    await page.keyboard.type('周末约球，来的举手')
    // The editor is an editable element and not an input, so its content is read as text and not
    // as a value.
    await expect.poll(() => composer.locator('.ProseMirror').innerText()).toBe('周末约球，来的举手')

    // Left unawaited on purpose: the listener has to be in place before the tap, and awaiting it
    // here would block the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await composer.locator('[data-test=photo]').tap()
    await (await chooser).setFiles({ name: 'court.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => composer.locator('[data-test=thumb]').count()).toBe(1)

    await composer.locator('[data-test=publish]').tap()
    await interactTab(page)
    // A position and not a fixed post: it may point at an older post until the new one is in, so
    // the polls below wait for the new text to arrive first.
    const first = top(page).locator('[data-test=post]').first()
    await expect.poll(() => first.locator('.vm-post-body').innerText()).toBe('周末约球，来的举手')
    await expect.poll(() => first.locator('[data-test=pic]').count()).toBe(1)
    // `complete` is true for a picture that failed to load as well. Only a natural width above
    // zero shows that it was decoded.
    await expect.poll(() => first.locator('[data-test=pic]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Without likes the label is empty, not "0".
    await expect.poll(() => first.locator('[data-test=like-num]').innerText()).toBe('')

    await first.locator('[data-test=like]').tap()
    await expect.poll(() => first.locator('[data-test=like-num]').innerText()).toBe('1')
    await expect.poll(() => first.locator('[data-test=likers]').innerText()).toBe('小维')
    await expect.poll(() => first.locator('[data-test=like] img').getAttribute('src')).toContain('vmimg/soc/well.png')
    await page.screenshot({ path: '/tmp/posts-feed.png' })
    await ctx.close()
  })

  it('walks the four sections of the interact tab', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/chat', SIGNED_IN)
    await interactTab(page)
    const tab = top(page)
    const section = (name: string) => tab.locator('[data-test=section]', { hasText: name })
    await expect.poll(() => tab.getByPlaceholder('搜索动态').count()).toBe(1)

    await section('赛事').tap()
    // One query for both blocks: a count of 2 needs each to be present, and the feed must have
    // gone.
    await expect.poll(() => tab.locator('[data-test=glist], [data-test=guess]').count()).toBe(2)
    await expect.poll(() => tab.locator('[data-test=post]').count()).toBe(0)

    await section('好友').tap()
    await expect.poll(() => tab.getByPlaceholder('搜索好友').count()).toBe(1)
    await expect.poll(() => tab.locator('[data-test=newfriend]').innerText()).toContain('新的朋友')
    await expect.poll(() => tab.locator('[data-test=conversation]').count()).toBeGreaterThan(0)
    // Remembered so that the return to this section can be checked against it after the group list
    // has used the same kind of row.
    const friends = await tab.locator('[data-test=conversation]').count()

    await section('群聊').tap()
    await expect.poll(() => tab.locator('[data-test=mylist]').innerText()).toContain('我的群组')
    // Friends and groups both show `conversation` rows, so a count alone could still be reading
    // the friends. The missing new-friend entry shows that the list has changed.
    await expect.poll(() => tab.locator('[data-test=newfriend]').count()).toBe(0)
    await expect.poll(() => tab.locator('[data-test=conversation]').count()).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/posts-groups.png' })

    await tab.locator('[data-test=conversation]').first().tap()
    await expect.poll(() => topRoute(page)).toBe('platforms/app-plus/tui/chat')
    await page.goBack()
    // `tab` would point at the chat screen until the route is back, so this comes before the next
    // section is tapped.
    await expect.poll(() => topRoute(page)).toBe('pages/navs/chat')

    await section('好友').tap()
    // An equal count shows the friend list restored, without group rows mixed in.
    await expect.poll(() => tab.locator('[data-test=conversation]').count()).toBe(friends)
    await section('更衣室').tap()
    await expect.poll(() => tab.locator('[data-test=post]').count()).toBeGreaterThan(0)
    await ctx.close()
  })
})
