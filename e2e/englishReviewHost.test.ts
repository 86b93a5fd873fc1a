import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { inApp, modal, push, routeQuery, settled, shown, storageValue, toasts, top, visible } from './pages'

const s = useStandIn()

const ROOT = '/subpackages/englishReview'
/** The words of page 12101 in reading order. */
const PAGE_WORDS = ['Good', 'morning,', 'how', 'are', 'you', 'today?', "I'm", 'fine,', 'thank', 'you.', 'Hello,', 'my', 'name', 'is', 'Sam.']

const rows = (page: Page) => visible(page, '.row')
/** The first word of the page after P4. */
const PAGE_12103_FIRST = 'This'
/**
 * Holds “未读” until the row's take has been scored, then “已读”; the cases wait for that change
 * before they look at requests and rows.
 */
const mark = (page: Page, n: number) => rows(page).nth(n).locator('.row__mark')

type Scored = { user_id: number; detail_id: number; diff_version: number; score: number; audio: string }
type SpeechCall = { service: string; content: string }

/** The demo pupil on the family-0 book, as the textbook picker would set it. */
async function onFamilyZeroBook(page: Page) {
  const token = await storageValue(page, 'user_token')
  expect((await s.api('/setBookSelection', { token, body: { type: 1, version_id: 12, book_id: 121 } })).code).toBe(0)
}

/** From the page listening screen through “跟读” to the older follow-reading page, the first row open. */
async function openHostReading(page: Page) {
  // The book is set before the first screen opens, and the listening screen stays below the
  // reading page; the case that goes back relies on finding it there.
  await onFamilyZeroBook(page)
  await openPageListening(page, 12101)
  await visible(page, '.footer__follow').click()
  await expect.poll(() => top(page)).toBe(`${ROOT}/record`)
  await expect.poll(() => rows(page).count()).toBe(3)
  await settled(page)
  expect(await mark(page, 0).textContent()).toBe('未读')
  // A tap anywhere on the row opens it, its stars included (they let the tap through to the row).
  await rows(page).nth(0).locator('.stars').click({ force: true })
  await expect.poll(() => visible(page, '.row--open .row__trans').textContent()).toBe('早上好，你今天好吗？')
}

/** A take with the fake microphone: the mic of the open row, some talk, the mic again. */
async function record(page: Page, ms: number) {
  const mic = visible(page, '.row--open .control--mic')
  await mic.click()
  await expect.poll(() => mic.locator('.control__tip').textContent()).toBe('点击停止录音')
  await page.waitForTimeout(ms)
  await mic.click()
}

/**
 * The table can hold other pupils' rows, so they are narrowed to this pupil before an exact
 * comparison.
 */
const myScores = async (tel: string) => {
  const userId = await s.userId(tel)
  return (await s.state<Scored>('sentence_scores')).filter((r) => r.user_id === userId)
}

async function openPageListening(page: Page, id: number) {
  await push(page, { path: `${ROOT}/detail`, query: { id, book: '外研版三年级上册' } })
  // Pages differ in length, so one row is enough to count as loaded; exact counts are left to the
  // callers.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
  await settled(page)
}

