/*
 * Follows the post detail's first load against a fake server: waiting, refused, then successful on
 * a retry. The uni object and the page hooks are faked too, so the test fires onLoad itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import type { ResponseBody } from '@/types/envelope'
import { createFakeUni } from '../../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

vi.stubGlobal('uni', createFakeUni().uni)
/**
 * Imported dynamically because a static import would be hoisted above the stub and evaluated
 * before the fake uni is in place.
 */
const { useDetail } = await import('./detailScreen')

const POST = { id: 5, content: '今天读完了一本书', images: ['/static/a.png'], user: { id: 2, nickName: '小刚', avatarUrl: '' } }

let server: FakeServer
let detailAnswers: ResponseBody[]
beforeEach(() => {
  resetPageHooks()
  detailAnswers = [
    { code: 40004, msg: '帖子不存在' },
    { code: 0, data: { detail: POST } },
  ]
  server = fakeServer({
    '/circle/detail': () => detailAnswers.shift() ?? 'fail',
    '/circle/comments': { code: 0, data: { commentOne: [], is_end: true } },
  })
})

describe('the post detail’s first load', () => {
  it('is loading before the answer, fails with another try on offer, and the try shows the post and its thread', async () => {
    const d = useDetail()
    await firePageHook('onLoad', { id: '5' })
    expect([d.phase.value, d.post.value]).toEqual(['loading', null])

    await d.retry()
    expect([d.phase.value, d.post.value]).toEqual(['failed', null])
    expect(server.sentTo('/circle/comments')).toHaveLength(0)

    await d.retry()
    expect(d.phase.value).toBe('ready')
    expect(d.post.value).toMatchObject({ id: 5, content: POST.content })
    // Two requests for two retries: firing onLoad alone sent none, which is why the phase was
    // still loading above.
    expect(server.sentTo('/circle/detail')).toEqual([{ post_id: 5 }, { post_id: 5 }])
    expect(server.sentTo('/circle/comments')).toHaveLength(1)
  })
})
