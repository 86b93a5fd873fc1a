import type { Post } from '@/types/moment'
import { manageSheet, type Sheet } from '@/common/community/sheets'

export { ownSheet, type Sheet, type SheetChoice } from '@/common/community/sheets'

export type CardMode = '' | 'index' | 'homepage' | 'search' | 'circle' | 'topic'

export interface Viewer {
  id?: number
  is_admin?: number | boolean
}

/** What the card's corner control opens. */
export type CornerAction = 'follow' | 'managerPopup' | 'adminSheet' | 'ownSheet' | 'commonSheet'

/**
 * Search cards follow the author; elsewhere the "more" control opens the circle managers' popup for a managed
 * circle, the administrators' sheet for an administrator, a delete sheet on one's own post, and collect or
 * complain on anyone else's.
 */
export function cornerAction(mode: CardMode, post: Pick<Post, 'user'>, viewer: Viewer, role: string): CornerAction {
  if (mode === 'search') return 'follow'
  const own = viewer.id !== undefined && post.user?.id === viewer.id
  if (!own && !viewer.is_admin && role !== 'manager') return 'commonSheet'
  if (mode === 'circle' && role === 'manager') return 'managerPopup'
  if (viewer.is_admin) return 'adminSheet'
  // A manager outside the circle screen has no popup of their own: only what an author may do.
  return own ? 'ownSheet' : 'commonSheet'
}

/** The administrators' sheet: the five shared items, then collect. */
export function adminSheet(post: Post): Sheet {
  const base = manageSheet(post)
  return { items: [...base.items, post.collection ? '取消收藏' : '收藏'], choices: [...base.choices, { kind: 'collect' }] }
}

export const commonSheet = (post: Post): Sheet => ({
  items: [post.collection ? '取消收藏' : '收藏', '投诉'],
  choices: [{ kind: 'collect' }, { kind: 'complain' }],
})

/** The circle managers' popup labels. */
export const managerLabels = (post: Post) => ({
  top: post.top_status ? '取消置顶' : '置顶',
  selected: post.selected_status ? '取消精选' : '精选',
  collect: post.collection ? '取消收藏' : '收藏',
})

/** A resting voice note's length: "00:" and two digits. */
export const voiceLength = (second: number) => `00:${String(Math.max(0, Math.floor(second) || 0)).padStart(2, '0')}`
