/*
 * Drives the comment popup against a fake server and compares what it shows with the requests it
 * sent, with and without asking for the post first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import type { ResponseBody } from '@/types/envelope'
import { createFakeUni } from '../../../test/fake-uni'

// The global has to exist before the module loads, hence the dynamic import: a static one would be
// hoisted above this stub.
vi.stubGlobal('uni', createFakeUni().uni)
const { useCommentPopup } = await import('./commentPopup')

const COMMENTS = { code: 0, data: { commentOne: [{ id: 1, content: '写得好' }], is_end: true } }

let server: FakeServer
let detail: ResponseBody
beforeEach(() => {
  detail = { code: 0, data: { detail: { id: 5 } } }
  // The detail route is a function, so a case can replace `detail` after the server was built and
  // still get its own answer.
  server = fakeServer({ '/circle/detail': () => detail, '/circle/comments': COMMENTS })
})

describe('the comment popup of a screen of cards', () => {
  it.each([
    ['asks the post first, then shows its first page', true, { code: 0, data: { detail: { id: 5 } } }, 1, [1], 1],
    ['stays open and empty when the post is refused', true, { code: 40004, msg: '帖子不存在' }, 1, [], 0],
    ['shows the first page at once when it asks no post', false, { code: 0, data: {} }, 0, [1], 1],
  ])('%s', async (_case, askPost, answer, detailAsks, comments, commentAsks) => {
    detail = answer as ResponseBody
    const c = useCommentPopup({ askPost })
    await c.open(5)
    expect(c.popup.show).toBe(true)
    expect(c.popup.comments.map((r) => r.id)).toEqual(comments)
    expect(server.sentTo('/circle/detail')).toHaveLength(detailAsks)
    expect(server.sentTo('/circle/comments')).toEqual(commentAsks ? [{ post_id: 5, page: 1 }] : [])
  })
})
