/*
 * Checks the inbox helpers on plain rows: the order of pinned and other conversations, the mark
 * for unread messages, and the label and request parameters of each sheet action.
 */
import { describe, expect, it } from 'vitest'
import { inboxRows, sheetActions, unreadMark, type Conversation } from './conversations'

/**
 * The friend's id is the row's id plus 100, so a mix-up of the two shows: row 7 must send
 * `list_id` 7 but `friend_id` 107.
 */
const row = (id: number, o: Partial<Conversation> = {}): Conversation => ({
  id,
  is_top: 0,
  is_blacklist: 0,
  message_count: 0,
  message_time: 0,
  new_content: '',
  friend: { id: id + 100, nickName: `p${id}`, avatarUrl: '' },
  ...o,
})

describe('the inbox', () => {
  it('shows pinned conversations first, each part in answer order, and tells an empty answer', () => {
    expect(inboxRows({ top: [row(3, { is_top: 1 })], list: [row(1), row(2)] })?.map((r) => r.id)).toEqual([3, 1, 2])
    // An answer without `list` counts as an empty one, so the pinned row still shows.
    expect(inboxRows({ top: [row(3, { is_top: 1 })] })?.map((r) => r.id)).toEqual([3])
    expect(inboxRows({ top: [], list: [] })).toBeNull()
  })

  it.each([
    [0, null],
    [1, { kind: 'dot' }],
    [2, { kind: 'badge', text: '2' }],
  ])('marks %i unread messages as %o', (count, mark) => {
    expect(unreadMark(count)).toEqual(mark)
  })

  it('names a conversation by its id to pin it and by the friend to clear or block', () => {
    expect(sheetActions(row(7)).map((a) => [a.label, a.params])).toEqual([
      ['置顶', { list_id: 7 }],
      ['删除聊天记录', { friend_id: 107 }],
      ['拉黑', { friend_id: 107 }],
    ])
    expect(sheetActions(row(7, { is_top: 1, is_blacklist: 1 })).map((a) => a.label)).toEqual(['取消置顶', '删除聊天记录', '取消拉黑'])
  })
})
