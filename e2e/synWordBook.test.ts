/*
 * Walks the glossary of the demo pupil, whose seed has 39 words, 10 mastered and 5 wrong. The
 * tests start from openGlossary, which waits for those counts, so later changes are measured from
 * a known state. The re-quiz follows its result to three places: the finish screen, the server's
 * tables and the refreshed tabs. Helper functions end by polling for the new content, so the next
 * tap acts on what is already drawn.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { quizAnswers } from './synwordQuiz'
import { back, push, quits, settled, texts, toast, top, visible } from './pages'

const s = useStandIn()
const answerQuiz = quizAnswers(s)

const tabs = (page: Page) => texts(page, '.tabs__tab')
const listed = (page: Page) => texts(page, '.entry__word')
const dialogWord = (page: Page) => visible(page, '.word-dialog__word').textContent()

/** The demo pupil's glossary opened from the hub's first tile, with its counts loaded. */
async function openGlossary() {
  const page = await signIn(s, DEMO)
  await push(page, { name: 'synwordIndex' })
  await expect.poll(() => top(page)).toBe('/subpackages/synWord/index')
  await settled(page)
  await visible(page, '.hub__tile').filter({ hasText: '课本同步词汇表' }).click()
  await expect.poll(() => top(page)).toBe('/subpackages/synWord/glossary')
  await expect.poll(() => tabs(page)).toEqual(['全部单词(39)', '已掌握(10)', '错词表(5)'])
  await settled(page)
  return page
}

/**
 * Compares the whole list in order, so a word left over from the former tab fails the choice.
 */
async function chooseTab(page: Page, name: string, words: string[]) {
  await visible(page, '.tabs__tab').filter({ hasText: name }).click()
  await expect.poll(() => listed(page)).toEqual(words)
}

/**
 * The expected word is awaited before returning; two quick steps could otherwise act on the same
 * word.
 */
async function step(page: Page, button: '上一个单词' | '下一个单词', expected: string) {
  await visible(page, '.word-dialog__step').filter({ hasText: button }).click()
  await expect.poll(() => dialogWord(page)).toBe(expected)
}

