import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { quizAnswers } from './synwordQuiz'
import { back, inApp, push, quits, restart, settled, storageValue, toast, top, visible } from './pages'

const s = useStandIn()
const answerQuiz = quizAnswers(s)

/** Names of the units of a seeded book that have words, in their order. */
async function unitsWithWords(book: string) {
  // A book name that isn't seeded makes find return undefined, and the lookup then throws instead
  // of giving an empty list.
  const bookId = (await s.state<{ id: number; name: string }>('syn_books')).find((b) => b.name === book)!.id
  // Being a Set, it counts a unit once however many words it has. Units without words are dropped
  // below because the map is expected to leave them out.
  const withWords = new Set((await s.state<{ unit_id: number }>('syn_words')).map((w) => w.unit_id))
  const units = await s.state<{ id: number; book_id: number; name: string; sort: number }>('syn_units')
  return units
    .filter((u) => u.book_id === bookId && withWords.has(u.id))
    .sort((a, b) => a.sort - b.sort)
    .map((u) => u.name)
}

/** The demo pupil, signed in on a fresh phone through the login screens. */
async function demoPupil(): Promise<{ page: Page; userId: number }> {
  const page = await signIn(s, DEMO)
  return { page, userId: await s.userId(DEMO.tel) }
}

async function openMap(page: Page) {
  await push(page, { name: 'synPracticeword' })
  // The plates come after the screen itself, so a click made right after the push could find none.
  // Waiting for one plate also proves the map isn't empty.
  await expect.poll(() => visible(page, '.plate').count()).toBeGreaterThan(0)
  await settled(page)
}

/**
 * Both numbers count from zero: plate(page, 1, 0) is the first plate of the second unit. The
 * locator is looked up afresh on each use, so the same call still works after the map has
 * reloaded.
 */
const plate = (page: Page, unit: number, n: number) => visible(page, '.map__unit').nth(unit).locator('.plate').nth(n)

/** From the map into the plate's checkpoint, through the word list and its cards, to the quiz. */
async function practise(page: Page, target: Locator, o: { firstWrong?: boolean } = {}) {
  await target.click()
  await expect.poll(() => top(page)).toBe('/subpackages/synWord/wordList')
  await expect.poll(() => visible(page, '.word-row').count()).toBe(3)
  // The list and its cards share one button. With the three rows just counted it takes four
  // presses to reach the first question, so this bound and the row count must change together.
  for (let i = 0; i < 4; i++) await visible(page, '.card__button').click()
  await expect.poll(() => visible(page, '.question').count()).toBe(1)
  await answerQuiz(page, o)
  // The report's title shows only once the quiz has been handed in, so callers can read the report
  // or the stored record right after this returns.
  await expect.poll(() => visible(page, '.report__title').textContent()).toBe('单词练习测评报告')
}

