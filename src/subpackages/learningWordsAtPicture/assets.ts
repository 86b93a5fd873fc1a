import { API_HOST_IMAGE } from '@/api/imageHost'
import { shareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

/** A picture of the tool's folder on the static file host. */
export const kantuImage = (name: string) => `${API_HOST_IMAGE}/learningWordsAtPicture/${name}`

export const PAGE_TURN = `${API_HOST_IMAGE}/bg/page.mp3`

export { mediaAddress } from '@/common/webAddress'

const INDEX_PATH = '/subpackages/learningWordsAtPicture/index'
const FALLBACK = { title: 'Zorvan-看图识词', path: INDEX_PATH }

/** The chat card of the category screen: the user's `kantu` entry, with the tool's own texts where it is empty. */
export const indexShare = (e: Partial<ShareEntry> | undefined) => shareCard(e, FALLBACK)

/** The card screens always share the way in. */
export const cardsShare = (e: Partial<ShareEntry> | undefined) => ({ ...indexShare(e), path: INDEX_PATH })
