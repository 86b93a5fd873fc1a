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
