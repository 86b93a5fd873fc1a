/*
 * Drives the community home in a browser page and checks both ends of an action: what the screen
 * shows, and the requests or stored rows that result. The tests sign in, open the friends feed and
 * then work on its cards, mostly the first one. The post id read from a card links it to its
 * `mo_posts` row and to the ids sent in requests. Results that arrive after a tap are polled,
 * while a plain `expect` reads a value that an earlier wait has already brought in.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADMIN, DEMO, FRIEND, signIn, useStandIn } from './harness'
import { inApp, modal, openFriendsFeed, restart, settled, shown, visible } from './pages'

const s = useStandIn()

const cards = (page: Page) => visible(page, '.card')
/**
 * Ids come in screen order, so index 0 is the top card and `at(-1)` the last one loaded so far.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-post-id'))))
// The sheet's own cancel row is left out.
const sheetItems = async (page: Page) => (await visible(page, '.uni-actionsheet__cell').allTextContents()).filter((t) => t !== '取消')

/**
 * Keeps digits and colons, so a label like "▶ 00:07" reads "00:07"; null gives an empty string.
 */
const digitsOf = (text: string | null) => (text ?? '').replace(/[^\d:]/g, '')

/** Taps an item of a sheet once it has slid into place, so the tap lands on that item. */
async function tapWhenStill(page: Page, item: Locator) {
  // Empty at first, so the first reading cannot count as still: two polls in a row must find the
  // same box.
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await item.boundingBox())
      const still = box === last
      last = box
      return still
    })
    .toBe(true)
  await item.click()
}

async function scrollToBottom(page: Page, until: () => Promise<boolean>) {
  // The condition is asked before each scroll, so a feed that already meets it does not move.
  // After 30 rounds of 400 ms the loop ends without an error, and the caller has to check the
  // outcome itself.
  for (let i = 0; i < 30 && !(await until()); i++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(400)
  }
}

