/*
 * Plays one dictation from the points screen to its report, spelling each word on the letter pad
 * and checking the slots, the sounds and the stored words. The first word is mistyped on purpose
 * so that one run covers both outcomes. Three words are too few to finish the day's task, so the
 * test ends by proving that the balance has not moved.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { inApp, push, settled, texts, toasts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/synWord'

/** Spells on the pad, each letter from the first free key that shows it. */
async function spell(page: Page, letters: string) {
  // Used keys are skipped so that a repeated letter finds its next key: Canada needs three
  // different a keys. The match is case-sensitive, and the space in "ice cream" is looked up as a
  // key too.
  for (const c of letters) await visible(page, `.key[data-letter="${c}"]:not(.key--used)`).first().click()
}

describe('word dictation', () => {
  it('dictates three words from the points screen; a wrong capital is marked and stored as typed, and no stars come', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'forPoint' })
    await expect.poll(() => visible(page, '.points__number').textContent()).toBe('320')
    await settled(page)
    await visible(page, '[data-task="listen_words"] .row__button').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordListen`)
    // The two counts are left open, but the quotation marks are part of the text on the screen.
    await expect.poll(() => texts(page, '.listen-stat__line')).toEqual([expect.stringMatching(/^"已掌握\d+个单词,错词\d+个"$/)])
    await settled(page)
    await visible(page, '.unit-card').filter({ hasText: 'Recycle 2' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordListenList`)
    await expect.poll(() => texts(page, '.pick__word')).toEqual(['China', 'Canada', 'ice cream'])
    expect(await texts(page, '.picker__start')).toEqual(['开始听写单词'])
    await visible(page, '.picker__start').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordListenDetail`)
    await expect.poll(() => texts(page, '.listen__counter')).toEqual(['1/3'])
    await settled(page)

    // China in lower case: the first slot is red, the rest green.
    expect(await texts(page, '.listen__meaning')).toEqual(['n. 中国'])
    // One button is switched off while nothing has been spelled yet.
    expect(await visible(page, '.listen__button--off').count()).toBe(1)
    // Typing chin, deleting the n and adding na gives china, so the delete key is exercised on the
    // way to the wrong answer.
    await spell(page, 'chin')
    await visible(page, '.slots__delete').click()
    await spell(page, 'na')
    await visible(page, '.listen__button').filter({ hasText: '确定' }).click()
    await expect.poll(() => visible(page, '.slot--wrong').count()).toBe(1)
    expect(await visible(page, '.slot--right').count()).toBe(4)
    expect(await texts(page, '.listen__word')).toEqual(['China'])
    await visible(page, '.listen__button').filter({ hasText: '下一个' }).click()

    await expect.poll(() => texts(page, '.listen__counter')).toEqual(['2/3'])
    await spell(page, 'Canada')
    await visible(page, '.listen__button').filter({ hasText: '确定' }).click()
    await expect.poll(() => visible(page, '.slot--right').count()).toBe(6)
    await visible(page, '.listen__button').filter({ hasText: '下一个' }).click()

    await expect.poll(() => texts(page, '.listen__counter')).toEqual(['3/3'])
    await spell(page, 'ice cream')
    await visible(page, '.listen__button').filter({ hasText: '确定' }).click()
    // The space fills a slot of its own: three letters, the space and five letters make nine.
    await expect.poll(() => visible(page, '.slot--right').count()).toBe(9)
    const sounds = await inApp<string[]>(page, 's.sounds')
    // The letters typed are 4 + 2 for china, 6 for Canada and 9 for ice cream, 21 in all. It is a
    // lower bound, so a sound for the delete key would pass as well.
    expect(sounds.filter((x) => x.endsWith('/tbdc/key.mp3')).length).toBeGreaterThanOrEqual(21)
    expect(sounds.filter((x) => x.endsWith('/tbdc/error.mp3'))).toHaveLength(1)
    expect(sounds.filter((x) => x.endsWith('/tbdc/perfect.mp3'))).toHaveLength(2)
    // After the last word the button leads to the result instead of a next word.
    await visible(page, '.listen__button').filter({ hasText: '查看结果' }).click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/wordListenReport`)
    await expect.poll(() => visible(page, '.words__entry').count()).toBe(3)
    expect(await visible(page, '[data-result="wrong"] .words__word').allTextContents()).toEqual(['China'])
    const stored = await s.state<{ written: string; is_wrong: number }>('syn_dictation_words')
    // Only the last three rows belong to this run, which relies on new rows being added at the end
    // of the table.
    expect(stored.slice(-3).map((w) => [w.written, w.is_wrong])).toEqual([
      ['china', 1],
      ['Canada', 0],
      ['ice cream', 0],
    ])
    // Fewer than five words: the day's dictation is not done, so the claim pays nothing.
    await expect.poll(() => s.sent('/integral/addIntegral')).toBe(1)
    // The claim has been sent by now; the pause leaves time for a reward message that must not
    // come.
    await page.waitForTimeout(2000)
    expect(await toasts(page, '每日单词听写练习任务已完成')).toBe(0)
    await push(page, { name: 'forPoint' })
    await expect.poll(() => visible(page, '.points__number').textContent()).toBe('320')
    expect(outsideRequests).toEqual([])
  })
})
