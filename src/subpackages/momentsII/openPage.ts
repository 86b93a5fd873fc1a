import { idPath } from '@/common/community/posts'
import { router } from '@/router'

// Kept apart from the card actions, so that a screen that only opens other screens does not wait for those.
export const PAGES = {
  index: '/subpackages/momentsII/index',
  detail: '/subpackages/momentsII/detail',
  homepage: '/subpackages/momentsII/homepage',
  topics: '/subpackages/momentsII/topics',
  circle: '/subpackages/momentsII/circle',
  circleInvite: '/subpackages/momentsII/circleInvite',
  complain: '/subpackages/momentsII/complain',
} as const

/** Opens a package screen by a numeric id; anything else opens nothing. */
export function openById(page: string, key: string, id: unknown): void {
  const path = idPath(page, key, id)
  if (path) void router.push({ path })
}