describe('the glossary', () => {
  it('opens from the hub; the dialog walks the wrong words across a unit border to 已读完~ and closes on its background', async () => {
    const page = await openGlossary()
    expect((await listed(page)).slice(0, 7)).toEqual(['teacher', 'student', 'pupil', 'boy', 'girl', 'friend', 'father'])
    await chooseTab(page, '错词表', ['boy', 'girl', 'father', 'mother', 'sister'])
    // The five wrong words lie under two unit headings, so stepping through them has to cross from
    // one unit to the next.
    expect(await texts(page, '.unit__name')).toEqual(['Unit 1 Welcome back to school!', 'Unit 2 My family'])
    expect(await texts(page, '.footer__button')).toEqual(['消灭错词（每次三个）'])

    // The listener is attached before the tap because the sound is requested as the dialog opens
    // and would be missed later.
    const fetched: string[] = []
    page.on('request', (r) => void fetched.push(r.url()))
    await visible(page, '.entry').filter({ hasText: 'girl' }).click()
    await expect.poll(() => dialogWord(page)).toBe('girl')
    // The word plays as the dialog opens.
    await expect.poll(() => fetched).toContainEqual(expect.stringMatching(/\/words\/girl\.mp3$/))
    // girl is second of the five, so three steps reach sister, the last one.
    await step(page, '下一个单词', 'father')
    await step(page, '下一个单词', 'mother')
    await step(page, '下一个单词', 'sister')
    // Unit 3 has no wrong words and is passed over; the unit after it has no words at all.
    await visible(page, '.word-dialog__step').filter({ hasText: '下一个单词' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('已读完~')
    // At the end a further tap gives just the toast; the dialog stays open on the same word.
    expect(await dialogWord(page)).toBe('sister')
    await step(page, '上一个单词', 'mother')
    await step(page, '上一个单词', 'father')
    await step(page, '上一个单词', 'girl')

    // This point lies outside the dialog's panel, on the background that closes it.
    await page.mouse.click(20, 120)
    await expect.poll(() => visible(page, '.word-dialog').count()).toBe(0)
    await visible(page, '.entry').filter({ hasText: 'boy' }).click()
    await expect.poll(() => dialogWord(page)).toBe('boy')
    // boy is first in the list, so stepping back gives the other toast.
    await visible(page, '.word-dialog__step').filter({ hasText: '上一个单词' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('已到首个单词~')
    expect(outsideRequests).toEqual([])
  })

  it('empties its lists and counts for a book of the other version, chosen with the picker', async () => {
    const page = await openGlossary()
    await chooseTab(page, '已掌握', ['teacher', 'student', 'pupil', 'friend', 'tall', 'short', 'fat', 'thin', 'giraffe', 'tail'])
    await visible(page, '.book-switch').click()
    const columns = visible(page, '.uni-picker-custom uni-picker-view-column')
    await expect.poll(() => columns.count()).toBe(2)
    // The picker column turns on wheel events, so one is sent to its inner group to move from the
    // current version to the next.
    await columns.nth(0).locator('.uni-picker-view-group').dispatchEvent('wheel', { deltaY: 50 })
    // The column needs time to come to rest on the new version; confirming during the movement
    // could still take the old one.
    await page.waitForTimeout(600)
    await visible(page, '.uni-picker-action-confirm').click()
    await expect.poll(() => visible(page, '.book-switch__title').textContent()).toMatch(/^外研版\//)
    await expect.poll(() => tabs(page)).toEqual(['全部单词(0)', '已掌握(0)', '错词表(0)'])
    expect(await listed(page)).toEqual([])
    // The empty notice names the mastered words, which shows that the chosen tab survived the
    // change of book.
    expect(await texts(page, '.empty__text')).toEqual(['暂无已掌握的单词哦~'])
  })
})

describe('the wrong-word re-quiz', () => {
  it('answered right throughout takes three words off the server’s book and leaves the glossary alone on the stack', async () => {
    const page = await openGlossary()
    const userId = await s.userId(DEMO.tel)
    const book = async () => {
      // Rows of the wrong-word table hold a word_id and no text, so an id-to-word map is built
      // first. Both tables are read afresh per call, which lets the same function give the state
      // before and after the quiz.
      const words = new Map((await s.state<{ id: number; word: string }>('syn_words')).map((w) => [w.id, w.word]))
      return (await s.state<{ user_id: number; word_id: number }>('syn_wrong_words')).filter((w) => w.user_id === userId).map((w) => words.get(w.word_id))
    }
    expect(await book()).toHaveLength(5)
    await chooseTab(page, '错词表', ['boy', 'girl', 'father', 'mother', 'sister'])
    await visible(page, '.footer__button').click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/outWrongword')
    // The quiz takes the first three of the five, in list order; the remaining two are what the
    // book must hold afterwards.
    await expect.poll(() => texts(page, '.word-row__word')).toEqual(['boy', 'girl', 'father'])
    expect(await texts(page, '.practice__unit')).toEqual(['消灭错词'])
    await settled(page)
    // Four taps on the card button lead through the study cards to the first question.
    for (let i = 0; i < 4; i++) await visible(page, '.card__button').click()
    await expect.poll(() => visible(page, '.question').count()).toBe(1)
    await answerQuiz(page)

    await expect.poll(() => top(page)).toBe('/subpackages/synWord/wrongWord')
    await expect.poll(() => texts(page, '.finish__cleared')).toEqual(['消灭了3个错词'])
    // An empty time draws nothing, so it is not among the visible texts.
    expect((await texts(page, '.finish__time-value'))[0] ?? '').toMatch(/^(\d+分\d+秒)?$/)
    // Sorted because the order of the server's rows is not part of the check. Five minus boy, girl
    // and father leaves these two.
    expect((await book()).sort()).toEqual(['mother', 'sister'])
    // One report for the whole quiz. Its wrong_record is empty because no question was answered
    // wrongly.
    expect((await s.requests('/vocabulary/troubleShoot')).map((r) => r.body)).toEqual([{ word_ids: expect.any(Array), wrong_record: [] }])

    await settled(page)
    await visible(page, '.card__button').filter({ hasText: '继续学习' }).click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/glossary')
    // Three words moved: mastered goes from 10 to 13, wrong from 5 to 2, and the total stays at
    // 39.
    await expect.poll(() => tabs(page)).toEqual(['全部单词(39)', '已掌握(13)', '错词表(2)'])
    expect(await texts(page, '.tabs__tab--on')).toEqual(['全部单词(39)'])
    // A single step back leaves the app, so neither the quiz nor a second glossary remained
    // underneath.
    await back(page, 1)
    await expect.poll(() => quits(page)).toBe(1)
  })
})
