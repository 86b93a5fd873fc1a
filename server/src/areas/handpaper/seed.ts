/*
 * Fills the gallery's tables so that a repeated run does no harm to users' records. Categories and
 * themes are overwritten from the content lists by upsert, while sheets are inserted under fixed
 * ids and skipped when the id exists. The painters are made before the sheets, because sheets pick
 * their uploader by position in that list.
 */
import { localDateTime } from '../../dates'
import type { Db } from '../../db'
import { demoIds, insertPupil } from '../../demo'
import { CATEGORIES, DEMO_SHEETS, FULL_THEME_SHEETS, HOT_SHEETS, NAMELESS_THEME, PAINTERS, THEMES, copywriteOf, sheetPicture, themePicture } from './content'

const HOUR = 3_600_000

/** Seeded sheets keep ids below this; users' uploads are numbered after them. */
const SEEDED = { hot: 1, theme: 10, painters: 100, demo: 200 }

export function seed(db: Db) {
  const category = db.prepare(
    'INSERT INTO scb_categories (id, name, sort) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, sort = excluded.sort',
  )
  CATEGORIES.forEach(([id, name], i) => category.run(id, name, i + 1))
  const theme = db.prepare(
    `INSERT INTO scb_themes (id, category_id, name, image, theme_day, description, copywrite, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET category_id = excluded.category_id, name = excluded.name, image = excluded.image,
       theme_day = excluded.theme_day, description = excluded.description, copywrite = excluded.copywrite, sort = excluded.sort`,
  )
  // Themes without a day of their own get the date seven days from now as MM-DD, such as 03-09,
  // and each run moves it forward through the upsert.
  const week = new Date(Date.now() + 7 * 86_400_000)
  const nextWeek = `${String(week.getMonth() + 1).padStart(2, '0')}-${String(week.getDate()).padStart(2, '0')}`
  THEMES.forEach((t, i) =>
    theme.run(t.id, t.category, t.name, themePicture(t.id), t.day || nextWeek, t.lines.length ? `${t.name}手抄报` : '', copywriteOf(t), i + 1),
  )
  theme.run(NAMELESS_THEME.id, NAMELESS_THEME.category, '', '', NAMELESS_THEME.day, '', '', 99)

  // The painters are pupils of their own; an account made once is theirs afterwards.
  const painters = PAINTERS.map((p) => insertPupil(db, p))

  // Sheets are users' records: they are added once, under their own ids, and never rewritten.
  const sheet = db.prepare(
    `INSERT OR IGNORE INTO scb_sheets (id, user_id, theme_id, title, image, status, comment, views_count, downloads_count, hot_sort, paid, created_at, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  )
  const now = Date.now()
  // Gives the same moment twice, as milliseconds and as local text, to be spread into the last two
  // placeholders in that order.
  const at = (hoursAgo: number) => [now - hoursAgo * HOUR, localDateTime(new Date(now - hoursAgo * HOUR))] as const
  HOT_SHEETS.forEach((h, i) =>
    sheet.run(SEEDED.hot + i, h.painter === null ? null : painters[h.painter], h.theme, h.title, h.image, 1, '', h.views, 0, i + 1, ...at(h.hoursAgo)),
  )
  // Ages shrink as ids grow: the first sheet is 48 + 5 × FULL_THEME_SHEETS hours old and the last
  // 53, so ordering by id descending is also newest first.
  for (let i = 0; i < FULL_THEME_SHEETS; i++) {
    const by = painters[i % painters.length]
    sheet.run(
      SEEDED.theme + i,
      by,
      THEMES[0].id,
      `春节手抄报 第${i + 1}张`,
      sheetPicture(i),
      1,
      '',
      10 + i * 3,
      i % 4,
      null,
      ...at(48 + (FULL_THEME_SHEETS - i) * 5),
    )
  }
  // The first theme is left out because the loop above has filled it.
  THEMES.slice(1).forEach((t, i) => {
    // A skipped theme leaves its id unused, so the sheets of later themes keep theirs.
    if (!t.lines.length) return
    sheet.run(SEEDED.painters + i, painters[(i + 1) % painters.length], t.id, `${t.name}手抄报`, sheetPicture(i + 3), 1, '', 30 + i, 1, null, ...at(24 + i * 6))
  })

  const pupil = demoIds(db).phone
  if (pupil === undefined) return
  // Only sheets with status 1 get views and downloads; the others start at zero.
  DEMO_SHEETS.forEach((d, i) =>
    sheet.run(
      SEEDED.demo + i,
      pupil,
      d.theme,
      d.title,
      sheetPicture(i + 5),
      d.status,
      d.comment,
      d.status === 1 ? 12 + i : 0,
      d.status === 1 ? 2 : 0,
      null,
      ...at(72 + i * 24),
    ),
  )
}
