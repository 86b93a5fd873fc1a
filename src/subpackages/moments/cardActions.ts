import { countShare, deletePost, followUser, likePost, managePost } from '@/common/community/calls'
import { linkedPage, postImages, singleImageBox } from '@/common/community/posts'
import { previewImage } from '@/platform/media'
import { shareButtonTapped } from '@/platform/share'
import { router } from '@/router'
import store from '@/store'
import type { Post } from '@/types/moment'
import { cornerOf, cornerSheet, detailPath, type CardMode } from './cards'
import { openById, PAGES } from './paths'

function actionSheet(items: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    uni.showActionSheet({ itemList: items, success: (r) => resolve(r.tapIndex), fail: () => resolve(null) })
  })
}

export interface CardEvents {
  mode: () => CardMode
  /** The card changed a post in place: the screen takes its arrays again. */
  changed: () => void
  /** A delete or a management action ran: the screen reloads what it shows. */
  refresh: () => void
  showPopup: (postId: number) => void
}

/** What a learning-circle card does on each tap. */
export function useCardList(o: CardEvents) {
  return {
    open(post: Post, index: number) {
      if (o.mode() === 'detail') return
      void router.push({ path: detailPath(post.id, index) })
    },
    home: (post: Post) => void router.push({ name: 'momentsHomepage', params: { user_id: post.user?.id ?? post.user_id } }),
    topic: (id: number) => openById(PAGES.topic, 'id', id, '&type=1'),
    comment(post: Post) {
      if (o.mode() !== 'detail') o.showPopup(post.id)
    },
    praise(post: Post) {
      likePost(post)
      o.changed()
    },
    share(post: Post) {
      countShare(post)
      shareButtonTapped()
      o.changed()
    },
    async follow(post: Post) {
      post.follow_status = post.follow_status === 1 ? 0 : 1
      await followUser(post.user_id)
    },
    async corner(post: Post, pinned: boolean) {
      const sheet = cornerSheet(cornerOf(o.mode(), post, store.state.user.info, pinned), post)
      if (!sheet) return
      const at = await actionSheet(sheet.items)
      const choice = at === null ? undefined : sheet.choices[at]
      if (!choice) return
      let done: boolean
      if (choice.kind === 'delete') {
        // A cancelled confirmation ends here.
        const deleted = await deletePost(post.id)
        if (deleted === null) return
        done = deleted
      } else if (choice.kind === 'manage') done = await managePost(choice.code, post.id)
      else return
      // A feed reloads either way, so that its card shows the server's state; the detail leaves only after a change.
      if (done || o.mode() !== 'detail') o.refresh()
    },
    tapImage(post: Post, index: number) {
      if (post.jump) {
        const page = linkedPage(post.jump.path)
        if (page) return void router.push({ path: page })
        return
      }
      const urls = postImages(post)
      void previewImage({ urls, current: urls[index] })
    },
    imageLoaded(post: Post, size: { width: number; height: number }) {
      if (postImages(post).length !== 1) return
      post.selfStyle = singleImageBox(size.width, size.height, Boolean(post.jump_id))
      o.changed()
    },
  }
}
