import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { inApp, modal, openTool, push, restart, settled, toast, top, visible } from './pages'

const s = useStandIn()

const ROOT = '/subpackages/AiInteraction'
/**
 * Opens the gate screen directly, without passing the book choice. The title is percent-encoded
 * because it travels as a route parameter.
 */
const GATE = { task_type: 'kw', version_id: 1, book_id: '_id_book_0301', title: encodeURIComponent('AI互动-练课文') }

interface RunRow {
  user_id: number
  lesson_id: number
  done: number
  avg_score: number | null
  record_id: string | null
}

/**
 * Waits for the route, then for the book name, then for the page to settle, so that the first
 * click of a test does not land while the book is still loading. It also fixes the starting book,
 * which the switching test relies on.
 */
async function openEntry(page: Page) {
  await openTool(page, '英语', 'AI对话')
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  await expect.poll(() => visible(page, '.entry__book').textContent()).toContain('人教PEP版/三年级上册')
  await settled(page)
}

/**
 * A recorder that is not on screen gives null after one second instead of failing the test, so
 * speak can treat its closing as a change of key.
 */
const recorderKey = (page: Page) =>
  visible(page, '.rec')
    .getAttribute('data-key', { timeout: 1000 })
    .catch(() => null)

/** Records one answer through the fake microphone, stopping after a few seconds; then the recorder closes or reopens. */
async function speak(page: Page) {
  // Read before the first tap, since the wait at the end compares against it: null (closed) or a
  // new key (reopened) ends the wait, the same key prolongs it.
  const key = await recorderKey(page)
  await visible(page, '.rec__mic').click()
  await expect.poll(() => visible(page, '.rec__tip').textContent()).toBe('点击停止录音')
  // Gives the take some length. The tip has already changed by now, so the next tap stops the
  // recording instead of starting one.
  await page.waitForTimeout(3000)
  await visible(page, '.rec__mic').click()
  await expect.poll(() => recorderKey(page), { timeout: 20000 }).not.toBe(key)
}

