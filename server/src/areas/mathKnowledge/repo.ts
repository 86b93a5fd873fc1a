/*
 * Reads the zsd tables and shapes their rows into the answers the routes send. Statements are
 * prepared once when the repo is created, so the tables must exist by then. Nested values such as
 * choices, answers, details and related groups are stored as JSON text and parsed on the way out.
 * The tree is put together in memory from two flat queries, not with one query per node.
 */
import type { ClassicExample, PointCategory, PointInfo, PointLine, RelatedGroup } from '../../../../src/types/mathKnowledge'
import type { Db } from '../../db'
import { SEARCH_PAGE_SIZE } from './content'

/** A LIKE pattern that finds the text anywhere, its own "%", "_" and "\" taken literally. */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

interface NodeRow {
  id: number
  parent_id: number | null
  depth: number
  name: string
}

interface PointRow {
  id: number
  cate_type: number
  chapter_id: number
  name: string
  detail: string
  related: string
}

interface ExampleRow {
  id: number
  point_id: number
  question: string
  choice: string | null
  answer: string
  analyse: string
}

export function knowledgeRepo(db: Db) {
  const s = {
    nodes: db.prepare<[number], NodeRow>('SELECT id, parent_id, depth, name FROM zsd_nodes WHERE cate_type = ? ORDER BY depth, sort'),
    points: db.prepare<[number], PointLine & { chapter_id: number }>(
      'SELECT id, name, chapter_id FROM zsd_points WHERE cate_type = ? ORDER BY chapter_id, sort',
    ),
    point: db.prepare<[number], PointRow>('SELECT id, cate_type, chapter_id, name, detail, related FROM zsd_points WHERE id = ?'),
    names: db.prepare<[string], PointLine>('SELECT id, name FROM zsd_points WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id'),
    examples: db.prepare<[number], ExampleRow>('SELECT id, point_id, question, choice, answer, analyse FROM zsd_examples WHERE point_id = ? ORDER BY sort'),
    search: db.prepare<[string, number, number], PointLine>("SELECT id, name FROM zsd_points WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?"),
  }

  // A NULL choice leaves the key out of the result altogether, so callers test for its presence.
  const classic = (r: ExampleRow): ClassicExample => ({
    id: r.id,
    pointId: r.point_id,
    question: r.question,
    ...(r.choice ? { choice: JSON.parse(r.choice) as ClassicExample['choice'] } : {}),
    answer: JSON.parse(r.answer) as ClassicExample['answer'],
    analyse: r.analyse,
  })

  return {
    /** The grade's categories with their sections, chapters and points, in order. */
    tree(cateType: number): PointCategory[] {
      // Rows come ordered by depth and sort, so appending them keeps each parent's children in
      // display order. Categories have no parent and gather under the null key.
      const byParent = new Map<number | null, NodeRow[]>()
      for (const n of s.nodes.all(cateType)) byParent.set(n.parent_id, [...(byParent.get(n.parent_id) ?? []), n])
      const pointsOf = new Map<number, PointLine[]>()
      for (const p of s.points.all(cateType)) pointsOf.set(p.chapter_id, [...(pointsOf.get(p.chapter_id) ?? []), { id: p.id, name: p.name }])
      const kids = (id: number) => byParent.get(id) ?? []
      // The nesting is fixed at three node levels, with points hung only on the third. A chapter
      // without points still appears, with an empty list.
      return (byParent.get(null) ?? []).map((c) => ({
        name: c.name,
        children: kids(c.id).map((sec) => ({
          name: sec.name,
          children: kids(sec.id).map((ch) => ({ name: ch.name, children: pointsOf.get(ch.id) ?? [] })),
        })),
      }))
    },
    point(id: number): { cateType: number; info: PointInfo; related: RelatedGroup[] } | undefined {
      const row = s.point.get(id)
      if (!row) return undefined
      // Each pair is a group name and its point ids. The ids are bound as one JSON array, which
      // lets a single prepared statement take a list of any length. Ids without a row drop out,
      // repeats collapse, and the names come back in id order, not in the listed order.
      const groups = JSON.parse(row.related) as [string, number[]][]
      return {
        cateType: row.cate_type,
        info: { name: row.name, ...(JSON.parse(row.detail) as Omit<PointInfo, 'name' | 'classicExample'>), classicExample: s.examples.all(id).map(classic) },
        related: groups.map(([name, ids]) => ({ name, knowPoint: s.names.all(JSON.stringify(ids)) })),
      }
    },
    examples: (pointId: number) => s.examples.all(pointId).map(classic),
    /** One page of points whose names hold the keyword; one row more than a page tells whether another follows. */
    search(keyword: string, page: number) {
      // Pages count from 1. With a page size of 20, page 3 would bind LIMIT 21 and OFFSET 40; a
      // 21st row means is_end is false, and it is cut from the list.
      const rows = s.search.all(containsPattern(keyword), SEARCH_PAGE_SIZE + 1, (page - 1) * SEARCH_PAGE_SIZE)
      return { list: rows.slice(0, SEARCH_PAGE_SIZE), is_end: rows.length <= SEARCH_PAGE_SIZE }
    },
  }
}
