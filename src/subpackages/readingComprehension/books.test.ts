/*
 * Checks the textbook picker's starting position and the banner's title, then the texts and counts
 * passed to the result screen. The picker cases go through `withCopies` first, as `pickerStart`
 * takes books in that form.
 */
import { describe, expect, it } from 'vitest'
import type { ComprehensionBook } from '@/types/readingComprehension'
import { bannerTitle, pickerStart, withCopies } from './books'
import { countText, decodeText, encodeResultTexts } from './result'

const books: ComprehensionBook[] = [
  {
    text_book_id: 1,
    text_book_name: '部编版',
    content: [
      { copies_id: 11, title: '三上' },
      { copies_id: 12, title: '三下' },
    ],
  },
  { text_book_id: 2, text_book_name: '人教版', content: [{ copies_id: 21, title: '三上' }] },
]

describe('the textbook picker', () => {
  // Book and volume fall back separately. For book 9 the search gives -1, raised to 0, and volume
  // 12 is then looked up in the first book, where it sits at 1; hence [0, 1] and not [0, 0].
  it.each<[string, { text_book_id: number; copies_id: number } | undefined, [number, number]]>([
    ['the chosen volume', { text_book_id: 1, copies_id: 12 }, [0, 1]],
    ['another book', { text_book_id: 2, copies_id: 21 }, [1, 0]],
    ['a book the list lacks', { text_book_id: 9, copies_id: 12 }, [0, 1]],
    ['a volume the book lacks', { text_book_id: 2, copies_id: 12 }, [1, 0]],
    ['no choice', undefined, [0, 0]],
  ])('starts at %s', (_, select, start) => {
    expect(pickerStart(withCopies(books), select)).toEqual(start)
  })

  it('copies the book fields so that both columns read the same two', () => {
    expect(withCopies(books)[1]).toMatchObject({ copies_id: 2, title: '人教版' })
  })

  it('names an edition left empty "部编版"', () => {
    expect([bannerTitle({ sub_category: '', title: '三年级上册', thumb: '' }), bannerTitle({ sub_category: '人教版', title: '三上', thumb: '' })]).toEqual([
      '部编版三年级上册',
      '人教版三上',
    ])
  })
})

describe('the result texts', () => {
  // A "%" must be followed by two hex digits: "%的" and the cut-off "%B" both make the decoder
  // throw, so the whole text comes back unchanged.
  it.each([
    ['a stray "%"', '100%的努力', '100%的努力'],
    ['an encoded text', encodeURIComponent('井底之蛙 & 100%'), '井底之蛙 & 100%'],
    ['a broken escape', '%E4%B', '%E4%B'],
  ])('decodes %s without throwing', (_, raw, shown) => {
    expect(decodeText(raw)).toBe(shown)
  })

  it('arrives as sent after one encoding and one decoding', () => {
    const sent = { title: '50%的人 = 答对?', practice_time: '1分5秒' }
    const pushed = encodeResultTexts(sent)
    expect(Object.fromEntries(Object.entries(pushed).map(([k, v]) => [k, decodeText(v)]))).toEqual(sent)
  })

  // `undefined` and "x" become NaN, "" becomes 0, and "-1" is whole but negative.
  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    ['-1', 0],
    ['x', 0],
  ])('reads the count %s as %i', (raw, n) => {
    expect(countText(raw)).toBe(n)
  })
})
