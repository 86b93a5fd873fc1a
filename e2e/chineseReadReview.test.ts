import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { RankingPage, ReadingReportData, ReadingSubmission } from '../src/types/chineseReadReview'
import { DEMO, openAsGuest, signIn, STRANGER, useStandIn } from './harness'
import { back, field, inApp, modal, push, quits, settled, shown, storageValue, texts, toastSpan, toasts, top, visible } from './pages'

/**
 * The tests expect exact request counts, such as 0 uploads in one and 1 in another, so they rely
 * on the request log starting empty for each test.
 */
const s = useStandIn()

/**
 * The addresses compared with `top(page)` are built from this prefix and carry no query, even
 * where the screen was opened with one.
 */
const ROOT = '/subpackages/chineseReadReview'
const CLAIMED = '每日语文跟读评测任务已完成，+10学习星！'
const BUSY = '线路繁忙,请稍后再试'

/** The record screen by its address, the two-page passage 江南. */
async function openRecord(page: Page) {
  // `isPk` is empty for an ordinary reading; the contest test opens the same screen with '1'.
  await push(page, { path: `${ROOT}/record`, query: { type: '1', id: '102', isPk: '', title: '江南' } })
  // The total in 1/2 comes with the passage, so a take cannot begin before its two pages are
  // there.
  await expect.poll(() => visible(page, '.cn-record__progress').textContent()).toBe('1/2')
  await settled(page)
}

/** One take of the current page with the fake microphone, past the 3 s guard. */
async function readPage(page: Page) {
  // The same button starts and stops a take. The ring is awaited in between, so that the 3300 ms
  // count from a running recording and end 300 ms past the guard; a shorter wait would have the
  // stop refused.
  await visible(page, '.cn-record__button').click()
  await expect.poll(() => visible(page, '.cn-record__ring').count()).toBe(1)
  await page.waitForTimeout(3300)
  await visible(page, '.cn-record__button').click()
}

const submit = (page: Page) => visible(page, '.cn-record__submit')
/**
 * A button without a class attribute gives undefined, which equals neither true nor false, so the
 * polls and checks on this value cannot mistake it for an enabled button.
 */
const submitOff = async (page: Page) => (await submit(page).getAttribute('class'))?.includes('cn-record__side--off')

/**
 * Leaves the page just after the submit tap. What follows, the claim and the report, is for the
 * caller to await.
 */
async function readBothPages(page: Page) {
  await openRecord(page)
  await readPage(page)
  // Nothing here turns the page: the counter moves on by itself once the first take has its
  // result, which is why the wait may last up to 15 s.
  await expect.poll(() => visible(page, '.cn-record__progress').textContent(), { timeout: 15000 }).toBe('2/2')
  // With one page of two read, the reading must not be open to submission yet.
  expect(await submitOff(page)).toBe(true)
  // The stop tap's guard still holds for 3 s: a tap within it is refused as too short.
  await page.waitForTimeout(3100)
  await readPage(page)
  // The off class goes when the second take has its result, so this wait also keeps the submit tap
  // from coming too early.
  await expect.poll(() => submitOff(page), { timeout: 15000 }).toBe(false)
  await settled(page)
  await submit(page).click()
}

