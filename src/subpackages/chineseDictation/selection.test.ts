/*
 * Checks the functions that turn the current chosen list and a tap into the next list. They go by
 * the `checked` mark on the words, so the tests flip the marks first, as the screens do, and then
 * compare the order of ids.
 */
import { describe, expect, it } from 'vitest'
import type { DictationWord, DictationWordGroup } from '@/types/chineseDictation'
import { afterBookWordTap, afterCardTap, afterWordTap, allFlagAfter, setAll } from './selection'

const word = (id: number, text_id = 1): DictationWord => ({ id, word: `字${id}`, pinyin: 'zi', audio: `/a/${id}.mp3`, text_id })
/**
 * A function, because the tests change `checked` on the words; shared groups would carry marks
 * from one test into the next.
 */
const groups = (): DictationWordGroup[] => [
  { id: 1, name: '词语', words: [word(1), word(2), word(3)] },
  { id: 2, name: '生字', words: [word(4), word(5)] },
]
const tap = (list: DictationWord[], w: DictationWord) => {
  w.checked = !w.checked
  return afterWordTap(list, w)
}
const ids = (list: DictationWord[]) => list.map((w) => w.id)

describe('the chosen list', () => {
  it('keeps the order of the taps across cards and drops a cleared word', () => {
    const g = groups()
    let list: DictationWord[] = []
    // The taps cross both cards and follow neither card nor id order, so the expected 5, 3, 1, 4
    // can come from the tap order alone.
    for (const w of [g[1].words[1], g[0].words[2], g[0].words[0], g[1].words[0]]) list = tap(list, w)
    expect(ids(list)).toEqual([5, 3, 1, 4])
    list = tap(list, g[0].words[2])
    expect(ids(list)).toEqual([5, 1, 4])
  })

  it("appends a card's select-all in card order after the words chosen before", () => {
    const g = groups()
    let list = tap([], g[0].words[2])
    list = tap(list, g[1].words[0])
    for (const w of g[0].words) w.checked = true
    list = afterCardTap(list, g[0].words)
    // Word 3 was chosen before its card was selected and keeps its place; only 1 and 2 are
    // appended.
    expect(ids(list)).toEqual([3, 4, 1, 2])
    for (const w of g[0].words) w.checked = false
    // The whole card goes, wherever its words stood in the list, while 4 from the other card
    // stays.
    expect(ids(afterCardTap(list, g[0].words))).toEqual([4])
  })

  it('"全选" chooses every word in group order, a second tap clears them all', () => {
    const g = groups()
    // Word 5 is chosen first on purpose: "全选" rebuilds the list in group order, so it ends up
    // last.
    let list = tap([], g[1].words[1])
    list = setAll(g, true)
    expect(ids(list)).toEqual([1, 2, 3, 4, 5])
    expect(allFlagAfter(list, g)).toBe(true)
    list = setAll(g, false)
    expect(allFlagAfter(list, g)).toBe(false)
    // The marks are checked on the words themselves, since `setAll` has to clear them along with
    // the list.
    expect(g.flatMap((x) => x.words).some((w) => w.checked)).toBe(false)
  })

  it('sets the all flag once every word is chosen one by one and clears it with one word off', () => {
    const g = groups()
    let list: DictationWord[] = []
    for (const w of g.flatMap((x) => x.words)) list = tap(list, w)
    expect(allFlagAfter(list, g)).toBe(true)
    // Word 1 is already checked, so this tap clears it and four of five words remain.
    expect(allFlagAfter(tap(list, g[0].words[0]), g)).toBe(false)
  })

  it('keeps the wrong-word book to the lesson of the last tapped card', () => {
    const a = [word(1, 10), word(2, 10)]
    const b = [word(3, 20)]
    let list: DictationWord[] = []
    a[0].checked = true
    list = afterBookWordTap(list, a[0], a)
    b[0].checked = true
    // Word 1 still has its mark here, yet leaves the list: the function does not depend on the
    // other card having been cleared first.
    list = afterBookWordTap(list, b[0], b)
    expect(ids(list)).toEqual([3])
  })
})
