import { API_HOST_IMAGE } from '@/api/imageHost'
import { shareCard, type ShareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

/** The point-reading image folder on the static image host. */
export const FOLDER = `${API_HOST_IMAGE}/images/subpackages/photoPointReading`
export const picture = (name: string) => `${FOLDER}/static/${name}`
export const FOUND_SOUND = `${API_HOST_IMAGE}/audio/book_found.mp3`
export const NOT_FOUND_SOUND = `${API_HOST_IMAGE}/audio/book_not_found.mp3`

export const PZDD_SHARE = { title: 'Zorvan-拍照点读', path: '/subpackages/photoPointReading/index' }

/** The chat card of every point-reading screen, from the `pzdd` share entry. */
export const pzddCard = (entry: Partial<ShareEntry> | undefined): ShareCard => shareCard(entry, PZDD_SHARE)

/** The app's own close picture. */
export const CLOSE = '/static/main/index_close.png'
