import { API_CIRCLE_FOLLOWLIST, API_CIRCLE_FRIENDLIST, API_CIRCLE_MESSAGES, API_CIRCLE_SQUARE } from '@/api/moment'
import { createCommunityList, type ListParams } from '@/common/community/list'
import type { HttpResult } from '@/common/http'
import type { PagedListState } from '@/common/pagedList'
import type { FollowPage, FollowRow, Notice, NoticePage, Post, PostPage } from '@/types/moment'
import type { CircleShareInfo, FriendData } from '@/types/moments'

export const TABS = ['广场', '热门', '精华', '留言', '好友', '关注'] as const
export const NOTICE_TAB = 3
export const FRIEND_TAB = 4
export const FOLLOW_TAB = 5

/** Paging of the home's lists from the first community's answers; `get` is the request layer's GET. */
export type Get = <T>(path: string, params: ListParams) => Promise<HttpResult<T>>

type Track = <S extends object>(s: S) => S

interface Whole<T> {
  value: T
  loading: boolean
}

/**
 * The six tabs of the learning circle, each with a state of its own: the three feeds and the notices page by page,
 * the friends and the followed users come whole. Leaving a tab drops whatever answer it still waits for, so a late
 * answer never reaches the tab now shown; a feed reload asked from another screen reloads that feed alone.
 */
export function createLearningHome(get: Get, track: Track = (s) => s) {
  const view = track({ current: 0 })
  const tops = track({ 1: [] as Post[], 2: [] as Post[], 3: [] as Post[] } as Record<number, Post[]>)
  const trackList = <R>(s: PagedListState<R>) => track(s)
  const feeds = [1, 2, 3].map((postType) =>
    createCommunityList<Post, PostPage>(
      {
        path: API_CIRCLE_SQUARE,
        filters: () => ({ post_type: postType }),
        rows: (d) => d.list ?? [],
        onFirstPage: (d) => (tops[postType] = d.top ?? []),
        get: (path, params) => get<PostPage>(path, params),
      },
      trackList,
    ),
  )
  const notices = createCommunityList<Notice & { id?: number }, NoticePage>(
    { path: API_CIRCLE_MESSAGES, end: 'page_count', rows: (d) => d.list ?? [], get: (path, params) => get<NoticePage>(path, params) },
    trackList,
  )

  function whole<T>(path: string, empty: () => T, take: (data: T) => T) {
    const state = track<Whole<T>>({ value: empty(), loading: false })
    let generation = 0
    return {
      state,
      drop: () => (generation += 1),
      async load() {
        const mine = ++generation
        state.value = empty()
        state.loading = true
        const r = await get<T>(path, {})
        if (mine !== generation) return
        state.loading = false
        if (!r.err && r.res?.data) state.value = take(r.res.data)
      },
    }
  }
  const friends = whole<FriendData>(
    API_CIRCLE_FRIENDLIST,
    () => ({}),
    (d) => d,
  )
  const follows = whole<FollowRow[]>(
    API_CIRCLE_FOLLOWLIST,
    () => [],
    (d) => (d as unknown as FollowPage).list ?? [],
  )

  function drop(tab: number) {
    if (tab < NOTICE_TAB) feeds[tab].clear()
    else if (tab === NOTICE_TAB) notices.clear()
    else (tab === FRIEND_TAB ? friends : follows).drop()
  }

  /** The visible tab from its first page (or whole). */
  function reload(): Promise<void> {
    const tab = view.current
    if (tab < NOTICE_TAB) return feeds[tab].refresh()
    if (tab === NOTICE_TAB) return notices.refresh()
    return (tab === FRIEND_TAB ? friends : follows).load()
  }

  return {
    view,
    tops,
    feeds,
    notices,
    friends: friends.state,
    follows: follows.state,
    change(tab: number): Promise<void> {
      if (!(tab >= 0 && tab < TABS.length)) return Promise.resolve()
      if (tab !== view.current) drop(view.current)
      view.current = tab
      return reload()
    },
    reload,
    /** Another screen's request: a feed (1 to 3) from page 1 or its next page; the tab shown stays as it is. */
    getList(postType: number, refresh = false): Promise<void> {
      const feed = feeds[postType - 1]
      if (!feed) return Promise.resolve()
      return refresh ? feed.refresh() : feed.loadMore()
    },
    reachBottom(): Promise<void> {
      const tab = view.current
      if (tab < NOTICE_TAB) return feeds[tab].loadMore()
      if (tab === NOTICE_TAB) return notices.loadMore()
      return Promise.resolve()
    },
  }
}

export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

/** A share started from a post card's own button; the friend list's button and the menu share the circle. */
export interface ShareSource {
  from?: string
  target?: { dataset?: { type?: string; item?: Post } }
}

export const SHARE_FALLBACK_IMAGE = '../../static/chinese_compo_hd.png'

/** The post whose card's share button started the share, if one did; a button marked "friend" shares no post. */
export function sharedPost(source: ShareSource): Post | undefined {
  const data = source.target?.dataset
  return source.from === 'button' && data?.type !== 'friend' ? data?.item : undefined
}

/** A post shared from its card: the author and the text, the post's detail, its first picture. */
export const postShare = (post: Post, circleImage: string): ShareMessage => ({
  title: post.content ? `${post.user?.nickName ?? ''} : ${post.content}` : 'Zorvan学习圈',
  path: `/subpackages/moments/detail?id=${encodeURIComponent(String(post.id))}`,
  imageUrl: post.images?.[0] || circleImage,
})

/** What a share of the home sends: the post of a card's button, else the circle with the sharer's id. */
export function circleShare(source: ShareSource, circle: CircleShareInfo | undefined, userId: number | undefined, circleImage: string): ShareMessage {
  const post = sharedPost(source)
  if (post) return postShare(post, circleImage)
  return {
    title: circle?.share_title || '学习成长圈',
    path: `${circle?.share_path || '/subpackages/moments/index'}?user_id=${encodeURIComponent(String(userId ?? ''))}`,
    imageUrl: circle?.share_img || SHARE_FALLBACK_IMAGE,
  }
}
