/*
 * Drives the home's six tabs through a fake GET, then checks the share messages and the friend and
 * follow helpers. Each tab case starts requests without awaiting them, answers them in a chosen
 * order, and flushes before reading the state. This shows what happens to answers that arrive
 * after their tab was left. The remaining tests call plain functions and need no requests.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/common/http'
import type { Post } from '@/types/moment'
import { createLearningHome, homeShare, type Get } from './home'
import { dropFriend, followBg, friendDate, friendRows } from './lists'

interface Call {
  path: string
  params: Record<string, string | number>
  answer: (data: unknown) => void
}

/** A GET whose answers the test gives one by one, in any order. */
function fakeGet() {
  const calls: Call[] = []
  // A promise's executor runs at once, so the call is recorded as soon as `get` is called, and the
  // promise stays open until the test uses `answer`.
  const get = (<T>(path: string, params: Record<string, string | number>) =>
    new Promise<HttpResult<T>>((resolve) => {
      calls.push({ path, params, answer: (data) => resolve({ err: false, res: { code: 0, msg: '', data: data as T } } as HttpResult<T>) })
    })) as Get
  return { calls, get }
}

const post = (id: number, extra: Partial<Post> = {}) => ({ id, content: `帖子${id}`, user: { id: 9, nickName: '小明', avatarUrl: '' }, ...extra }) as Post
/**
 * A timer fires after the pending promise callbacks have run, so the lists have taken their
 * answers by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the home tabs', () => {
  it.each([
    {
      name: 'a hidden tab’s late answer is dropped',
      run: async (home: ReturnType<typeof createLearningHome>, calls: Call[]) => {
        void home.change(1)
        const hot = calls.at(-1)!
        void home.change(3)
        calls.at(-1)!.answer({ list: [{ id: 50, post_content: '我的帖子' }], page_count: 1 })
        // The hot tab was left for the notices before this answer, so its post 7 must not show up
        // anywhere.
        hot.answer({ list: [post(7)], is_end: 1 })
        await flush()
        expect(home.view.current).toBe(3)
        expect(home.feeds[1].state.list).toEqual([])
        expect(home.notices.state.list).toHaveLength(1)
      },
    },
    {
      name: 'a feed reload asked while the notices show reloads the feed alone',
      run: async (home: ReturnType<typeof createLearningHome>, calls: Call[]) => {
        void home.change(3)
        calls.at(-1)!.answer({ list: [{ id: 50 }], page_count: 2 })
        await flush()
        // The first argument is a post type, not a tab index, and `true` asks for page 1 instead
        // of the next page.
        void home.getList(1, true)
        const square = calls.at(-1)!
        expect(square.path).toBe('/circle/square')
        expect(square.params).toEqual({ post_type: 1, page: 1 })
        square.answer({ list: [post(3)], top: [post(1)], is_end: 0 })
        await flush()
        expect(home.view.current).toBe(3)
        expect(home.notices.state.list).toHaveLength(1)
        // The notices had moved on to page 2 after their first answer; the feed reload must not
        // set that back.
        expect(home.notices.state.page).toBe(2)
        // Feeds count from 0 but `tops` is keyed by post type, so type 1 is `feeds[0]` here and
        // `tops[1]` below.
        expect(home.feeds[0].state.list.map((p) => p.id)).toEqual([3])
        expect(home.tops[1].map((p) => p.id)).toEqual([1])
      },
    },
    {
      name: 'a friends answer that comes after the tab was left is dropped',
      run: async (home: ReturnType<typeof createLearningHome>, calls: Call[]) => {
        void home.change(4)
        const friends = calls.at(-1)!
        expect(friends).toMatchObject({ path: '/circle/friend', params: {} })
        void home.change(5)
        friends.answer({ friends_num: 1, list: [{ user: { id: 2 } }] })
        calls.at(-1)!.answer({ list: [{ receiver: { id: 4 } }] })
        await flush()
        // The friends keep the empty object they started with, although their answer came before
        // that of the follows.
        expect(home.friends.value).toEqual({})
        expect(home.follows.value).toHaveLength(1)
        expect(home.follows.loading).toBe(false)
      },
    },
  ])('$name', async ({ run }) => {
    const { calls, get } = fakeGet()
    const home = createLearningHome(get)
    await run(home, calls)
  })

  it('sends the last post’s id from the square’s page 2 and nothing after the end', async () => {
    const { calls, get } = fakeGet()
    const home = createLearningHome(get)
    void home.reload()
    calls[0].answer({ list: [post(20), post(18)], is_end: 0 })
    await flush()
    void home.reachBottom()
    // Page 1 ended with post 18, so that id goes along as `last_id`.
    expect(calls[1].params).toEqual({ post_type: 1, page: 2, last_id: 18 })
    calls[1].answer({ list: [post(11)], is_end: 1 })
    await flush()
    // `is_end: 1` closed the list, so this call sends nothing and can be awaited without an
    // answer; the count stays at 2.
    await home.reachBottom()
    expect(calls).toHaveLength(2)
    expect(home.feeds[0].state.status).toBe('nomore')
  })
})

describe('the home share', () => {
  const circle = { share_title: '一起来学习', share_path: '/subpackages/moments/index', share_img: '/static/circle.png' }
  // Builds the event of a card's button; with type "friend" the item is ignored and the circle is
  // shared.
  const card = (item: Post, type?: string) => ({ from: 'button', target: { dataset: { item, type } } })

  it.each([
    [
      'a post with text',
      card(post(5, { images: ['/uploads/a.png'] })),
      { title: '小明 : 帖子5', path: '/subpackages/moments/detail?id=5', imageUrl: '/uploads/a.png' },
    ],
    [
      'a post without text',
      card(post(6, { content: '' })),
      { title: 'Zorvan学习圈', path: '/subpackages/moments/detail?id=6', imageUrl: '/static/circle.png' },
    ],
    [
      'the friend list’s button',
      card(post(5), 'friend'),
      { title: '一起来学习', path: '/subpackages/moments/index?user_id=42', imageUrl: '/static/circle.png' },
    ],
    ['the menu', { from: 'menu' }, { title: '一起来学习', path: '/subpackages/moments/index?user_id=42', imageUrl: '/static/circle.png' }],
  ])('%s', (_name, source, expected) => {
    // 42 is the sharer's id: it appears in the circle's paths, while a post's path carries the
    // post's own id.
    expect(homeShare(source, circle, 42, '/static/circle.png')).toEqual(expected)
  })

  it('falls back to the circle’s defaults when the user has no share entry', () => {
    expect(homeShare({ from: 'menu' }, undefined, 42, '')).toEqual({
      title: '学习成长圈',
      path: '/subpackages/moments/index?user_id=42',
      imageUrl: '../../static/chinese_compo_hd.png',
    })
  })
})

describe('the friend and follow lists', () => {
  it('draws a single friend, and the date alone', () => {
    const data = { friends_num: 1, list: [{ user: { id: 3, nickName: '小红', avatarUrl: '' }, create_time: '2026-03-01 08:00:00' }] }
    expect(friendRows(data)).toHaveLength(1)
    // The time is cut off but the space before it stays, so the expected text ends in a space.
    expect(friendDate(data.list[0].create_time)).toBe('2026-03-01 ')
  })

  it('keeps the friend count until the home reloads', () => {
    const data = {
      friends_num: 2,
      list: [
        { user: { id: 3, nickName: 'a', avatarUrl: '' }, create_time: '' },
        { user: { id: 4, nickName: 'b', avatarUrl: '' }, create_time: '' },
      ],
    }
    // Changes the object in place: one row is left, yet `friends_num` still says 2.
    dropFriend(data, 0)
    expect(data).toMatchObject({ friends_num: 2, list: [{ user: { id: 4 } }] })
  })

  // Indexes 0 and 4 share the first background and 5 takes the second, which pins the border
  // between them.
  it.each([
    [0, '/static/follow_bg1.png'],
    [4, '/static/follow_bg1.png'],
    [5, '/static/follow_bg2.png'],
  ])('card %i takes %s', (index, bg) => expect(followBg(index)).toBe(bg))
})