describe('reading a passage aloud', () => {
  // The fixed waits alone take 3300 + 3100 + 3300 = 9700 ms a reading, about 19.4 s for the two
  // readings here, and scoring and uploads come on top. The 90 s limit has to cover all of it.
  it('reads page by page, submits once the last page is read, claims the stars and opens the own report', async () => {
    const page = await signIn(s, DEMO)
    await readBothPages(page)
    await expect.poll(() => toasts(page, CLAIMED), { timeout: 10000 }).toBe(1)
    await expect.poll(() => top(page), { timeout: 10000 }).toBe(`${ROOT}/report`)
    await expect.poll(() => shown(page, '朗读综合得分').count()).toBe(1)

    // Read after the report has opened, when the first submission is sure to be in the log.
    const [sent] = await s.requests('/langdu/add')
    const body = sent.body as ReadingSubmission
    // `Object.keys` gives the fields in the order they were sent, so this fixes their order as
    // well as their names.
    expect(Object.keys(body)).toEqual(['sign', 'scores', 'words', 'type', 'detail_id'])
    // Two pages were read, so there are two scores, each with the stored address of its own take.
    expect(body.scores.map((p) => p.audio)).toEqual([expect.stringMatching(/^\/uploads\//), expect.stringMatching(/^\/uploads\//)])

    // Each character shows the colour of its stored score.
    const token = await storageValue(page, 'user_token')
    // The expected colour is worked out from what the server stored, under the same type and id
    // that `openRecord` used, so the check holds whatever score the take was given.
    const stored = (await s.api<ReadingReportData>('/langdu/evaluatingReport', { token: String(token), query: { type: 1, detail_id: 102 } })).data!.report
    const first = stored.words[0][0]
    // Both bounds are exclusive: 85 is green and 45 is red, while 80, 60 and all between them
    // carry no colour of their own.
    const colour = first.score > 80 ? 'rgb(10, 166, 29)' : first.score < 60 ? 'rgb(255, 0, 0)' : ''
    // The inline style is read rather than the computed one. A character in the middle range then
    // gives an empty string, where the computed style would give the inherited colour.
    const shownColour = await visible(page, '.cn-report__char')
      .first()
      .evaluate((el) => (el as HTMLElement).style.color)
    expect(shownColour).toBe(colour)
    // The rows of both pages stand in one list, in reading order.
    expect(await texts(page, '.cn-report__row')).toEqual([
      '江南可采莲，',
      '莲叶何田田。',
      '鱼戏莲叶间。',
      '鱼戏莲叶东，',
      '鱼戏莲叶西，',
      '鱼戏莲叶南，',
      '鱼戏莲叶北。',
    ])

    // The same day's second reading claims nothing.
    await readBothPages(page)
    // The record screen sits over the first report, so the second submission is awaited before the
    // top screen is compared again.
    await expect.poll(() => s.sent('/langdu/add'), { timeout: 10000 }).toBe(2)
    await expect.poll(() => top(page), { timeout: 10000 }).toBe(`${ROOT}/report`)
    // The count covers both readings: the first one's claim makes it 1, and a claim by the second
    // would make it 2.
    expect(await s.sent('/integral/addIntegral')).toBe(1)
  }, 90_000)

  it('leaves the page unread when the engine gives no result', async () => {
    const page = await signIn(s, DEMO)
    await openRecord(page)
    // The `s` inside this string is an object in the page, not the test's own `s`. It is set after
    // the passage has opened and before the take, so that the one failure falls on this take.
    await inApp(page, '(s.speech.engineFailures = 1)')
    await readPage(page)
    // The toast marks the end of the failed take. Checked any earlier, the three negatives below
    // would hold simply because nothing had happened yet.
    await expect.poll(() => toasts(page, BUSY), { timeout: 10000 }).toBe(1)
    expect(await visible(page, '.cn-record__progress').textContent()).toBe('1/2')
    expect(await visible(page, '.cn-record__button--read').count()).toBe(0)
    // No upload at all shows that a take without a result is dropped before its audio is sent.
    expect(await s.sent('/common/upload')).toBe(0)
  }, 60_000)
})

describe('the passage detail', () => {
  it('shows a time-lined passage line by line with its model reading and hands practice over', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/detail`, query: { id: '201', type: '2', title: '三字经' } })
    await expect.poll(() => texts(page, '.cn-detail__line')).toEqual(['人之初，', '性本善。', '性相近，', '习相远。'])
    expect(await shown(page, '范读全文').count()).toBe(1)
    // Just the first three scores are compared, so further rows may follow them.
    expect((await texts(page, '.cn-detail__score')).slice(0, 3)).toEqual(['96分', '92分', '88分'])

    await settled(page)
    await shown(page, '朗读练习').click()
    // The whole list is compared, so a second hand-over would fail the test; of the one call, only
    // the name is checked.
    await expect.poll(() => inApp<{ api: string }[]>(page, 's.miniProgram.calls')).toEqual([expect.objectContaining({ api: 'navigateToMiniProgram' })])
  })

  // Each pair is a screen and the selector of its heading. No title goes into the query, so the
  // heading has to come from the server's data.
  it.each([
    ['detail', '.cn-detail__title'],
    ['record', '.cn-record__title'],
  ])('heads the %s screen with a title the server writes with a line-break tag, without the tag', async (screen, selector) => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/${screen}`, query: { id: '302', type: '3' } })
    // The tag goes without a space in its place, which runs the poem's name and its poet together.
    await expect.poll(() => texts(page, selector)).toEqual(['咏鹅骆宾王'])
  })
})

