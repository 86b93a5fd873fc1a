import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { ReadingReportData, ReadingSubmission } from '../src/types/chineseReadReview'
import { DEMO, signIn, useStandIn } from './harness'
import { inApp, push, settled, shown, storageValue, texts, toasts, top, visible } from './pages'

const s = useStandIn()

const ROOT = '/subpackages/chineseReadReview'
const CLAIMED = '每日语文跟读评测任务已完成，+10学习星！'
const BUSY = '线路繁忙,请稍后再试'

/** The record screen by its address, the two-page passage 江南. */
async function openRecord(page: Page) {
  await push(page, { path: `${ROOT}/record`, query: { type: '1', id: '102', isPk: '', title: '江南' } })
  await expect.poll(() => visible(page, '.cn-record__progress').textContent()).toBe('1/2')
  await settled(page)
}

/** One take of the current page with the fake microphone, past the 3 s guard. */
async function readPage(page: Page) {
  await visible(page, '.cn-record__button').click()
  await expect.poll(() => visible(page, '.cn-record__ring').count()).toBe(1)
  await page.waitForTimeout(3300)
  await visible(page, '.cn-record__button').click()
}

const submit = (page: Page) => visible(page, '.cn-record__submit')
const submitOff = async (page: Page) => (await submit(page).getAttribute('class'))?.includes('cn-record__side--off')

async function readBothPages(page: Page) {
  await openRecord(page)
  await readPage(page)
  await expect.poll(() => visible(page, '.cn-record__progress').textContent(), { timeout: 15000 }).toBe('2/2')
  expect(await submitOff(page)).toBe(true)
  // The stop tap's guard still holds for 3 s: a tap within it is refused as too short.
  await page.waitForTimeout(3100)
  await readPage(page)
  await expect.poll(() => submitOff(page), { timeout: 15000 }).toBe(false)
  await settled(page)
  await submit(page).click()
}

describe('reading a passage aloud', () => {
  it('reads page by page, submits once the last page is read, claims the stars and opens the own report', async () => {
    const page = await signIn(s, DEMO)
    await readBothPages(page)
    await expect.poll(() => toasts(page, CLAIMED), { timeout: 10000 }).toBe(1)
    await expect.poll(() => top(page), { timeout: 10000 }).toBe(`${ROOT}/report`)
    await expect.poll(() => shown(page, '朗读综合得分').count()).toBe(1)

    const [sent] = await s.requests('/langdu/add')
    const body = sent.body as ReadingSubmission
    expect(Object.keys(body)).toEqual(['sign', 'scores', 'words', 'type', 'detail_id'])
    expect(body.scores.map((p) => p.audio)).toEqual([expect.stringMatching(/^\/uploads\//), expect.stringMatching(/^\/uploads\//)])

    // Each character shows the colour of its stored score.
    const token = await storageValue(page, 'user_token')
    const stored = (await s.api<ReadingReportData>('/langdu/evaluatingReport', { token: String(token), query: { type: 1, detail_id: 102 } })).data!.report
    const first = stored.words[0][0]
    const colour = first.score > 80 ? 'rgb(10, 166, 29)' : first.score < 60 ? 'rgb(255, 0, 0)' : ''
    const shownColour = await visible(page, '.cn-report__char')
      .first()
      .evaluate((el) => (el as HTMLElement).style.color)
    expect(shownColour).toBe(colour)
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
    await expect.poll(() => s.sent('/langdu/add'), { timeout: 10000 }).toBe(2)
    await expect.poll(() => top(page), { timeout: 10000 }).toBe(`${ROOT}/report`)
    expect(await s.sent('/integral/addIntegral')).toBe(1)
  }, 90_000)

  it('leaves the page unread when the engine gives no result', async () => {
    const page = await signIn(s, DEMO)
    await openRecord(page)
    await inApp(page, '(s.speech.engineFailures = 1)')
    await readPage(page)
    await expect.poll(() => toasts(page, BUSY), { timeout: 10000 }).toBe(1)
    expect(await visible(page, '.cn-record__progress').textContent()).toBe('1/2')
    expect(await visible(page, '.cn-record__button--read').count()).toBe(0)
    expect(await s.sent('/common/upload')).toBe(0)
  }, 60_000)
})

describe('the passage detail', () => {
  it('shows a time-lined passage line by line with its model reading and hands practice over', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `${ROOT}/detail`, query: { id: '201', type: '2', title: '三字经' } })
    await expect.poll(() => texts(page, '.cn-detail__line')).toEqual(['人之初，', '性本善。', '性相近，', '习相远。'])
    expect(await shown(page, '范读全文').count()).toBe(1)
    expect((await texts(page, '.cn-detail__score')).slice(0, 3)).toEqual(['96分', '92分', '88分'])

    await settled(page)
    await shown(page, '朗读练习').click()
    await expect.poll(() => inApp<{ api: string }[]>(page, 's.miniProgram.calls')).toEqual([expect.objectContaining({ api: 'navigateToMiniProgram' })])
  })
})

describe('sharing a report to the circle', () => {
  it('posts the uploaded card into topic 11 linked to the report, which then shows as posted', async () => {
    const page = await signIn(s, DEMO)
    const demoId = await s.userId(DEMO.tel)
    await push(page, { path: `${ROOT}/report`, query: { type: '1', id: '101' } })
    await expect.poll(() => shown(page, '本次朗读评测成绩超过60分').count()).toBe(1)
    await settled(page)
    await shown(page, '同步到圈子').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/share`)
    await expect.poll(() => s.sent('/common/upload'), { timeout: 10000 }).toBe(1)
    await settled(page)
    await page.locator('textarea').fill('快来听我读《画》')
    await visible(page, '.cn-share__publish').click()
    await expect.poll(() => toasts(page, '发布成功')).toBe(1)

    const [post] = await s.requests('/circle/post')
    expect(post.body).toEqual({
      content: '快来听我读《画》',
      images: [expect.stringMatching(/^\/uploads\/.+\.png$/)],
      talk: [11],
      type: 1,
      path: `${ROOT}/report?type=1&id=101&userid=${demoId}`,
    })
    await expect.poll(() => top(page), { timeout: 5000 }).not.toBe(`${ROOT}/share`)
    const token = String(await storageValue(page, 'user_token'))
    const report = (await s.api<ReadingReportData>('/langdu/evaluatingReport', { token, query: { type: 1, detail_id: 101 } })).data!.report
    expect(report.is_post).toBe(true)
  }, 60_000)
})