describe('the word hub', () => {
  it('opens from the home screen’s tile, shows the chosen book and its tiles, and leads to the map', async () => {
    const { page } = await demoPupil()
    // The demo pupil is greeted with a new medal on the home screen.
    await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
    await visible(page, '.subject-modules__tile').filter({ hasText: '同步单词' }).first().click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/index')
    await expect.poll(() => visible(page, '.book-switch__title').textContent()).toBe('人教PEP版/三年级下册')
    // allTextContents does not wait for anything. The poll on the book title above is what gives
    // the hub time to load.
    expect(await visible(page, '.hub__tile-caption').allTextContents()).toEqual(['课本同步词汇表', '读单词 测发音', '同学们都在用', '同学们都在用', '挑战同学'])
    await visible(page, '[data-tile="4"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('正在开发中，敬请期待！')
    // Read after the toast has shown, so it proves that the press was answered by the message
    // alone and did not open a screen.
    expect(await top(page)).toBe('/subpackages/synWord/index')
    await visible(page, '[data-tile="3"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/practiceword')
    expect(outsideRequests).toEqual([])
  })
})

describe('the checkpoint map', () => {
  it('shows the units with checkpoints and the pupil’s progress, and a locked checkpoint refuses', async () => {
    const { page } = await demoPupil()
    await openMap(page)
    // The expected names are worked out from the stored rows rather than written out, so the order
    // by sort and the gaps for wordless units are checked as well.
    expect(await visible(page, '.map__unit-name').allTextContents()).toEqual(await unitsWithWords('三年级下册'))
    const classes = async (unit: number, n: number) => (await plate(page, unit, n).getAttribute('class')) ?? ''
    // The pattern needs both classes, with done ahead of finished in the attribute. The next plate
    // is only checked for done.
    expect(await classes(0, 0)).toMatch(/plate--done.*plate--finished/)
    expect(await classes(0, 1)).toContain('plate--done')
    expect(await classes(1, 0)).toContain('plate--current')
    expect(await classes(1, 1)).toContain('plate--locked')
    await plate(page, 1, 1).click()
    await expect.poll(() => toast(page).textContent()).toBe('请先完成前面的练习内容！')
    expect(await top(page)).toBe('/subpackages/synWord/practiceword')
    // The refusal has to come from the screen itself: a locked plate must not even ask the server
    // for its checkpoint.
    expect(await s.sent('/practise/checkpoint')).toBe(0)
  })

  it('sends a guest to the login screen from any plate', async () => {
    const page = await s.openApp()
    // The app's opening request must be through before the map is pushed on top of the first
    // screen.
    await expect.poll(() => s.sent('/init')).toBe(1)
    await openMap(page)
    // With force, Playwright clicks without first checking that the plate can receive the click.
    await plate(page, 0, 0).click({ force: true })
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    expect(await s.sent('/practise/checkpoint')).toBe(0)
  })
})

describe('a checkpoint practised to its report', () => {
  it('claims the daily stars once, reloads the map with the checkpoint done, and never claims twice', async () => {
    const { page, userId } = await demoPupil()
    await openMap(page)
    const current = plate(page, 1, 0)
    // Read before practising, because the plate is gone from view once the word list opens. The id
    // is compared with the submitted and the stored one later.
    const checkpointId = Number(await current.getAttribute('data-checkpoint'))
    await practise(page, current, { firstWrong: true })

    await expect.poll(() => toast(page).textContent()).toBe('每日记单词练习任务已完成，+2学习星！')
    expect(await s.sent('/integral/addIntegral')).toBe(1)
    const [sub] = await s.requests('/practise/sub')
    // toMatchObject compares array lengths too, so the single wrong pick must give exactly one
    // entry in wrong_record.
    expect(sub.body).toMatchObject({ use_time: expect.any(Number), wrong_record: [{ type: 1 }] })
    expect(String((sub.body as { checkpoint_id: unknown }).checkpoint_id)).toBe(String(checkpointId))
    const records = await s.state<{ id: string; user_id: number; checkpoint_id: number }>('syn_practice_records')
    // Filtered by pupil, since the table is shared by users. The exact list also fails if the
    // practice was stored twice.
    expect(records.filter((r) => r.user_id === userId).map((r) => r.checkpoint_id)).toEqual([checkpointId])
    const wrongWord = (sub.body as { wrong_record: { word_id: number }[] }).wrong_record[0].word_id
    expect((await s.state<{ user_id: number; word_id: number }>('syn_wrong_words')).some((w) => w.user_id === userId && w.word_id === wrongWord)).toBe(true)
    expect(await visible(page, '.table__row').count()).toBe(4)
    // The demo pupil starts with 320 stars, and the day's task adds 2. Polled because the balance
    // is read from the server's rows, not from the screen.
    await expect.poll(async () => (await s.state<{ tel: string; integral: number }>('users')).find((u) => u.tel === DEMO.tel)?.integral).toBe(322)

    // Taken before leaving the report, so that the poll below counts just the one reload the map
    // makes on the way back.
    const maps = await s.sent('/practise/index')
    await visible(page, '.report-footer__next').click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/practiceword')
    await expect.poll(() => s.sent('/practise/index')).toBe(maps + 1)
    await expect.poll(() => plate(page, 1, 0).getAttribute('class')).toContain('plate--done')
    // The plate that was locked before becomes the current one. A plain read is enough here, as
    // the poll above has already waited for the reloaded map.
    expect(await plate(page, 1, 1).getAttribute('class')).toContain('plate--current')

    await practise(page, plate(page, 1, 0))
    // One getRecord for each report opened, so the second report has asked for its data before the
    // quiet period starts.
    await expect.poll(() => s.sent('/practise/getRecord')).toBe(2)
    // There is no event to wait for when something must not happen. The pause gives a late second
    // claim time to show up in the count and in a toast.
    await page.waitForTimeout(2000)
    expect(await s.sent('/integral/addIntegral')).toBe(1)
    expect(await toast(page).count()).toBe(0)
    expect(outsideRequests).toEqual([])
  })

  it('shows the stars gained in the points screen, in its tasks and its history', async () => {
    const { page } = await demoPupil()
    await openMap(page)
    await practise(page, plate(page, 1, 0))
    // The points screen must open after the claim has reached the server, or it could load the old
    // balance of 320.
    await expect.poll(() => s.sent('/integral/addIntegral')).toBe(1)
    await push(page, { name: 'forPoint' })
    await expect.poll(() => visible(page, '.points__number').textContent()).toBe('322')
    await expect.poll(() => visible(page, '[data-task="recite_words"] .row__done').count()).toBe(1)
    // Practising words completes its own task only; the dictation row still offers its button.
    expect(await visible(page, '[data-task="listen_words"] .row__button').textContent()).toBe('立即练习')
    await visible(page, '.tabs__item').filter({ hasText: '学习星记录' }).click()
    await expect.poll(() => visible(page, '.record').count()).toBe(10)
    expect(await visible(page, '.record').first().locator('.record__name').textContent()).toBe('每日记单词练习')
    expect(await visible(page, '.record').first().locator('.record__value').textContent()).toBe('+2')
  })
})

describe('a shared practice report', () => {
  it('opens alone on its record and leads on to the checkpoint map in its place', async () => {
    const { page } = await demoPupil()
    const token = await storageValue(page, 'user_token')
    const map = await s.api<{ list: { checkpoint: { id: number }[] }[] }>('/practise/index', { token })
    const first = map.data.list[0].checkpoint[0].id
    // The record is made straight through the API, without the quiz. Its 42 seconds and empty
    // wrong list come back below as 42s, 0 wrong and 100%.
    const sub = await s.api<{ record_id: string }>('/practise/sub', { token, body: { checkpoint_id: first, use_time: 42, wrong_record: [] } })
    // A shared link starts the app on the report itself.
    await restart(page, `/#/subpackages/synWord/testReport?record_id=${sub.data.record_id}`)
    await expect.poll(() => visible(page, '.figure__value').allTextContents()).toEqual(['9', '42s', '0', '100%'])
    expect(await visible(page, '.detail__unit').textContent()).toContain('Unit 1 Welcome back to school!')
    await visible(page, '.report-footer__next').click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/practiceword')
    // The map took the report's place: back from it leaves the app.
    await back(page)
    // A map laid over the report instead of replacing it would go back to the report here, and the
    // app would not quit.
    await expect.poll(() => quits(page)).toBe(1)
  })
})

describe('the dictation report', () => {
  it('lists the dictated words with their marks and saves its poster to the album', async () => {
    const { page } = await demoPupil()
    await push(page, { name: 'synWordListenReport', params: { record_id: 'd0c0ffee00000001' } })
    await expect.poll(() => visible(page, '.words__entry').count()).toBe(6)
    expect(await visible(page, '[data-result="wrong"] .words__word').allTextContents()).toEqual(['pupil'])
    // Six words with one wrong leave five right, and 5 / 6 = 83.3%, shown as 83%.
    expect(await visible(page, '.figure__value').allTextContents()).toEqual(['6', '48s', '1', '83%'])
    await visible(page, '.report-footer__button').filter({ hasText: '生成海报' }).click()
    // The album is missing from the state until a first picture is saved, hence the fallback to an
    // empty list.
    await expect.poll(() => inApp(page, '(s.album || []).length')).toBe(1)
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    expect(outsideRequests).toEqual([])
  })
})
