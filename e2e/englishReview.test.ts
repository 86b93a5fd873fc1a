import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { back, modal, openTool, push, routeQuery, settled, storageValue, toast, toasts, top, visible } from './pages'

const s = useStandIn()

const ROOT = '/subpackages/englishReview'
const PEP_UNITS = ['Unit 1 Welcome back to school!', 'Unit 2 My family', 'Recycle 1']
const WAIYAN_UNITS = ['Module 1 Hello!', 'Module 2 My family', 'Module 3 Revision']
/** What the fake microphone says. */
const SPOKEN = 'Good morning, how are you today?'

/**
 * Reads the list at once, without waiting for units to appear, so callers wrap it in expect.poll
 * wherever the page may still be loading.
 */
const unitNames = (page: Page) => visible(page, '.unit__name').allTextContents()
const tiles = (page: Page) => visible(page, '.tile')
const tileTexts = async (page: Page) => (await tiles(page).allTextContents()).map((t) => t.trim())
const tile = (page: Page, pageId: number) => visible(page, `.tile[data-page="${pageId}"]`)
const card = (page: Page, n: number) => visible(page, '.card').nth(n)
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim()

/**
 * Expects the demo pupil's starting book, so it must run before a case switches to another one;
 * after a switch the poll for the PEP units would time out.
 */
async function openUnits(page: Page) {
  await push(page, { name: 'reviewIndexRead' })
  await expect.poll(() => unitNames(page)).toEqual(PEP_UNITS)
  await settled(page)
}

/** Through the textbook picker of the unit page: the next version down, then the books column rolled by some rows. */
async function pickBook(page: Page, bookRows: number) {
  await visible(page, '.units__switch').click()
  const columns = visible(page, '.uni-picker-custom uni-picker-view-column')
  await expect.poll(() => columns.count()).toBe(2)
  // The wheel rolls a column one row at a time.
  const roll = async (column: number, deltaY: number) => {
    await columns.nth(column).locator('.uni-picker-view-group').dispatchEvent('wheel', { deltaY })
    // Gives the column time to come to rest on its new row, because another wheel event or the
    // confirm tap follows straight after.
    await page.waitForTimeout(600)
  }
  await roll(0, 50)
  // The books column keeps its place when the version changes.
  for (let i = 0; i < Math.abs(bookRows); i++) await roll(1, Math.sign(bookRows) * 50)
  await visible(page, '.uni-picker-action-confirm').click()
}

/** The demo pupil's English book switched on the server, as the picker would. */
async function chooseBook(page: Page, versionId: number, bookId: number) {
  // The token comes from the page's own storage, so the pupil must be signed in first, and the
  // call acts for that same pupil.
  const token = await storageValue(page, 'user_token')
  const r = await s.api('/setBookSelection', { token, body: { type: 1, version_id: versionId, book_id: bookId } })
  expect(r.code).toBe(0)
}

/** The tile backgrounds of the score bands, highest first. */
const BANDS: [above: number, background: string][] = [
  [90, 'rgb(255, 243, 226)'],
  [80, 'rgb(208, 240, 252)'],
  [60, 'rgb(238, 219, 238)'],
  [0, 'rgb(252, 225, 225)'],
]
/**
 * The first band whose limit lies strictly below the score wins, which is why the order of BANDS
 * matters. A score of 95 takes the first colour; 90 is not above 90 and takes the colour of the 80
 * band; 0 is above no limit and falls back to white.
 */
const bandBackground = (score: number) => BANDS.find(([above]) => score > above)?.[1] ?? 'rgb(255, 255, 255)'

async function record(page: Page, n: number, ms: number) {
  const mic = card(page, n).locator('.control--mic')
  await mic.click()
  // The tip changes once recording runs. Counting the time from here makes ms the length of the
  // take, without the start-up before it.
  await expect.poll(() => mic.locator('.control__tip').textContent()).toBe('点击停止录音')
  await page.waitForTimeout(ms)
  await mic.click()
}

