/*
 * Opens the topic square by its `talkId` and checks its post requests, the sound of its board, the
 * routes its taps lead to and its recovery from a failed first load. Most tests enter through
 * `openTopic`, which returns once posts are drawn and the page has settled. The recording test
 * first calls `hookAudio`, which keeps a list on the page's `window`; `sounding` reads that list,
 * while `playing` counts the buttons marked as playing, so real sound and drawn state are checked
 * separately.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { back, modal, push, routeQuery, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()

/**
 * The id of the topic that has the recordings board and no circles; the tests below rely on both.
 */
const READ_ALOUD = 11
/**
 * Kept without a query because it is compared with what `top` returns; the parameters are added
 * when pushing.
 */
const TOPICS = '/subpackages/momentsII/topics'

/**
 * `extra` is appended straight after the id, so it must start with `&`, as in
 * `&type=share&user_id=1`.
 */
async function openTopic(page: Page, id: number, extra = '') {
  await push(page, { path: `${TOPICS}?talkId=${id}${extra}` })
  await expect.poll(() => top(page)).toBe(TOPICS)
  await expect.poll(() => visible(page, '.post-list__row').count(), { timeout: 10000 }).toBeGreaterThan(0)
  await settled(page)
}

/** The web build's audio elements that were asked to play: how many play now, and what. */
const hookAudio = (page: Page) =>
  page.evaluate(() => {
    // The list lives on `window`, so it survives moves between screens as long as the document is
    // not reloaded. `sounding` would throw if it were called before this hook.
    const w = window as unknown as { __played: HTMLMediaElement[] }
    w.__played = []
    const play = HTMLMediaElement.prototype.play
    // A `function` rather than an arrow, because `this` has to be the element being played.
    // Patching the prototype also catches audio elements that are not attached to the document,
    // which a selector would miss.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // One element may be played many times, for example with a new recording. Listing it once
      // keeps `sounding` from counting one sound twice.
      if (!w.__played.includes(this)) w.__played.push(this)
      return play.call(this)
    }
  })
/**
 * Whether an element is paused is judged at the time of the call, so a stopped one stays in the
 * list but drops out of the result.
 */
const sounding = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.filter((a) => !a.paused).map((a) => a.getAttribute('src')))
const playing = (page: Page) => texts(page, '[data-test="pk-play"][data-playing="true"]').then((t) => t.length)

