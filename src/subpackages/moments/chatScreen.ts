import { ref } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'
import { API_MESSAGE_LIST } from '@/api/moment'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import { learningRows, type Conversation, type Inbox } from './chatList'

/** The learning circle's conversation list: one load of the inbox, again on pull-down and when a chat room closes. */
export function useMomentsChat() {
  usePage({ initData })
  const rows = ref<Conversation[]>([])
  const phase = ref<'loading' | 'ready' | 'failed'>('loading')

  /** A failed load keeps the rows on screen; only a first load that failed offers another try. */
  async function initData() {
    if (phase.value === 'failed') phase.value = 'loading'
    const data = await load(() => http.get<Inbox>(API_MESSAGE_LIST))
    if (data) {
      rows.value = learningRows(data)
      phase.value = 'ready'
    } else if (phase.value === 'loading') phase.value = 'failed'
  }

  onPullDownRefresh(async () => {
    await initData()
    uni.stopPullDownRefresh()
  })

  return {
    rows,
    phase,
    initData,
    open: (c: Conversation) => void router.push({ name: 'momentsChatroom', params: { friendId: c.friend.id, friendName: c.friend.nickName } }),
  }
}
