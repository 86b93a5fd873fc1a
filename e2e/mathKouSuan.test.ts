/*
 * Plays a pupil through oral arithmetic: choosing a book, answering on the keypad, reading the
 * result, redoing mistakes, opening records and printing a sheet. The helpers carry the repeated
 * steps: the book is set through the server's API, the index is opened, a fraction row is started,
 * and the answers are worked out from the numbers on the page. Server failures are arranged with
 * `s.force` before the step that meets them, and the request log backs up what the screen shows.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { KouSuanSubmitBody } from '../src/types/mathKouSuan'
import { POPUP, signIn, useStandIn } from './harness'
import { back, inApp, modal, openTool, push, routeQuery, settled, shown, storageValue, texts, toast, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/mathKouSuan'
const FRACTIONS = '同分母分数加法'

/** The demo pupil's maths book set on the server, as the picker would. */
async function chooseMaths(page: Page, bookId: number) {
  // The token comes from the page's own storage, so signIn has to be finished first. Checking the
  // code here makes a failed setup stop at once instead of showing up later as a missing unit.
  const token = await storageValue(page, 'user_token')
  expect((await s.api('/setBookSelection', { token, body: { type: 3, version_id: 31, book_id: bookId } })).code).toBe(0)
}

async function openEntry(page: Page) {
  await push(page, { path: `${ROOT}/index`, query: { type: '1' } })
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  await settled(page)
  // count() reads the page once without waiting, so `settled` must come before it. A pupil who
  // gets no hint simply passes on.
  if (await shown(page, '我知道了').count()) await shown(page, '我知道了').click()
}

/**
 * The anchors make the whole label match, so "1" cannot hit a longer label that contains a 1. The
 * dot is escaped because a bare one in a pattern would match any one-character key.
 */
const key = (page: Page, value: string) => visible(page, '.kp__key').filter({ hasText: new RegExp(`^${value.replace('.', '\\.')}$`) })

async function press(page: Page, digits: string) {
  // The clicks are awaited one by one to keep the digits in order: "12" is 1, then 2.
  for (const d of digits) await key(page, d).click()
}

/** The given numbers of the question on show: for a sum of two fractions, numerator and denominator of each. */
async function shownNumbers(page: Page, position: number) {
  // The position counts from 0 over the swiper's items, whether or not they are in view, so it
  // must be the question's index in the whole practice.
  const item = page.locator('uni-swiper-item').nth(position)
  return (await item.locator('.fi__given').allTextContents()).map((t) => Number(t.trim()))
}

