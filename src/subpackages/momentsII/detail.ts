import type { Post } from '@/types/moment'
import { adminSheet, ownSheet, type Sheet, type Viewer } from './cards'

/** The more mark of the detail: the author deletes, an administrator manages another's post, nobody else has it. */
export function detailSheet(post: Pick<Post, 'user'> & Post, viewer: Viewer): Sheet | null {
  const own = viewer.id !== undefined && post.user?.id === viewer.id
  if (own) return ownSheet()
  if (!viewer.is_admin) return null
  // The detail's sheet is the management one alone: collecting belongs to the cards.
  const sheet = adminSheet(post)
  const keep = sheet.choices.map((c, i) => (c.kind === 'delete' || c.kind === 'manage' ? i : -1)).filter((i) => i >= 0)
  return { items: keep.map((i) => sheet.items[i]), choices: keep.map((i) => sheet.choices[i]) }
}

/** The post as the detail now holds it, written into a list below by its id; false when the list lacks it. */
export function writeBack(list: Post[] | undefined, post: Post): boolean {
  if (!Array.isArray(list) || list.length === 0) return false
  const at = list.findIndex((p) => String(p.id) === String(post.id))
  if (at < 0) return false
  list.splice(at, 1, post)
  return true
}

export interface LeaveAfterDelete {
  /** Asks and deletes: null when the user cancelled, else whether the server deleted it. */
  remove: () => Promise<boolean | null>
  /** Reloads the lists of the screen below from their first page. */
  reloadBelow: () => void
  /** Back when a screen lies below, else the home tab. */
  leave: () => void
}

/**
 * Deletes the shown post: the screen below reloads and the detail leaves only once the server confirmed the
 * delete; a refusal (shown by the request layer) keeps the detail open with its post.
 */
export async function deleteShownPost(d: LeaveAfterDelete): Promise<boolean> {
  if ((await d.remove()) !== true) return false
  d.reloadBelow()
  d.leave()
  return true
}
