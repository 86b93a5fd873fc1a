import { idPath } from '@/common/community/posts'
import { router } from '@/router'

// The package's screens, apart from the card actions so that a screen's first frame does not load those to name them.
export const PAGES = {
  index: '/subpackages/moments/index',
  detail: '/subpackages/moments/detail',
  create: '/subpackages/moments/create',
  homepage: '/subpackages/moments/homepage',
  topic: '/subpackages/moments/topic',
  search: '/subpackages/moments/search',
  chat: '/subpackages/moments/chat',
} as const

/** Opens a package screen by a numeric id; anything else opens nothing. */
export function openById(page: string, key: string, id: unknown, extra = ''): void {
  const path = idPath(page, key, id)
  if (path) void router.push({ path: path + extra })
}