describe('the community home', () => {
  it('pages the friends feed by cursor to its end, and a filter starts it again', async () => {
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)
    // Read before scrolling: the last id here is the cursor the second request must carry.
    const firstPage = await cardIds(page)
    await scrollToBottom(page, async () => (await shown(page, '我是有底线的').count()) > 0)
    await expect.poll(() => shown(page, '我是有底线的').count()).toBe(1)

    const sent = await s.requests('/circle/friendPost')
    expect(sent[0].query).toMatchObject({ type: 1, page: 1 })
    // Page 1 goes out without a cursor, and page 2 names the last post already shown.
    expect(sent[0].query.last_id).toBeUndefined()
    expect(sent[1].query).toMatchObject({ type: 1, page: 2, last_id: firstPage.at(-1) })
    // A set drops repeats, so equal sizes mean that no post appeared twice across the pages.
    expect(new Set(await cardIds(page)).size).toBe((await cardIds(page)).length)

    // Emptied so that the exact list compared below holds just what the filter sent: one request,
    // back at page 1, without a cursor.
    await s.clearRequests()
    await page.evaluate(() => window.scrollTo(0, 0))
    await visible(page, '[data-test="friend-filter"]').click()
    await tapWhenStill(page, visible(page, '.home__select-item').filter({ hasText: '显示好友动态' }))
    await expect.poll(async () => (await s.requests('/circle/friendPost')).map((r) => r.query)).toEqual([{ type: 3, page: 1 }])
    await expect.poll(() => visible(page, '.home__filter-value').textContent()).toBe('显示好友动态')
    // Opens the menu a second time to see that the chosen item is the one marked.
    await visible(page, '[data-test="friend-filter"]').click()
    await expect.poll(() => visible(page, '.home__select-item--on').textContent()).toContain('显示好友动态')
  })

  it("offers collect and complain only on another pupil's post, whose author deletes it", async () => {
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)
    const [first] = await cardIds(page)
    // The first card's author is looked up in the stored posts. The check after it matters because
    // the second half signs in as FRIEND to see the author's own menu.
    const author = (await s.state<{ id: number; user_id: number }>('mo_posts')).find((p) => p.id === first)!.user_id
    expect(author).toBe(await s.userId(FRIEND.tel))
    await cards(page).first().locator('[data-test="more"]').click()
    await expect.poll(() => sheetItems(page)).toEqual(['收藏', '投诉'])

    const theirs = await signIn(s, FRIEND)
    await openFriendsFeed(theirs)
    // Both pupils must have the same post on top, or the two menus would belong to different
    // posts.
    expect((await cardIds(theirs))[0]).toBe(first)
    await cards(theirs).first().locator('[data-test="more"]').click()
    await expect.poll(() => sheetItems(theirs)).toEqual(['删除'])
    await visible(theirs, '.uni-actionsheet__cell').filter({ hasText: '删除' }).click()
    await expect.poll(() => modal(theirs).text.textContent()).toBe('您确定要删除该信息吗?')
    await modal(theirs).confirm()
    await expect.poll(async () => (await cardIds(theirs)).includes(first)).toBe(false)
    expect((await s.state<{ id: number }>('mo_posts')).some((p) => p.id === first)).toBe(false)
  })

  it('sends the administrator\'s "设为精选" to the server', async () => {
    const page = await signIn(s, ADMIN)
    await openFriendsFeed(page)
    const [first] = await cardIds(page)
    await cards(page).first().locator('[data-test="more"]').click()
    await expect.poll(() => sheetItems(page)).toEqual(['删除', '添加进黑名单', '设为精选', '取消公告', '置顶帖子', '收藏'])
    await visible(page, '.uni-actionsheet__cell').filter({ hasText: '设为精选' }).click()
    // The tap sends `type: 2` with the post's id; the stored `selected_status` turning 1 then
    // shows that the request took effect.
    await expect.poll(async () => (await s.requests('/circle/status')).map((r) => r.query)).toEqual([{ type: 2, post_id: first }])
    await expect.poll(async () => (await s.state<{ id: number; selected_status: number }>('mo_posts')).find((p) => p.id === first)?.selected_status).toBe(1)
  })

  it('shows a sent comment again after a reload', async () => {
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)
    await cards(page).first().locator('[data-test="comment"]').click()
    const input = visible(page, '.thread__input input')
    await expect.poll(() => input.count()).toBe(1)
    await input.fill('写得真好，学习了')
    await visible(page, '[data-test="send"]').click()
    await expect.poll(() => shown(page, '写得真好，学习了').count()).toBe(1)

    // The app starts again at the community home, so the comment found below has to come from a
    // fresh load.
    await restart(page, '/#/subpackages/momentsII/index')
    await expect.poll(() => visible(page, '[data-tab="好友"]').count()).toBe(1)
    await settled(page)
    await visible(page, '[data-tab="好友"]').click()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    await cards(page).first().locator('[data-test="comment"]').click()
    await expect.poll(() => shown(page, '写得真好，学习了').count()).toBe(1)
  })

  it('plays a voice note on the background player while its timer counts', async () => {
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)
    // No voice note need be on the first page, so the feed is scrolled until one shows.
    await scrollToBottom(page, async () => (await visible(page, '[data-test="voice"]').count()) > 0)
    const voice = visible(page, '[data-test="voice"]').first()
    expect(digitsOf(await voice.textContent())).toMatch(/^00:\d\d$/)
    await voice.click()
    await expect
      .poll(() => inApp<{ owner: string; paused: boolean; title: string }>(page, 's.backgroundAudio.state()'))
      .toMatchObject({
        owner: 'momentsVoice',
        paused: false,
        title: '暂无',
      })
    // "00:00" does not match, so the poll goes on until the timer has counted at least one second,
    // up to "00:09".
    await expect.poll(async () => digitsOf(await voice.locator('.count-timer').textContent()), { timeout: 5000 }).toMatch(/^00:0[1-9]$/)
  })
})
