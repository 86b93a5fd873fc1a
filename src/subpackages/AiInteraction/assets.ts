import type { ShareEntry } from '@/types/envelope'
import { API_HOST_IMAGE } from '@/api/imageHost'

/** A picture of the tool's folder on the static file host. */
export const aiImage = (name: string) => `${API_HOST_IMAGE}/images/subpackages/AiInteraction/static/${name}`

/** A sound of the static file host ("/audio/…", "/bg/…"). */
export const aiSound = (path: string) => `${API_HOST_IMAGE}${path}`

export { mediaAddress } from '@/common/webAddress'

export const SHARE_FALLBACK = { title: 'Zorvan-AI互动', path: '/subpackages/AiInteraction/index' }

/** The tool's chat card from the user's `aihd` share entry, with the entry screen where it is empty. */
export const aiShareCard = (entry: Partial<ShareEntry> | undefined) => ({
  title: entry?.share_title || SHARE_FALLBACK.title,
  path: entry?.share_path || SHARE_FALLBACK.path,
  imageUrl: entry?.share_img || undefined,
})
