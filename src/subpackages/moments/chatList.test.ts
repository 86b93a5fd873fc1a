/*
 * Checks that the conversation list takes only the unpinned rows of an inbox answer, and how an
 * unread count becomes badge text.
 */
import { describe, expect, it } from 'vitest'
import { learningRows, unreadBadge, type Conversation } from './chatList'

const row = (id: number, is_top = 0): Conversation => ({
  id,
  is_top,
  is_blacklist: 0,
  message_count: 0,
  message_time: 0,
  new_content: '',
  friend: { id, nickName: `p${id}`, avatarUrl: '' },
})

describe('the learning circle’s conversation list', () => {
  // Ids 3 and 2 arrive in descending order, so sorting by id would fail here; the second answer
  // has no `list` at all.
  it('keeps the unpinned conversations in answer order and shows none for pinned ones alone', () => {
    expect(learningRows({ top: [row(1, 1)], list: [row(3), row(2)] }).map((r) => r.id)).toEqual([3, 2])
    expect(learningRows({ top: [row(1, 1)] })).toEqual([])
  })

  it.each([
    [0, ''],
    [1, '1'],
    [12, '12'],
  ])('badges %i unread messages as “%s”', (count, text) => expect(unreadBadge(count)).toBe(text))
})
