/*
 * Refills the pinyin tables from the content constants, using array positions as sort values so
 * that the source order becomes the display order. Rows go in parent first: a group before its
 * items, a kind before its pairs, a pair before its items.
 */
import type { Db } from '../../db'
import { CONTRAST_GROUPS, FINALS_TABLE, FLAT_TABLES, GROUPS } from './content'

/** Content only, nothing of a user points at it: the tables are emptied and filled again. */
export function seed(db: Db) {
  // Children are listed before the tables they reference, so no delete leaves a row pointing at a
  // missing parent.
  for (const t of ['pinyin_pair_items', 'pinyin_pairs', 'pinyin_contrast_kinds', 'pinyin_group_items', 'pinyin_groups', 'pinyin_entries'])
    db.exec(`DELETE FROM ${t}`)
  const entry = db.prepare('INSERT INTO pinyin_entries (type_id, list, sort, zm, url, zhi) VALUES (?, ?, ?, ?, ?, ?)')
  for (const [type, list] of Object.entries(FLAT_TABLES)) list.forEach((e, i) => entry.run(Number(type), '', i, e.zm, e.url, e.zhi))
  // Sort restarts at 0 for each key; the list column in the primary key keeps these rows apart.
  for (const [key, list] of Object.entries(FINALS_TABLE)) list.forEach((e, i) => entry.run(2, key, i, e.zm, e.url, e.zhi))

  const group = db.prepare('INSERT INTO pinyin_groups (id, kind, sort, name, example) VALUES (?, ?, ?, ?, ?)')
  const groupItem = db.prepare('INSERT INTO pinyin_group_items (group_id, sort, item) VALUES (?, ?, ?)')
  GROUPS.forEach((g, i) => {
    group.run(g.id, g.kind, i, g.name, JSON.stringify(g.example))
    g.items.forEach((item, j) => groupItem.run(g.id, j, JSON.stringify(item)))
  })

  const kind = db.prepare('INSERT INTO pinyin_contrast_kinds (sort, name) VALUES (?, ?)')
  const pair = db.prepare('INSERT INTO pinyin_pairs (id, kind_sort, sort, row) VALUES (?, ?, ?, ?)')
  const pairItem = db.prepare('INSERT INTO pinyin_pair_items (pair_id, sort, item) VALUES (?, ?, ?)')
  CONTRAST_GROUPS.forEach((k, i) => {
    kind.run(i, k.name)
    // The items are split off into rows of their own; row keeps the rest, its id included, as the
    // JSON that the list route returns.
    k.pairs.forEach(({ items, ...row }, j) => {
      pair.run(row.id, i, j, JSON.stringify(row))
      items.forEach((item, n) => pairItem.run(row.id, n, JSON.stringify(item)))
    })
  })
}
