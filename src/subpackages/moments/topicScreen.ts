import { reactive, ref } from 'vue'
import { onPageScroll, onReachBottom } from '@dcloudio/uni-app'
import { http } from '@/common/http'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { tips } from '@/utils/tips'
import { useFeedSignals } from './feedPage'
import { useCommentPopup } from './commentPopup'
import { createTopicPosts, topicHead } from './topic'

/** A topic's posts: loaded on load (without waiting for the user), paged at the bottom, reloadable from above. */
export function useTopicScreen() {
  const query = useQuery({ id: q.id(), type: q.number() }, () => void topic.getList())
  // The screen loads on load; `initData` is there for the screens above (the composer), never called at start.
  usePage({ initData: () => topic.getList(true), readyOnLoad: false })
  const topic = createTopicPosts(
    () => ({ id: query.id ?? 0, type: query.type ?? 1 }),
    (path, params) => http.get(path, { params }),
    (s) => reactive(s) as typeof s,
  )
  const comments = useCommentPopup()
  const scrollTop = ref(0)
  onPageScroll((e: { scrollTop: number }) => (scrollTop.value = e.scrollTop))
  onReachBottom(() => void topic.getList())
  useFeedSignals(topic.posts, () => topic.getList(true))

  return {
    topic,
    scrollTop,
    head: () => topicHead(topic.view.info),
    comments,
    /** From page 1 again: a post published from here shows on return. */
    initData: () => topic.getList(true),
    /** After a delete or a management action on a card. */
    async refresh() {
      tips.loading()
      try {
        await topic.getList(true)
      } finally {
        tips.loaded()
      }
    },
  }
}
