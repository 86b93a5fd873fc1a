import { API_HOST_IMAGE } from '@/api/imageHost'
import { idPath } from '@/common/community/posts'
import { router } from '@/router'

// Where the package's screens and pictures are, apart from the card actions so that a screen's first frame does not
// load those to name them.

/** The circle's image folder on the image host. */
export const IMAGE_BASE = `${API_HOST_IMAGE}/images/subpackages/moments`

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
