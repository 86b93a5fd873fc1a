/*
 * Loads one post and its comment thread, and hands the post back to the lists when the page
 * unloads. `initData` fetches the detail first, then the thread, then starts the share image.
 * Sending or removing a comment clears the input and refreshes the thread. `ui.target` carries the
 * chosen reply target into the next send, and `leaving` tells the unload handler that the lists
 * have already been told to reload.
 */
import { computed, getCurrentInstance, reactive, ref } from 'vue'
import { onReachBottom, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_CIRCLE_COMMENT, API_CIRCLE_DETAIL } from '@/api/moment'
import { deleteComment, likeComment } from '@/common/community/calls'
import { createThread, leaveDetail } from '@/common/community/detail'
import { detailShare, makeShareImage, SHARE_CANVAS_ATTRS } from '@/common/community/shareImage'
import { commentParams, NO_TARGET, refuseText, targetComment, targetReply, type ReplyTarget } from '@/common/community/thread'
import { http } from '@/common/http'
import { load, send } from '@/common/load'
import { usePage } from '@/common/page'
import { emitSignal } from '@/common/signals'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { router } from '@/router'
import store from '@/store'
import type { CommentReply, Post, PostComment } from '@/types/moment'

/** The learning circle's post detail: the card, the thread, the input bar, the share image and the write-back. */
export function useMomentsDetail() {
  // Vue gives the instance only during setup, so it is taken here for `initData`, which needs it
  // after its awaits.
  const instance = getCurrentInstance()
  const query = useQuery({ id: q.id({ required: true }), index: q.number() })
  usePage({ initData })
  const list = ref<Post[]>([])
  const ui = reactive({ comment: '', target: { ...NO_TARGET } as ReplyTarget, shareImg: '', shareCanvas: false })
  const viewer = computed(() => store.state.user.info)
  const thread = createThread(
    () => ({ post_id: query.id ?? 0 }),
    (path, params) => http.get(path, { params }),
    (s) => reactive(s) as typeof s,
  )
  let leaving = false

  async function initData() {
    const data = await load(() => http.get<{ detail: Post }>(API_CIRCLE_DETAIL, { params: { post_id: query.id ?? 0 } }))
    if (!data) return
    // The single post sits in row 0, which the share and the unload handler both read.
    list.value = [data.detail]
    await thread.refresh()
    // Not awaited, so `initData` ends without waiting for the picture.
    void makeShareImage(data.detail, ui, instance?.proxy)
  }

  function resetInput() {
    ui.comment = ''
    ui.target = { ...NO_TARGET }
  }

  async function sendComment() {
    const refused = refuseText(ui.comment)
    if (refused) return screenTips.toast(refused)
    const ok = await send(() => http.get(API_CIRCLE_COMMENT, { params: commentParams(query.id ?? 0, ui.comment, ui.target) }), '发送中')
    // After a failed send the text and the reply target stay, ready for another try.
    if (!ok) return
    resetInput()
    await thread.refresh()
  }

  async function removeComment(c: PostComment | CommentReply) {
    // Null alone stops here, leaving the input and the thread as they were.
    if ((await deleteComment(c.id)) === null) return
    resetInput()
    await thread.refresh()
  }

  /** After a delete or a management action on the card: back, with the list below reloaded from page 1. */
  function leaveAfterChange() {
    // Must be set before the page goes: otherwise `onUnload` would also send `post-changed` and
    // put the old post back into its row.
    leaving = true
    emitSignal('posts-stale', {})
    leaveDetail(() => void router.replace({ name: 'momentsIndex' }))
  }

  onReachBottom(() => void thread.loadMore())
  onUnload(() => {
    const post = list.value[0]
    // Without a loaded post there is nothing to write back, and after `leaveAfterChange` the lists
    // have had their signal.
    if (!post || leaving) return
    // The list it was opened from takes the post back at its row; opened from no row, the lists reload.
    if (query.index !== undefined && query.index >= 0) emitSignal('post-changed', { post, index: query.index })
    else emitSignal('posts-stale', {})
  })
  onShareAppMessage(() => detailShare(list.value[0], '/subpackages/moments/detail', viewer.value.id, query.id, ui.shareImg))

  return {
    list,
    ui,
    thread: thread.state,
    viewer,
    canvas: SHARE_CANVAS_ATTRS,
    sendComment,
    removeComment,
    leaveAfterChange,
    likeComment: (c: PostComment | CommentReply) => likeComment(c),
    targetComment: (c: PostComment) => (ui.target = targetComment(c)),
    targetReply: (r: CommentReply) => (ui.target = targetReply(r)),
    home: () => void router.replace({ name: 'momentsIndex' }),
  }
}
