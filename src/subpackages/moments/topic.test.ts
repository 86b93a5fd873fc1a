/*
 * Drives a topic's post list against a scripted server instead of the network. Each case queues
 * answers, calls `getList` in the order a screen would, then compares the recorded requests with
 * what the list, the head and the footer show. The answers are consumed one per request, so their
 * order in the queue is the order of the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import type { ListParams } from '@/common/community/list'
import type { HttpResult } from '@/common/http'
import type { Post } from '@/types/moment'
import type { TopicPostPage } from '@/types/moments'
import { createTopicPosts, topicHead } from './topic'

/**
 * Ids run downwards from `from`: `posts(30, 10)` gives 30 to 21, so `posts(20, 3)` continues with
 * 20, 19 and 18 without a repeated id.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from - i }) as Post)
/**
 * `data` is spread last, so a page has `is_end` 0 unless the case sets it.
 */
const ok = (data: Partial<TopicPostPage>): HttpResult<TopicPostPage> => ({ err: false, res: { code: 0, data: { list: [], is_end: 0, ...data } } })

/**
 * `sent` keeps the parameters of each request; once the queue is empty, a further request gets an
 * error answer.
 */
function server(answers: HttpResult<TopicPostPage>[]) {
  const sent: ListParams[] = []
  const get = (_path: string, params: ListParams) => {
    sent.push(params)
    return Promise.resolve(answers.shift() ?? { err: true })
  }
  return { sent, get }
}

describe('the topic head', () => {
  it.each([
    [
      { talk_name: '读书分享', talk_detail: '说说你读的书', talk_post_count: 12 },
      { name: '读书分享', detail: '说说你读的书', count: 12 },
    ],
    [{}, { name: '话题', detail: '', count: 0 }],
    [
      { talk_name: '', talk_post_count: 0 },
      { name: '话题', detail: '', count: 0 },
    ],
  ])('reads %o as %o', (info, head) => {
    expect(topicHead(info)).toEqual(head)
  })
})

describe("a topic's posts", () => {
  it('asks page 2 by number without a cursor, keeps the last answer as the head and shows the footer past nine posts', async () => {
    const s = server([ok({ list: posts(30, 10), talk_name: '读书分享' }), ok({ list: posts(20, 3), is_end: 1, talk_name: '读书分享·新' })])
    const topic = createTopicPosts(() => ({ id: 2, type: 1 }), s.get)
    await topic.getList()
    await topic.getList()
    expect(s.sent).toEqual([
      { post_type: 1, talk_id: 2, page: 1 },
      { post_type: 1, talk_id: 2, page: 2 },
    ])
    expect(topicHead(topic.view.info).name).toBe('读书分享·新')
    expect(topic.posts.list).toHaveLength(13)
    expect(topic.footer()).toBe(true)
    // The second answer had `is_end` 1, so this third call sends nothing and the count stays at 2.
    await topic.getList()
    expect(s.sent).toHaveLength(2)
  })

  it('shows five posts of a last page without the footer, and a set flag reloads from page 1', async () => {
    const s = server([ok({ list: posts(5, 5), is_end: 1 }), ok({ list: posts(6, 6), is_end: 1 })])
    const topic = createTopicPosts(() => ({ id: 4, type: 1 }), s.get)
    await topic.getList()
    expect(topic.footer()).toBe(false)
    // The 1 is only a truthy flag, not a page number. The reload replaces the five held posts,
    // leaving six rows rather than eleven.
    await topic.getList(1)
    expect(s.sent.at(-1)).toEqual({ post_type: 1, talk_id: 4, page: 1 })
    expect(topic.posts.list.map((p) => p.id)).toEqual([6, 5, 4, 3, 2, 1])
  })

  it('tells a failed first page from an empty topic and asks it again', async () => {
    const s = server([{ err: true }, ok({ list: [], is_end: 1 })])
    const topic = createTopicPosts(() => ({ id: 4, type: 1 }), s.get)
    await topic.getList()
    expect(topic.view.failed).toBe(true)
    // A failed page must not end the list, otherwise the next try would have nothing to ask for.
    expect(topic.posts.status).toBe('loadmore')
    await topic.getList(true)
    expect(topic.view.failed).toBe(false)
    expect(topic.posts.loaded && topic.posts.list.length === 0).toBe(true)
  })
})
