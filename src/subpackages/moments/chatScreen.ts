import { computed, ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { API_MESSAGE_LIST } from '@/api/moment'
import { inboxPage, useInboxPages } from '@/common/community/inbox'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import { learningRows, type Conversation, type Inbox } from './chatList'

/**
 * The learning circle's conversation list, a page at a time: the first page under the loading tip, again on
 * pull-down and when a chat room closes, the next ones as the list scrolls to its end.
 */
export function useMomentsChat() {
  usePage({ initData })
  const pages = useInboxPages({
    get: (params, first) => (first ? load(() => http.get<Inbox>(API_MESSAGE_LIST, { params })) : inboxPage(params)),
    rows: learningRows,
  })
  const phase = ref<'loading' | 'ready' | 'failed'>('loading')

  /** A failed load keeps the rows on screen; only a first load that failed offers another try. */
  async function initData() {
    if (phase.value === 'failed') phase.value = 'loading'
    if (await pages.reload()) phase.value = 'ready'
    else if (phase.value === 'loading') phase.value = 'failed'
  }

  onPullDownRefresh(async () => {
    await initData()
    uni.stopPullDownRefresh()
  })
  onReachBottom(() => void pages.loadMore())

  return {
    rows: computed(() => pages.state.list),
    phase,
    initData,
    open: (c: Conversation) => void router.push({ name: 'momentsChatroom', params: { friendId: c.friend.id, friendName: c.friend.nickName } }),
  }
}
