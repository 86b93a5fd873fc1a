/*
 * Runs scripted speaking dialogues for pupils and builds their score reports, all on prepared
 * statements that share one database. A pupil picks a book, lists a part's lessons and opens a
 * run. The run then moves through the lesson's script one turn at a time, each turn carrying a
 * fresh flow id that the next request must send back. Past the last step the run is closed with
 * its average and a record id. Reports are not stored: they are put together on reading from the
 * saved attempts and the lesson's script.
 */
import { randomBytes } from 'node:crypto'
import type {
  AiLesson,
  AiLessonList,
  AiOption,
  AiPickerVersion,
  AiPlayType,
  AiReport,
  AiReportLesson,
  AiTaskType,
  AiUnit,
  DialogTask,
  DialogTurn,
  TurnRecord,
} from '../../../../src/types/AiInteraction'
import type { AccountRepo } from '../../accounts'
import type { Db } from '../../db'
import { localDate } from '../../dates'
import { ApiError, Code } from '../../envelope'
import { afterAnswer, averageScore, scoreParam, turnOf } from './engine'
import { TEACHER, type ScriptStep } from './lessons'

export const MSG = {
  NO_BOOK: '教材不存在',
  NO_LESSON: '课程不存在',
  LOCKED: '尚未解锁~',
  NO_TASK: '练习不存在',
  OVER: '练习已结束',
  STALE: '对话已过期，请重新进入',
  NO_RECORD: '请先录音回答',
  WRONG_ANSWER: '回答与题目不符',
  NOT_YOURS: '录音无效，请重新录音',
  NOT_HEARD: '没有听清，请再说一遍',
  NO_REPORT: '报告不存在',
} as const

/**
 * Sixteen random bytes give 32 lowercase hex digits, the form that hexId in the schemas demands of
 * task, flow and record ids.
 */
const token = () => randomBytes(16).toString('hex')

/**
 * The script column is a JSON array of steps. Runs and attempts refer to a step by its index in
 * that array.
 */
interface LessonRow {
  id: number
  book_id: string
  unit: number
  source: string
  task_type: AiTaskType
  play_type: AiPlayType
  task_name: string
  sort: number
  script: string
}

/**
 * A run starts at step -1 with an empty issued_flow, as set by the table's defaults. The record id
 * and finish time stay null until close writes them.
 */
interface RunRow {
  task_id: string
  user_id: number
  lesson_id: number
  /**
   * Index of the step issued last, not of the next one, so the answer that comes in belongs to
   * this step.
   */
  step: number
  attempt: number
  issued_flow: string
  done: number
  /**
   * Null while the run is open, and also on a finished run for which averageScore gave no number.
   */
  avg_score: number | null
  record_id: string | null
  finished_at: string | null
}

/**
 * The key of one lesson list. Lesson rows and share rows both carry these columns, so either can
 * be passed where a Part is expected.
 */
interface Part {
  book_id: string
  unit: number
  source: string
  task_type: string
}

export interface AiDeps {
  accounts: AccountRepo
  /** The stored path of the caller's own audio upload at an address (`AreaContext.ownRecording`). */
  ownRecording: (userId: number, address: string) => string | undefined
  now: () => Date
}

