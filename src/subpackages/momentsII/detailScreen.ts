/*
 * Loads one post by the id in the page query, then its comment thread, and keeps both for the page
 * until it unloads. The post stays null until a load succeeds, which moves the phase to ready and
 * starts the thread and the share picture. Sending or deleting a comment and choosing an order
 * each refresh the thread. Other screens hear of the outcome through signals, one for a deleted
 * post and one on unload carrying the post as it now stands.
 */
import { computed, getCurrentInstance, reactive, ref } from 'vue'
import { shownOnce } from '@/common/shownOnce'
import { onPageScroll, onReachBottom, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_CIRCLE_COMMENT, API_CIRCLE_DETAIL } from '@/api/moment'
import { http } from '@/common/http'
import { recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { emitSignal } from '@/common/signals'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { router } from '@/router'
import store from '@/store'
import type { CommentPage, CommentReply, Post, PostComment } from '@/types/moment'
import { useCardActions } from './cardActions'
import { PAGES } from './openPage'
import { deleteComment, deletePost, likeComment, managePost } from '@/common/community/calls'
import { createThread, deleteShownPost, leaveDetail } from '@/common/community/detail'
import { detailSheet } from './detail'
import { detailShare, makeShareImage, SHARE_CANVAS_ATTRS } from '@/common/community/shareImage'
import { commentParams, NO_TARGET, refuseText, targetComment, targetReply, type ReplyTarget } from '@/common/community/thread'

export const ORDERS = [
  { value: 1, label: '最新发布' },
  { value: 2, label: '最早发布' },
  { value: 3, label: '获赞最多' },
] as const
export const DEFAULT_PLACEHOLDER = '快来评论TA的帖子吧~'
/** The load-more footer shows once the thread holds this many rows. */
export const FOOTER_FROM = 10

/**
 * Resolves to the tapped index, or to null when the sheet is cancelled, which uni reports through
 * fail. The promise therefore does not reject on a cancel, and callers need no catch for it.
 */
function actionSheet(items: string[]): Promise<number | null> {
  return new Promise((resolve) => uni.showActionSheet({ itemList: items, success: (r) => resolve(r.tapIndex), fail: () => resolve(null) }))
}

/** The post detail: the post, its thread with paging and order, the comment input, the management and the share image. */
export function useDetail() {
  const instance = getCurrentInstance()
  const post = ref<Post | null>(null)
  // The frame draws at once with a loading line; a failed first load offers another try.
  const phase = ref<'loading' | 'failed' | 'ready'>('loading')
  const ui = reactive({
    replyType: 1 as 1 | 2 | 3,
    comment: '',
    target: { ...NO_TARGET, placeholder: DEFAULT_PLACEHOLDER } as ReplyTarget,
    shareImg: '',
    showOrders: false,
    shareCanvas: false,
  })
  const viewer = computed(() => store.state.user.info)

  // setReady is only declared on the next line, so it is wrapped in an arrow that reads it when
  // called; passing it directly would throw during setup.
  const query = useQuery({ id: q.id({ required: true }) }, () => setReady())
  const { setReady } = usePage({ initData, readyOnLoad: false })

  const thread = createThread(
    () => ({ post_id: query.id ?? 0, type: ui.replyType }),
    (path, params) => http.get<CommentPage>(path, { params }),
    (s) => reactive(s) as typeof s,
  )

  // The card actions work on a list, so the post is offered as a list of one, or an empty one
  // before it loads. The entry is the same reactive object, so a change made to it shows in the
  // detail.
  const list = () => (post.value ? [post.value] : [])
  const cards = useCardActions({ list, mode: () => '', role: () => '', report: () => undefined, openManager: () => undefined })

  async function initData() {
    phase.value = 'loading'
    // The screen says "加载中…" itself, so no modal loading tip is mounted over it while its first frame draws.
    const data = recordOf(await http.get<{ detail: Post }>(API_CIRCLE_DETAIL, { params: { post_id: query.id ?? 0 } }))
    // A failure leaves post untouched, which on a first load means null.
    if (!data?.detail) return void (phase.value = 'failed')
    post.value = data.detail
    // Set before the thread is awaited, so the post shows while its comments are still loading.
    // The share picture is not awaited at all and cannot hold up a retry.
    phase.value = 'ready'
    await thread.refresh()
    void makeShareImage(data.detail, ui, instance?.proxy)
  }

  const reloadBelow = () => emitSignal('post-deleted', { postId: post.value!.id })

  const leave = () => leaveDetail(() => void router.pushTab({ name: 'homeIndex' }))

  // The non-null assertions here and in reloadBelow hold because more is the only caller, and it
  // returns early without a post.
  const removeShown = () => deleteShownPost({ remove: () => deletePost(post.value!.id), reloadBelow, leave })

  async function more() {
    const p = post.value
    if (!p) return
    const sheet = detailSheet(p, viewer.value)
    if (!sheet) return
    const at = await actionSheet(sheet.items)
    // Items and choices run in parallel, so the tapped index picks the matching choice. Index 0 is
    // the first entry and a valid tap, hence the comparison with null instead of a truth test.
    const choice = at === null ? undefined : sheet.choices[at]
    if (!choice) return
    if (choice.kind === 'delete') return void (await removeShown())
    // The detail leaves the post's flags as they were: the sheet keeps its labels until the post is opened again.
    if (choice.kind === 'manage') await managePost(choice.code, p.id)
  }

  async function sendComment() {
    const p = post.value
    if (!p) return
    const refused = refuseText(ui.comment)
    if (refused) return screenTips.toast(refused)
    if (!store.state.user.isLogin) return void router.push({ name: 'login' })
    const ok = await send(() => http.get(API_CIRCLE_COMMENT, { params: commentParams(p.id, ui.comment, ui.target) }), '发送中')
    // A failed send returns before anything is cleared, so the text and the reply target remain
    // for another try.
    if (!ok) return
    // A missing count is taken as 0 and becomes 1.
    p.comment_times = (p.comment_times || 0) + 1
    ui.comment = ''
    // Spread into a new object so the shared NO_TARGET is never the one held by the screen.
    ui.target = { ...NO_TARGET, placeholder: DEFAULT_PLACEHOLDER }
    await thread.refresh()
  }

  async function removeComment(c: PostComment | CommentReply) {
    if (await deleteComment(c.id)) await thread.refresh()
  }

  const scrollTop = ref(0)
  onPageScroll((e) => (scrollTop.value = e.scrollTop))
  onReachBottom(() => void thread.loadMore())
  onUnload(() => {
    // Sent whether or not anything changed, since nothing is compared; a post that never loaded
    // sends nothing.
    const p = post.value
    if (p) emitSignal('post-changed', { post: p })
  })
  onShareAppMessage(() => detailShare(post.value, PAGES.detail, viewer.value.id, query.id, ui.shareImg))

  return {
    post,
    phase,
    retry: initData,
    ordersOpened: shownOnce(() => ui.showOrders),
    backTopShown: shownOnce(() => scrollTop.value > 0),
    ui,
    scrollTop,
    thread: thread.state,
    viewer,
    cards,
    canvas: SHARE_CANVAS_ATTRS,
    ORDERS,
    orderLabel: computed(() => ORDERS.find((o) => o.value === ui.replyType)?.label ?? ''),
    footer: computed(() => thread.state.list.length >= FOOTER_FROM),
    more,
    sendComment,
    removeComment,
    likeComment: (c: PostComment | CommentReply) => likeComment(c),
    chooseOrder: (value: 1 | 2 | 3) => {
      // The order must be set before the refresh, because the thread's parameters read it.
      ui.replyType = value
      ui.showOrders = false
      void thread.refresh()
    },
    targetComment: (c: PostComment) => (ui.target = targetComment(c)),
    targetReply: (r: CommentReply) => (ui.target = targetReply(r)),
  }
}
