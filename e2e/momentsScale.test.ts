import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { back, push, settled, shown, top, visible } from './pages'

const s = useStandIn()

// A seeded pupil whose posts head the demo pupil's friends feed.
const FRIEND_TEL = '13700000003'
const PICTURES = ['/static/images/banner.png', '/static/images/home/medal/1.png', '/static/images/guide/cover.png']
const PAGES = 10
// Ten cards a page; rows enough that the tenth page is not the feed's last.
const POSTS = 120

/** More posts by the friend than ten pages hold, newest first, with none to three pictures and a long text now and then. */
async function addPosts(friend: number) {
  const now = Math.floor(Date.now() / 1000)
  const rows = Array.from({ length: POSTS }, (_, i) => ({
    user_id: friend,
    content: `第${i + 1}条动态：今天也在认真学习。${i % 4 === 0 ? '坚持每天读一篇英语短文，积累新的单词和句子。'.repeat(4) : ''}`,
    images: JSON.stringify(PICTURES.slice(0, i % 4)),
    created_at: now - POSTS + i,
  }))
  for (let i = 0; i < rows.length; i += 100) await s.addRows('mo_posts', rows.slice(i, i + 100))
}

/** What the feed draws now: its cards, the ids of those in the viewport, the page's scroll offset and its node count. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const screen = Array.from(document.querySelectorAll('uni-page')).at(-1)!
    const cards = Array.from(screen.querySelectorAll('.card'))
    const inView = cards.filter((c) => {
      const r = c.getBoundingClientRect()
      return r.bottom > 0 && r.top < window.innerHeight
    })
    return {
      cards: cards.length,
      inView: inView.map((c) => Number(c.getAttribute('data-post-id'))),
      scrollY: Math.round(window.scrollY),
      nodes: screen.querySelectorAll('*').length,
    }
  })

async function openFriendsFeed(page: Page) {
  await push(page, { name: 'momentsiiIndex' })
  await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
  await settled(page)
  await visible(page, '[data-tab="好友"]').click()
  await expect.poll(() => visible(page, '.card').count()).toBeGreaterThan(0)
}

const stillLoading = (page: Page) => shown(page, '努力加载中').count()

/** The comment thread's drawn rows and the ids of those its scroll area shows. */
const thread = (page: Page) =>
  page.evaluate(() => {
    const scroller = Array.from(document.querySelectorAll('.thread__body .uni-scroll-view')).find(
      (e) => e.clientHeight > 0 && getComputedStyle(e).overflowY === 'auto',
    )!
    const box = scroller.getBoundingClientRect()
    const rows = Array.from(scroller.querySelectorAll('.thread__row'))
    const inView = rows.filter((r) => {
      const b = r.getBoundingClientRect()
      return b.bottom > box.top && b.top < box.bottom
    })
    return { rows: rows.length, inView: inView.map((r) => r.textContent?.match(/第(\d+)条评论/)?.[1]) }
  })

describe('the community feed at length', () => {
  it('keeps the drawn cards bounded over ten pages, and its place when the pupil comes back', async () => {
    await addPosts(await s.userId(FRIEND_TEL))
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)

    for (let i = 0; i < 40 && (await s.sent('/circle/friendPost')) < PAGES; i++) {
      // The runtime reports reaching the bottom on entering its distance, so the pupil scrolls up a little first.
      await page.evaluate(() => window.scrollBy(0, -1500))
      await page.waitForTimeout(150)
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.waitForTimeout(300)
    }
    await expect.poll(() => s.sent('/circle/friendPost')).toBe(PAGES)
    await expect.poll(() => stillLoading(page)).toBe(0)

    // At the bottom of ten pages (a hundred posts) only the cards near the viewport are drawn.
    const atBottom = await drawn(page)
    expect(atBottom.inView.length).toBeGreaterThan(0)
    expect(atBottom.cards).toBeLessThanOrEqual(30)

    // Halfway up, the cards there are drawn in place of the spacer, and they stay drawn after a visit elsewhere.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2))
    await expect.poll(async () => (await drawn(page)).inView.length).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    const halfway = await drawn(page)
    expect(halfway.cards).toBeLessThanOrEqual(30)

    await push(page, { name: 'forPoint' })
    await expect.poll(() => top(page)).toBe('/subpackages/vipIntegral/forPoint')
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
    await expect.poll(async () => (await drawn(page)).scrollY).toBe(halfway.scrollY)
    expect((await drawn(page)).inView).toEqual(halfway.inView)
  })

  it('draws a long comment thread a part at a time as it pages', async () => {
    const friend = await s.userId(FRIEND_TEL)
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)
    const post = Number(await visible(page, '.card').first().getAttribute('data-post-id'))
    const now = Math.floor(Date.now() / 1000)
    await s.addRows(
      'mo_comments',
      Array.from({ length: 90 }, (_, i) => ({
        post_id: post,
        user_id: friend,
        comment: `第${i + 1}条评论：${'写得真好，'.repeat(1 + (i % 5))}`,
        created_at: now - 90 + i,
      })),
    )

    await visible(page, '.card').first().locator('[data-test="comment"]').click()
    await expect.poll(() => visible(page, '[data-test="comment-row"]').count()).toBeGreaterThan(0)
    for (let i = 0; i < 40 && (await s.sent('/circle/comments')) < 8; i++) {
      await page.evaluate(() => {
        const scroller = Array.from(document.querySelectorAll('.thread__body .uni-scroll-view')).find(
          (e) => e.clientHeight > 0 && getComputedStyle(e).overflowY === 'auto',
        )!
        scroller.scrollTop = scroller.scrollHeight
      })
      await page.waitForTimeout(300)
    }
    await expect.poll(() => s.sent('/circle/comments')).toBeGreaterThanOrEqual(8)
    await page.waitForTimeout(500)
    const atBottom = await thread(page)
    expect(atBottom.inView.length).toBeGreaterThan(0)
    expect(atBottom.rows).toBeLessThanOrEqual(30)
  })

  it('unfolds a thread longer than the list sends, fetching the rest of its replies', async () => {
    const friend = await s.userId(FRIEND_TEL)
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)
    const post = Number(await visible(page, '.card').first().getAttribute('data-post-id'))
    const now = Math.floor(Date.now() / 1000)
    const [parent] = await s.addRows('mo_comments', [{ post_id: post, user_id: friend, comment: '长长的讨论', created_at: now }])
    await s.addRows(
      'mo_comments',
      Array.from({ length: 30 }, (_, i) => ({ post_id: post, parent_id: parent, user_id: friend, comment: `回复${i + 1}`, created_at: now + 1 + i })),
    )

    await visible(page, '.card').first().locator('[data-test="comment"]').click()
    await shown(page, '展开25条回复').click()
    await expect.poll(() => visible(page, '[data-test="reply"]').allTextContents()).toHaveLength(30)
    expect((await visible(page, '[data-test="reply"]').allTextContents()).at(-1)).toContain('回复30')
    expect(await s.sent('/circle/replies')).toBeGreaterThan(0)
  })
})
