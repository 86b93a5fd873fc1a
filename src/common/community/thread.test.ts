/*
 * Checks the rules of a comment's thread: how many replies show, how the rest are fetched, how
 * names are shortened, and what is sent or refused. The fixtures number replies from 1 and derive
 * each writer from the reply's id, so expected ids and receivers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { CommentReply, PostComment } from '@/types/moment'
import { commentParams, fetchRestOfReplies, NO_TARGET, refuseText, shortName, targetComment, targetReply, visibleReplies } from '@/common/community/thread'

/**
 * The writer's id is the reply's id plus 100, so reply 4 must be answered with `receiver_id` 104
 * and the two ids cannot be confused.
 */
const reply = (id: number): CommentReply => ({ id, user_id: 100 + id, user: { id: 100 + id, nickName: `r${id}`, avatarUrl: '' }, comment: 'x', create_time: 0 })
const comment = (replies: number, collapse = false): PostComment =>
  ({
    id: 50,
    user_id: 3,
    user: { id: 3, nickName: '写者', avatarUrl: '' },
    comment: 'c',
    create_time: 0,
    comment_two: Array.from({ length: replies }, (_, i) => reply(i + 1)),
    collapse,
  }) as PostComment

describe('comment thread', () => {
  // Five replies are the last count shown whole; with 8, five show and 8 - 5 = 3 fold, unless the
  // comment is unfolded.
  it.each([
    [3, false, 3, 0],
    [5, false, 5, 0],
    [8, false, 5, 3],
    [8, true, 8, 0],
  ])('%i replies (unfolded %s) show %i and fold %i', (n, collapse, shown, hidden) => {
    const v = visibleReplies(comment(n, collapse))
    expect([v.shown.length, v.hidden]).toEqual([shown, hidden])
  })

  it.each([
    // The server sends the first replies and the count of all: the link counts those it holds too.
    [20, 10000, false, 5, 9995],
    [20, 10000, true, 20, 0],
    [3, 3, false, 3, 0],
    // A count behind the list (a reply made since) never hides a reply that came.
    [8, 2, false, 5, 3],
  ])('%i replies sent of %i (unfolded %s) show %i and fold %i', (sent, count, collapse, shown, hidden) => {
    const v = visibleReplies({ ...comment(sent, collapse), reply_count: count })
    expect([v.shown.length, v.hidden]).toEqual([shown, hidden])
  })

  it('fetches the rest of the replies after the last one held, page after page, and keeps what it has when a page fails', async () => {
    const c = { ...comment(20), reply_count: 120 }
    const asked: number[] = []
    // The first page brings replies 21 to 70 and the second fails, so 20 + 50 = 70 are kept, after
    // requests that followed ids 20 and 70.
    const pages = [{ list: Array.from({ length: 50 }, (_, i) => reply(21 + i)), is_end: 0 as const }, null]
    const first = await fetchRestOfReplies(c, async (lastId) => (asked.push(lastId), pages.shift() ?? null))
    expect([first.length, asked]).toEqual([70, [20, 70]])

    // Unfolding again resumes after id 70 rather than from the start; the page of 71 to 120 ends
    // the loop through `is_end`.
    const rest = await fetchRestOfReplies({ ...c, comment_two: first }, async (lastId) => {
      asked.push(lastId)
      return { list: Array.from({ length: 50 }, (_, i) => reply(lastId + 1 + i)), is_end: 1 }
    })
    expect(rest.map((r) => r.id)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1))
    expect(asked).toEqual([20, 70, 70])
    // Without a `reply_count` the total counts as 0, no more than the three held, so the page
    // function must not run; it throws if it does.
    expect(
      await fetchRestOfReplies(comment(3), async () => {
        throw new Error('not asked')
      }),
    ).toHaveLength(3)
  })

  // Five characters stay as they are; a sixth brings the cut and the dots.
  it.each([
    ['abcdefgh', 'abcde...'],
    ['abcde', 'abcde'],
    ['九个字的小朋友昵称', '九个字的小...'],
    ['', '游客'],
    [null, '游客'],
  ])('shortens %j to %j', (nick, short) => {
    expect(shortName(nick)).toBe(short)
  })

  it('sends a comment, a reply to a comment and a reply to a reply with their own parameters', () => {
    expect(commentParams(9, 'hi', NO_TARGET)).toEqual({ post_id: 9, comment: 'hi' })
    expect(commentParams(9, 'hi', targetReply(reply(4)))).toEqual({ comment_id: 4, comment: 'hi', receiver_id: 104 })
    // Choosing a reply and then the comment drops the receiver.
    const t = targetComment(comment(1))
    // Each target is a new object, so nothing of the earlier reply carries over: the id is the
    // comment's 50, with no `receiver_id`.
    expect(commentParams(9, 'hi', t)).toEqual({ comment_id: 50, comment: 'hi' })
    expect(t.placeholder).toBe('回复 写者')
  })

  // Blank text counts as empty after trimming, and "storage" is refused anywhere within the text.
  it.each([
    ['   ', '请输入内容'],
    ['my storage box', '请输入正确的内容'],
    ['好的', null],
  ])('refuses %j with %j', (text, msg) => {
    expect(refuseText(text)).toBe(msg)
  })
})
