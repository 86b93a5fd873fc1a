import { reactive } from 'vue'
import { API_CIRCLE_COMMENTS } from '@/api/moment'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import type { CommentPage, PostComment } from '@/types/moment'

/** The comment popup of a screen of cards: shown at once, its first page handed over when it answers. */
export function useCommentPopup() {
  const popup = reactive({ show: false, postId: 0 as number | string, comments: [] as PostComment[] })
  return {
    popup,
    async open(postId: number) {
      popup.show = true
      popup.postId = postId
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
