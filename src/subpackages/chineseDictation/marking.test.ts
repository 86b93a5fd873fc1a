/*
 * Steps through marking with fake timers, so the 500 ms between a mark and the move to the next
 * word can be passed exactly. It covers the order of marks, the jumps, the scrolling strip and the
 * submit, whose save and fetch are plain functions here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MarkedWord } from '@/types/chineseDictation'
import { createMarking, saveBody, stripTarget, submitMarking, totalChars } from './marking'

const words = (...texts: string[]): MarkedWord[] => texts.map((word, i) => ({ id: i + 1, word, pinyin: '', text_id: 9 }))
const marking = (w: MarkedWord[]) => {
  const toasts: string[] = []
  const sounds: string[] = []
  return { m: createMarking(w, { toast: (t) => toasts.push(t), sound: (s) => sounds.push(s) }), toasts, sounds }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('marking in order', () => {
  it('moves on 500 ms after a mark, ignores marks in between and stays on the last word', async () => {
    const { m, sounds } = marking(words('春天', '花', '草'))
    m.mark(0)
    // Falls within the lock, so it neither sounds nor overwrites: the first word stays right,
    // which the 0 at the head of the saved marks confirms.
    m.mark(1)
    expect(sounds).toEqual(['right.mp3'])
    await vi.advanceTimersByTimeAsync(500)
    expect(m.state.index).toBe(1)
    m.mark(1)
    await vi.advanceTimersByTimeAsync(500)
    // Two of three words are already marked, so this takes the path without a timer: count and
    // lock are settled at once and the checks need no further wait.
    m.mark(0)
    expect(m.state.index).toBe(2)
    expect(m.state.marked).toBe(3)
    expect(m.done()).toBe(true)
    expect(saveBody(m.state.words, '').content.map((w) => w.is_wrong)).toEqual([0, 1, 0])
  })

  it('marks a single word at once without moving', () => {
    const { m } = marking(words('花'))
    m.mark(1)
    // For one word the "last mark" test is 0 >= 0, true at the first mark.
    expect([m.state.index, m.state.marked, m.state.locked]).toEqual([0, 1, false])
  })

  it('jumps back to any marked word and forward only to the first unmarked one', async () => {
    const { m, toasts } = marking(words('一', '二', '三'))
    // Word 2 is unmarked and lies beyond the marked count of 0, so the jump is refused.
    m.jump(2)
    expect(toasts).toEqual(['请按顺序批改'])
    expect(m.state.index).toBe(0)
    m.mark(0)
    await vi.advanceTimersByTimeAsync(500)
    m.jump(0)
    expect(m.state.index).toBe(0)
    // Also unmarked, but its index 1 does not exceed the marked count of 1: it is the first
    // unmarked word and may be reached.
    m.jump(1)
    expect(m.state.index).toBe(1)
  })

  it.each([
    ['six characters never scroll', ['春天', '花朵', '草地'], ''],
    ['seven characters scroll', ['春天', '花朵', '草地里'], 'wordId1'],
  ])('the strip: %s', async (_name, texts, target) => {
    const w = words(...texts)
    // The characters add up to 2 + 2 + 2 = 6, below the limit of 7, or to 2 + 2 + 3 = 7, which
    // reaches it.
    expect(stripTarget(totalChars(w), 1)).toBe(target)
    const { m } = marking(w)
    m.mark(0)
    await vi.advanceTimersByTimeAsync(500)
    // The first mark moves on to index 1, hence `wordId1`.
    expect(m.state.scrollTo).toBe(target)
  })
})

describe('submitting the marks', () => {
  it.each([
    ['the fetch answers', () => Promise.resolve({})],
    ['the fetch fails', () => Promise.reject(new Error('offline'))],
  ])('shows the saved record when %s', async (_name, fetch) => {
    // The id comes from the save; a rejected fetch is swallowed and changes nothing.
    expect(await submitMarking(() => Promise.resolve('ab12'), fetch)).toBe('ab12')
  })

  it('stays when the save fails', async () => {
    const fetch = vi.fn(() => Promise.resolve({}))
    expect(await submitMarking(() => Promise.resolve(null), fetch)).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})