describe('the page listening screen', () => {
  it('plays the page audio and colours the words in reading order; a tapped word shows its translation in the banner', async () => {
    const page = await signIn(s, DEMO)
    await openPageListening(page, 12101)
    expect(await rows(page).count()).toBe(3)
    // The font must have been fetched, not just declared in a style sheet, hence the test for
    // 'loaded'.
    await expect
      .poll(() =>
        page.evaluate(() => [...(document.fonts as unknown as Iterable<FontFace>)].some((f) => f.family === 'PangMenZhengDao' && f.status === 'loaded')),
      )
      .toBe(true)

    await visible(page, '.myaudio').click()
    await expect.poll(() => visible(page, '.word--read').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(4)
    const read = await visible(page, '.word--read').allTextContents()
    // Read words are always the page's first words: none is skipped, none coloured ahead of its time.
    expect(read).toEqual(PAGE_WORDS.slice(0, read.length))
    expect(
      await visible(page, '.word--read')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(238, 84, 0)')

    // This word stands on the page as 'morning,' with its comma; the banner and the translation
    // request use the bare word.
    await rows(page).nth(0).locator('.word').nth(1).click()
    await expect.poll(() => visible(page, '.banner__tgt').textContent()).toBe('早晨；上午')
    expect(await visible(page, '.banner__word').textContent()).toBe('morning')
    expect(s.lookupRequests().map((r) => r.url)).toContain('/translate?doctype=json&type=AUTO&i=morning')
    expect(outsideRequests).toEqual([])
  })

  it('restarts at a new speed and, with the page turn on by default, plays the next page at the end of this one', async () => {
    const page = await signIn(s, DEMO)
    await openPageListening(page, 12102)
    await visible(page, '.footer__speed').click()
    await shown(page, '快速').click()
    await expect.poll(() => toasts(page, '切换中...')).toBe(1)
    await expect.poll(() => visible(page, '.footer__speed').textContent()).toContain('快速播放')
    // The restart plays without the button: the words are coloured all the same.
    await expect.poll(() => visible(page, '.word--read').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // No tap turns the page: the label moves on by itself once the audio of page 12102 ends, so
    // the limit must cover the rest of that audio.
    await expect.poll(() => visible(page, '.head__label').textContent(), { timeout: 20000 }).toBe('P105')
    // Words coloured after the turn show that the new page is playing too, not just on display.
    await expect.poll(() => visible(page, '.word--read').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await visible(page, '.row').first().locator('.word').first().textContent()).toBe(PAGE_12103_FIRST)
  })
})

describe('the older follow-reading page', () => {
  it('is opened by “跟读”; a recorded row is scored by the free evaluator, saved and marked “已读”', async () => {
    const page = await signIn(s, DEMO)
    await openHostReading(page)
    await record(page, 3000)
    await expect.poll(() => mark(page, 0).textContent(), { timeout: 15000 }).toBe('已读')
    expect(await visible(page, '.summary__read').textContent()).toBe('已读1/3句')
    expect(await visible(page, '.summary__report').count()).toBe(1)

    const [saved] = await s.requests('/sentence/listening')
    const message = (saved.body as { message: { score: number; audio: string } }).message
    expect(saved.body).toMatchObject({ detail_id: 41, message: { audio: expect.stringMatching(/\/uploads\//) } })
    // The score the app sent must be the score the row holds, and one take must leave one row.
    expect(await myScores(DEMO.tel)).toEqual([expect.objectContaining({ detail_id: 41, diff_version: 0, score: message.score })])
    expect((await s.requests('/index/stat')).map((r) => r.body)).toEqual([{ type: 'juzi', pluginType: 'free' }])
    const calls = await inApp<SpeechCall[]>(page, 's.speech.calls')
    expect(calls.map((c) => [c.service, c.content])).toEqual([['free', 'Good morning, how are you today?']])

    // The ranking opens with the page alone: the stand-in reads that as family 0.
    await visible(page, '.summary__rank').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/rank`)
    // An exact match, so an added diffVersion key would fail it.
    expect(await routeQuery(page)).toEqual({ id: '12101' })
    expect(outsideRequests).toEqual([])
  })

  it('moves to the paid evaluator when the free one is busy, with its authorisation, and saves the take without a message', async () => {
    const page = await signIn(s, DEMO)
    await openHostReading(page)
    // Queued before the take, so that the free evaluator fails on it with 20802 and the paid one
    // is called next.
    await inApp(page, 's.speech.freeFailures.push(20802)')
    await record(page, 3000)
    await expect.poll(() => mark(page, 0).textContent(), { timeout: 15000 }).toBe('已读')
    expect(await modal(page).box.count()).toBe(0)
    const calls = await inApp<SpeechCall[]>(page, 's.speech.calls')
    expect(calls.map((c) => c.service)).toEqual(['free', 'paid'])
    // One move to the paid evaluator asks for one authorisation, and the statistics request then
    // says 'pay' instead of 'free'.
    expect(await s.sent('/common/getTenAuth')).toBe(1)
    expect((await s.requests('/index/stat')).map((r) => r.body)).toEqual([{ type: 'juzi', pluginType: 'pay' }])
    expect(await myScores(DEMO.tel)).toEqual([expect.objectContaining({ detail_id: 41, diff_version: 0 })])
  })

  it('says “注册录音失败，请退出页面后再试” when the paid evaluator cannot be authorised, and goes back', async () => {
    const page = await signIn(s, DEMO)
    await openHostReading(page)
    // Both failures are set up before the tap: the free evaluator has to fail for the
    // authorisation to be asked for, and times: 1 limits the refusal to a single request.
    await s.force({ path: '/common/getTenAuth', code: 500, msg: 'no', times: 1 })
    await inApp(page, 's.speech.freeFailures.push(20802)')
    // One tap is enough here, as the dialog follows it without a second tap to stop.
    await visible(page, '.row--open .control--mic').click()
    const ask = modal(page)
    await expect.poll(() => ask.text.textContent()).toBe('注册录音失败，请退出页面后再试')
    await ask.confirm()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    expect(await s.sent('/sentence/listening')).toBe(0)
  })
})
