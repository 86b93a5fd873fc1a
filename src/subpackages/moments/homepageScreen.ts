import { computed, ref } from 'vue'
import { onPageScroll, onReachBottom, onShareAppMessage } from '@dcloudio/uni-app'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_CIRCLE_HOME, API_COVER_UPLOAD } from '@/api/moment'
import { followUser } from '@/common/community/calls'
import { guestToLogin, openChat } from '@/common/community/homepage'
import { useCommunityList } from '@/common/community/list'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { previewImage } from '@/platform/media'
import { statusBarHeight } from '@/platform/statusBar'
import { router } from '@/router'
import { useStore } from '@/store'
import type { Post } from '@/types/moment'
import { tips } from '@/utils/tips'
import { useCommentPopup } from './commentPopup'
import { IMAGE_BASE, PAGES } from './paths'
import type { ShareSource } from './home'
import { COVER_FAILED, homepageShare, isOthers, type HomePage, type HomeUser } from './homepage'

/** The learning circle's user homepage: head, counters, the user's posts, follow, chat, the own cover and shares. */
export function useMomentsHomepage(packagedCover: string) {
  const store = useStore()
  // The viewer is who was signed in when the screen was made.
  const viewer = { id: store.state.user.info.id, nickName: store.state.user.info.nickName }
  const query = useQuery({ user_id: q.id({ required: true }), type: q.text() })
  usePage({ initData })

  const user = ref<HomeUser>({})
  const followStatus = ref(0)
  const cover = ref('')
  const failed = ref(false)
  const scrollTop = ref(0)
  // Known at once, so that the head stands in its place in the first frame.
  const barTop = ref(statusBarHeight() + 4)
  const comments = useCommentPopup({ askPost: true })
  const popup = comments.popup

  const posts = useCommunityList<Post, HomePage>({
    path: API_CIRCLE_HOME,
    filters: () => ({ user_id: query.user_id ?? 0 }),
    rows: (d) => d.list ?? [],
    get: async (path, params) => {
      const r = await http.get<HomePage>(path, { params })
      const d = recordOf(r)
      // Every page brings the head as it now stands (after a follow, the new follow state).
      if (d?.user_message) {
        user.value = d.user_message
        followStatus.value = d.follow_status ?? 0
        cover.value = d.user_message.cover || packagedCover
      }
      return r
    },
  })

  /** The next page under the loading tip; it never starts the list again, so a later call adds the page after. */
  async function initData() {
    if (query.user_id === undefined) return
    failed.value = false
    await busy(() => posts.loadMore())
    failed.value = user.value.id === undefined
  }

  onPageScroll((e: { scrollTop: number }) => (scrollTop.value = e.scrollTop))
  onReachBottom(() => void posts.loadMore())
  onShareAppMessage((res: ShareSource) =>
    homepageShare(res ?? {}, viewer, store.state.user.shareInfo?.circle?.share_img || `${IMAGE_BASE}/static/index_logo02.png`),
  )

  return {
    query,
    user,
    followStatus,
    cover,
    failed,
    scrollTop,
    barTop,
    popup,
    posts,
    initData,
    others: computed(() => isOthers(viewer.id, user.value)),
    fromShare: computed(() => query.type === 'share'),
    leave() {
      if (query.type === 'share') return void router.replace({ path: PAGES.index })
      void router.back()
    },
    previewAvatar() {
      const src = user.value.avatarUrl
      if (src) void previewImage({ urls: [src], current: src })
    },
    chat: () => openChat(user.value),
    conversations() {
      if (guestToLogin()) return
      void router.push({ path: PAGES.chat })
    },
    ownHome: () => void router.push({ name: 'momentsHomepage', params: { user_id: viewer.id } }),
    /** Whatever the server answered, page 1 comes again with the follow state it now holds. */
    async follow() {
      if (query.user_id === undefined || guestToLogin()) return
      await followUser(query.user_id)
      await posts.refresh()
    },
    /** The cropped cover: uploaded, shown at once, then set; the old cover stays when the upload fails. */
    async coverCropped(path: string) {
      tips.loading()
      try {
        const r = await http.upload<{ url?: string }>(API_UPLOAD_IMAGE, { filePath: path, name: 'file' })
        const url = recordOf(r)?.url
        if (!url) return void tips.toast(COVER_FAILED)
        cover.value = url
        await http.get(API_COVER_UPLOAD, { params: { cover: url } })
      } finally {
        tips.loaded()
      }
    },
    openComments: comments.open,
    closeComments: comments.close,
  }
}