describe('the report’s frame', () => {
  it('draws while the report is on its way, and offers another try when it failed', async () => {
    const page = await signIn(s, DEMO)
    let failures = 1
    // The first request finds 1, is aborted and leaves 0; each later one finds 0 or less and goes
    // through. The route has to stand before the screen opens, or the first request would escape
    // it.
    await page.route('**/api/langdu/evaluatingReport*', (route) => (failures-- > 0 ? route.abort() : route.fallback()))
    await push(page, { path: `${ROOT}/report`, query: { type: '1', id: '101' } })
    // Read without polling: the rank button belongs to the frame and must be there before any
    // report data.
    expect(await visible(page, '.cn-report__rank').textContent()).toBe('排行榜')
    await expect.poll(() => visible(page, '.cn-report__status').textContent()).toBe('加载失败，点击重试')
    // The failure also raises a dialog, which is closed first so that the retry line can take the
    // tap.
    await modal(page).confirm()
    await visible(page, '.cn-report__status').click()
    await expect.poll(() => texts(page, '.cn-report__title')).toEqual(['画'])
    expect(await visible(page, '.cn-report__status').count()).toBe(0)
  })
})

describe('a report of a reading that does not exist', () => {
  it('says so instead of offering a retry that cannot succeed, and hands over to the passage or the index', async () => {
    const page = await signIn(s, DEMO)
    const token = await storageValue(page, 'token')
    const refused = await s.api('/langdu/evaluatingReport', { token: String(token), query: { type: 1, detail_id: 102 } })
    expect(refused.code).not.toBe(0)
    // Noted before the report opens, to be compared with the screen that the back step ends on.
    const under = await top(page)
    await push(page, { path: `${ROOT}/report`, query: { type: '1', id: '102' } })
    await expect.poll(() => modal(page).text.textContent()).toBe('暂无朗读记录')
    await modal(page).confirm()
    await expect.poll(() => texts(page, '.cn-report__missing .cn-report__status')).toEqual(['暂无朗读记录'])
    // The retry text belongs to a failed load; a reading that does not exist must not show it.
    expect(await shown(page, '加载失败，点击重试').count()).toBe(0)
    // Taking the children directly checks their order too: the way to the index on the left, the
    // way to the passage on the right.
    expect(await texts(page, '.cn-report__ways > *')).toEqual(['返回朗读首页', '去朗读'])
    // The way on is in view on the phone without scrolling.
    const way = (await visible(page, '.cn-report__ways .cn-report__right').boundingBox())!
    // The box is measured from the top of the viewport, so a button below the fold would have its
    // lower edge beyond the viewport's height.
    expect(way.y + way.height).toBeLessThanOrEqual(page.viewportSize()!.height)

    await settled(page)
    await visible(page, '.cn-report__ways .cn-report__right').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => texts(page, '.cn-detail__title')).toEqual(['江南'])
    // The passage took the report's place: back leads to where the link was opened.
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe(under)
  })

  it('offers another reader’s missing report as the pupil’s own reading of the passage', async () => {
    const page = await signIn(s, DEMO)
    // The `userid` makes this another reader's report. The passage is the one from the test above,
    // and the right-hand way now reads 我也要读 instead of 去朗读.
    await push(page, { path: `${ROOT}/report`, query: { type: '1', id: '102', userid: String(await s.userId(STRANGER.tel)) } })
    await modal(page).confirm()
    await expect.poll(() => texts(page, '.cn-report__ways > *')).toEqual(['返回朗读首页', '我也要读'])
    await settled(page)
    await visible(page, '.cn-report__ways .cn-report__left').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  })
})

