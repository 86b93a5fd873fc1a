import { reactive, ref } from 'vue'
import { API_CIRCLE_FOLLOWLIST, API_CIRCLE_FRIENDPOSTLIST, API_CIRCLE_INDEX, API_CIRCLE_MESSAGES } from '@/api/moment'
import { useCommunityList } from '@/common/community/list'
import { http } from '@/common/http'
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

const get = <T>(path: string, params: Record<string, string | number>) => http.get<T>(path, { params })

/** The community home: its index, four tabs each loaded once on first visit, and the lists of three of them. */
export function useCommunityHome() {
  const indexData = ref<Partial<CommunityIndex>>({ notice: DEFAULT_NOTICES })
  const pageReady = ref(false)
  const current = ref(0)
  const loadedTabs = new Set<number>()
  const filters = reactive({ postFriendType: 1, followIdx: 0, replyType: 1 })

  const friends = useCommunityList<Post, PostPage>({
    path: API_CIRCLE_FRIENDPOSTLIST,
    filters: () => ({ type: filters.postFriendType }),
    rows: (d) => d.list,
    get,
  })
  const follows = useCommunityList<FollowRow & { id?: number }, FollowPage>({
    path: API_CIRCLE_FOLLOWLIST,
    filters: () => ({ type: filters.followIdx }),
    rows: (d) => d.list,
    get,
  })
  const replies = useCommunityList<Notice & { id?: number }, NoticePage>({
    path: API_CIRCLE_MESSAGES,
    filters: () => ({ type: filters.replyType }),
    rows: (d) => d.list,
    get,
  })
  const lists = [undefined, friends, follows, replies] as const

  async function getIndexData() {
    const r = await http.get<CommunityIndex>(API_CIRCLE_INDEX)
    if (!r.err && r.res?.data) indexData.value = r.res.data
  }

  async function initData() {
    await getIndexData()
    pageReady.value = true
  }

  function change(tab: number) {
    current.value = tab
    if (tab === 0 || loadedTabs.has(tab)) return
    loadedTabs.add(tab)
    void lists[tab]?.refresh()
  }

  return {
    indexData,
    pageReady,
    current,
    filters,
    friends,
    follows,
    replies,
    initData,
    getIndexData,
    change,
    getPostList: (reset = false) => (reset ? friends.refresh() : friends.loadMore()),
    getFollowList: (reset = false) => (reset ? follows.refresh() : follows.loadMore()),
    getReplyList: (reset = false) => (reset ? replies.refresh() : replies.loadMore()),
    setFriendType(v: number) {
      filters.postFriendType = v
      void friends.refresh()
    },
    setFollowIdx(v: number) {
      filters.followIdx = v
      void follows.refresh()
    },
    setReplyType(v: number) {
      filters.replyType = v
      void replies.refresh()
    },
    /** Pull-down: the index on "社区", else the tab's list from page 1. */
    async pullDown() {
      if (current.value === 0) await getIndexData()
      else await lists[current.value]?.refresh()
    },
    reachBottom() {
      void lists[current.value]?.loadMore()
    },
  }
}

export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

/** A card's share button shares its post; otherwise the community home with the sharer's id. */
export function homeShare(
  post: Post | undefined,
  circle: { share_title?: string; share_path?: string; share_img?: string } | undefined,
  userId: number | undefined,
): ShareMessage {
  if (post) {
    return {
      title: `${post.user?.nickName ?? ''} : ${post.content || 'Zorvan学习圈'}`,
      path: `/subpackages/momentsII/detail?id=${encodeURIComponent(String(post.id))}`,
      imageUrl: post.images?.[0] || circle?.share_img || '',
    }
  }
  return {
    title: circle?.share_title || '学习成长圈',
    path: `${circle?.share_path || '/subpackages/momentsII/index'}?user_id=${encodeURIComponent(String(userId ?? ''))}`,
    imageUrl: circle?.share_img ?? '',
  }
}
