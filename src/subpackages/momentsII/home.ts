import { reactive, ref, toRef } from 'vue'
import { API_CIRCLE_FOLLOWLIST, API_CIRCLE_FRIENDPOSTLIST, API_CIRCLE_INDEX, API_CIRCLE_MESSAGES } from '@/api/moment'
import { createCommunityList, type ListParams } from '@/common/community/list'
import { circleShare, postShare, type CircleShareEntry, type ShareMessage } from '@/common/community/shares'
import { createTabLists } from '@/common/community/tabLists'
import { PAGES } from './openPage'
import { http, type HttpResult } from '@/common/http'
import type { PagedListState } from '@/common/pagedList'
import type { CommunityIndex, FollowPage, FollowRow, Notice, NoticePage, Post, PostPage } from '@/types/moment'

export const TABS = ['社区', '好友', '关注', '回帖'] as const

export const FRIEND_FILTERS = [
  { value: 1, label: '显示全部动态' },
  { value: 2, label: '显示关注人动态' },
  { value: 3, label: '显示好友动态' },
] as const
export const FOLLOW_TABS = [
  { value: 0, label: '关注我的' },
  { value: 1, label: '我关注的' },
  { value: 2, label: '相互关注' },
] as const
export const REPLY_FILTERS = [
  { value: 1, label: '显示全部回帖' },
  { value: 2, label: '显示好友回帖' },
] as const

/** Shown until the first index answer; they have no post behind them. */
export const DEFAULT_NOTICES: CommunityIndex['notice'] = [
  { title: '❗圈规必看：禁发谈恋爱找对象内容；带...' },
  { title: '注意啦！不要沉迷圈子！鼓励大家多交流...' },
]

/** A list's footer appears once it holds more than this many rows. */
export const FOOTER_AFTER = 10

type Get = <T>(path: string, params: ListParams) => Promise<HttpResult<T>>
type Track = <S extends object>(s: S) => S

/**
 * The community home: its index, four tabs each loaded on first visit (a pull-down loads the shown one again), and
 * the lists of three of them under their filters. `get` is the request layer's GET.
 */
export function createCommunityHome(get: Get, track: Track = (s) => s) {
  const indexData = track({ value: { notice: DEFAULT_NOTICES } as Partial<CommunityIndex> })
  const filters = track({ postFriendType: 1, followIdx: 0, replyType: 1 })
  const trackList = <R>(s: PagedListState<R>) => track(s)
  const list = <Row extends { id?: number }, Data extends { list: Row[] }>(path: string, filter: () => number) =>
    createCommunityList<Row, Data>({ path, filters: () => ({ type: filter() }), rows: (d) => d.list, get: (p, params) => get<Data>(p, params) }, trackList)

  const friends = list<Post, PostPage>(API_CIRCLE_FRIENDPOSTLIST, () => filters.postFriendType)
  const follows = list<FollowRow & { id?: number }, FollowPage>(API_CIRCLE_FOLLOWLIST, () => filters.followIdx)
  const replies = list<Notice & { id?: number }, NoticePage>(API_CIRCLE_MESSAGES, () => filters.replyType)
  // "社区" shows the index alone.
  const tabs = createTabLists([{ load: 'first' }, ...[friends, follows, replies].map((l) => ({ list: l, load: 'first' as const }))], track)

  async function getIndexData() {
    const r = await get<CommunityIndex>(API_CIRCLE_INDEX, {})
    if (!r.err && r.res?.data) indexData.value = r.res.data
  }

  const refilter = (key: keyof typeof filters, of: { refresh(): Promise<void> }) => (v: number) => {
    filters[key] = v
    void of.refresh()
  }

  return {
    indexData,
    view: tabs.view,
    filters,
    friends,
    follows,
    replies,
    getIndexData,
    change: (tab: number) => void tabs.change(tab),
    getPostList: (reset = false) => (reset ? friends.refresh() : friends.loadMore()),
    getFollowList: (reset = false) => (reset ? follows.refresh() : follows.loadMore()),
    getReplyList: (reset = false) => (reset ? replies.refresh() : replies.loadMore()),
    setFriendType: refilter('postFriendType', friends),
    setFollowIdx: refilter('followIdx', follows),
    setReplyType: refilter('replyType', replies),
    /** Pull-down: the index on "社区", else the tab's list from page 1. */
    pullDown: () => (tabs.view.current === 0 ? getIndexData() : tabs.reload()),
    reachBottom: () => void tabs.reachBottom(),
  }
}

/** The home on the request layer, observable by the template; `pageReady` once the first index call answered. */
export function useCommunityHome() {
  const home = createCommunityHome(
    (path, params) => http.get(path, { params }),
    (s) => reactive(s) as typeof s,
  )
  const pageReady = ref(false)
  return {
    ...home,
    indexData: toRef(home.indexData, 'value'),
    current: toRef(home.view, 'current'),
    pageReady,
    async initData() {
      await home.getIndexData()
      pageReady.value = true
    },
  }
}

/** A card's share button shares its post; otherwise the community home with the sharer's id. */
export function homeShare(post: Post | undefined, circle: CircleShareEntry | undefined, userId: number | undefined): ShareMessage {
  if (post) return postShare(post, PAGES.detail, circle?.share_img ?? '', 'text')
  return circleShare(circle, userId, PAGES.index, '')
}