describe('sharing a report to the circle', () => {
  it('posts the uploaded card into topic 11 linked to the report, which then shows as posted', async () => {
    const page = await signIn(s, DEMO)
    // The pupil's id is needed for the link that the post is expected to carry.
    const demoId = await s.userId(DEMO.tel)
    await push(page, { path: `${ROOT}/report`, query: { type: '1', id: '101' } })
    await expect.poll(() => shown(page, '本次朗读评测成绩超过60分').count()).toBe(1)
    await settled(page)
    await shown(page, '同步到圈子').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/share`)
    // Opening the share screen is enough to make and upload the card. Publishing before the card
    // is stored is turned down, so the upload is awaited first.
    await expect.poll(() => s.sent('/common/upload'), { timeout: 10000 }).toBe(1)
    await settled(page)
    await page.locator('textarea').fill('快来听我读《画》')
    await visible(page, '.cn-share__publish').click()
    await expect.poll(() => toasts(page, '发布成功')).toBe(1)

    const [post] = await s.requests('/circle/post')
    // The whole body is compared, so an additional field would fail. The path names the pupil by
    // `userid`, because a link without it would open the report of whoever taps it.
    expect(post.body).toEqual({
      content: '快来听我读《画》',
      images: [expect.stringMatching(/^\/uploads\/.+\.png$/)],
      talk: [11],
      type: 1,
      path: `${ROOT}/report?type=1&id=101&userid=${demoId}`,
    })
    // The share screen closes by itself after the success toast, within the 5 s allowed here.
    await expect.poll(() => top(page), { timeout: 5000 }).not.toBe(`${ROOT}/share`)
    const token = String(await storageValue(page, 'user_token'))
    const report = (await s.api<ReadingReportData>('/langdu/evaluatingReport', { token, query: { type: 1, detail_id: 101 } })).data!.report
    // The posted mark is read from the server, which shows that it was stored and not merely drawn
    // on the screen.
    expect(report.is_post).toBe(true)
  }, 60_000)
})

describe('the share screen before its card is stored', () => {
  it('keeps "还在生成中，请稍后再试" up for its 1500 ms while the card is made again', async () => {
    const page = await signIn(s, DEMO)
    let failures = 1
    // As for the report above, the first upload is aborted and the later ones go through, which
    // leaves the share screen open without a stored card.
    await page.route('**/api/common/upload*', (route) => (failures-- > 0 ? route.abort() : route.fallback()))
    await push(page, { path: `${ROOT}/report`, query: { type: '1', id: '101' } })
    await expect.poll(() => shown(page, '本次朗读评测成绩超过60分').count()).toBe(1)
    await settled(page)
    await shown(page, '同步到圈子').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/share`)
    // The failed upload raises a dialog; it has to be closed before the publish button can be
    // tapped.
    await expect.poll(() => modal(page).box.count(), { timeout: 10000 }).toBe(1)
    await modal(page).confirm()
    await settled(page)

    // The tap makes the card again, whose upload's busy indicator comes while the toast is up.
    const notReady = toastSpan(page, '还在生成中，请稍后再试')
    await visible(page, '.cn-share__publish').click()
    // The limit lies 100 ms under the toast's 1500 ms to leave room for measuring. A toast cut
    // short by the busy indicator would fall well below it.
    expect(await notReady).toBeGreaterThan(1400)
    // The aborted upload never reached the server, so the one counted here is the second card's.
    await expect.poll(() => s.sent('/common/upload'), { timeout: 10000 }).toBe(1)
  }, 60_000)
})

