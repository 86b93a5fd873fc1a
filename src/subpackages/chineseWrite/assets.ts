import { API_HOST_IMAGE } from '@/api/imageHost'
import { shareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

/** A picture of the tool's folder on the image host. */
export const writeImage = (name: string) => `${API_HOST_IMAGE}/images/subpackages/chineseWrite/static/${name}`

export const NO_AVATAR = `${API_HOST_IMAGE}/images/basic/static/main/cm_morenph.png`

/** The regular-script face of the lesson characters, loaded by the card screen from the API host. */
export const CARD_FONT = 'FZBeiWeiKaiShu'
export const CARD_FONT_FILE = '/static/font/FZBWKSJW.TTF'

export const writeShareCard = (entry: Partial<ShareEntry> | undefined) => shareCard(entry, { title: 'Zorvan学习生字', path: '/subpackages/chineseWrite/index' })
