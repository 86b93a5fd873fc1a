import { API_HOST_IMAGE } from '@/api/imageHost'
import { shareCard, type ShareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

export const ROOT = '/subpackages/chineseSpellPro'
export const ENTRY = `${ROOT}/index`
export const tablePath = (type: number) => `${ROOT}/detail?type=${type}`
export const soundGroupPath = (id: number) => `${ROOT}/detailSound?id=${id}`
/** A picture of the tool's folder on the image host. */
export const pinyinImage = (name: string) => `${API_HOST_IMAGE}/images/subpackages/chineseSpellPro/static/${name}`
export const contrastPath = (id: number) => `${ROOT}/detailPractice?id=${id}`

/** A pinyin screen's chat card: its own title, the "py" entry's path (else the entry screen) and picture. */
export const pinyinShare = (entry: Partial<ShareEntry> | undefined, title: string, path = ENTRY): ShareCard => ({
  ...shareCard(entry, { title, path }),
  title,
})
