export const TABLES = [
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

/** The columns of a slot's record, in the order both the seed and the reads name them. */
export const FIELDS = [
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
