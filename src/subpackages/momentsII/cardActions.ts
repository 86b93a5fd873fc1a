/*
 * Carries out the taps on a post card: each handler changes the post or the list it gets from the
 * screen, then hands the list back through `report`. The corner control first asks `cornerAction`
 * what to open, and a chosen sheet entry runs through `runSheet`, which shares `collect` and
 * `removePost` with the direct taps. The voice player and its two refs live at module level, so
 * card lists share one playback state, while `playIdx` belongs to a single list.
 */
import { ref } from 'vue'
import { collectPost, countShare, deletePost, flipManaged, followUser, isCircleMember, likePost, managePost } from '@/common/community/calls'
import { emitSignal } from '@/common/signals'
import { isAppMedia, linkedPage, postImages, singleImageBox } from '@/common/community/posts'
import { backgroundAudio, type BackgroundAudioUser } from '@/platform/backgroundAudio'
import { shareButtonTapped } from '@/platform/share'
import { previewImage } from '@/platform/media'
import { router } from '@/router'
import store from '@/store'
import type { Post } from '@/types/moment'
import { openById, PAGES } from './openPage'
import { adminSheet, commonSheet, cornerAction, ownSheet, type CardMode, type Sheet } from './cards'

export { openById, PAGES }

/**
 * Resolves with the tapped index, or `null` when the sheet fails or is dismissed; it does not
 * reject, so callers need no catch for a cancel.
 */
function actionSheet(items: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    uni.showActionSheet({ itemList: items, success: (r) => resolve(r.tapIndex), fail: () => resolve(null) })
  })
}

// Voice notes play on the app's one background player and keep playing when the screen goes.
let voice: BackgroundAudioUser | undefined
/**
 * Shared by each `useCardActions` call: a note started in one list also reads as playing in
 * another, so a screen needs `playIdx` to tell which card it is.
 */
const playing = ref(false)
const playingSrc = ref('')

/**
 * Created on the first voice tap and then reused, so the handlers are registered once and do not
 * pile up with each note.
 */
function voicePlayer(): BackgroundAudioUser {
  if (voice) return voice
  voice = backgroundAudio.use('momentsVoice')
  voice.title = '暂无'
  voice.onPlay(() => (playing.value = true))
  for (const stop of [voice.onPause, voice.onStop, voice.onEnded]) stop(() => (playing.value = false))
  return voice
}

export interface CardListOptions {
  list: () => Post[]
  mode: () => CardMode
  role: () => string
  /** Hands the changed list to the screen (`updateList` or `updateTopList`). */
  report: (list: Post[]) => void
  /** Opens the circle managers' popup for a post. */
  openManager: (post: Post) => void
}

/** What a post card does on each tap; the rows belong to the screen and go back to it after every change. */
export function useCardActions(o: CardListOptions) {
  // -1 until a note is played from this list; pausing or ending the note leaves the index in
  // place, and `playing` tells whether it sounds.
  const playIdx = ref(-1)
  const report = () => o.report(o.list())

  // Splices the array that `list()` returns, so that must be the screen's own rows and not a copy.
  // An id not found removes nothing, yet the list is still reported.
  function remove(postId: number) {
    const list = o.list()
    const at = list.findIndex((p) => p.id === postId)
    if (at >= 0) list.splice(at, 1)
    report()
  }

  async function collect(post: Post) {
    if (!(await collectPost(post))) return
    // `post.collection` is read after the call has succeeded, so it is the new state: on the
    // homepage a post no longer collected leaves the list, elsewhere it stays with its changed
    // flag.
    if (!post.collection && o.mode() === 'homepage') return remove(post.id)
    report()
  }

  async function removePost(post: Post) {
    if (await deletePost(post.id)) remove(post.id)
  }

  async function runSheet(post: Post, sheet: Sheet) {
    const at = await actionSheet(sheet.items)
    // `items` and `choices` must run in the same order, as the tapped index picks from both. Index
    // 0 is a real choice, hence the test against `null`: on the common sheet 0 collects and 1
    // complains.
    const choice = at === null ? undefined : sheet.choices[at]
    if (!choice) return
    if (choice.kind === 'delete') return removePost(post)
    if (choice.kind === 'collect') return collect(post)
    if (choice.kind === 'complain') return openById(PAGES.complain, 'id', post.id)
    // The flag flips and is reported before the request, so the card changes at once; the signal
    // goes out only after `managePost` has resolved.
    flipManaged(post, choice.code)
    report()
    await managePost(choice.code, post.id)
    emitSignal('post-managed', { postId: post.id })
  }

  return {
    playIdx,
    playing,
    playingSrc,

    praise(post: Post) {
      likePost(post)
      report()
    },

    share(post: Post) {
      countShare(post)
      shareButtonTapped()
      report()
    },

    async corner(post: Post) {
      const viewer = store.state.user.info
      const action = cornerAction(o.mode(), post, viewer, o.role())
      if (action === 'follow') {
        post.follow_status = post.follow_status ? 0 : 1
        await followUser(post.user_id)
        return
      }
      if (action === 'managerPopup') return o.openManager(post)
      const sheet = action === 'adminSheet' ? adminSheet(post) : action === 'ownSheet' ? ownSheet() : commonSheet(post)
      await runSheet(post, sheet)
    },

    // Membership is asked anew on each tap, and the answer picks the circle's page or its
    // invitation.
    async openCircle(post: Post) {
      const circleId = post.type?.id
      if (!circleId) return
      const member = await isCircleMember(circleId)
      openById(member ? PAGES.circle : PAGES.circleInvite, 'circleId', circleId)
    },

    // A post whose jump path resolves to a page navigates there; otherwise the tap opens the
    // preview. `index` must count within `postImages(post)`, which supplies the picture shown
    // first.
    tapImage(post: Post, index: number) {
      if (post.jump) {
        const page = linkedPage(post.jump.path)
        if (page) return void router.push({ path: page })
      }
      const urls = postImages(post)
      void previewImage({ urls, current: urls[index] })
    },

    // Only a post with exactly one image gets a box shaped by its loaded size; with more, nothing
    // changes and nothing is reported.
    imageLoaded(post: Post, size: { width: number; height: number }) {
      if (postImages(post).length !== 1) return
      post.selfStyle = singleImageBox(size.width, size.height, Boolean(post.jump_id))
      report()
    },

    playVoice(post: Post, index: number) {
      // Checked before anything is touched, so a refused address leaves the current note and
      // `playIdx` as they were.
      if (!isAppMedia(post.audio?.audio)) return
      playIdx.value = index
      const p = voicePlayer()
      p.pause()
      playingSrc.value = post.audio!.audio
      p.src = post.audio!.audio
      p.play()
    },

    /** The popup's count goes into the post it was opened for. */
    commentsClosed(e: { commentTimes: number; postId: number | string }) {
      if (!e.commentTimes) return
      // The popup may give the id as a string or a number, so both sides are compared as strings:
      // "12" finds post 12.
      const post = o.list().find((p) => String(p.id) === String(e.postId))
      if (!post) return
      post.comment_times = e.commentTimes
      report()
    },

    collect,
    removePost,
  }
}
