/*
 * Tests the chat room and the circles' conversation list. `enterRoom` opens a room and waits until
 * its socket is bound, and `placeOf` measures whether a row lies between the title bar and the
 * input bar. The layout tests cover a long conversation with two pupils signed in and a short one
 * with a message limit. The rest look at failed sends, quick typing and a list whose first page
 * fails, comparing the screen with the stored `mo_chat_messages` where a message was sent.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CHAT_PARTNER, DEMO, STRANGER, signIn, useStandIn, type Account } from './harness'
import { modal, push, settled, shown, top, visible } from './pages'

const s = useStandIn()

async function enterRoom(page: Page, partner: Account) {
  await push(page, { name: 'momentsChatroom', params: { friendId: await s.userId(partner.tel), friendName: partner.nickName } })
  await expect.poll(() => top(page)).toBe('/subpackages/moments/chatroom')
  // A pushed message can reach the room only over a bound socket, so nothing is sent before this
  // mark appears.
  await expect.poll(() => visible(page, '.chat[data-socket="bound"]').count()).toBe(1)
  await settled(page)
}

const box = (page: Page) => page.locator('.chat__input textarea').filter({ visible: true })

/**
 * Where a part of the room lies against the title bar above and the input bar below: "in view" when it lies whole
 * between them.
 */
async function placeOf(page: Page, target: Locator) {
  const rect = await target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Without a title bar the upper limit is the window's top, and without an input bar the lower
    // limit is the window's bottom.
    const head = document.querySelector('.uni-page-head')?.getBoundingClientRect().bottom ?? 0
    const foot = document.querySelector('.chat__foot')?.getBoundingClientRect().top ?? window.innerHeight
    // Rounding keeps fractions of a pixel from deciding: a row ending at 600.4 above a bar at 600
    // still counts as in view.
    return { top: Math.round(r.top), bottom: Math.round(r.bottom), head: Math.round(head), foot: Math.round(foot) }
  })
  // The numbers are returned when the row does not fit, so a failed poll prints where it lay
  // instead of a bare false.
  return rect.top >= rect.head && rect.bottom <= rect.foot ? 'in view' : rect
}

/**
 * A locator is resolved anew at each use, so this follows the list and means the latest row after
 * a message arrives.
 */
const newestRow = (page: Page) => visible(page, '.chat__row').last()

describe('the chat room keeps its rows in view', () => {
  it('shows a pushed message whole above the input bar, on a long conversation', async () => {
    const demo = await signIn(s, DEMO)
    const partner = await signIn(s, CHAT_PARTNER, { alongside: true })
    await enterRoom(demo, CHAT_PARTNER)
    await enterRoom(partner, DEMO)
    // The room must already show its end before anything is sent, or the later check could not
    // tell what the push changed.
    await expect.poll(() => placeOf(demo, newestRow(demo))).toBe('in view')

    await box(partner).fill('看得到这条吗')
    // Gives the typed text time to reach the screen's state before the tap; the quick-typing test
    // further down leaves this pause out.
    await partner.waitForTimeout(150)
    await shown(partner, '发送').click()
    await expect.poll(() => newestRow(demo).textContent()).toContain('看得到这条吗')
    await expect.poll(() => placeOf(demo, newestRow(demo))).toBe('in view')
    // The sender's own row too, with the emoji panel open under it.
    await visible(partner, '[data-control="emoji"]').click()
    await expect.poll(() => placeOf(partner, newestRow(partner))).toBe('in view')
  })

  it('shows the first rows and the three-message hint of a short conversation below the title bar', async () => {
    const page = await signIn(s, DEMO)
    await enterRoom(page, STRANGER)
    const hint = shown(page, '由于对方没有关注你，在收到回复前你只能发送3条消息')
    await expect.poll(() => placeOf(page, hint)).toBe('in view')
    await expect.poll(() => placeOf(page, visible(page, '.chat__row').first())).toBe('in view')
    await expect.poll(() => placeOf(page, visible(page, '.chat__time').first())).toBe('in view')

    await box(page).fill('第三条')
    await page.waitForTimeout(150)
    await shown(page, '发送').click()
    // The sent message brings the room to three rows, the number named in the hint.
    await expect.poll(() => visible(page, '.chat__row').count()).toBe(3)
    // The hint, the first row and the newest one must all fit, so the third message may not push
    // the top out of view.
    for (const target of [hint, visible(page, '.chat__row').first(), newestRow(page)]) await expect.poll(() => placeOf(page, target)).toBe('in view')
  })
})

describe('sending in the chat room', () => {
  it('sends a failed message again with a tap, once', async () => {
    const page = await signIn(s, DEMO)
    await enterRoom(page, CHAT_PARTNER)
    // Fails a single send, so the tap on the resend link gets through.
    await s.force({ path: '/circle/sendMessage', status: 500, times: 1 })
    await box(page).fill('这条先失败了')
    await page.waitForTimeout(150)
    await shown(page, '发送').click()
    const resend = newestRow(page).locator('[data-control="resend"]')
    await expect.poll(() => resend.textContent()).toBe('发送失败，点击重发')
    // The failure also opens a dialog, which is closed before the row beneath it is tapped.
    await modal(page).confirm()
    await settled(page)
    await resend.click()
    await expect.poll(() => resend.count()).toBe(0)
    // Exactly one stored row is expected: none would mean that the resend was lost, two that the
    // message was sent double.
    await expect.poll(async () => (await s.state<{ content: string }>('mo_chat_messages')).filter((m) => m.content === '这条先失败了').length).toBe(1)
    expect(await newestRow(page).textContent()).toContain('这条先失败了')
  })

  it('sends the whole text typed just before the tap, and leaves the box empty', async () => {
    const page = await signIn(s, DEMO)
    await enterRoom(page, CHAT_PARTNER)
    // Quicker than the runtime passes typing on to the screen.
    await box(page).fill('第一条消息')
    await shown(page, '发送').click()
    await expect.poll(async () => (await s.state<{ content: string }>('mo_chat_messages')).at(-1)?.content).toBe('第一条消息')
    // Leaves time for a late input update; one that put the old text back would fail the next
    // check.
    await page.waitForTimeout(300)
    expect(await box(page).inputValue()).toBe('')
    await box(page).fill('第二条')
    await shown(page, '发送').click()
    // The exact match also shows that nothing of the first message was left in front of the
    // second.
    await expect.poll(async () => (await s.state<{ content: string }>('mo_chat_messages')).at(-1)?.content).toBe('第二条')
    expect(await visible(page, '.chat__row--mine').last().textContent()).toContain('第二条')
  })
})

describe('the circles’ conversation list', () => {
  it('offers another try after a failed first page, and shows the conversations then', async () => {
    const page = await signIn(s, DEMO)
    // Set before the list opens, because its first page is requested on opening.
    await s.force({ path: '/circle/messageList', status: 500, times: 1 })
    await push(page, { path: '/subpackages/momentsII/chatList' })
    const retry = visible(page, '[data-test="list-retry"]')
    await expect.poll(() => retry.textContent()).toBe('加载失败，点击重试')
    // A failed load must not pass for an empty list.
    expect(await shown(page, '暂无私信').count()).toBe(0)
    await modal(page).confirm()
    await settled(page)
    await retry.click()
    await expect.poll(() => visible(page, '[data-test="chat-row"]').count()).toBeGreaterThan(1)
    expect(await retry.count()).toBe(0)
  })
})