describe('the textbook unit pages', () => {
  it('open from the home tile with the legend and the chosen book’s units, one unit open at a time', async () => {
    const page = await signIn(s, DEMO)
    // The popup may come up at any moment and cover a target. Playwright runs this handler when it
    // finds the popup in the way of an action, so it is registered before the first tap.
    await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
    await openTool(page, '英语', '课文跟读')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => unitNames(page)).toEqual(PEP_UNITS)
    expect(await page.title()).toBe('听教材课文')
    expect(await visible(page, '.units__level').allTextContents()).toEqual(['优', '良', '中', '差', '未跟读'])
    // Nothing studied yet: the first unit stands in for the current page and is the open one.
    expect(await visible(page, '.units__book-name').textContent()).toBe('三年级下册')
    expect(await tileTexts(page)).toEqual(['P4', 'P5'])
    await visible(page, '.unit__row').nth(1).click()
    // The exact list holds only the second unit's pages, which proves that opening it closed the
    // first.
    await expect.poll(() => tileTexts(page)).toEqual(['P12', 'P13'])
    // A unit without pages shows no tile area on this twin.
    await visible(page, '.unit__row').nth(2).click()
    await expect.poll(() => visible(page, '.unit__tiles').count()).toBe(0)
    expect(outsideRequests).toEqual([])
  })

  it('continue at the first unit’s first page, and after “切换教材” open the other family’s follow-reading twin', async () => {
    const page = await signIn(s, DEMO)
    await openUnits(page)
    expect(await page.title()).toBe('读句子评测')
    await visible(page, '.units__button--go').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/record_renjiao_v3`)
    // Query values arrive as text, hence '11201' and '1'. The book name has the unit's name joined
    // on without a space.
    expect(await routeQuery(page)).toMatchObject({ id: '11201', diffversion: '1', book: '人教PEP版三年级下册Unit 1 Welcome back to school!' })
    await expect.poll(() => card(page, 0).locator('.card__text').textContent()).toBe("Hi, I'm Amy. I'm from the UK.")
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/indexRead`)
    await settled(page)

    // Earlier steps have already loaded the list, so the count is taken here and compared as a
    // difference: the switch must add exactly one load.
    const loads = await s.sent('/sentence/index')
    await pickBook(page, -1)
    await expect.poll(() => unitNames(page)).toEqual(WAIYAN_UNITS)
    expect(await s.sent('/sentence/index')).toBe(loads + 1)
    expect((await s.requests('/setBookSelection')).map((r) => r.body)).toEqual([{ type: 1, version_id: 12, book_id: 121 }])
    expect(await visible(page, '.units__book-name').textContent()).toBe('三年级上册')
    await settled(page)
    // Page 12102 is in the first module, the open one, so its tile can be tapped right away. This
    // book leads to record_v3 with family 0, where the PEP book led to record_renjiao_v3 with
    // family 1.
    await tile(page, 12102).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/record_v3`)
    expect(await routeQuery(page)).toMatchObject({ id: '12102', diffversion: '0' })
    await expect.poll(() => visible(page, '.card__text').allTextContents()).toEqual(['Goodbye, Amy.', 'See you tomorrow.'])
    expect(await visible(page, '.head__label').textContent()).toBe('P4')
    expect(outsideRequests).toEqual([])
  })

  it('say “暂无该教材内容” for a book without content', async () => {
    const page = await signIn(s, DEMO)
    await openUnits(page)
    await pickBook(page, 0)
    await expect.poll(() => visible(page, '.no-data').filter({ hasText: '暂无该教材内容' }).count()).toBe(1)
    expect(await unitNames(page)).toEqual([])
    expect((await s.requests('/setBookSelection')).map((r) => r.body)).toEqual([{ type: 1, version_id: 12, book_id: 122 }])
  })
})

describe('a follow-reading page', () => {
  it('records a sentence, has the server score it, shows the score and claims the day’s task once', async () => {
    const page = await signIn(s, DEMO)
    const userId = await s.userId(DEMO.tel)
    // Switched before the unit page opens, so its first load already brings this book.
    await chooseBook(page, 12, 121)
    await push(page, { name: 'reviewIndexRead' })
    await expect.poll(() => unitNames(page)).toEqual(WAIYAN_UNITS)
    await settled(page)
    await tile(page, 12101).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/record_v3`)
    await expect.poll(() => text(visible(page, '.head__read'))).toBe('已读0/3句')
    expect(await visible(page, '.head__report').count()).toBe(0)

    await card(page, 0).locator('.card__open').click()
    await expect.poll(() => card(page, 0).locator('.card__trans').textContent()).toBe('早上好，你今天好吗？')
    await card(page, 0).locator('.control--off').click()
    await expect.poll(() => toast(page).textContent()).toBe('请先录制')
    await record(page, 0, 3000)

    // The case cannot know the score beforehand, so it checks a pattern: a whole number from 1 up,
    // with '0分' refused. The longer limit covers upload and scoring.
    await expect.poll(() => card(page, 0).locator('.stars__number').textContent(), { timeout: 15000 }).toMatch(/^[1-9]\d*分$/)
    expect(await card(page, 0).locator('.ring__label').allTextContents()).toEqual(['完整度', '准确度', '流利度'])
    await expect.poll(() => toast(page).textContent()).toBe('每日句子跟读练习任务已完成，+2学习星！')
    expect(await text(visible(page, '.head__read'))).toBe('已读1/3句')
    expect(await visible(page, '.head__report').textContent()).toContain('查看分享报告')
    expect(await card(page, 0).locator('.control__tip').textContent()).toBe('点击话筒重新录音')

    // Upload fields come as form text, so family and sentence are '0' and '41' here but the
    // numbers 0 and 41 in the stored row checked below.
    const [upload] = await s.requests('/sentence/doSoe')
    expect(upload.body).toMatchObject({ content: SPOKEN, diffVersion: '0', detail_id: '41', file: { mimetype: 'audio/mpeg' } })
    // Turns '87分' into 87, so that the number on the screen can be held against the stored score.
    const shown = Number((await card(page, 0).locator('.stars__number').textContent())!.replace('分', ''))
    type Scored = { user_id: number; detail_id: number; diff_version: number; score: number; integrity: number; accuracy: number; fluency: number }
    const scores = (await s.state<Scored>('sentence_scores')).filter((r) => r.user_id === userId)
    expect(scores).toEqual([expect.objectContaining({ detail_id: 41, diff_version: 0, score: shown })])
    const [scored] = scores
    expect((await card(page, 0).locator('.ring__value').allTextContents()).map((t) => t.trim())).toEqual(
      [scored.integrity, scored.accuracy, scored.fluency].map((v) => `${v}分`),
    )

    // A second scored sentence the same day claims nothing more.
    await card(page, 1).locator('.card__open').click()
    await record(page, 1, 2000)
    await expect.poll(() => text(visible(page, '.head__read')), { timeout: 15000 }).toBe('已读2/3句')
    // A request that must not come cannot be polled for, so the case allows it two seconds before
    // counting.
    await page.waitForTimeout(2000)
    expect(await s.sent('/integral/addIntegral')).toBe(1)

    // The next page, read too, becomes the one studied last.
    await visible(page, '.head__arrow').nth(1).click()
    await expect.poll(() => text(visible(page, '.head__label'))).toBe('P4')
    await card(page, 0).locator('.card__open').click()
    await record(page, 0, 2000)
    await expect.poll(() => text(visible(page, '.head__read')), { timeout: 15000 }).toBe('已读1/2句')

    // Back on the unit page, silently reloaded: the current page in orange, the first page in its score's band.
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/indexRead`)
    await expect.poll(() => tile(page, 12102).getAttribute('style')).toContain('background: rgb(255, 141, 18)')
    const pageScores = await s.state<{ user_id: number; page_id: number; score: number }>('review_page_scores')
    // The expected colour follows whatever score was stored: 30, for example, would mean the band
    // above 0.
    const first = pageScores.find((r) => r.user_id === userId && r.page_id === 12101)!.score
    expect(await tile(page, 12101).getAttribute('style')).toContain(`background: ${bandBackground(first)}`)
    expect(await visible(page, '.units__unit-name').allTextContents()).toEqual(['Module 1 Hello!', 'P4'])
    expect(outsideRequests).toEqual([])
  })

  it('refuses a second card while recording, and drops a recording when the page is left', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/record_renjiao_v3`, query: { id: 11201 } })
    await expect.poll(() => visible(page, '.card').count()).toBe(3)
    await card(page, 0).locator('.card__open').click()
    const mic = card(page, 0).locator('.control--mic')
    await mic.click()
    await expect.poll(() => mic.locator('.control__tip').textContent()).toBe('点击停止录音')
    // Closing the card does not end the take: the next card is still refused with “正在录音中”, so the
    // recording belongs to the page and not to the open card.
    await card(page, 0).locator('.card__close').click()
    await card(page, 1).locator('.card__open').click()
    await expect.poll(() => toast(page).textContent()).toBe('正在录音中')
    await push(page, { name: 'reviewIndexRead' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/indexRead`)
    await page.waitForTimeout(3000)
    expect(await s.sent('/sentence/doSoe')).toBe(0)
  })

  it('sends a guest to the login screen from the family-0 page', async () => {
    const page = await openAsGuest(s)
    await push(page, { path: `${ROOT}/record_v3`, query: { id: 12101 } })
    await expect.poll(() => visible(page, '.card').count()).toBe(3)
    await settled(page)
    // Both targets need an account, and each round returns to the reading page so that the second
    // starts from the same screen. The forced click skips Playwright's checks that the target is
    // free to receive it.
    for (const target of [card(page, 0).locator('.card__open'), visible(page, '.head__rank')]) {
      await target.click({ force: true })
      await expect.poll(() => top(page)).toBe('/pages/login/login')
      await back(page)
      await expect.poll(() => top(page)).toBe(`${ROOT}/record_v3`)
      await settled(page)
    }
    expect(await s.sent('/sentence/doSoe')).toBe(0)
  })

  it('refuses a desktop browser', async () => {
    const page = await signIn(s, DEMO)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setUserAgentOverride', {
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    })
    // A change after # alone does not load the document again, so it is the reload that starts the
    // app anew under the overridden user agent.
    await page.goto(`/#${ROOT}/record_renjiao_v3?id=11201`)
    await page.reload()
    await expect.poll(() => visible(page, '.card').count()).toBe(3)
    await card(page, 0).locator('.card__open').click()
    await expect.poll(() => toast(page).textContent()).toBe('请在手机微信打开使用哦~')
    expect(await visible(page, '.card--open').count()).toBe(0)
  })

  it('draws its frame while the page is on its way, and offers another try when it failed', async () => {
    const page = await signIn(s, DEMO)
    let failures = 1
    // The counter is tested and then lowered: the first request sees 1 and is aborted, the second
    // sees 0 and goes on. The route has to be in place before the push that triggers the load.
    await page.route('**/api/sentence/unitAndPage*', (route) => (failures-- > 0 ? route.abort() : route.fallback()))
    await push(page, { path: `${ROOT}/record_renjiao_v3`, query: { id: '11201' } })
    await expect.poll(() => visible(page, '.head__waiting').textContent()).toBe('加载失败，点击重试')
    // The failure also brings up a dialog, which is closed before the text beneath is tapped.
    await modal(page).confirm()
    await visible(page, '.head__waiting').click()
    await expect.poll(() => visible(page, '.card').count()).toBe(3)
    expect(await visible(page, '.head__waiting').count()).toBe(0)
  })

  it('goes back from a screen opened without its page, leaving no notice over the screen below', async () => {
    const page = await signIn(s, DEMO)
    await openUnits(page)
    await push(page, { path: `${ROOT}/record_v3` })
    await expect.poll(() => top(page)).toBe(`${ROOT}/indexRead`)
    // The notice shows while the screen goes back, and is taken down with it.
    await expect.poll(() => toasts(page, '网络异常,请稍后再试')).toBe(0)
    await settled(page)
    // Looks again after a second, in case a late notice comes up over the screen below.
    await page.waitForTimeout(1000)
    expect(await toasts(page, '网络异常,请稍后再试')).toBe(0)
    expect(await s.sent('/sentence/unitAndPage')).toBe(0)
  })
})
