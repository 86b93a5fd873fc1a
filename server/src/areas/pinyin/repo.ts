/*
 * Reads the pinyin tables through statements prepared once per repo and shapes the rows into the
 * app's types. Nested values are stored as JSON text and parsed on the way out, while the sort
 * columns carry the display order. The detail lookups return undefined for an unknown id, which
 * the routes turn into a not-found error.
 */
import type { ComposeItem, ContrastEntry, ContrastGroup, ContrastItem, PinyinEntry, SoundGroupEntry } from '../../../../src/types/chineseSpell'
import type { Db } from '../../db'

const parsed = <T>(rows: { item: string }[]) => rows.map((r) => JSON.parse(r.item) as T)

export function createPinyinRepo(db: Db) {
  const s = {
    entries: db.prepare<[number], PinyinEntry & { list: string }>('SELECT list, zm, url, zhi FROM pinyin_entries WHERE type_id = ? ORDER BY list, sort'),
    groups: db.prepare<[], { id: number; kind: string; name: string; example: string }>('SELECT id, kind, name, example FROM pinyin_groups ORDER BY sort'),
    groupItems: db.prepare<[number], { item: string }>('SELECT item FROM pinyin_group_items WHERE group_id = ? ORDER BY sort'),
    group: db.prepare<[number], { id: number }>('SELECT id FROM pinyin_groups WHERE id = ?'),
    kinds: db.prepare<[], { sort: number; name: string }>('SELECT sort, name FROM pinyin_contrast_kinds ORDER BY sort'),
    pairs: db.prepare<[], { kind_sort: number; row: string }>('SELECT kind_sort, row FROM pinyin_pairs ORDER BY kind_sort, sort'),
    pair: db.prepare<[number], { id: number }>('SELECT id FROM pinyin_pairs WHERE id = ?'),
    pairItems: db.prepare<[number], { item: string }>('SELECT item FROM pinyin_pair_items WHERE pair_id = ? ORDER BY sort'),
  }
  // The list column is needed only for ordering and grouping, so it is dropped here and does not
  // reach the reply.
  const plain = ({ list: _list, ...e }: PinyinEntry & { list: string }): PinyinEntry => e

  return {
    flat: (type: number) => s.entries.all(type).map(plain),
    finals() {
      const rows = s.entries.all(2)
      // Filtering keeps the row order, so one query serves all four lists and each stays sorted by
      // its sort column.
      const of = (key: string) => rows.filter((r) => r.list === key).map(plain)
      return { biyunmu: of('biyunmu'), danyunmu: of('danyunmu'), fuyunmu: of('fuyunmu'), zhengti: of('zhengti') }
    },
    soundGroups() {
      const rows = s.groups.all().map((g) => ({ kind: g.kind, row: { id: g.id, name: g.name, example: JSON.parse(g.example) } as SoundGroupEntry }))
      const of = (kind: string) => rows.filter((r) => r.kind === kind).map((r) => r.row)
      return { shengmu: of('shengmu'), yunmu: of('yunmu') }
    },
    // The id is checked first so that a known group without items gives an empty array and an
    // unknown one undefined; the items query alone would give an empty array for both.
    groupItems: (id: number) => (s.group.get(id) ? parsed<ComposeItem>(s.groupItems.all(id)) : undefined),
    contrastGroups(): ContrastGroup[] {
      const pairs = s.pairs.all()
      // Kinds drive the result, so a kind without pairs still appears, with an empty practice
      // list.
      return s.kinds.all().map((k) => ({ name: k.name, practice: pairs.filter((p) => p.kind_sort === k.sort).map((p) => JSON.parse(p.row) as ContrastEntry) }))
    },
    pairItems: (id: number) => (s.pair.get(id) ? parsed<ContrastItem>(s.pairItems.all(id)) : undefined),
  }
}
