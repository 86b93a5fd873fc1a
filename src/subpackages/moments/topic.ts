import { API_CIRCLE_SQUARE } from '@/api/moment'
import type { ListParams } from '@/common/community/list'
import type { HttpResult } from '@/common/http'
import { byEndFlag, createPagedList, type PagedListState } from '@/common/pagedList'
import type { Post } from '@/types/moment'
import type { TopicPostPage } from '@/types/moments'

/** The load-more footer shows only while the list holds more than this many posts. */
export const FOOTER_AFTER = 9

export interface TopicHead {
  name: string
  detail: string
  count: number
}

/** The head over a topic's posts from the last page's answer: "话题" without a name, 0 without a count. */
export const topicHead = (info: Partial<TopicPostPage>): TopicHead => ({
  name: info.talk_name || '话题',
  detail: info.talk_detail || '',
  count: info.talk_post_count ?? 0,
})

export type TopicGet = (path: string, params: ListParams) => Promise<HttpResult<TopicPostPage>>

type Track = <S extends object>(s: S) => S

/**
 * One topic's posts, by page number alone (no cursor is sent on this screen). The whole answer of the last page is
 * kept as the topic's information. A failed first page is told apart from an empty topic, so the screen offers
 * another try instead of "暂无帖子".
 */
export function createTopicPosts(topic: () => { id: number; type: number }, get: TopicGet, track: Track = (s) => s) {
  const view = track({ info: {} as Partial<TopicPostPage>, failed: false })
  const posts = createPagedList<Post>(
    async (page) => {
      const { id, type } = topic()
      const r = await get(API_CIRCLE_SQUARE, { post_type: type, talk_id: id, page })
      const data = r.err ? undefined : r.res?.data
      if (page === 1) view.failed = !data
      if (!data) return null
      view.info = data
      return byEndFlag(data.list, data)
    },
    (s) => track(s) as PagedListState<Post>,
  )
  return {
    view,
    posts: posts.state,
    /** A page; with a set flag (the post detail passes 1) from page 1 again. */
    getList: (refresh?: unknown) => (refresh ? posts.refresh() : posts.loadMore()),
    footer: () => posts.state.list.length > FOOTER_AFTER,
  }
}