describe('the AI speaking partner', () => {
  it('lets the demo pupil switch books from the home tile, open "我要背单词" and choose Part B', async () => {
    const page = await signIn(s, DEMO)
    await openEntry(page)
    await visible(page, '[data-role=book]').click()
    await expect.poll(() => visible(page, '.picker__title').textContent()).toBe('请选择教材年级')
    await visible(page, '.picker__item').filter({ hasText: '外研版' }).click()
    await visible(page, '.picker__confirm').click()
    await expect.poll(() => visible(page, '.entry__book').textContent()).toContain('外研版/三年级上册')
    // The whole table is compared, so the switch must leave a single row that holds the new book;
    // a second row would fail as well.
    expect(await s.state<{ book_id: string }>('ai_selected_books')).toEqual([expect.objectContaining({ book_id: '_id_book_0401' })])

    await visible(page, '[data-task-type=dc]').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/gate`)
    await expect.poll(() => visible(page, '.gate__unit').first().textContent()).toContain('Unit 1 Hello!')
    await settled(page)
    await visible(page, '.gate__part').filter({ hasText: 'Part B' }).click()
    // Looks at the latest request only, because opening the gate may already have asked for
    // another part. While the list is empty, the optional chaining gives undefined and the poll
    // goes on.
    await expect
      .poll(() => s.requests('/tbtsk/getUnitClassLink').then((r) => r.at(-1)?.query))
      .toMatchObject({ source: 'b', book_id: '_id_book_0401', task_type: 'dc' })
    await expect.poll(() => visible(page, '.gate__name').allTextContents()).toEqual(['单词教学', '单词跟读', '单词互动', '单词运用'])
    expect(await visible(page, '.gate__cell').first().getAttribute('data-state')).toBe('open')
    expect(outsideRequests).toEqual([])
  })

  it('runs a whole lesson: the seeded voice, "请说:", a busy line, a scored take and the popup, with the run on the server', async () => {
    const page = await signIn(s, DEMO)
    const pupil = await s.userId(DEMO.tel)
    await push(page, { name: 'AiIndexGate', params: GATE })
    await expect.poll(() => visible(page, '.gate__cell').count()).toBe(3)
    await settled(page)
    // One cell in each state; the click below takes index 1, the open one.
    expect(await visible(page, '.gate__cell').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['done', 'open', 'locked'])
    await visible(page, '.gate__cell').nth(1).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/chat`)

    await expect.poll(() => visible(page, '.chat__bubble').first().textContent(), { timeout: 15000 }).toContain("Hello, boys and girls! Let's begin.")
    await expect.poll(() => visible(page, '.rec__say').textContent(), { timeout: 20000 }).toBe('请说:Good morning, how are you today?')

    // Leaving before the end asks first; staying keeps the lesson.
    await visible(page, '.chat__back').click()
    const ask = modal(page)
    await expect.poll(() => ask.text.textContent()).toBe('练习未全部完成，离开将没有成绩，确定离开吗？')
    await ask.cancel()
    await expect.poll(() => ask.box.count()).toBe(0)
    expect(await top(page)).toBe(`${ROOT}/chat`)

    // Queues one failure code in the page, so the next take ends in the busy line with that
    // number. The recorder must then return to its starting tip, or the real take below could not
    // begin.
    await inApp(page, 's.speech.freeFailures.push(20802)')
    await visible(page, '.rec__mic').click()
    await expect.poll(() => toast(page).textContent()).toBe('线路繁忙,请重新录音.错误代码:20802')
    await expect.poll(() => visible(page, '.rec__tip').textContent()).toBe('点击话筒,开始录音')

    await speak(page)
    const own = visible(page, '[data-role=own]').first()
    // The prompt's words without its comma and question mark, one element for each word.
    await expect.poll(() => own.locator('.chat__word').allTextContents(), { timeout: 20000 }).toEqual(['Good', 'morning', 'how', 'are', 'you', 'today'])
    await expect.poll(() => own.locator('.chat__score').textContent()).toMatch(/^\d+分$/)

    // Every later asking turn gets a take until the lesson ends.
    const popup = visible(page, '[data-popup=lesson-end]')
    // Eight rounds at most, so a lesson that does not end fails the test instead of looping on.
    // Each round waits until the popup or a ready recorder is there (0 + 1 or 1 + 0), and speaks
    // only if the popup is still absent.
    for (let i = 0; i < 8 && !(await popup.count()); i++) {
      await expect
        .poll(async () => (await popup.count()) + (await visible(page, '.rec__tip').filter({ hasText: '点击话筒,开始录音' }).count()), { timeout: 30000 })
        .toBeGreaterThan(0)
      if (!(await popup.count())) await speak(page)
    }
    await expect.poll(() => popup.count(), { timeout: 30000 }).toBe(1)
    await expect.poll(() => popup.textContent()).toContain('查看结果')

    // Other pupils' runs and other lessons are filtered out; exactly one finished run must remain,
    // with a score and a record id of 32 hexadecimal digits.
    const runs = (await s.state<RunRow>('ai_runs')).filter((r) => r.user_id === pupil && r.lesson_id === 111002)
    expect(runs).toEqual([expect.objectContaining({ done: 1, avg_score: expect.any(Number), record_id: expect.stringMatching(/^[0-9a-f]{32}$/) })])
    const score = await popup.locator('.yes__score').textContent()
    expect(Number(score)).toBe(runs[0].avg_score)
    // Requests without a record are dropped, and at least one must have carried a take to the
    // server.
    const sentRecords = (await s.requests('/tbtsk/getDialogContent')).filter((r) => (r.body as { record?: unknown }).record)
    expect(sentRecords.length).toBeGreaterThan(0)

    await popup.getByText('查看结果', { exact: true }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    await expect.poll(() => visible(page, '.result__button').first().textContent()).toBe('继续学习')
    await expect.poll(() => visible(page, '.result__score').textContent()).toBe(score)
    expect(outsideRequests).toEqual([])
  })

  it('scores the report of a part that holds only a teaching lesson by its tries, as their tags read', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'AiIndexGate', params: GATE })
    await expect.poll(() => visible(page, '.gate__cell').count()).toBe(3)
    await settled(page)
    await visible(page, '.gate__report').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    // Both tries read 90, so a total of 90 agrees with each tag.
    await expect.poll(() => visible(page, '.result__tag').allTextContents()).toEqual(['90分', '90分'])
    expect(await visible(page, '.result__score').textContent()).toBe('90')
  })

  it('opens a shared report by its path with "我要学习"', async () => {
    const page = await signIn(s, DEMO)
    const pupil = await s.userId(DEMO.tel)
    // Takes a run that has a score; the non-null assertion relies on the starting data holding one
    // for this pupil.
    const shared = (await s.state<RunRow>('ai_runs')).find((r) => r.user_id === pupil && r.avg_score !== null)!
    await restart(page, `/#${ROOT}/result?record_id=${shared.record_id}`)
    // The same screen offers 继续学习 when it is reached from a finished lesson, so the label tells
    // the two ways in apart.
    await expect.poll(() => visible(page, '.result__button').first().textContent()).toBe('我要学习')
    await expect.poll(() => visible(page, '.result__line').first().textContent()).toContain('小明同学')
    expect(await visible(page, '.result__attempt-label').first().textContent()).toBe('我的发音：')
  })
})
