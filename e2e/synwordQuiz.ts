import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { StandIn } from './harness'
import { visible } from './pages'

/** The open quiz of a word screen answered from the seeded words, which the server holds both ways. */
export function quizAnswers(s: StandIn) {
  /** The seeded words both ways, meaning by word and word by meaning, as the server holds them. */
  let seeded: { meaningOf: Map<string, string>; wordOf: Map<string, string> } | undefined
  async function seededWords() {
    if (!seeded) {
      const words = await s.state<{ word: string; translation: string }>('syn_words')
      seeded = { meaningOf: new Map(words.map((w) => [w.word, w.translation])), wordOf: new Map(words.map((w) => [w.translation, w.word])) }
    }
    return seeded
  }

  /** Answers every question of the open quiz right, but for a wrong pick on the first one when asked. */
  return async function answerQuiz(page: Page, o: { firstWrong?: boolean } = {}) {
    const { meaningOf, wordOf } = await seededWords()
    let first = true
    for (;;) {
      const q = visible(page, '.question')
      const index = await q.getAttribute('data-index')
      const type = await q.getAttribute('data-type')
      if (type === '3') await spell(q, wordOf.get((await q.locator('.question__meaning').textContent())!.trim())!)
      else {
        const right =
          type === '1'
            ? meaningOf.get((await q.locator('.question__word').textContent())!.trim())!
            : wordOf.get((await q.locator('.question__meaning').textContent())!.trim())!
        const options = q.locator('.option')
        const texts = (await options.allTextContents()).map((t) => t.trim())
        const pick = first && o.firstWrong ? texts.findIndex((t) => t !== right) : texts.indexOf(right)
        await options.nth(pick).click()
      }
      first = false
      const button = visible(page, '.card__button')
      await expect.poll(() => button.getAttribute('class')).not.toContain('card__button--disabled')
      if ((await button.textContent())?.trim() === '提交') return button.click()
      await button.click()
      await expect.poll(() => visible(page, '.question').getAttribute('data-index')).not.toBe(index)
    }
  }

  async function spell(q: Locator, word: string) {
    for (;;) {
      const spelled = ((await q.locator('.spelling').textContent()) ?? '').trim()
      if (spelled === word) return
      const tiles = (await q.locator('.tile').allTextContents()).map((t) => t.trim())
      await q
        .locator('.tile')
        .nth(tiles.findIndex((t) => t && word.startsWith(t, spelled.length)))
        .click()
      await expect.poll(async () => ((await q.locator('.spelling').textContent()) ?? '').trim()).not.toBe(spelled)
    }
  }
}