describe('the topic square', () => {
  it('restarts its posts from page 1 on a sort change, and asks page 2 after the last post held', async () => {
    const page = await signIn(s, DEMO)
    await openTopic(page, 1)
    await expect.poll(() => texts(page, '[data-test="topic-name"]')).toEqual(['每日打卡'])
    // Drops the requests of the first load, so the sort change is request 1 and the scroll is
    // request 2.
    await s.clearRequests()

    await visible(page, '[data-test="topic-sort"]').click()
    await visible(page, '[data-test="select"]').getByText('评论最多', { exact: true }).click()
    await expect.poll(async () => (await s.requests('/api/circle/square')).length).toBe(1)
    expect((await s.requests('/api/circle/square'))[0].query).toMatchObject({ post_type: 4, page: 1, talk_id: 1 })
    await expect.poll(() => texts(page, '.topics__sort-label')).toEqual(['评论最多'])

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(async () => (await s.requests('/api/circle/square')).length, { timeout: 10000 }).toBe(2)
    const [, second] = await s.requests('/api/circle/square')
    expect(second.query).toMatchObject({ post_type: 4, page: 2, talk_id: 1 })
    // A missing `last_id` becomes NaN, which is not greater than 0, so this also fails when no
    // cursor is sent.
    expect(Number(second.query.last_id)).toBeGreaterThan(0)
  })

  it('plays one board recording at a time: a second stops the first, and hiding the screen stops it', async () => {
    const page = await signIn(s, DEMO)
    await openTopic(page, READ_ALOUD)
    await expect.poll(() => visible(page, '[data-test="pk-row"]').count()).toBeGreaterThan(3)
    await expect.poll(() => visible(page, '[data-test="pk-board"]').getByText('朗读PK榜', { exact: true }).count()).toBe(1)
    // Has to come before the first tap, since plays made earlier are not recorded.
    await hookAudio(page)

    const buttons = visible(page, '[data-test="pk-play"]')
    await buttons.nth(0).click()
    await expect.poll(() => sounding(page)).toHaveLength(1)
    await expect.poll(() => buttons.nth(0).getAttribute('data-playing')).toBe('true')
    // The source of the first recording, kept to show below that the second tap changed what is
    // heard and not just which button is lit.
    const [first] = await sounding(page)

    // The second reading replaces the first on the one player: one sound, the other recording.
    await buttons.nth(1).click()
    await expect.poll(() => buttons.nth(1).getAttribute('data-playing')).toBe('true')
    expect(await buttons.nth(0).getAttribute('data-playing')).toBe('false')
    await expect.poll(() => sounding(page)).toHaveLength(1)
    expect((await sounding(page))[0]).not.toBe(first)

    // A tap on the reading that plays pauses it.
    await buttons.nth(1).click()
    await expect.poll(() => sounding(page)).toHaveLength(0)
    expect(await playing(page)).toBe(0)

    // Starts a sound again, as the pause above left silence and leaving the screen would otherwise
    // have nothing to stop.
    await buttons.nth(2).click()
    await expect.poll(() => sounding(page)).toHaveLength(1)
    await visible(page, '[data-test="pk-join"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/chineseReadReview/index')
    await expect.poll(() => sounding(page)).toHaveLength(0)
    await back(page)
    await expect.poll(() => top(page)).toBe(TOPICS)
    // Coming back must not show a button as still playing after its sound was stopped.
    await expect.poll(() => playing(page)).toBe(0)
  })

  it('shows no board on another topic, opens a circle of the row, and posts into the topic', async () => {
    const page = await signIn(s, DEMO)
    await openTopic(page, 2)
    // Read once without polling, because `openTopic` has already waited for the page to settle.
    expect(await visible(page, '[data-test="pk-board"]').count()).toBe(0)
    await expect.poll(() => visible(page, '[data-test="circle-add-tile"]').count()).toBe(1)
    await visible(page, '[data-test="topic-circles"] [data-circle="1"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/circle')
    expect(await routeQuery(page)).toMatchObject({ circleId: '1' })
    await back(page)
    await expect.poll(() => top(page)).toBe(TOPICS)
    await settled(page)

    await visible(page, '.drag-btn__body').click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/create')
    // The create screen gets the topic's name along with its id. Route values are strings, hence
    // '2' and not 2.
    expect(await routeQuery(page)).toMatchObject({ talkId: '2', talkName: '读书分享' })
  })

  it('sends a guest’s "创建圈子" to the login screen', async () => {
    const page = await openAsGuest(s)
    // A guest can read the topic and its posts; it is the tap on create that leads to the login.
    await openTopic(page, READ_ALOUD)
    // The read-aloud topic has no circles: the head's button is the only way to create one.
    expect(await visible(page, '[data-test="circle-add-tile"]').count()).toBe(0)
    await visible(page, '[data-test="create-circle"]').click()
    await expect.poll(() => top(page)).toBe('/pages/login/login')
  })

  it('opened from a share, goes home to the community in its place', async () => {
    const page = await signIn(s, DEMO)
    await openTopic(page, READ_ALOUD, '&type=share&user_id=1')
    await visible(page, '[data-test="topics-back"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
  })

  it('keeps the head empty after a failed first load, loads the posts anyway, and fills the head on a retry', async () => {
    const page = await signIn(s, DEMO)
    // Set before the push so that the head's first request meets it. With `times: 1` the failure
    // is used up there, and the retry below gets a normal answer.
    await s.force({ path: '/circle/squareTop', status: 500, times: 1 })
    // Pushed directly instead of through `openTopic`, because the error dialog has to be confirmed
    // before the posts are awaited.
    await push(page, { path: `${TOPICS}?talkId=1` })
    // The request layer tells why; the screen stays.
    await modal(page).confirm()
    await expect.poll(() => visible(page, '.post-list__row').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await settled(page)
    await expect.poll(() => visible(page, '[data-test="head-retry"]').count()).toBe(1)
    // The head must show no counts at all after the failure; the successful retry then brings
    // both.
    expect(await texts(page, '.topics__count')).toEqual([])
    await visible(page, '[data-test="head-retry"]').click()
    await expect.poll(() => texts(page, '[data-test="topic-name"]')).toEqual(['每日打卡'])
    await expect.poll(async () => (await texts(page, '.topics__count')).length).toBe(2)
    expect(await visible(page, '[data-test="head-retry"]').count()).toBe(0)
  })

  it('is opened by a circle’s topic tag', async () => {
    const page = await signIn(s, DEMO)
    // Circle 1 carries the tag of topic 2, the same pair of ids that the circle test above uses in
    // the other direction.
    await push(page, { path: '/subpackages/momentsII/circle?circleId=1' })
    await shown(page, '#读书分享').click()
    await expect.poll(() => top(page)).toBe(TOPICS)
    expect(await routeQuery(page)).toMatchObject({ talkId: '2' })
  })
})
