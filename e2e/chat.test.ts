// Chat between the demo's users, in windows of one browser sharing the IM hub.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * Serves both as the address to open and as the data-route of the chat page, so the two cannot
 * drift apart.
 */
const CHAT = 'platforms/app-plus/tui/chat'

/** The stored sign-in of a demo account, as the sign-in dialog leaves it. */
function account(id: number, nickname: string, mobile: string) {
  // Token, user name and chat id all come from the one number: id 6001 gives demo-6001 and vm6001.
  // The chat id must keep this form, because conversation ids are built from it.
  return {
    userinfo: { token: 'demo-' + id, mobile, nickname, avatar: '', username: 'vm' + id },
    imdata: { userid: 'vm' + id, usersig: 'sig-vm' + id },
  }
}

const XIAOWEI = account(1, '小维', '13800000001')
const AJIE = account(6001, '阿杰', '13800006001')

/**
 * The conversation is named after the other side: C2C followed by that user's chat id. One chat
 * therefore has two names, C2Cvm6001 as user 1 sees it and C2Cvm1 as user 6001 does.
 */
async function chatWith(ctx: BrowserContext, who: Record<string, unknown>, conversationID: string): Promise<Page> {
  const page = await openApp(ctx, '#/' + CHAT + '?conversationID=' + encodeURIComponent(conversationID), who)
  await expect.poll(() => topRoute(page)).toBe(CHAT)
  return page
}

/**
 * Includes the route, so it stops matching as soon as another page lies on top of the chat.
 */
const screen = (page: Page) => page.locator('.vm-page.is-top[data-route="' + CHAT + '"]')

async function send(page: Page, text: string): Promise<void> {
  const s = screen(page)
  await s.getByLabel('消息').fill(text)
  // The exact match keeps out other buttons whose names merely contain the same word.
  await s.getByRole('button', { name: '发送', exact: true }).click()
}

describe('two users chat', () => {
  it('a message sent by one shows for the other, and its read mark turns once the other has read it', async () => {
    const ctx = await phone(browser())
    const wei = await chatWith(ctx, XIAOWEI, 'C2Cvm6001')
    const weiScreen = screen(wei)
    await expect.poll(() => weiScreen.locator('.vm-navbar-title').textContent()).toBe('阿杰')
    await weiScreen.getByText('两点，江北羽毛球馆见').waitFor()

    await send(wei, '今晚八点见')
    const mine = weiScreen.locator('.msg.mine').filter({ hasText: '今晚八点见' })
    // The message must read as unread first, before the other user opens the chat, or the change
    // to read would prove nothing.
    await expect.poll(() => mine.locator('.msg-read').textContent()).toBe('未读')
    await expect.poll(() => weiScreen.getByLabel('消息').inputValue()).toBe('')

    // The first window stays open beside this one and is not reloaded, so the read mark and the
    // reply have to reach it live.
    const jie = await chatWith(ctx, AJIE, 'C2Cvm1')
    const jieScreen = screen(jie)
    await expect.poll(() => jieScreen.locator('.vm-navbar-title').textContent()).toBe('小维')
    await jieScreen.locator('.msg:not(.mine)').filter({ hasText: '今晚八点见' }).waitFor()
    // Opening the conversation read it: the sender's mark follows.
    await expect.poll(() => mine.locator('.msg-read').textContent()).toBe('已读')

    await send(jie, '好的，不见不散')
    await weiScreen.locator('.msg:not(.mine)').filter({ hasText: '好的，不见不散' }).waitFor()
    await ctx.close()
  })
})

