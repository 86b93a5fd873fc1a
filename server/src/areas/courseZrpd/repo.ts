/*
 * Answers the course pages from SQLite and records what each learner does with a lesson. The
 * statements are prepared once, when the repo is created, and shared by the methods it returns.
 * Reading one lesson and all the writes go through onlineLesson first, which throws for a lesson
 * that is unknown or not online. What saveDuration stores comes back as the integrity in outline
 * and the resume position in detail.
 */
import type { CourseChapter, CourseLesson, CourseLessonDetail, CourseOutline, CourseReviewsReply } from '../../../../src/types/englishZrpd'
import type { Db } from '../../db'
import { ApiError, badParams, Code } from '../../envelope'
import { integrityOf, statusFor } from './engine'

export const MSG = { NO_LESSON: '课程不存在', NOT_ONLINE: '课程暂未上线' }

// A lesson's length is kept in whole seconds while its video runs a fraction longer, so the position a player
// reports at the very end may pass it by up to a second; that is the end, not a position past the lesson.
const END_SLACK_SECONDS = 1

interface LessonRow {
  id: number
  chapter_id: number
  title: string
  status: number
  time: number
  study_count: number
  /**
   * Null comes from the LEFT JOIN and means this learner has no record of the lesson; 0 is a real
   * record.
   */
  integrity: number | null
}

