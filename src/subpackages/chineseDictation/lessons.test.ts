/*
 * Checks by tables how a book id leads to a name and a picker position, and which words of a
 * lesson its row previews.
 */
import { describe, expect, it } from 'vitest'
import type { DictationVersion, DictationWord } from '@/types/chineseDictation'
import { bookName, pickerStart } from '@/components/bookChoice'
import { preview } from './lessons'

/**
 * Book 223 stands before 221, and both versions have a 三年级上册, so positions must come from the
 * array order and the id, not from sorted ids or names.
 */
const versions: DictationVersion[] = [
  { id: 21, name: '统编版', books: [{ id: 211, name: '三年级上册' }] },
  {
    id: 22,
    name: '北师大版',
    books: [
      { id: 223, name: '二年级上册' },
      { id: 221, name: '三年级上册' },
    ],
  },
]
const words = (...texts: string[]): DictationWord[] => texts.map((word, i) => ({ id: i, word, pinyin: '', audio: '', text_id: 1 }))

describe('the lessons head and rows', () => {
  it.each([
    ['a book of the first version', 211, '三年级上册', [0, 0]],
    ['a book of a later version', 223, '二年级上册', [1, 0]],
    ['no book', undefined, undefined, [0, 0]],
  ])('names %s and starts the picker on it', (_name, id, name, start) => {
    expect(bookName(versions, id)).toBe(name)
    // Book 223 is the first book of the second version, hence [1, 0]; without a book the picker
    // still gets a valid start, [0, 0].
    expect(pickerStart(versions, id)).toEqual(start)
  })

  it.each([
    ['the first five words of one and two characters', words('春', '春天', '春天里', '花', '花朵', '草', '小草'), ['春', '春天', '花', '花朵', '草']],
    ['idioms first, then shorter words', words('五彩缤纷', '兴高采烈', '自言自语', '一心一意', '三心二意', '丰收', '果园'), ['丰收', '果园']],
    ['only idioms', words('五彩缤纷', '兴高采烈', '自言自语'), ['五彩缤纷', '兴高采烈']],
    ['more than five short words', words('春', '夏', '秋', '冬', '雪花', '雨点'), ['春', '夏', '秋', '冬', '雪花']],
    ['no words', words(), []],
  ])('previews %s', (_name, list, shown) => {
    // In the first row 春天里 is too long and 小草 would be the sixth, so both are left out. A single
    // short word is enough to keep the idioms out; with idioms alone, two of the three are shown.
    expect(preview(list).map((w) => w.word)).toEqual(shown)
  })
})
