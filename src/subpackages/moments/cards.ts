import { collapseBlankLines, listImage } from '@/common/community/posts'
import { manageSheet, ownSheet, type Sheet } from '@/common/community/sheets'
import type { Post } from '@/types/moment'
import { FOLD_OVER } from './fold'

/** Feeds, search results ("topic") and the detail's one card ("detail"). */
export type CardMode = '' | 'topic' | 'detail'

export interface Viewer {
  id?: number
  is_admin?: number | boolean
}

/** The card text filter: a run of blank lines shows as one break; an absent text is empty. */
export const formatCtx = (content: string | null | undefined) => collapseBlankLines(content ?? '')

/** A folded text shows this many rpx of itself, behind "展开". */
export const FOLD_HEIGHT = 272
export const isFolded = (content: string | null | undefined) => formatCtx(content).length > FOLD_OVER

/** Feeds load the host's 500-pixel copy; the detail shows the address as it is. */
export const cardImage = (url: string, mode: CardMode) => (mode === 'detail' ? url : listImage(url))

/** What stands at the right of a card's author row. */
export type Corner = 'adminSheet' | 'ownSheet' | 'follow' | 'none'

/**
 * Search cards of `list` follow the author; otherwise (and on pinned cards in every mode) administrators get
 * their sheet on every post, authors the delete on their own, others nothing.
 */
export function cornerOf(mode: CardMode, post: Pick<Post, 'user'>, viewer: Viewer, pinned: boolean): Corner {
  if (mode === 'topic' && !pinned) return 'follow'
  if (Number(viewer.is_admin) === 1) return 'adminSheet'
  return viewer.id !== undefined && post.user?.id === viewer.id ? 'ownSheet' : 'none'
}

export const cornerSheet = (corner: Corner, post: Post): Sheet | null =>
  corner === 'adminSheet' ? manageSheet(post) : corner === 'ownSheet' ? ownSheet() : null

/** The card's path to the detail: its position in `list`, -1 for a pinned card. */
export const detailPath = (postId: number, index: number) => `/subpackages/moments/detail?id=${postId}&index=${index}`

/** The creation time's pattern: the full time on the detail's own card, the date elsewhere. */
export const timePattern = (mode: CardMode, pinned: boolean) => (mode === 'detail' && !pinned ? 'yyyy年mm月dd日hh时MM分' : 'yyyy年mm月dd日')
