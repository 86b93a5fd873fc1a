import { API_HOST_IMAGE } from '@/api/imageHost'
import { shareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

export { mediaAddress } from '@/common/webAddress'

/** A picture of the tool's folder on the image host. */
export const dictImage = (name: string) => `${API_HOST_IMAGE}/images/subpackages/chineseDictation/static/${name}`

/** The default avatar of the image host's shared pictures. */
export const DEFAULT_AVATAR = `${API_HOST_IMAGE}/images/basic/static/main/cm_morenph.png`

/** A fixed sound of the count-down or the marking: on the image host, outside its "/static" folder. */
export const bgmSound = (name: string) => `${API_HOST_IMAGE.replace(/\/static$/, '')}/uploads/ywtx/words/bgm/${name}`

export const SHARE_FALLBACK = { title: 'Zorvan语文字词听写', path: '/subpackages/chineseDictation/index' }

/** The tool's chat card from the user's `txlx` share entry. */
export const dictationShareCard = (entry: Partial<ShareEntry> | undefined) => shareCard(entry, SHARE_FALLBACK)
