import { reactive } from 'vue'
import { API_CIRCLE_COMMENTS, API_CIRCLE_DETAIL } from '@/api/moment'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import type { CommentPage, PostComment } from '@/types/moment'

/**
 * The comment popup of a screen of cards: shown at once, its first page handed over when it answers. With
 * `askPost` (the home and the homepage) the post is asked for first under the loading tip, and a post the server
 * refuses leaves the popup open and empty.
 */
export function useCommentPopup({ askPost = false } = {}) {
  const popup = reactive({ show: false, postId: 0 as number | string, comments: [] as PostComment[] })
  return {
    popup,
    async open(postId: number) {
      popup.show = true
      popup.postId = postId
      if (askPost && !(await load(() => http.get(API_CIRCLE_DETAIL, { params: { post_id: postId } })))) return
      const page = recordOf(await http.get<CommentPage>(API_CIRCLE_COMMENTS, { params: { post_id: postId, page: 1 } }))
      // A popup closed or opened on another post meanwhile keeps what it shows.
      if (page && popup.show && popup.postId === postId) popup.comments = page.commentOne ?? []
    },
    close() {
      popup.show = false
      popup.comments = []
    },
  }
}
