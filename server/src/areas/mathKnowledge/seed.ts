/*
 * Turns the GRADES content into rows of the three zsd tables, replacing whatever they held. It
 * walks categories, sections, chapters and points from the top down, because each row needs the id
 * of the row above it. A point's first example is stored inside its detail JSON, and the later
 * ones become rows of zsd_examples. The JSON written here must keep the shapes that the repo
 * parses.
 */
import type { Db } from '../../db'
import { classicId, formulaPicture, GRADES, type SeedExample, type SeedPoint } from './content'

/**
 * Ten letters, so at most ten choices can be given an id.
 */
const LETTERS = 'ABCDEFGHIJ'
/**
 * The ampersand is replaced first; done last, it would turn a fresh "&lt;" into "&amp;lt;". "a<b"
 * becomes "<p>a&lt;b</p>".
 */
const html = (text: string) => `<p>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</p>`

/** The point's own blocks as the detail answers them; the classic examples go to their table. */
function detailOf(p: SeedPoint) {
  // A point without examples leaves first undefined, and the example key is then omitted.
  const [first] = p.examples
  const example = first && {
    question: html(first.question),
    choice: (first.choices ?? []).map((c) => ({ body: html(c) })),
    answer: [{ body: html(first.answer) }],
    analyse: [html(first.analyse)],
  }
  // Either the formula or its lead is enough to make this block; a lead alone gives an empty expr
  // string.
  const expr =
    p.formula || p.formulaLead
      ? {
          ...(p.formulaLead ? { desc: html(p.formulaLead) } : {}),
          expr: p.formula ? `<p>${p.name}：<img src="${formulaPicture(p.id)}" alt="${p.formula}"></p>` : '',
        }
      : undefined
  return {
    ...(p.definition ? { definition: { type: p.definition[0], desc: html(p.definition[1]) } } : {}),
    ...(expr ? { expr } : {}),
    ...(example ? { example } : {}),
  }
}

/**
 * An example without choices is stored as NULL, which the repo reads as having no choice key.
 */
const classicChoice = (e: SeedExample) => (e.choices ? JSON.stringify(e.choices.map((c, i) => ({ id: LETTERS[i], body: html(c) }))) : null)

/** The whole tree is content: rewritten on every content version. */
export function seed(db: Db) {
  // Rows go from the bottom up, examples before points before nodes, so no delete has to cascade.
  db.prepare('DELETE FROM zsd_examples').run()
  db.prepare('DELETE FROM zsd_points').run()
  db.prepare('DELETE FROM zsd_nodes').run()
  const node = db.prepare('INSERT INTO zsd_nodes (cate_type, parent_id, depth, name, sort) VALUES (?, ?, ?, ?, ?)')
  const point = db.prepare('INSERT INTO zsd_points (id, cate_type, chapter_id, sort, name, detail, related) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const example = db.prepare('INSERT INTO zsd_examples (id, point_id, sort, question, choice, answer, analyse) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // Returns the new row's id, which the next level down takes as its parent.
  const add = (cateType: number, parent: number | null, depth: number, name: string, sort: number) =>
    Number(node.run(cateType, parent, depth, name, sort).lastInsertRowid)
  for (const g of GRADES) {
    g.categories.forEach((c, ci) => {
      const cid = add(g.cateType, null, 1, c.name, ci)
      c.sections.forEach((s, si) => {
        const sid = add(g.cateType, cid, 2, s.name, si)
        s.chapters.forEach((ch, hi) => {
          const hid = add(g.cateType, sid, 3, ch.name, hi)
          ch.points.forEach((p, pi) => {
            // Point ids come from the content, not from the database, so the ids listed in related
            // still match after a reseed. Node ids are assigned on insert.
            point.run(p.id, g.cateType, hid, pi, p.name, JSON.stringify(detailOf(p)), JSON.stringify(p.related))
            // The first example is skipped because detailOf already holds it. Since i restarts at
            // 0, the second example gets classicId(p.id, 1) and sort 0.
            p.examples
              .slice(1)
              .forEach((e, i) =>
                example.run(
                  classicId(p.id, i + 1),
                  p.id,
                  i,
                  html(e.question),
                  classicChoice(e),
                  JSON.stringify([{ id: '', body: html(e.answer) }]),
                  html(e.analyse),
                ),
              )
          })
        })
      })
    })
  }
}
