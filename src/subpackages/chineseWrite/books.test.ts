/*
 * Checks that a book is found across all versions whether its id is a number or text, and that an
 * unknown id gives the prompt label.
 */
import { describe, expect, it } from 'vitest'
import { bookLabel, bookPlace } from './books'

const versions = [
  { id: 21, name: '统编版', books: [{ id: 213, name: '二年级上册' }] },
  { id: 22, name: '北师大版', books: [{ id: 221, name: '三年级上册' }] },
]

describe('the book label', () => {
  it('finds the pupil’s book in any version, by value', () => {
    expect(bookLabel(versions, 221)).toBe('三年级上册')
    expect(bookLabel(versions, '221' as unknown as number)).toBe('三年级上册')
    // Both positions count from 0: book 221 is the first book of the second version.
    expect(bookPlace(versions, 221)).toEqual([1, 0])
  })

  it.each([[undefined], [999]])('reads "选择年级" for a book that is not listed (%j)', (id) => expect(bookLabel(versions, id)).toBe('选择年级'))
})
