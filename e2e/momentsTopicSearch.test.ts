/*
 * Walks a signed-in pupil through a topic and through the search of the learning circle, comparing
 * what the screens draw with the requests and table rows that `s` reports. Both tests begin with
 * `phone` and `openLearningCircle`, then move on by taps, waiting until `top` gives the new route
 * before they judge that screen. Paging is checked twice over: the logged request must carry the
 * right query, and the post that the server puts first on page 2 must appear among the cards. The
 * steps build on each other, since later checks use counts, ids and keywords left by earlier ones.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { back, push, settled, shown, storageValue, texts, toasts, top, typeInto, visible } from './pages'

const s = useStandIn()

/**
 * A locator is looked up afresh at each use, so the same call gives the first ten cards and, after
 * paging, the longer list.
 */
const cards = (page: Page) => visible(page, '[data-test="card"]')
/**
 * Must match more than ten posts and more than ten users in the seeded data, because the search
 * test pages both lists.
 */
const SEARCH_WORD = '星光'

/** A signed-in phone whose circle popup advert is closed by the pupil whenever it shows. */
async function phone() {
  const page = await signIn(s, DEMO)
  // Playwright runs this handler when the popup shows while an action such as a click is about to
  // happen, so it can appear at any step without blocking the taps. `dispatchEvent` fires the
  // click on the close button without waiting for it to be actionable.
  await page.addLocatorHandler(visible(page, '.advert-image__popup'), () => visible(page, '.advert-image__close').dispatchEvent('click'))
  return page
}

async function openLearningCircle(page: Page) {
  await push(page, { name: 'momentsIndex' })
  await expect.poll(() => top(page)).toBe('/subpackages/moments/index')
  // The route changes before the posts arrive, so a drawn card is awaited as well.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
  await settled(page)
}

/** The first post of a list's second page, as the server gives it to the pupil. */
async function firstOfPage2(page: Page, path: string, query: Record<string, string | number>, field: 'list' | 'posts') {
  // The request carries the token held in the page's own storage, so the server answers for the
  // same pupil the screen shows. An empty second page would make the `[0].id` below throw.
  const r = await s.api(path, { token: String(await storageValue(page, 'user_token')), query })
  return (r.data as Record<string, { id: number }[]>)[field][0].id
}

/**
 * The height is measured at the moment of the call. Once more cards are drawn, a second call
 * therefore goes further down than the first, which is why the tests call it again after page 2 is
 * asked for.
 */
const scrollDown = (page: Page) => page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))

describe('a topic of the learning circle', () => {
  it('opens under its name from the home, pages without a cursor, and shows a post published from it on return', async () => {
    const page = await phone()
    await openLearningCircle(page)
    await visible(page, '.circle__topic').filter({ hasText: '读书分享' }).click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/topic')
    await expect.poll(() => visible(page, '[data-test="topic-name"]').textContent()).toBe('读书分享')
    await expect.poll(() => visible(page, '[data-test="topic-detail"]').textContent()).toContain('说说书名')
    // The id and the post count come from the table, so the checks below hold whatever numbers the
    // seed gives this topic.
    const topic = (await s.state<{ id: number; name: string; post_count: number }>('mo_topics')).find((t) => t.name === '读书分享')!
    await expect.poll(() => visible(page, '[data-test="topic-count"]').textContent()).toBe(`帖子 ${topic.post_count}`)
    await expect.poll(() => cards(page).count()).toBe(10)

    await scrollDown(page)
    await expect.poll(async () => (await s.requests('/circle/square')).some((r) => String(r.query.page) === '2')).toBe(true)
    const second = (await s.requests('/circle/square')).find((r) => String(r.query.page) === '2')!
    expect(String(second.query.talk_id)).toBe(String(topic.id))
    // This list pages by number alone, unlike the search below, whose second page also sends
    // `last_id`.
    expect(second.query.last_id).toBeUndefined()
    const eleventh = await firstOfPage2(page, '/circle/square', { talk_id: topic.id, post_type: 1, page: 2 }, 'list')
    await scrollDown(page)
    // A count of exactly 1 fails both when page 2 was not drawn and when its post was drawn twice.
    await expect.poll(() => visible(page, `[data-post-id="${eleventh}"]`).count()).toBe(1)

    await page.evaluate(() => window.scrollTo(0, 0))
    await settled(page)
    await visible(page, '.drag-btn').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/create')
    await expect.poll(() => visible(page, '[data-test="topic-chip"]').count()).toBeGreaterThan(0)
    await settled(page)
    await page.locator('[data-test="create-text"] textarea').fill('在话题里分享：今天读完了一本童话书')
    await visible(page, '[data-test="topic-chip"]').filter({ hasText: '读书分享' }).click()
    await visible(page, '[data-control="publish"]').click()
    await expect.poll(() => toasts(page, '发帖成功')).toBe(1)
    // Nothing here goes back by hand: publishing itself must return to the topic, and the new post
    // must then head the list without a reload by the test.
    await expect.poll(() => top(page)).toBe('/subpackages/moments/topic')
    await expect.poll(() => cards(page).first().textContent()).toContain('在话题里分享：今天读完了一本童话书')
  })
})

