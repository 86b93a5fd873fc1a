import { API_CIRCLE_FOLLOWLIST, API_CIRCLE_FRIENDLIST, API_CIRCLE_MESSAGES, API_CIRCLE_SQUARE } from '@/api/moment'
import { createCommunityList, type ListParams } from '@/common/community/list'
import type { HttpResult } from '@/common/http'
import type { PagedListState } from '@/common/pagedList'
import { createTabLists, createWholeList } from '@/common/community/tabLists'
import type { FollowPage, FollowRow, Notice, NoticePage, Post, PostPage } from '@/types/moment'
import type { FriendData } from '@/types/moments'
import { circleShare, postShare, type CircleShareEntry, type ShareMessage } from '@/common/community/shares'

export const TABS = ['广场', '热门', '精华', '留言', '好友', '关注'] as const
export const NOTICE_TAB = 3
export const FRIEND_TAB = 4
export const FOLLOW_TAB = 5

/** Paging of the home's lists from the first community's answers; `get` is the request layer's GET. */
export type Get = <T>(path: string, params: ListParams) => Promise<HttpResult<T>>

type Track = <S extends object>(s: S) => S

/**
 * The six tabs of the learning circle, each with a state of its own: the three feeds and the notices page by page,
 * the friends and the followed users come whole. Every tab loads afresh when chosen and drops whatever answer it
 * still waits for when left, so a late answer never reaches the tab now shown; a feed reload asked from another
 * screen reloads that feed alone.
 */
export function createLearningHome(get: Get, track: Track = (s) => s) {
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
  const whole = <T>(path: string, empty: () => T, take: (data: T) => T) =>
    createWholeList<T>(
      async () => {
        const r = await get<T>(path, {})
        return !r.err && r.res?.data ? take(r.res.data) : null
      },
      empty,
      track,
    )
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
  const tabs = createTabLists(
    [...feeds, notices, friends, follows].map((list) => ({ list, load: 'every' as const })),
    track,
  )

  return {
    view: tabs.view,
    tops,
    feeds,
    notices,
    friends: friends.state,
    follows: follows.state,
    change: tabs.change,
    /** The visible tab from its first page (or whole). */
    reload: tabs.reload,
    /** Another screen's request: a feed (1 to 3) from page 1 or its next page; the tab shown stays as it is. */
    getList(postType: number, refresh = false): Promise<void> {
      const feed = feeds[postType - 1]
      if (!feed) return Promise.resolve()
      return refresh ? feed.refresh() : feed.loadMore()
    },
    reachBottom: tabs.reachBottom,
  }
}

/** A share started from a post card's own button; the friend list's button and the menu share the circle. */
export interface ShareSource {
  from?: string
  target?: { dataset?: { type?: string; item?: Post } }
}

export const SHARE_FALLBACK_IMAGE = '../../static/chinese_compo_hd.png'
export const DETAIL_PAGE = '/subpackages/moments/detail'

/** The post whose card's share button started the share, if one did; a button marked "friend" shares no post. */
export function sharedPost(source: ShareSource): Post | undefined {
  const data = source.target?.dataset
  return source.from === 'button' && data?.type !== 'friend' ? data?.item : undefined
}

/** What a share of the home sends: the post of a card's button, else the circle with the sharer's id. */
export function homeShare(source: ShareSource, circle: CircleShareEntry | undefined, userId: number | undefined, circleImage: string): ShareMessage {
  const post = sharedPost(source)
  if (post) return postShare(post, DETAIL_PAGE, circleImage)
  return circleShare(circle, userId, '/subpackages/moments/index', SHARE_FALLBACK_IMAGE)
}