export function createAiRepo(db: Db, { accounts, ownRecording, now }: AiDeps) {
  // Statements are compiled when the repo is created, so the tables must already exist by then.
  const s = {
    versions: db.prepare('SELECT id, name FROM ai_versions ORDER BY sort'),
    books: db.prepare('SELECT id, version_id, name FROM ai_books ORDER BY version_id, sort'),
    book: db.prepare('SELECT b.id, b.version_id, b.name, v.name AS version_name FROM ai_books b JOIN ai_versions v ON v.id = b.version_id WHERE b.id = ?'),
    firstBook: db.prepare('SELECT b.id FROM ai_books b JOIN ai_versions v ON v.id = b.version_id ORDER BY v.sort, b.sort LIMIT 1').pluck(),
    selected: db.prepare('SELECT book_id FROM ai_selected_books WHERE user_id = ?').pluck(),
    select: db.prepare('INSERT INTO ai_selected_books (user_id, book_id) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET book_id = excluded.book_id'),
    learners: db.prepare(
      'SELECT l.task_type, COUNT(DISTINCT r.user_id) AS n FROM ai_runs r JOIN ai_lessons l ON l.id = r.lesson_id WHERE r.done = 1 GROUP BY l.task_type',
    ),
    units: db.prepare('SELECT unit, unit_name FROM ai_units WHERE book_id = ? ORDER BY unit'),
    partLessons: db.prepare('SELECT * FROM ai_lessons WHERE book_id = ? AND unit = ? AND source = ? AND task_type = ? ORDER BY sort'),
    lesson: db.prepare('SELECT * FROM ai_lessons WHERE id = ?'),
    lastDone: db.prepare('SELECT * FROM ai_runs WHERE user_id = ? AND lesson_id = ? AND done = 1 ORDER BY finished_at DESC, rowid DESC LIMIT 1'),
    insertRun: db.prepare('INSERT INTO ai_runs (task_id, user_id, lesson_id) VALUES (?, ?, ?)'),
    run: db.prepare('SELECT * FROM ai_runs WHERE task_id = ?'),
    runByRecord: db.prepare('SELECT * FROM ai_runs WHERE record_id = ? AND done = 1'),
    issue: db.prepare('UPDATE ai_runs SET step = ?, attempt = ?, issued_flow = ? WHERE task_id = ?'),
    finish: db.prepare("UPDATE ai_runs SET done = 1, issued_flow = '', avg_score = ?, record_id = ?, finished_at = ? WHERE task_id = ?"),
    addAttempt: db.prepare('INSERT OR REPLACE INTO ai_attempts (task_id, step, attempt, voice, score, words) VALUES (?, ?, ?, ?, ?, ?)'),
    attempts: db.prepare('SELECT step, attempt, voice, score, words FROM ai_attempts WHERE task_id = ? ORDER BY step, attempt'),
    partShare: db.prepare('SELECT record_id FROM ai_part_shares WHERE user_id = ? AND book_id = ? AND unit = ? AND source = ? AND task_type = ?').pluck(),
    addPartShare: db.prepare('INSERT OR IGNORE INTO ai_part_shares (record_id, user_id, book_id, unit, source, task_type) VALUES (?, ?, ?, ?, ?, ?)'),
    shareByRecord: db.prepare('SELECT * FROM ai_part_shares WHERE record_id = ?'),
  }

  type BookRow = { id: string; version_id: number; name: string; version_name: string }
  // Refuses a book that is unknown or belongs to another version. The comparison is strict, so the
  // version id has to arrive as a number; callers that need no row still call this for the check.
  const bookOf = (versionId: number, bookId: string) => {
    const b = s.book.get(bookId) as BookRow | undefined
    if (!b || b.version_id !== versionId) throw new ApiError(Code.NOT_FOUND, MSG.NO_BOOK)
    return b
  }
  // Attempts keep only a step's index, so reordering a lesson's script changes which line its
  // older attempts are shown under.
  const stepsOf = (l: LessonRow) => JSON.parse(l.script) as ScriptStep[]
  const lastDone = (userId: number, lessonId: number) => s.lastDone.get(userId, lessonId) as RunRow | undefined

  /** A part's lessons as the pupil sees them: the first is open, each later one once the one before is done. */
  function cells(userId: number, lessons: LessonRow[]): AiLesson[] {
    // With three lessons of which only the first is done, unlock comes out true, true, false. This
    // depends on the rows arriving in sort order.
    let previousDone = true
    return lessons.map((l) => {
      const run = lastDone(userId, l.id)
      // Read before previousDone is overwritten below; otherwise each lesson would be gated by its
      // own result instead of the one before it.
      const unlock = previousDone
      previousDone = run !== undefined
      return {
        id: l.id,
        task_name: l.task_name,
        task_type: l.task_type,
        play_type: l.play_type,
        unlock,
        record: run ? { task_id: run.task_id, avg_score: run.avg_score ?? -1 } : null,
        locked: !unlock,
      }
    })
  }

  // The order by sort is what decides which lesson opens the next one in cells.
  const lessonsOf = (p: Part) => s.partLessons.all(p.book_id, p.unit, p.source, p.task_type) as LessonRow[]

  function ownRun(userId: number, taskId: string): RunRow {
    const run = s.run.get(taskId) as RunRow | undefined
    // Another pupil's run is answered as missing, so ids cannot be probed.
    if (!run || run.user_id !== userId) throw new ApiError(Code.NOT_FOUND, MSG.NO_TASK)
    return run
  }

  /** The answer to an asked line, with the stored path of its recording: the caller's own audio upload. */
  function checkRecord(userId: number, step: ScriptStep, record: TurnRecord | '' | undefined): TurnRecord & { path: string } {
    // An empty string and a left-out field both count as no recording.
    if (!record) throw new ApiError(Code.BAD_PARAMS, MSG.NO_RECORD)
    // The serial number ties the recording to the line being asked, so an answer made for another
    // line is refused.
    if (record.content_sn !== step.ask?.sn) throw new ApiError(Code.BAD_PARAMS, MSG.WRONG_ANSWER)
    const path = ownRecording(userId, record.voice)
    if (!path) throw new ApiError(Code.NOT_ALLOWED, MSG.NOT_YOURS)
    // The stored path travels beside the address the request sent, and it is the path that answer
    // saves with the attempt.
    return { ...record, path }
  }

  // Ends a run: reduces its attempts to one score per step, stores the result under a new record
  // id and returns the closing turn.
  function close(run: RunRow, lesson: LessonRow): DialogTurn {
    const rows = s.attempts.all(run.task_id) as { step: number; attempt: number; score: number }[]
    const last = new Map<number, number>()
    // Rows come ordered by step and attempt, so a later try overwrites an earlier one. Tries of 40
    // and 85 on step 1 and 70 on step 3 leave 85 and 70.
    for (const r of rows) last.set(r.step, r.score)
    // A null average is stored as null and left out of the closing turn, which keeps it distinct
    // from a real score of 0.
    const avg = averageScore([...last.values()], lesson.play_type === 'jx')
    s.finish.run(avg, token(), now().toISOString(), run.task_id)
    return {
      flow: { next: '', who: 'system', text: '', trans: '', voice: '', action: 'end', ...(avg === null ? {} : { avg_score: avg }) },
      task_id: run.task_id,
    }
  }

  // Stores the new flow id before the turn goes out. Overwriting issued_flow is what makes the
  // previous turn's id stale, even when the same step is issued again for another attempt.
  const issue = (run: RunRow, steps: ScriptStep[], step: number, attempt: number): DialogTurn => {
    const next = token()
    s.issue.run(step, attempt, next, run.task_id)
    return turnOf(steps[step], step, attempt, run.task_id, next)
  }

  // The flow id check and the writes that follow from it share one transaction, so a throw part
  // way leaves neither a lone attempt nor a half-moved run.
  const answer = db.transaction((userId: number, body: { task_id: string; flow_id: string; record?: TurnRecord | '' }): DialogTurn => {
    const run = ownRun(userId, body.task_id)
    // Has to come before the flow comparison: finishing resets issued_flow to an empty string,
    // which an empty flow_id would match.
    if (run.done) throw new ApiError(Code.NOT_ALLOWED, MSG.OVER)
    // Only the turn issued last may be answered: a repeated or replayed request cannot skip or redo a step.
    if (body.flow_id !== run.issued_flow) throw new ApiError(Code.NOT_ALLOWED, MSG.STALE)
    const lesson = s.lesson.get(run.lesson_id) as LessonRow
    const steps = stepsOf(lesson)
    // The default for a step that asks nothing, and for a new run: from step -1 it gives step 0,
    // attempt 1.
    let next = { step: run.step + 1, attempt: 1 }
    // Undefined on a new run, whose step is -1, so the opening request needs no recording.
    const current = steps[run.step]
    if (current?.ask) {
      const record = checkRecord(userId, current, body.record)
      // A score of 0 saves nothing and issues nothing. The same turn goes back with its unchanged
      // flow id, so the pupil can answer again without using up an attempt.
      if (record.score === 0) return { err: MSG.NOT_HEARD, flow: turnOf(current, run.step, run.attempt, run.task_id, run.issued_flow).flow }
      // The key is task, step and attempt, so each attempt number holds one recording.
      s.addAttempt.run(run.task_id, run.step, run.attempt, record.path, record.score, JSON.stringify(record.score_text.result.words ?? []))
      // The score decides which step and attempt come next.
      next = afterAnswer(run.step, run.attempt, record.score)
    }
    // In a script of three steps, leaving step 2 gives 3, which is past the end and closes the
    // run.
    if (next.step >= steps.length) return close(run, lesson)
    return issue(run, steps, next.step, next.attempt)
  })

  // Walks the script rather than the attempts, so an asking step without a try still appears, with
  // an empty detail list.
  function lessonReport(run: RunRow): AiReportLesson {
    const lesson = s.lesson.get(run.lesson_id) as LessonRow
    const steps = stepsOf(lesson)
    const rows = s.attempts.all(run.task_id) as { step: number; voice: string; score: number; words: string }[]
    // The index is taken before the filter because attempts store positions in the whole script.
    // If only the second and fourth steps ask, their attempts are looked up under 1 and 3, not 0
    // and 1.
    const prompts = steps
      .map((step, i) => ({ step, i }))
      .filter(({ step }) => step.ask)
      .map(({ step, i }) => ({
        score_param: scoreParam(step)!,
        detail: rows.filter((r) => r.step === i).map((r) => ({ voice: r.voice, score_text: { result: { words: JSON.parse(r.words) }, score: r.score } })),
      }))
    return { task_name: lesson.task_name, score: prompts }
  }

  const nickname = (userId: number) => accounts.get(userId)?.nick_name ?? ''
  const day = (iso: string | null) => (iso ? localDate(new Date(iso)) : '')

  // A report's score is the mean of the last tries it lists, so a teaching lesson, whose run keeps no score for
  // the gate and the end popup, still reports what its scored tries make instead of 0.
  const shownScore = (lesson: AiReportLesson) =>
    averageScore(
      lesson.score.filter((p) => p.detail.length > 0).map((p) => p.detail.at(-1)!.score_text.score),
      false,
    )

  function runReport(run: RunRow): AiReport {
    const lesson = lessonReport(run)
    return {
      basic: { nickname: nickname(run.user_id), date_of: day(run.finished_at), score: shownScore(lesson) ?? 0, record_id: run.record_id ?? '' },
      lesson_detail: [lesson],
    }
  }

  // Uses the latest finished run of each lesson in the part; lessons never finished are left out.
  // With none finished, the report has score 0, an empty date and no lessons.
  function partReport(userId: number, p: Part, recordId: string): AiReport {
    const runs = lessonsOf(p)
      .map((l) => lastDone(userId, l.id))
      .filter((r): r is RunRow => r !== undefined)
    const lessons = runs.map(lessonReport)
    // Lessons without a score are dropped so that they do not pull the mean down. Scores of 79 and
    // 90 give 84.5, shown as 85.
    const scored = lessons.map(shownScore).filter((v): v is number => v !== null)
    // ISO times sort as text in time order and a missing one sorts first, so the last entry is the
    // newest. An empty list gives null, which day turns into an empty string.
    const latest =
      runs
        .map((r) => r.finished_at ?? '')
        .sort()
        .pop() ?? null
    return {
      basic: {
        nickname: nickname(userId),
        date_of: day(latest),
        score: scored.length ? Math.round(scored.reduce((a, b) => a + b, 0) / scored.length) : 0,
        record_id: recordId,
      },
      lesson_detail: lessons,
    }
  }

  return {
    option(userId: number): AiOption {
      // A pupil who has not chosen yet gets the first book of the first version, so the catalogue
      // must hold at least one book.
      const bookId = (s.selected.get(userId) as string | undefined) ?? (s.firstBook.get() as string)
      const b = s.book.get(bookId) as BookRow
      const user = accounts.get(userId)
      // Counts pupils, not runs: two finished lessons of one type count once. A type that nobody
      // has finished has no row, hence the zeros below.
      const counts = Object.fromEntries((s.learners.all() as { task_type: string; n: number }[]).map((r) => [r.task_type, r.n]))
      return {
        selected: { version_id: b.version_id, book_id: b.id, version_name: b.version_name, book_name: b.name },
        user: { nickname: user?.nick_name ?? '', head_photo: user?.avatar_url ?? '' },
        learn_people: { kw: counts.kw ?? 0, jx: counts.jx ?? 0, dc: counts.dc ?? 0 },
      }
    },

    bookList(): AiPickerVersion[] {
      const books = s.books.all() as { id: string; version_id: number; name: string }[]
      return (s.versions.all() as { id: number; name: string }[]).map((v) => ({
        value: v.id,
        label: v.name,
        children: books.filter((b) => b.version_id === v.id).map((b) => ({ value: b.id, label: b.name })),
      }))
    },

    saveBook(userId: number, versionId: number, bookId: string) {
      // Must run before the write, as the stored choice keeps only the book id and not the version
      // it was picked under.
      bookOf(versionId, bookId)
      s.select.run(userId, bookId)
    },

    units(versionId: number, bookId: string): AiUnit[] {
      bookOf(versionId, bookId)
      return s.units.all(bookId) as AiUnit[]
    },

    lessons(userId: number, versionId: number, p: Part): AiLessonList {
      bookOf(versionId, p.book_id)
      const list = cells(userId, lessonsOf(p))
      // One finished lesson is enough for the part to offer a report.
      return { list, report: list.some((c) => c.record !== null) }
    },

    newTask(userId: number, lessonId: number): DialogTask {
      const lesson = s.lesson.get(lessonId) as LessonRow | undefined
      if (!lesson) throw new ApiError(Code.NOT_FOUND, MSG.NO_LESSON)
      // The lock is worked out again from the pupil's finished runs, so a lesson id sent directly
      // meets the same gate as the list.
      const cell = cells(userId, lessonsOf(lesson)).find((c) => c.id === lessonId)
      if (!cell?.unlock) throw new ApiError(Code.NOT_ALLOWED, MSG.LOCKED)
      const taskId = token()
      // Each start adds a new row, so earlier finished runs and their reports remain.
      s.insertRun.run(taskId, userId, lessonId)
      return { task_id: taskId, ...TEACHER }
    },

    answer,

    lessonReport(userId: number, taskId: string): AiReport {
      const run = ownRun(userId, taskId)
      if (!run.done) throw new ApiError(Code.NOT_FOUND, MSG.NO_REPORT)
      return runReport(run)
    },

    fullReport(userId: number, versionId: number, p: Part): AiReport {
      bookOf(versionId, p.book_id)
      // The first reading creates the part's record id and later ones reuse it, so a link already
      // shared keeps working.
      let recordId = s.partShare.get(userId, p.book_id, p.unit, p.source, p.task_type) as string | undefined
      if (!recordId) {
        recordId = token()
        s.addPartShare.run(recordId, userId, p.book_id, p.unit, p.source, p.task_type)
      }
      return partReport(userId, p, recordId)
    },

    /** A report that its pupil shared; anyone holding the link may read it. */
    sharedReport(recordId: string): AiReport {
      // A record id may name a single run or a whole part, and runs are tried first. A part is
      // rebuilt on each reading, so lessons finished after sharing show up too.
      const run = s.runByRecord.get(recordId) as RunRow | undefined
      if (run) return runReport(run)
      const share = s.shareByRecord.get(recordId) as (Part & { user_id: number; record_id: string }) | undefined
      if (!share) throw new ApiError(Code.NOT_FOUND, MSG.NO_REPORT)
      return partReport(share.user_id, share, share.record_id)
    },
  }
}

export type AiRepo = ReturnType<typeof createAiRepo>
