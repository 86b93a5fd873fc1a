import type { AdvertRecord } from '../../../../src/types/home'
import type { Db } from '../../db'
import { FIELDS } from './tables'

const picture = (name: string) => `/static/images/advert/${name}.png`

/**
 * One slot of each kind the app's slot handles. A slot with a `null` record is configured but empty; a key that
 * is not listed has no advert at all.
 */
export const ADVERT_SLOTS: Record<string, AdvertRecord | null> = {
  // Own banners, one per tap kind.
  '13': {
    id: 1301,
    type: 2,
    custom_type: 1,
    custom_image: picture('banner-web'),
    custom_nav_type: 3,
    custom_mp_url: '/static/html/update-history.html',
    analysis_id: 'ad_paper_detail',
  },
  '15': {
    id: 1501,
    type: 2,
    custom_type: 1,
    custom_image: picture('banner-screen'),
    custom_nav_type: 4,
    custom_self_path: '/pages/cutTextbook/cutTextbook?subject=chinese',
  },
  '23': {
    id: 2301,
    type: 2,
    custom_type: 1,
    custom_image: picture('banner-mini'),
    custom_nav_type: 1,
    custom_mini_id: 'wx00000000partner',
    custom_mini_path: 'pages/index/index?from=ad',
    analysis_id: 'ad_point_detail',
  },
  '25': {
    id: 2501,
    type: 2,
    custom_type: 1,
    custom_image: picture('banner-service'),
    custom_nav_type: 2,
    button_title: '领取学习资料',
    button_image: picture('card'),
  },
  '27': { id: 2701, type: 2, custom_type: 1, custom_image: picture('banner-unknown'), custom_nav_type: 4, custom_self_path: '/subpackages/notInTheApp/index' },
  '33': { id: 3301, type: 2, custom_type: 1, custom_image: picture('banner-circle'), custom_nav_type: 4, custom_self_path: 'cutTextbook?subject=math' },
  // Own popups.
  '28': {
    id: 2801,
    type: 2,
    custom_type: 2,
    custom_image: picture('popup-screen'),
    custom_nav_type: 4,
    custom_self_path: 'cutTextbook?subject=english',
    analysis_id: 'ad_circle_popup',
  },
  '36': {
    id: 3601,
    type: 2,
    custom_type: 2,
    custom_image: picture('popup-service'),
    custom_nav_type: 2,
    button_title: '联系老师',
    button_image: picture('card'),
  },
  // Platform adverts: a banner unit and another kind.
  '35': { id: 3501, type: 1, wechat_type: 1 },
  '39': { id: 3901, type: 1, wechat_type: 2 },
  // Configured and empty; '37' and every unlisted key have no advert at all.
  '90': null,
}

export function seed(db: Db) {
  const insert = db.prepare(`INSERT OR REPLACE INTO adverts (slot_key, ${FIELDS.join(', ')}) VALUES (?, ${FIELDS.map(() => '?').join(', ')})`)
  for (const [key, record] of Object.entries(ADVERT_SLOTS)) {
    insert.run(key, ...FIELDS.map((f) => (record?.[f] as string | number | undefined) ?? null))
  }
}
