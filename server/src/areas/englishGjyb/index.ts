/*
 * Answers two read-only requests from the seeded symbol tables. The index request reads the
 * symbols as flat rows and nests them into kinds, groups and rows; the detail request joins one
 * symbol with its examples and its neighbours. Both depend on the sort column, which gives the
 * order of the table and of the previous and next links.
 */
import type { SymbolDetail, SymbolExample, SymbolKind, SymbolLink } from '../../../../src/types/englishGjyb'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { id } from '../../schemaParts'
import { seed } from './seed'
import { TABLES } from './tables'

const symbolQuery = {
  type: 'object',
  required: ['symbol_id'],
  properties: { symbol_id: id },
} as const

interface SymbolRowDb {
  id: number
  kind: number
  group_name: string
  row_name: string
  symbol: string
}

/** Kinds, groups and rows in the order of the symbols' sort. */
function tableOf(rows: SymbolRowDb[]): SymbolKind[] {
  // Both kinds exist from the start, so an empty table still yields two entries.
  const kinds: SymbolKind[] = [{ typetwo: [] }, { typetwo: [] }]
  for (const r of rows) {
    const groups = kinds[r.kind].typetwo
    let group = groups.at(-1)
    // Only the last group is compared, so the rows must arrive ordered by sort; a group whose
    // symbols were scattered would appear twice.
    if (group?.name !== r.group_name) groups.push((group = { name: r.group_name, typethree: [] }))
    // Looked up inside the current group: a new group has no last row, so '清辅音' opens afresh under
    // each group.
    let row = group.typethree.at(-1)
    if (row?.name !== r.row_name) group.typethree.push((row = { name: r.row_name, symbol: [] }))
    row.symbol.push({ id: r.id, symbol: r.symbol })
  }
  return kinds
}

export default defineArea(
  'englishGjyb',
  (api, { db }) => {
    const all = db.prepare<[], SymbolRowDb>('SELECT id, kind, group_name, row_name, symbol FROM yb_symbols ORDER BY sort')
    const one = db.prepare<[number], Omit<SymbolDetail, 'symbol_word'> & { sort: number }>(
      'SELECT symbol, audio, mp4, yin, detail, sort FROM yb_symbols WHERE id = ?',
    )
    const examples = db.prepare<[number], SymbolExample>(
      'SELECT word, start_index, end_index, word_symbol, audio, translation FROM yb_examples WHERE symbol_id = ? ORDER BY sort',
    )
    // Descending order makes the first hit the nearest lower one: from sort 5 it finds 4, not 0.
    const previous = db.prepare<[number], SymbolLink>('SELECT id FROM yb_symbols WHERE sort < ? ORDER BY sort DESC LIMIT 1')
    const next = db.prepare<[number], SymbolLink>('SELECT id FROM yb_symbols WHERE sort > ? ORDER BY sort LIMIT 1')

    api.get('/yinbiao/index', async () => ok({ typeone: tableOf(all.all()) }))

    api.get<{ Querystring: { symbol_id: number } }>('/yinbiao/detail', { schema: { querystring: symbolQuery } }, async (req) => {
      const s = one.get(req.query.symbol_id)
      if (!s) throw new ApiError(Code.NOT_FOUND, '音标不存在')
      // The sort value serves the neighbour lookup and is kept out of the reply.
      const { sort, ...detail } = s
      return ok({
        detail: [{ ...detail, symbol_word: examples.all(req.query.symbol_id) }],
        // No id at either end of the chain: the screen then says there is no more.
        next: next.get(sort) ?? {},
        previous: previous.get(sort) ?? {},
      })
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