describe('an activity shared into a chat', () => {
  it('goes from the input bar\'s activity picker as a card, which opens the activity', async () => {
    const ctx = await phone(browser())
    const wei = await chatWith(ctx, XIAOWEI, 'C2Cvm6002')
    const s = screen(wei)
    await s.getByRole('button', { name: '选择活动' }).click()
    const sheet = s.locator('.tal-sheet')
    const first = sheet.locator('.hm-card').first()
    // The title is read from the first card instead of being fixed, so the test does not depend on
    // which activity heads the list.
    const title = (await first.locator('.hm-title').first().textContent())?.trim() ?? ''
    // An empty title would make the text filters below match just any card.
    expect(title).not.toBe('')
    await first.click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await sheet.waitFor({ state: 'detached' })
    const card = s.locator('.msg.mine .tcm-card').filter({ hasText: title })
    await card.waitFor()

    // The friend sees the same card and opens the activity from it, in place of the chat.
    const lin = await chatWith(ctx, account(6002, '林夕', '13800006002'), 'C2Cvm1')
    // The same message lacks the mine class in the friend's window, which shows that it arrived as
    // someone else's.
    const theirs = screen(lin).locator('.msg:not(.mine) .tcm-card').filter({ hasText: title })
    await theirs.click()
    await expect.poll(() => topRoute(lin)).toBe('oth/match/activedt')
    // Accepts any numeric id, as the activity was picked by its place in the list.
    expect(lin.url()).toMatch(/#\/oth\/match\/activedt\?id=\d+$/)
    await ctx.close()
  })
})

describe('a friend request', () => {
  it('shows its red dot beside "新的朋友" until it is accepted', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/chat', XIAOWEI)
    const tab = page.locator('.vm-page.is-top [data-test=section]').filter({ hasText: '好友' })
    await tab.click()
    const newFriends = page.locator('.vm-page.is-top [data-test=newfriend]')
    // The dot must be there before the request is accepted, so that its absence at the end means
    // something.
    await newFriends.locator('[data-test=nf-dot]').waitFor()

    await newFriends.click()
    await expect.poll(() => topRoute(page)).toBe('chat/page/newfriend')
    const asking = page.locator('.vm-page.is-top .nf-row').filter({ hasText: '许言' })
    await asking.getByText('等待验证消息...').waitFor()
    await asking.getByRole('button', { name: '同意' }).click()
    await asking.getByText('已同意').waitFor()
    await asking.getByText('你们已经是好友了，开始对话吧！').waitFor()

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/chat')
    // The entry has to be drawn again first: on a page still loading, a count of zero dots would
    // pass at once.
    await newFriends.waitFor()
    await expect.poll(() => newFriends.locator('[data-test=nf-dot]').count()).toBe(0)
    await ctx.close()
  })
})

describe('signing out', () => {
  const LOGIN = '.vm-page.is-top[data-route="platforms/app-plus/loginalbox"]'

  // Waits until the tab is marked as current, so that rows read afterwards belong to the section
  // asked for.
  async function section(page: Page, name: string) {
    const tab = page.locator('.vm-page.is-top [data-test=section]').filter({ hasText: name })
    await tab.click()
    await expect.poll(() => tab.getAttribute('aria-current')).toBe('page')
  }

  const rows = (page: Page) => page.locator('.vm-page.is-top [data-test=conversation]')

  // Both users sign in within one page that is never reloaded, so conversations kept in memory
  // from the first would show up for the second.
  it('and in as another user shows none of the first user\'s conversations', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/chat', XIAOWEI)
    await section(page, '好友')
    await rows(page).filter({ hasText: '阿杰' }).waitFor()

    // Out on the mine tab.
    await page.locator('.vm-tabbar-item[data-route="pages/navs/mine"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')
    await page.locator('[data-test=logout]').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The logout button disappears once the sign-out has gone through; going on earlier could
    // still find the first user signed in.
    await page.locator('[data-test=logout]').waitFor({ state: 'detached' })

    // In as 林夕, through the sign-in dialog.
    await page.locator('[data-test=msg]').click()
    const dialog = page.locator(LOGIN)
    await dialog.waitFor()
    await dialog.getByPlaceholder('请输入手机号').fill('13800006002')
    await dialog.getByText('获取验证码').tap()
    // The countdown shows that the code was requested, and only then is one typed in.
    await expect.poll(() => dialog.locator('.vm-login-code').textContent(), { timeout: 4000 }).toMatch(/秒后重发/)
    await dialog.getByPlaceholder('请输入验证码').fill('1234')
    await dialog.locator('.vm-login-main').tap()
    // The dialog goes away when the sign-in succeeds, so the chat tab is opened as the new user.
    await dialog.waitFor({ state: 'detached' })

    await page.locator('.vm-tabbar-item[data-route="pages/navs/chat"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/chat')
    // Her own group is there, so the list is hers ...
    await section(page, '群聊')
    await rows(page).filter({ hasText: '周末羽毛球群' }).waitFor()
    // ... and the first user's conversation with 阿杰 is not.
    await section(page, '好友')
    // The picture for an empty list shows that loading is over. Without this wait, the single
    // count below could read zero merely because no rows had been drawn yet.
    await page.locator('.vm-page.is-top img[alt="暂无会话"]').waitFor()
    expect(await rows(page).filter({ hasText: '阿杰' }).count()).toBe(0)
    await ctx.close()
  })
})