describe('the catalogue', () => {
  it('opens from the home tile; another book shows in the header, on the server and in the textbook list', async () => {
    const page = await signIn(s, DEMO)
    await page.getByText('语文', { exact: true }).first().click()
    // The tile stands in the subject's tab; the recommended row of another tab holds a hidden one too.
    await visible(page, '.subject-modules__tile')
      .filter({ has: page.getByText('课文朗读', { exact: true }) })
      .first()
      .click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => visible(page, '.cn-index__book').textContent()).toContain('教材版本选择')
    await settled(page)
    await visible(page, '.cn-index__book').click()
    await visible(page, '.books__grade').filter({ hasText: '三年级下册' }).click()
    await expect.poll(() => visible(page, '.cn-index__book').textContent()).toContain('三年级下册')
    const me = await s.userId(DEMO.tel)
    // The choice is saved after the tap, so the table is polled. Until the pupil has a row, `find`
    // gives undefined and the poll goes on.
    await expect.poll(async () => (await s.state<{ user_id: number; book_id: number }>('langdu_choices')).find((r) => r.user_id === me)?.book_id).toBe(12)

    await settled(page)
    await shown(page, '语文课本').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/listText`)
    // The list was opened without naming a book, so its passages show that the choice carried over
    // from the index.
    await expect.poll(() => texts(page, '.passages__title')).toEqual(['古诗五首'])
    expect(await visible(page, '.cn-text__head').textContent()).toContain('部编版/三年级下册')
  })

  it('sends a guest who taps a passage row to login, while a search result opens the detail and lists a tagged title without its tag', async () => {
    // A guest may see the list and the search results; the login is asked for at the tap on a
    // passage row.
    const page = await openAsGuest(s)
    await push(page, { path: `${ROOT}/list`, query: { type: '3', title: '必背古诗' } })
    await expect.poll(() => texts(page, '.passages__title')).toEqual(['静夜思', '咏鹅骆宾王'])
    await settled(page)
    await visible(page, '.passages__row').first().click()
    await expect.poll(() => top(page)).toBe('/pages/login/login')

    await push(page, { path: `${ROOT}/search` })
    // The search opens over the login screen that the guest was just sent to, so its arrival is
    // awaited before the field is filled.
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)
    await field(page, '请输入搜索内容').fill('李白')
    await visible(page, '.com-search__btn').click()
    await expect.poll(() => texts(page, '.cn-search__title')).toEqual(['静夜思'])
    await settled(page)
    await visible(page, '.cn-search__row').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => texts(page, '.cn-detail__line')).toContain('床前明月光，')

    await settled(page)
    // Back from the detail, the search field is used again; `fill` replaces the text that stood in
    // it.
    await back(page)
    await field(page, '请输入搜索内容').fill('骆宾王')
    await visible(page, '.com-search__btn').click()
    await expect.poll(() => texts(page, '.cn-search__title')).toEqual(['咏鹅骆宾王'])
  })
})

describe('rankings, history and the contest', () => {
  it('shows the podium of the long ranking, counts a listen per replay start and pins the pupil’s row', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/rank`, query: { type: '7', id: '702' } })
    await expect.poll(() => visible(page, '.cn-rank__column .cn-rank__name').count()).toBe(3)
    await settled(page)
    const firstReplay = visible(page, '.cn-rank__column--1 .cn-rank__replay')
    // The taps start, stop and start the replay again. Three taps therefore give two listens, and
    // counting every tap would give 3. The first request is awaited so that the second tap meets a
    // replay already under way.
    await firstReplay.click()
    await expect.poll(() => s.sent('/langdu/evaluatingListenTimes')).toBe(1)
    await firstReplay.click()
    await firstReplay.click()
    await expect.poll(() => s.sent('/langdu/evaluatingListenTimes')).toBe(2)

    // The pupil stands far down: pinned once the list holds the row.
    for (let i = 0; i < 4 && (await visible(page, '.cn-rank__mine').count()) === 0; i++) {
      // The offset lies far beyond any list, so the browser stops at the bottom, where the next
      // rows are asked for.
      await page.locator('.cn-rank__list').evaluate((el) => el.querySelectorAll('.uni-scroll-view').forEach((v) => v.scrollTo(0, 1e6)))
      await page.waitForTimeout(600)
    }
    await expect.poll(() => visible(page, '.cn-rank__mine .cn-rank__who').textContent()).toContain(DEMO.nickName)
  })

  it('says how many readings the ranking holds', async () => {
    const page = await signIn(s, DEMO)
    // Counted from the stored readings, so the expected number follows the data instead of being
    // written down twice.
    const ranked = (await s.state<{ type: number; detail_id: number }>('langdu_readings')).filter((r) => r.type === 7 && r.detail_id === 702).length
    expect(ranked).toBeGreaterThan(20)
    await push(page, { path: `${ROOT}/rank`, query: { type: '7', id: '702' } })
    await expect.poll(() => visible(page, '.cn-rank__head').textContent()).toBe(`${ranked}人完成了挑战`)
  })

  it('keeps another reader’s report silent once the ranking covers it', async () => {
    const page = await signIn(s, DEMO)
    const token = String(await storageValue(page, 'user_token'))
    // The top of the ranking serves as the other reader, since a reading is sure to be stored
    // there.
    const best = (await s.api<RankingPage>('/langdu/ranking', { token, query: { type: 7, detail_id: 702, page: 1 } })).data!.list[0]
    const report = { path: `${ROOT}/report`, query: { type: '7', id: '702', userid: String(best.user!.id) } }
    // Every media element the page plays from here on, to ask whether one still plays.
    await page.evaluate(() => {
      const w = window as unknown as { players: HTMLMediaElement[] }
      w.players = []
      const play = HTMLMediaElement.prototype.play
      // The patch lives in this document, so the screens below must change without a full page
      // load, or the list would be lost. The original `play` is still called and its promise
      // returned, so the app notices no difference.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.players.push(this)
        return play.call(this)
      }
    })
    // One entry for each call of `play`, true while that element is playing. An element played
    // twice would stand here twice.
    const players = () => page.evaluate(() => (window as unknown as { players: HTMLMediaElement[] }).players.map((p) => !p.paused))

    // Covered before its first second: its recording never starts, not even once it shows again.
    await push(page, report)
    await expect.poll(() => shown(page, '朗读综合得分').count()).toBe(1)
    await push(page, { path: `${ROOT}/rank`, query: { type: '7', id: '702' } })
    await expect.poll(() => top(page)).toBe(`${ROOT}/rank`)
    // The recording would start by itself about a second after the report opens; 1500 ms takes the
    // test past that moment while the ranking covers it.
    await page.waitForTimeout(1500)
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/report`)
    await page.waitForTimeout(1500)
    // An empty list means that `play` was never called, which is stricter than finding everything
    // paused.
    expect(await players()).toEqual([])

    // Left in view, it starts the recording by itself; the ranking tapped open pauses it.
    await push(page, report)
    await expect.poll(players, { timeout: 10000 }).toEqual([true])
    await settled(page)
    await visible(page, '.cn-report__rank').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/rank`)
    // Still one entry, now paused: the ranking stopped the recording and played nothing of its
    // own.
    await expect.poll(players).toEqual([false])
  }, 60_000)

  it('tells a pupil who has not joined the day’s contest before reading, and hands over to join', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/record`, query: { type: '7', id: '702', isPk: '1', title: '绕口令' } })
    await expect.poll(() => modal(page).text.textContent()).toContain('请先参加今日挑战')
    // The passage loads behind the message. The pattern accepts any number of pages as long as the
    // first one is showing.
    expect(await visible(page, '.cn-record__progress').textContent()).toMatch(/^1\//)
    await modal(page).confirm()
    await expect.poll(() => inApp<{ api: string }[]>(page, 's.miniProgram.calls')).toEqual([expect.objectContaining({ api: 'navigateToMiniProgram' })])
    // Confirming closes the dialog, but the notice stays on the screen until the pupil has joined.
    expect(await visible(page, '[data-role=join-first]').textContent()).toContain('请先参加今日挑战')

    // The record button says it again instead of starting a reading that could not be saved.
    await settled(page)
    await visible(page, '.cn-record__button').click()
    await expect.poll(() => modal(page).text.textContent()).toContain('请先参加今日挑战')
    // Cancelled this time, so that no second hand-over is made.
    await modal(page).cancel()
    await expect.poll(() => modal(page).box.count()).toBe(0)
    // No ring means that the tap on the record button started no take.
    expect(await visible(page, '.cn-record__ring').count()).toBe(0)

    // Back from joining, the screen asks again and lets the pupil read.
    const me = await s.userId(DEMO.tel)
    const now = new Date()
    // `getMonth` counts from 0, so March gives 2 and becomes '03' after the addition and padding.
    // The date is the local one, since joining counts for the current day.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    // The row stands for the joining itself, which happens in the other mini program and is merely
    // recorded here.
    await s.addRows('langdu_contest_joins', [{ user_id: me, date: today }])
    // Covering the record screen and coming back makes it show again, and that is when it asks
    // anew whether the pupil has joined.
    await push(page, { path: `${ROOT}/history` })
    await expect.poll(() => top(page)).toBe(`${ROOT}/history`)
    await back(page)
    await expect.poll(() => visible(page, '[data-role=join-first]').count()).toBe(0)
    expect(await modal(page).box.count()).toBe(0)
  }, 60_000)

  it('opens a history row’s report, and its back button leaves the index alone', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/history` })
    await expect.poll(() => texts(page, '.cn-history__title')).toContain('三字经')
    await settled(page)
    await visible(page, '.cn-history__row').filter({ hasText: '三字经' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/report`)
    await expect.poll(() => shown(page, '朗读综合得分').count()).toBe(1)
    expect(await texts(page, '.cn-report__title')).toEqual(['三字经'])
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/history`)
    await settled(page)
    await visible(page, '.cn-history__back').filter({ hasText: '返回朗读评测' }).click()
    // The button leads to the index rather than one step back, and takes the screens beneath it
    // off the stack.
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    // Alone in the stack: going back leaves the app.
    await settled(page)
    await back(page, 1)
    await expect.poll(() => quits(page)).toBe(1)
  })

  it('opens the contest from the daily card, whose join button is a recorded hand-over', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/index` })
    await expect.poll(() => shown(page, '立即参与').count()).toBe(1)
    await settled(page)
    await shown(page, '立即参与').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/daily`)
    await expect.poll(() => texts(page, '.cn-daily__line')).toContain('八百标兵奔北坡，')
    await settled(page)
    // The hand-over is recorded without leaving the app, so the daily screen is still there for
    // the next tap.
    await shown(page, '挑战同学，开始朗读PK').click()
    await expect.poll(() => inApp<{ api: string }[]>(page, 's.miniProgram.calls')).toEqual([expect.objectContaining({ api: 'navigateToMiniProgram' })])
    await shown(page, '昨日PK结果').click()
    await expect.poll(() => visible(page, '.cn-daily__mine').textContent()).toContain('我的排名')
  })
})
