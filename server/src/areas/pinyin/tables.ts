/** Pinyin content only: the tables, the sound groups with their items, and the contrast pairs with theirs. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS pinyin_entries (
    type_id INTEGER NOT NULL,
    list TEXT NOT NULL,
    sort INTEGER NOT NULL,
    zm TEXT NOT NULL,
    url TEXT NOT NULL,
    zhi TEXT NOT NULL,
    PRIMARY KEY (type_id, list, sort)
  )`,
  `CREATE TABLE IF NOT EXISTS pinyin_groups (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('shengmu', 'yunmu')),
    sort INTEGER NOT NULL,
    name TEXT NOT NULL,
    example TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS pinyin_group_items (
    group_id INTEGER NOT NULL REFERENCES pinyin_groups(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    item TEXT NOT NULL,
    PRIMARY KEY (group_id, sort)
  )`,
  `CREATE TABLE IF NOT EXISTS pinyin_contrast_kinds (
    sort INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS pinyin_pairs (
    id INTEGER PRIMARY KEY,
    kind_sort INTEGER NOT NULL REFERENCES pinyin_contrast_kinds(sort) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    row TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS pinyin_pairs_kind ON pinyin_pairs (kind_sort, sort)`,
  `CREATE TABLE IF NOT EXISTS pinyin_pair_items (
    pair_id INTEGER NOT NULL REFERENCES pinyin_pairs(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    item TEXT NOT NULL,
    PRIMARY KEY (pair_id, sort)
  )`,
]