/** The course content and each learner's watch records and likes; the caller is always the token's user. */
export function createCourseRepo(db: Db) {
  // With pluck, praised yields a bare 1 or undefined, and praises a plain number. In save, the
  // bare integrity inside MAX is the stored value: after 100 percent, going back to 10 percent
  // changes duration but leaves integrity at 100.
  const s = {
    config: db.prepare<[], { banner: string; intro: string; qr_code: string; gif: string; total_count: number }>('SELECT * FROM course_config WHERE id = 1'),
    reviews: db.prepare<[], { nick_name: string; avatar: string; rating_star: number; comment: string }>('SELECT * FROM course_reviews ORDER BY id'),
    chapters: db.prepare<[], { id: number; title: string }>('SELECT id, title FROM course_chapters ORDER BY sort'),
    lessons: db.prepare<[number], LessonRow>(
      `SELECT l.id, l.chapter_id, l.title, l.status, l.time, l.study_count, r.integrity
       FROM course_lessons l LEFT JOIN course_records r ON r.lesson_id = l.id AND r.user_id = ? ORDER BY l.sort`,
    ),
    lesson: db.prepare<
      [number],
      { id: number; title: string; status: number; time: number; intro: string; video: string; study_count: number; praise_count: number; share_count: number }
    >('SELECT id, title, status, time, intro, video, study_count, praise_count, share_count FROM course_lessons WHERE id = ?'),
    record: db.prepare<[number, number], { duration: number; integrity: number }>(
      'SELECT duration, integrity FROM course_records WHERE user_id = ? AND lesson_id = ?',
    ),
    praised: db.prepare<[number, number], 1>('SELECT 1 FROM course_praises WHERE user_id = ? AND lesson_id = ?').pluck(),
    praises: db.prepare<[number], number>('SELECT COUNT(*) FROM course_praises WHERE lesson_id = ?').pluck(),
    praise: db.prepare('INSERT INTO course_praises (user_id, lesson_id) VALUES (?, ?)'),
    unpraise: db.prepare('DELETE FROM course_praises WHERE user_id = ? AND lesson_id = ?'),
    shareOnce: db.prepare('INSERT OR IGNORE INTO course_shares (user_id, lesson_id) VALUES (?, ?)'),
    share: db.prepare('UPDATE course_lessons SET share_count = share_count + 1 WHERE id = ?'),
    save: db.prepare(
      `INSERT INTO course_records (user_id, lesson_id, duration, integrity) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, lesson_id) DO UPDATE SET duration = excluded.duration, integrity = MAX(integrity, excluded.integrity)`,
    ),
  }

  // Callers get a row or an exception, never undefined, and the two failures carry different codes
  // so a client can tell them apart.
  function onlineLesson(id: number) {
    const l = s.lesson.get(id)
    if (!l) throw new ApiError(Code.NOT_FOUND, MSG.NO_LESSON)
    if (l.status < 0) throw new ApiError(Code.NOT_ALLOWED, MSG.NOT_ONLINE)
    return l
  }

  return {
    config() {
      // Relies on the seed having written row 1; without it, get returns undefined and the next
      // line throws.
      const c = s.config.get()!
      return { banner: c.banner, courseIntro: c.intro, qrCode: c.qr_code }
    },

    reviews(): CourseReviewsReply {
      const list = s.reviews.all().map((r) => ({ user: { avatarUrl: r.avatar, nickName: r.nick_name }, rating_star: r.rating_star, comment: r.comment }))
      return { total_count: list.length, list, is_show: true }
    },

    outline(userId: number): CourseOutline {
      const c = s.config.get()!
      // One query fetches the lessons of all chapters in sort order. The filter below keeps that
      // order, and a chapter without lessons stays in the list with an empty child array.
      const lessons = s.lessons.all(userId)
      const list: CourseChapter[] = s.chapters.all().map((ch) => ({
        ...ch,
        child: lessons
          .filter((l) => l.chapter_id === ch.id)
          .map(({ chapter_id: _, integrity, status, ...l }): CourseLesson => {
            // Compared with null because 0 percent also counts as watched: a status 1 lesson with
            // a record at position 0 is reported as 3.
            const watched = integrity !== null
            return { ...l, status: statusFor(status, watched), ...(watched ? { record: { integrity } } : {}) }
          }),
      }))
      // renew_count looks at the stored status, not the learner's view of it. The seeded outline
      // has five lessons online, shown against a total_count of 12.
      return { total_count: c.total_count, renew_count: lessons.filter((l) => l.status >= 0).length, list, qrCode: c.qr_code, gif: c.gif }
    },

    detail(userId: number, id: number): CourseLessonDetail {
      // Status and time are taken out here so that they do not end up in the reply through the
      // spread below.
      const { status: _, time: __, ...l } = onlineLesson(id)
      const record = s.record.get(userId, id)
      const isPraise = s.praised.get(userId, id) === 1
      // The like count is the seeded base plus one per row in course_praises: lesson 1 starts at
      // 10 + 1 * 3 = 13, and two likes make it 15. A learner who liked the lesson without watching
      // still gets a record, with duration 0.
      return {
        ...l,
        praise_count: l.praise_count + s.praises.get(id)!,
        ...(record || isPraise ? { record: { is_praise: isPraise, duration: record?.duration ?? 0 } } : {}),
      }
    },

    /** Flips the learner's like; the client never says which way. */
    togglePraise(userId: number, id: number) {
      onlineLesson(id)
      // These calls are synchronous, so no other request in this process can run between the check
      // and the write.
      if (s.praised.get(userId, id)) s.unpraise.run(userId, id)
      else s.praise.run(userId, id)
    },

    /** Counts the learner's first share of the lesson; sharing it again counts nothing. */
    share: db.transaction((userId: number, id: number) => {
      onlineLesson(id)
      // INSERT OR IGNORE reports 0 changes when the pair already exists, so the counter moves only
      // with a new row. The transaction keeps the two together: if the update fails, the row is
      // undone as well.
      if (s.shareOnce.run(userId, id).changes > 0) s.share.run(id)
    }),

    /** Keeps the position to resume from; the watched share only grows, so a lesson once finished stays so. */
    saveDuration(userId: number, id: number, duration: number) {
      const l = onlineLesson(id)
      // For a lesson of 24 seconds, 24.6 is accepted and stored as 24, which gives 100 percent,
      // while 25.2 is refused.
      if (duration > l.time + END_SLACK_SECONDS) throw badParams('duration 超出课程时长')
      const position = Math.min(duration, l.time)
      s.save.run(userId, id, position, integrityOf(position, l.time))
    },
  }
}
