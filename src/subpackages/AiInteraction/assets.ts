import { API_HOST_IMAGE } from '@/api/imageHost'
import { shareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

/** A picture of the tool's folder on the static file host. */
export const aiImage = (name: string) => `${API_HOST_IMAGE}/images/subpackages/AiInteraction/static/${name}`

/** A sound of the static file host ("/audio/…", "/bg/…"). */
export const aiSound = (path: string) => `${API_HOST_IMAGE}${path}`

export { mediaAddress } from '@/common/webAddress'

export const SHARE_FALLBACK = { title: 'Zorvan-AI互动', path: '/subpackages/AiInteraction/index' }

/** The tool's chat card from the user's `aihd` share entry, with the entry screen where it is empty. */
export const aiShareCard = (entry: Partial<ShareEntry> | undefined) => shareCard(entry, SHARE_FALLBACK)