describe('the learning circle search', () => {
  it('finds people and posts, pages the posts, follows from the user list and goes back to the search', async () => {
    const page = await phone()
    await openLearningCircle(page)
    await visible(page, '.circle__search').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/search')
    await expect.poll(() => shown(page, '暂无数据').count()).toBe(1)

    // Every keyword sent so far, in order. Comparing the whole list means that a search sent twice
    // for one tap fails too.
    const keywords = async () => (await s.requests('/circle/search')).map((r) => r.query.keywords)
    await visible(page, '[data-test="search-input"] input').fill('没有这样的词')
    await visible(page, '[data-test="search-input"] input').press('Enter')
    await expect.poll(keywords).toEqual(['没有这样的词'])
    await expect.poll(() => shown(page, '暂无数据').count()).toBe(1)

    await typeInto(visible(page, '[data-test="search-input"] input'), SEARCH_WORD)
    await visible(page, '[data-test="search-go"]').click()
    await expect.poll(keywords).toEqual(['没有这样的词', SEARCH_WORD])
    await expect.poll(() => visible(page, '[data-test="search-face"]').count()).toBeGreaterThan(0)
    await expect.poll(() => shown(page, '相关用户').count()).toBe(1)
    await expect.poll(() => shown(page, '相关动态').count()).toBe(1)
    await expect.poll(() => cards(page).count()).toBe(10)
    const faces = await visible(page, '[data-test="search-face"]').count()
    // Read before scrolling, while the tenth card is still the last; it is the cursor that the
    // request for page 2 has to carry.
    const lastShown = await cards(page).last().getAttribute('data-post-id')
    await scrollDown(page)
    await expect.poll(async () => (await s.requests('/circle/search')).at(-1)?.query).toMatchObject({ page: 2, last_id: Number(lastShown) })
    const eleventh = await firstOfPage2(page, '/circle/search', { keywords: SEARCH_WORD, page: 2, last_id: Number(lastShown) }, 'posts')
    await scrollDown(page)
    await expect.poll(() => visible(page, `[data-post-id="${eleventh}"]`).count()).toBe(1)
    // Page 2 adds posts only, so the row of faces must neither grow nor vanish.
    expect(await visible(page, '[data-test="search-face"]').count()).toBe(faces)
    // `every` is true for an empty list, but the wait for the eleventh post above has already
    // shown that cards are there.
    expect((await texts(page, '[data-test="card"]')).every((t) => t.includes(SEARCH_WORD))).toBe(true)

    await page.evaluate(() => window.scrollTo(0, 0))
    await settled(page)
    await visible(page, '[data-test="search-more"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/userlist')
    await expect.poll(() => visible(page, '[data-test="user-row"]').count()).toBe(10)
    await scrollDown(page)
    await expect.poll(() => visible(page, '[data-test="user-row"]').count()).toBeGreaterThan(10)
    await expect.poll(() => shown(page, '我是有底线的').count()).toBe(1)

    // Looked up again at each use, so the checks after the tap rely on the followed user staying
    // in the first row.
    const row = visible(page, '[data-test="user-row"]').first()
    const name = (await row.locator('.people__name').textContent())!.trim()
    await row.locator('[data-test="user-follow"]').click()
    await expect.poll(() => row.locator('[data-test="user-follow"]').textContent()).toContain('已关注')
    const me = await s.userId(DEMO.tel)
    // Users are matched by nickname, as the test reads no id from the row. The first match is
    // taken, so the name must be unique in the table.
    const target = (await s.state<{ id: number; nick_name: string }>('users')).find((u) => u.nick_name === name)!
    // The button's text only shows what the screen believes; the row in `mo_follows`, from the
    // pupil to that user, shows that the server stored it.
    await expect
      .poll(async () => (await s.state<{ user_id: number; target_id: number }>('mo_follows')).some((f) => f.user_id === me && f.target_id === target.id))
      .toBe(true)
    expect(await top(page)).toBe('/subpackages/moments/userlist')

    // Taken before going back, so that an equal number afterwards proves the search screen did not
    // ask again.
    const searches = await s.sent('/circle/search')
    await settled(page)
    await shown(page, '返回搜索').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/search')
    // The search is as it was left: its keyword and posts, without asking again.
    expect(await visible(page, '[data-test="search-input"] input').inputValue()).toBe(SEARCH_WORD)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect(await s.sent('/circle/search')).toBe(searches)

    // A row opens the homepage in the list's place, so going back from it lands on the search.
    await settled(page)
    await visible(page, '[data-test="search-more"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/userlist')
    await visible(page, '[data-test="user-row"] .people__name').first().click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/homepage')
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe('/subpackages/moments/search')
  })
})
