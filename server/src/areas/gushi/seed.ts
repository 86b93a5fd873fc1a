/*
 * Writes the library's types, categories, grades and texts from the content lists into the
 * database, and can run again over existing rows. Two lists end up in gs_texts: classics, which
 * get a time-lined subtitle, and annotated poems, stored as type 7 with the whole poem as JSON.
 * Nothing is deleted, so a row dropped from the lists stays in its table.
 */
import type { Db } from '../../db'
import { ANNOTATED, CATEGORIES, CLASSICS, GRADES, TYPES, commentsOf, trackAudio } from './content'
import { LINE_TIMES } from './timings'

const two = (n: number) => String(n).padStart(2, '0')

/** A time tag as the time-lined text writes it, e.g. [01:05.32]. */
export function timeTag(seconds: number): string {
  // Rounds before splitting so that a carry reaches the seconds and minutes: 59.999 becomes 6000
  // hundredths and prints [01:00.00], while rounding the fraction alone would give 100 hundredths.
  const hundredths = Math.round(seconds * 100)
  const whole = Math.floor(hundredths / 100)
  return `[${two(Math.floor(whole / 60))}:${two(whole % 60)}.${two(hundredths % 100)}]`
}

/** The time-lined text of a track: every spoken line with the time the join put it at. */
export const subtitleOf = (id: number, lines: string[]) => lines.map((line, i) => `${timeTag(LINE_TIMES[id]?.[i] ?? 0)}${line}`).join('\n') + '\n'

// Content rows only: studies and favourites point at texts by id, and the ids stay, so they are upserted.
export function seed(db: Db) {
  const type = db.prepare(
    `INSERT INTO gs_types (id, name, intro, image) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, intro = excluded.intro, image = excluded.image`,
  )
  const category = db.prepare(
    `INSERT INTO gs_categories (id, poem_type, name, image, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET poem_type = excluded.poem_type, name = excluded.name, image = excluded.image, sort = excluded.sort`,
  )
  const grade = db.prepare('INSERT INTO gs_grades (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name')
  const text = db.prepare(
    `INSERT INTO gs_texts (id, poem_type, category_id, grade_id, name, author, dynasty, summary, cover, audio, subtitle, analysis, poem, sort)
     VALUES (@id, @poemType, @categoryId, @grade, @name, @author, @dynasty, @summary, @cover, @audio, @subtitle, @analysis, @poem, @sort)
     ON CONFLICT (id) DO UPDATE SET poem_type = excluded.poem_type, category_id = excluded.category_id, grade_id = excluded.grade_id,
       name = excluded.name, author = excluded.author, dynasty = excluded.dynasty, summary = excluded.summary, cover = excluded.cover,
       audio = excluded.audio, subtitle = excluded.subtitle, analysis = excluded.analysis, poem = excluded.poem, sort = excluded.sort`,
  )
  for (const t of TYPES) type.run(t.id, t.name, t.intro, t.image)
  // The position in the list becomes the sort value, so reordering the list reorders the
  // categories at the next seeding.
  CATEGORIES.forEach((c, i) => category.run(c.id, c.poemType, c.name, c.image, i))
  for (const g of GRADES) grade.run(g.id, g.name)
  // Looks categories up by id, because a classic names only its category and takes its type and
  // cover from there.
  const typeOf = new Map(CATEGORIES.map((c) => [c.id, c]))
  CLASSICS.forEach((t, i) => {
    // A category id missing from the list does not stop the seeding: the text is stored with type
    // 0 and no cover.
    const c = typeOf.get(t.categoryId)
    text.run({
      id: t.id,
      poemType: c?.poemType ?? 0,
      categoryId: t.categoryId,
      grade: t.grade ?? 0,
      name: t.name,
      author: t.author,
      dynasty: t.dynasty,
      summary: t.summary,
      cover: c?.image ?? '',
      audio: trackAudio(t.id),
      subtitle: subtitleOf(t.id, t.lines),
      analysis: t.analysis ? JSON.stringify(t.analysis) : null,
      poem: null,
      sort: i,
    })
  })
  ANNOTATED.forEach((p, i) => {
    // This object is what the repo parses back and sends as the poem's details, so its keys must
    // keep matching the client's Poem type.
    const poem = {
      id: p.id,
      title: p.title,
      author: { name: p.author, dynasty: p.dynasty, introduction: p.introduction },
      content: p.content,
      comments: commentsOf(p),
      translations: p.translations.map((content) => ({ content })),
      appreciations: p.appreciations.map((content) => ({ content })),
    }
    // The summary is the first two entries of the content joined. Sort values continue after the
    // classics: with 20 classics the first poem here gets 20.
    text.run({
      id: p.id,
      poemType: 7,
      categoryId: p.categoryId,
      grade: 0,
      name: p.title,
      author: p.author,
      dynasty: p.dynasty,
      summary: p.content.slice(0, 2).join(''),
      cover: '',
      audio: '',
      subtitle: '',
      analysis: null,
      poem: JSON.stringify(poem),
      sort: CLASSICS.length + i,
    })
  })
}
