/*
 * Tests how a book id becomes a label and a place in the picker, and how a new choice is saved.
 * The fake server answers each address from a table, and swapping the answer for the change
 * decides whether the lessons load again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseBody } from '@/types/envelope'
import { fakeServer, type FakeServer } from '../../test/fake-server'
import { bookLabel, bookPlace, useBookChoice } from './bookChoice'

const versions = [
  { id: 21, name: '统编版', books: [{ id: 213, name: '二年级上册' }] },
  { id: 22, name: '北师大版', books: [{ id: 221, name: '三年级上册' }] },
]

describe('the book label', () => {
  it('finds the pupil’s book in any version, by value', () => {
    expect(bookLabel(versions, 221)).toBe('三年级上册')
    // The text '221' must match the numeric id 221; the cast gets it past the parameter type.
    expect(bookLabel(versions, '221' as unknown as number)).toBe('三年级上册')
    // The version's place comes first, then the book's place within that version.
    expect(bookPlace(versions, 221)).toEqual([1, 0])
  })

  it.each([[undefined], [999]])('reads "选择年级" for a book that is not listed (%j)', (id) => expect(bookLabel(versions, id)).toBe('选择年级'))
})

describe('the choice of the pupil’s Chinese book', () => {
  const ok = (data: unknown): ResponseBody => ({ code: 0, msg: 'ok', data })
  let server: FakeServer
  beforeEach(() => {
    server = fakeServer({ '/txlx/index': ok({ versions, user_selection: { book_id: 213 } }), '/txlx/changeBook': ok(null) })
  })

  it.each([
    ['kept by the server', ok(null), '三年级上册', [1, 0], 1],
    ['refused by the server', { code: 40001, msg: '教材不存在' }, '二年级上册', [0, 0], 0],
  ] as const)('names the new book and loads the lessons again only when the choice is %s', async (_name, answer, label, start, reloads) => {
    server.routes['/txlx/changeBook'] = answer
    const reload = vi.fn(async () => {})
    const choice = useBookChoice(reload)
    await choice.load()
    // Opened by hand, so that the expected false proves choose closes the picker, after a refusal
    // too.
    choice.books.picking = true
    await choice.choose(221)
    expect(server.sentTo('/txlx/changeBook')).toEqual([{ book_id: 221 }])
    expect([choice.label.value, choice.start.value, choice.books.picking]).toEqual([label, start, false])
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})
