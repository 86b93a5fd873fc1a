import { computed, getCurrentInstance, nextTick, reactive, ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onUnload } from '@dcloudio/uni-app'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_MESSAGE_BIND, API_MESSAGE_DEFRIEND, API_MESSAGE_DETAIL, API_MESSAGE_SEND } from '@/api/moment'
import { EMOJI_MESSAGE_FOLDER, EMOJI_PANEL_FOLDER, SOCKET_ADDRESS } from './addresses'
import { http } from '@/common/http'
import { busy, load, recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { emitSignal } from '@/common/signals'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { configuredOrigins, mediaAddress } from '@/common/webAddress'
import { chooseImage, previewImage } from '@/platform/media'
import { fieldText, watchSize } from '@/platform/elements'
import { openSocket } from '@/platform/socket'
import { router } from '@/router'
import store from '@/store'
import type { ChatContentType, ChatHistoryPage } from '@/types/moments'
import { emojiList, replaceEmoji } from './emoji'
import { createPushChannel, type Timers } from './pushChannel'
import { createRoom, createRoomState, drawRows, pictureAddress, titleFor, type ChatRow, type PictureSource } from './room'

/** The toast's time before the room leaves after a failed bind. */
export const LEAVE_AFTER_MS = 1500
export const BIND_FAILED = '网络繁忙，请稍后再试'
export const CHANNEL_RETRYING = '聊天连接中断，正在重新连接'
/** Further than any conversation reaches: the scroll ends at the page's end. */
const SCROLL_END = 1e7

const browserTimers: Timers = {
  setInterval: (fn, ms) => Number(setInterval(fn, ms)),
  clearInterval: (id) => clearInterval(id),
  setTimeout: (fn, ms) => Number(setTimeout(fn, ms)),
  clearTimeout: (id) => clearTimeout(id),
}

/** The chat room: history, the push channel, sends, pictures, the block and the emoji panel. */
export function useChatroom() {
  const instance = getCurrentInstance()
  const state = reactive(createRoomState())
  const socketOpen = ref(false)
  let partnerId = 0

  // The fixed input bar's height, kept free under the list so that the newest row ends right above the bar.
  const footHeight = ref(0)

  // Once at the end, the room stays there while rows grow (bubbles drawn late, pictures loaded), until the user
  // scrolls up or pulls for older pages.
  let pinned = false
  let lastTop = 0

  // After the next render: the bar measured (a panel may have opened), then the page at its very end, which the
  // runtime clamps to the furthest it can go; a conversation shorter than the screen does not move at all.
  const scrollBottom = () => {
    pinned = true
    void nextTick(() => {
      uni
        .createSelectorQuery()
        .in(instance?.proxy)
        .select('.chat__foot')
        .boundingClientRect()
        .exec((res: unknown[]) => {
          const rect = res[0] as { height?: number } | null
          if (rect?.height !== undefined) footHeight.value = rect.height
          void nextTick(() => uni.pageScrollTo({ scrollTop: SCROLL_END, duration: 0 }))
        })
    })
  }
  const keepAtEnd = () => {
    if (pinned) scrollBottom()
  }
  onPageScroll(({ scrollTop }) => {
    if (scrollTop < lastTop - 20) pinned = false
    lastTop = scrollTop
  })
  const stopGrowthWatch = watchSize('.chat__list', keepAtEnd)

  const room = createRoom(state, {
    tips: screenTips,
    history: (page, lastId) =>
      load(() =>
        http.get<ChatHistoryPage>(API_MESSAGE_DETAIL, { params: { friend_id: partnerId, page, ...(lastId !== undefined ? { last_id: lastId } : {}) } }),
      ),
    send: async (content: string, content_type: ChatContentType) => {
      const r = await http.get<{ id?: number; message_time?: number } | null>(API_MESSAGE_SEND, {
        params: { receiver_id: partnerId, content, content_type },
      })
      return r.err ? null : (r.res?.data ?? {})
    },
    picture: async (source: PictureSource) => {
      const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source] })
      if (picked.err) return null
      const uploaded = await busy(() => http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath: picked.tempFilePaths[0], name: 'file' }))
      const url = recordOf(uploaded)?.url
      return typeof url === 'string' && url ? url : null
    },
    block: () => send(() => http.get(API_MESSAGE_DEFRIEND, { params: { friend_id: partnerId } })),
    scrollBottom,
    boxText: () => fieldText('.chat__input textarea'),
  })

  const channel = createPushChannel({
    open: (events) => openSocket(SOCKET_ADDRESS, events),
    bind: async (client_id) => !(await http.get(API_MESSAGE_BIND, { params: { client_id } })).err,
    received: (row) => room.received(row),
    bindFailed: () => {
      screenTips.toast(BIND_FAILED)
      screenTips.later(() => void router.back(), LEAVE_AFTER_MS)
    },
    rebound: () => void room.catchUp(),
    unreachable: () => screenTips.toast(CHANNEL_RETRYING),
    bound: (bound) => (socketOpen.value = bound),
    timers: browserTimers,
  })

  usePage()
  useQuery({ friendId: q.id({ required: true }), friendName: q.text() }, async ({ friendId, friendName }) => {
    partnerId = friendId ?? 0
    if (friendName) uni.setNavigationBarTitle({ title: titleFor(friendName) })
    await room.loadHistory(true)
    // Opened only after the first page was handled, so no pushed row is wiped by that page's reset.
    channel.start()
  })

  onPullDownRefresh(async () => {
    pinned = false
    await room.loadHistory(false)
    uni.stopPullDownRefresh()
  })

  onUnload(() => {
    stopGrowthWatch()
    channel.stop()
    emitSignal('conversation-read', { partnerId })
  })

  const rows = computed(() => drawRows(state, partnerId))
  const origins = configuredOrigins()
  const me = computed(() => store.state.user.info)

  return {
    state,
    socketOpen,
    rows,
    footHeight,
    me,
    emojiList,
    panelFolder: EMOJI_PANEL_FOLDER,
    bubble: (row: ChatRow) => replaceEmoji(row.content, EMOJI_MESSAGE_FOLDER),
    picture: (row: ChatRow) => pictureAddress(row.content, origins, mediaAddress),
    send: (typed?: string) => room.handleSend(typed),
    resend: (row: ChatRow) => room.resend(row.key),
    /** A picture grew its row once loaded: the newest row is kept in view. */
    pictureShown: keepAtEnd,
    album: () => room.sendPicture('album'),
    camera: () => room.sendPicture('camera'),
    toggleBlock: () => room.toggleBlock(),
    addEmoji: (code: string) => room.addEmoji(code),
    toggleEmoji: room.toggleEmoji,
    toggleOptions: room.toggleOptions,
    closePanels: room.closePanels,
    preview: (url: string) => void previewImage({ urls: [url], current: url }),
    openHomepage: (userId: number | undefined) => {
      if (userId) void router.push({ name: 'momentsiiCircleHomepage', params: { user_id: userId } })
    },
  }
}
