import type { AdvertRecord } from '../../../../src/types/home'
import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ok } from '../../envelope'

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS adverts (
    slot_key TEXT PRIMARY KEY,
    id INTEGER,
    type INTEGER CHECK (type IN (1, 2)),
    wechat_type INTEGER,
    custom_type INTEGER,
    custom_image TEXT,
    custom_nav_type INTEGER,
    custom_mini_id TEXT,
    custom_mini_path TEXT,
    custom_mp_url TEXT,
    custom_self_path TEXT,
    button_title TEXT,
    button_image TEXT,
    analysis_id TEXT
  )`,
]

const FIELDS = [
  'id',
  'type',
  'wechat_type',
  'custom_type',
  'custom_image',
  'custom_nav_type',
  'custom_mini_id',
  'custom_mini_path',
  'custom_mp_url',
  'custom_self_path',
  'button_title',
  'button_image',
  'analysis_id',
] as const

const picture = (name: string) => `/static/images/advert/${name}.png`

/**
 * One slot of each kind the app's slot handles. A slot with a `null` record is configured but empty; a key that
 * is not listed has no advert at all.
 */
export const ADVERT_SLOTS: Record<string, AdvertRecord | null> = {
  // Own banners, one per tap kind.
  '13': { id: 1301, type: 2, custom_type: 1, custom_image: picture('banner-web'), custom_nav_type: 3, custom_mp_url: '/static/html/update-history.html', analysis_id: 'ad_paper_detail' },
  '15': { id: 1501, type: 2, custom_type: 1, custom_image: picture('banner-screen'), custom_nav_type: 4, custom_self_path: '/pages/cutTextbook/cutTextbook?subject=chinese' },
  '23': { id: 2301, type: 2, custom_type: 1, custom_image: picture('banner-mini'), custom_nav_type: 1, custom_mini_id: 'wx00000000partner', custom_mini_path: 'pages/index/index?from=ad', analysis_id: 'ad_point_detail' },
  '25': { id: 2501, type: 2, custom_type: 1, custom_image: picture('banner-service'), custom_nav_type: 2, button_title: '领取学习资料', button_image: picture('card') },
  '27': { id: 2701, type: 2, custom_type: 1, custom_image: picture('banner-unknown'), custom_nav_type: 4, custom_self_path: '/subpackages/notInTheApp/index' },
  '33': { id: 3301, type: 2, custom_type: 1, custom_image: picture('banner-circle'), custom_nav_type: 4, custom_self_path: 'cutTextbook?subject=math' },
  // Own popups.
  '28': { id: 2801, type: 2, custom_type: 2, custom_image: picture('popup-screen'), custom_nav_type: 4, custom_self_path: 'cutTextbook?subject=english', analysis_id: 'ad_circle_popup' },
  '36': { id: 3601, type: 2, custom_type: 2, custom_image: picture('popup-service'), custom_nav_type: 2, button_title: '联系老师', button_image: picture('card') },
  // Platform adverts: a banner unit and another kind.
  '35': { id: 3501, type: 1, wechat_type: 1 },
  '39': { id: 3901, type: 1, wechat_type: 2 },
  // Configured and empty; '37' and every unlisted key have no advert at all.
  '90': null,
}

function seedAdverts(db: Db) {
  const insert = db.prepare(
    `INSERT OR REPLACE INTO adverts (slot_key, ${FIELDS.join(', ')}) VALUES (?, ${FIELDS.map(() => '?').join(', ')})`,
  )
  for (const [key, record] of Object.entries(ADVERT_SLOTS)) {
    insert.run(key, ...FIELDS.map((f) => (record?.[f] as string | number | undefined) ?? null))
  }
}

export function createAdvertRepo(db: Db) {
  const bySlot = db.prepare(`SELECT ${FIELDS.join(', ')} FROM adverts WHERE slot_key = ?`)
  return {
    /** The slot's record without its empty fields; `{}` for a configured empty slot; nothing for an unknown key. */
    slot(key: string): AdvertRecord | undefined {
      const row = bySlot.get(key) as Record<string, unknown> | undefined
      if (!row) return undefined
      return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null)) as AdvertRecord
    },
  }
}

const adQuery = {
  type: 'object',
  required: ['ad_id'],
  properties: { ad_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' } },
} as const

export default defineArea(
  'advert',
  (api, { db }) => {
    const repo = createAdvertRepo(db)
    api.get<{ Querystring: { ad_id: string } }>('/ad', { schema: { querystring: adQuery } }, async (req) => {
      const record = repo.slot(req.query.ad_id)
      // No advert: an answer without `data`, on which the slot tells its screen to close the space.
      return record ? ok({ data: record }) : ok(undefined, '暂无广告')
    })
  },
  { migrations: [SCHEMA], content: { version: 1, seed: seedAdverts } },
)
