import { API_HOST_IMAGE } from '@/api/imageHost'
import { shareCard } from '@/common/shareCard'
import type { DictationRecord } from '@/types/chineseDictation'
import type { ShareEntry } from '@/types/envelope'

import { mediaAddress } from '@/common/webAddress'

export { mediaAddress }

/** A picture of the tool's folder on the image host. */
export const dictImage = (name: string) => `${API_HOST_IMAGE}/images/subpackages/chineseDictation/static/${name}`

/** The default avatar of the image host's shared pictures. */
export const DEFAULT_AVATAR = `${API_HOST_IMAGE}/images/basic/static/main/cm_morenph.png`

/** A fixed sound of the count-down or the marking: on the image host, outside its "/static" folder. */
export const bgmSound = (name: string) => `${API_HOST_IMAGE.replace(/\/static$/, '')}/uploads/ywtx/words/bgm/${name}`

export const SHARE_FALLBACK = { title: 'Zorvan语文字词听写', path: '/subpackages/chineseDictation/index' }

/** The tool's chat card from the user's `txlx` share entry. */
export const dictationShareCard = (entry: Partial<ShareEntry> | undefined) => shareCard(entry, SHARE_FALLBACK)

/** A result's chat card: the pupil's invitation, the shared view of this record, and the photo of the paper. */
export function resultShareCard(recordId: string, record: Pick<DictationRecord, 'user' | 'image'> | null) {
  return {
    title: `${record?.user.nickName ?? ''}邀请你查看TA的生字听写报告！`,
    path: `/subpackages/chineseDictation/result?record_id=${encodeURIComponent(recordId)}&type=share`,
    imageUrl: record?.image ? mediaAddress(record.image) : '',
  }
}
