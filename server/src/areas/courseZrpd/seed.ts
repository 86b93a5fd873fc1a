/*
 * Writes the course's settings, reviews, chapters and lessons, then some watch records for the
 * demo pupil. It can run repeatedly: settings, chapters and lessons are upserted by id, reviews
 * are replaced as a whole, and existing watch records are left alone. Chapters go in before their
 * lessons, and lessons before records, because the later rows refer to the earlier ones.
 */
import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { COURSE, COURSE_CHAPTERS, COURSE_INTRO, COURSE_REVIEWS, COURSE_TOTAL, DEMO_WATCHED, LESSON_SECONDS, LESSON_VIDEO } from './content'
import { integrityOf } from './engine'

export function seed(db: Db) {
  // The id is fixed at 1, the only value the table's CHECK allows, so there is one settings row to
  // update.
  db.prepare(
    `INSERT INTO course_config (id, banner, intro, qr_code, gif, total_count) VALUES (1, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET banner = excluded.banner, intro = excluded.intro, qr_code = excluded.qr_code,
       gif = excluded.gif, total_count = excluded.total_count`,
  ).run(`${COURSE}/banner.png`, COURSE_INTRO, `${COURSE}/qrcode.png`, `${COURSE}/playing.gif`, COURSE_TOTAL)

  // Reviews carry no id in the content to match on, so the old ones are cleared; otherwise every
  // run would add them again.
  db.prepare('DELETE FROM course_reviews').run()
  const review = db.prepare('INSERT INTO course_reviews (nick_name, avatar, rating_star, comment) VALUES (?, ?, ?, ?)')
  for (const r of COURSE_REVIEWS) review.run(r.nick, `/static/images/home/avatar/${r.avatar}.png`, r.stars, r.comment)

  // Learners' records point at the lessons: rows are updated in place, and the share counter they raised is kept.
  const chapter = db.prepare(
    'INSERT INTO course_chapters (id, title, sort) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET title = excluded.title, sort = excluded.sort',
  )
  // Overwriting praise_count loses no likes, since learners' likes are rows in course_praises and
  // are added on reading.
  const lesson = db.prepare(
    `INSERT INTO course_lessons (id, chapter_id, title, status, time, intro, video, study_count, praise_count, share_count, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET chapter_id = excluded.chapter_id, title = excluded.title, status = excluded.status,
       time = excluded.time, intro = excluded.intro, video = excluded.video, study_count = excluded.study_count,
       praise_count = excluded.praise_count, sort = excluded.sort`,
  )
  // Array positions become the sort values, and li starts again at 0 in each chapter, so moving an
  // entry in the content reorders the outline.
  COURSE_CHAPTERS.forEach((c, ci) => {
    chapter.run(c.id, c.title, ci)
    c.lessons.forEach((l, li) => {
      // A lesson that is not online gets length 0 and an empty video, whatever the clip's length.
      const online = l.status >= 0
      lesson.run(l.id, c.id, l.title, l.status, online ? LESSON_SECONDS : 0, l.intro, online ? LESSON_VIDEO : '', l.studyCount, l.praiseCount, l.shareCount, li)
    })
  })

  const pupil = demoIds(db).phone
  if (pupil === undefined) return
  const record = db.prepare('INSERT OR IGNORE INTO course_records (user_id, lesson_id, duration, integrity) VALUES (?, ?, ?, ?)')
  // The stored shares come out as 100 for 24 seconds, 45 for 10.8 (10.8 / 24) and 0 for position
  // 0.
  for (const [id, duration] of DEMO_WATCHED) record.run(pupil, id, duration, integrityOf(duration, LESSON_SECONDS))
}