/** Answers the fraction practice as a pupil, denominator first; the questions named in `wrong` get one too many. */
async function answerFractions(page: Page, wrong: number[] = []) {
  // Waiting for question 1 keeps the total from being read off an empty or older counter. From
  // "1/10" the part after the slash gives 10.
  await expect.poll(() => visible(page, '.ks-answer__pos').textContent()).toMatch(/^1\//)
  const total = Number((await visible(page, '.ks-answer__pos').textContent())!.split('/')[1])
  for (let i = 0; i < total; i++) {
    // The page moves to the next question by itself, so both the counter and the keypad must be
    // ready before numbers are read and keys pressed.
    await expect.poll(() => visible(page, '.ks-answer__pos').textContent()).toBe(`${i + 1}/${total}`)
    await expect.poll(() => visible(page, '.kp--disabled').count()).toBe(0)
    // The second denominator equals the first and is dropped. For 1/5 + 2/5 the page gives 1, 5,
    // 2, 5, so a is 1, d is 5 and b is 2; the keys are 5 and then 3, or 4 when the question is to
    // be wrong. The sum is typed unreduced.
    const [a, d, b] = await shownNumbers(page, i)
    await press(page, String(d))
    await press(page, String(a + b + (wrong.includes(i) ? 1 : 0)))
  }
  return total
}

async function startFractions(page: Page) {
  await visible(page, '.ks__row').filter({ hasText: FRACTIONS }).locator('.ks__go').click()
  await expect.poll(() => top(page)).toBe(`${ROOT}/answer`)
}

describe('oral arithmetic', () => {
  it('asks a pupil without a maths book to choose one, then shows the chosen book’s units with unit exercises and examples', async () => {
    // This pupil's home screen opens with its popups, so the tool is opened by its address.
    const page = await signIn(s, POPUP)
    await openEntry(page)
    expect(await storageValue(page, 'mathKouSuanYinDao')).toBe('yes')
    await expect.poll(() => shown(page, '请先点击上方选择教材').count()).toBe(1)
    expect(await texts(page, '.ks__book-title')).toEqual(['请选择教材'])

    await settled(page)
    await visible(page, '.ks__book').click()
    const columns = visible(page, '.uni-picker-custom uni-picker-view-column')
    await expect.poll(() => columns.count()).toBe(2)
    // Confirmed without moving either column, so the book taken is the one the picker starts on.
    await visible(page, '.uni-picker-action-confirm').click()
    await expect.poll(() => texts(page, '.ks__unit-name')).toEqual(['第一单元 万以内的加法和减法', '第二单元 有余数的除法和比较'])
    expect(await shown(page, '单元练习').count()).toBe(2)
    expect(await visible(page, '.ks__example .fp').count()).toBe(6)
    expect(await visible(page, '.ks__example .fp__circle').count()).toBe(1)
    expect(await texts(page, '.ks__go')).toEqual(Array(6).fill('开始练习'))
  })

  it('practises fractions denominator first, redoes only the wrong question, and lists both records', async () => {
    const page = await signIn(s)
    await chooseMaths(page, 312)
    await openEntry(page)
    await startFractions(page)
    // The index counts from 0, so the second question is the one answered wrongly.
    const total = await answerFractions(page, [1])
    await expect.poll(() => top(page)).toBe(`${ROOT}/answer-result`)
    // With one mistake in 10 questions this is 9 * 100 / 10, a score of 90; other totals are
    // rounded to a whole number.
    await expect.poll(() => visible(page, '.ksr__score').textContent()).toBe(String(Math.round(((total - 1) * 100) / total)))
    expect(await visible(page, '.ksr__q--wrong').count()).toBe(1)

    await visible(page, '.ksr__q--wrong').click()
    await expect.poll(() => shown(page, '正确答案').count()).toBe(1)
    await visible(page, '.u-popup__content__close').click()

    await settled(page)
    // The log is emptied so that the first question request read below belongs to the redo and not
    // to the practice before it.
    await s.clearRequests()
    await shown(page, '消灭错题').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/answer`)
    await expect.poll(() => visible(page, '.ks-answer__pos').textContent()).toBe('1/1')
    const [asked] = await s.requests('/ks/getQuestionList')
    // The redo names the record it comes from, which tells it apart from a fresh practice of the
    // same point.
    expect(asked.query.record_id).toBeTruthy()
    await answerFractions(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/answer-result`)
    await expect.poll(() => visible(page, '.ksr__score').textContent()).toBe('100')
    await settled(page)
    // After a full score the same button opens a message and no new practice.
    await shown(page, '消灭错题').click()
    await expect.poll(() => modal(page).text.textContent()).toBe('太棒啦，没有错题！')
    await modal(page).confirm()

    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => visible(page, '.ks__row--last').textContent()).toContain(FRACTIONS)
    await settled(page)
    await shown(page, '练习记录').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/record`)
    // Two of the cards are the practice and its redo; the other two are records the demo pupil
    // starts with.
    await expect.poll(() => visible(page, '.ksl__card').count()).toBe(4)
    expect((await texts(page, '.ksl__name')).slice(0, 2)).toEqual([FRACTIONS, FRACTIONS])
    // One full score is the redo just made, the other is the demo pupil's older record with 100.
    expect(await shown(page, '全对').count()).toBe(2)
  })

  it('keeps a practice whose submit failed and sends the same one again', async () => {
    const page = await signIn(s)
    await chooseMaths(page, 312)
    await openEntry(page)
    await s.force({ path: '/ks/getQuestionList', encrypt: 2 })
    await startFractions(page)
    // Set before the answers are typed, because the practice is submitted by itself after the last
    // one. The resend below relies on this failure applying once.
    await s.force({ path: '/ks/subPractiseResult', code: 50000, msg: '服务器繁忙' })
    await answerFractions(page)
    await expect.poll(() => modal(page).text.textContent()).toBe('服务器繁忙')
    await modal(page).confirm()
    await settled(page)
    // The clock stopped at the time the practice was sent, and stays there for the resend.
    const clock = () => visible(page, '.ks-answer__clock').textContent()
    const frozen = await clock()
    // Longer than two seconds, so a clock still running would show another text by now.
    await page.waitForTimeout(2200)
    expect(await clock()).toBe(frozen)
    await shown(page, '重新提交').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/answer-result`)
    const sent = (await s.requests('/ks/subPractiseResult')).map((r) => r.body as KouSuanSubmitBody)
    expect(sent).toHaveLength(2)
    // The whole body must match, the time used included: a resend that measured the time anew
    // would differ.
    expect(sent[1]).toEqual(sent[0])
    const t = sent[0].use_time
    // 75 seconds read "01:15" (75 / 60 gives 1, the rest is 15), while a time of 0 is shown as a
    // plain "0".
    expect(frozen).toBe(t ? `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}` : '0')
    expect(await visible(page, '.ksr__score').textContent()).toBe('100')
  })

  it('opens a demo record with a mistake whose answer is fetched on the first tap only', async () => {
    const page = await signIn(s)
    await openEntry(page)
    await shown(page, '练习记录').click()
    await expect.poll(() => texts(page, '.ksl__score')).toEqual(['60分', '100分'])
    await visible(page, '.ksl__card').first().click()
    await expect.poll(() => visible(page, '.ksr__q--wrong').count()).toBe(2)
    await s.clearRequests()
    await visible(page, '.ksr__q--wrong').first().click()
    await expect.poll(() => shown(page, '正确答案').count()).toBe(1)
    await visible(page, '.u-popup__content__close').click()
    await settled(page)
    await visible(page, '.ksr__q--wrong').first().click()
    await expect.poll(() => shown(page, '正确答案').count()).toBe(1)
    // Both taps showed the answer, yet the log emptied before them holds one request, so the
    // second tap used what the first had fetched.
    expect(await s.sent('/ks/getAppointQuestion')).toBe(1)
  })

  it('prints a sheet of the point: "打印题目", "一键保存", "保存成功", and a 960 × 1360 jpg in the album', async () => {
    const page = await signIn(s)
    await chooseMaths(page, 311)
    await openTool(page, '数学', '口算打印')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => routeQuery(page)).toEqual({ type: '2' })
    await settled(page)
    // Clicked without first looking whether it is there, so the print entry must show its hint in
    // this test.
    await shown(page, '我知道了').click()
    expect(await shown(page, '练习记录').count()).toBe(0)
    await expect.poll(() => texts(page, '.ks__go')).toEqual(Array(6).fill('打印题目'))
    await visible(page, '.ks__row').filter({ hasText: '连加' }).locator('.ks__go').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/print`)
    await expect.poll(() => shown(page, '一键保存').count(), { timeout: 15000 }).toBe(1)
    const [asked] = await s.requests('/ks/getQuestionList')
    expect(asked.query).toMatchObject({ knowledge_id: 103, pagesize: 20 })
    await settled(page)
    await shown(page, '一键保存').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    const saved = await inApp<{ name: string; width: number; height: number }>(
      page,
      `(async () => {
        const blob = await (await fetch(s.album[0].filePath)).blob()
        const bitmap = await createImageBitmap(blob)
        return { name: blob.type, width: bitmap.width, height: bitmap.height }
      })()`,
    )
    expect(saved).toEqual({ name: 'image/jpeg', width: 960, height: 1360 })
  })

  it('leaves the answer screen opened without its point with "缺少必要参数"', async () => {
    const page = await signIn(s)
    // A knowledge_id alone is not enough to start. The missing parameters must be noticed before
    // the questions are asked for, hence the count of 0 at the end.
    await push(page, { path: `${ROOT}/answer`, query: { knowledge_id: '107' } })
    await expect.poll(() => modal(page).text.textContent()).toBe('缺少必要参数')
    await modal(page).confirm()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
    expect(await s.sent('/ks/getQuestionList')).toBe(0)
  })
})
