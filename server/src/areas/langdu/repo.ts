/*
 * Stores and reads passages, pupils' readings, their rankings and praise, and the daily contest's
 * joins and entries. Each pupil keeps one reading per passage, which a new attempt overwrites in
 * place, so praise and contest entries go on pointing at the same id. Nested values such as pages,
 * scores and words live in JSON text columns and are parsed on the way out. Multi-step writes that
 * span methods, such as saving a reading and entering it, need a transaction opened by the caller.
 */
import type { CharDetail, PassagePages, ReadingRecord } from '../../../../src/types/chineseReadReview'
import type { ReadingScore } from '../../../../src/types/scoring'
import type { Db } from '../../db'

/** Rows a ranking page holds. */
export const RANK_PAGE = 10

/**
 * A passage after decoding: pages is parsed from its JSON column and contest is turned from 0 or 1
 * into a boolean.
 */
export interface PassageRow {
  id: number
  type: number
  title: string
  content: string
  audio: string
  pages: PassagePages
  contest: boolean
}

export interface ReadingRow {
  id: number
  user_id: number
  type: number
  detail_id: number
  score: number
  accuracy: number
  integrity: number
  fluency: number
  audio: string
  scores: ReadingScore[]
  words: CharDetail[][]
  listen_times: number
  praise_times: number
}

/**
 * The totals are stored as given and not recomputed from the page scores, so the caller must
 * derive them from the same pages.
 */
export interface NewReading {
  userId: number
  type: number
  detailId: number
  totals: { score: number; accuracy: number; integrity: number; fluency: number }
  scores: ReadingScore[]
  words: CharDetail[][]
  time: string
}

/**
 * The row as SQLite returns it. Deriving it from ReadingRow keeps the plain columns in step, with
 * just the two JSON columns retyped as text.
 */
interface RawReading extends Omit<ReadingRow, 'scores' | 'words'> {
  scores: string
  words: string
}

/**
 * JSON.parse throws on malformed text and its result is not checked for shape, so whatever writes
 * these columns must write valid arrays.
 */
const readingOf = (r: RawReading): ReadingRow => ({ ...r, scores: JSON.parse(r.scores), words: JSON.parse(r.words) })

/**
 * Expects the query to alias readings as r and users as u. A column added here also needs a field
 * in RankRaw and a line in rankOf, or it never reaches the client.
 */
export const RANK_COLUMNS = `r.id, r.user_id, r.type, r.detail_id, r.audio, r.score, r.listen_times, r.praise_times,
  u.nick_name AS nickName, u.avatar_url AS avatarUrl`

/**
 * The name and picture are nullable in the users table; rankOf turns null into an empty string.
 */
export interface RankRaw {
  id: number
  user_id: number
  type: number
  detail_id: number
  audio: string
  score: number
  listen_times: number
  praise_times: number
  nickName: string | null
  avatarUrl: string | null
}

export const rankOf = (r: RankRaw): ReadingRecord => ({
  id: r.id,
  user: { id: r.user_id, nickName: r.nickName ?? '', avatarUrl: r.avatarUrl ?? '' },
  type: r.type,
  detail_id: r.detail_id,
  audio: r.audio,
  score: r.score,
  listen_times: r.listen_times,
  praise_times: r.praise_times,
})

export function createLangduRepo(db: Db) {
  // The ON CONFLICT and INSERT OR IGNORE statements rely on unique keys over the named columns:
  // user, type and passage for a reading, date and user for an entry. The upsert leaves
  // listen_times and praise_times out of its update list, which is what preserves them.
  const s = {
    passage: db.prepare<[number], Omit<PassageRow, 'pages' | 'contest'> & { pages: string; contest: number }>(
      'SELECT id, type, title, content, audio, pages, contest FROM langdu_passages WHERE id = ?',
    ),
    contest: db.prepare<[], { id: number }>('SELECT id FROM langdu_passages WHERE contest = 1 ORDER BY id LIMIT 1'),
    reading: db.prepare<[number, number, number], RawReading>('SELECT * FROM langdu_readings WHERE user_id = ? AND type = ? AND detail_id = ?'),
    readingById: db.prepare<[number], RawReading>('SELECT * FROM langdu_readings WHERE id = ?'),
    upsert: db.prepare(
      `INSERT INTO langdu_readings (user_id, type, detail_id, score, accuracy, integrity, fluency, audio, scores, words, update_time)
       VALUES (@userId, @type, @detailId, @score, @accuracy, @integrity, @fluency, @audio, @scores, @words, @time)
       ON CONFLICT (user_id, type, detail_id) DO UPDATE SET score = excluded.score, accuracy = excluded.accuracy,
         integrity = excluded.integrity, fluency = excluded.fluency, audio = excluded.audio, scores = excluded.scores,
         words = excluded.words, update_time = excluded.update_time
       RETURNING id`,
    ),
    rankAfter: db.prepare<[number, number, number, number, number, number], RankRaw>(
      `SELECT ${RANK_COLUMNS} FROM langdu_readings r JOIN users u ON u.id = r.user_id
       WHERE r.type = ? AND r.detail_id = ? AND (r.score < ? OR (r.score = ? AND r.id > ?))
       ORDER BY r.score DESC, r.id LIMIT ?`,
    ),
    // The skipped rows are counted in the ranking's index alone; only the page's own rows are read.
    rankOffset: db.prepare<[number, number, number, number], RankRaw>(
      `SELECT ${RANK_COLUMNS} FROM (SELECT id FROM langdu_readings WHERE type = ? AND detail_id = ? ORDER BY score DESC, id LIMIT ? OFFSET ?) k
       JOIN langdu_readings r ON r.id = k.id JOIN users u ON u.id = r.user_id ORDER BY r.score DESC, r.id`,
    ),
    rankCount: db.prepare<[number, number], { n: number }>('SELECT readers AS n FROM langdu_passages WHERE type = ? AND id = ?'),
    listen: db.prepare('UPDATE langdu_readings SET listen_times = listen_times + 1 WHERE id = ?'),
    praise: db.prepare('INSERT OR IGNORE INTO langdu_praises (reading_id, user_id) VALUES (?, ?)'),
    praised: db.prepare('UPDATE langdu_readings SET praise_times = praise_times + 1 WHERE id = ?'),
    praisers: db.prepare<[number], { nickName: string | null; avatarUrl: string | null }>(
      `SELECT u.nick_name AS nickName, u.avatar_url AS avatarUrl FROM langdu_praises p JOIN users u ON u.id = p.user_id
       WHERE p.reading_id = ? ORDER BY p.rowid LIMIT 50`,
    ),
    join: db.prepare('INSERT OR IGNORE INTO langdu_contest_joins (user_id, date) VALUES (?, ?)'),
    joined: db.prepare('SELECT 1 FROM langdu_contest_joins WHERE user_id = ? AND date = ?').pluck(),
    enter: db.prepare(
      `INSERT INTO langdu_contest_entries (date, user_id, reading_id, score, entered_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (date, user_id) DO UPDATE SET reading_id = excluded.reading_id, score = excluded.score`,
    ),
    entry: db.prepare<[string, number], { reading_id: number; score: number }>(
      'SELECT reading_id, score FROM langdu_contest_entries WHERE date = ? AND user_id = ?',
    ),
    user: db.prepare<[number], { nickName: string | null; avatarUrl: string | null }>(
      'SELECT nick_name AS nickName, avatar_url AS avatarUrl FROM users WHERE id = ?',
    ),
  }

  return {
    passage(id: number): PassageRow | undefined {
      const p = s.passage.get(id)
      // An unknown id passes through as undefined before anything is parsed.
      return p && { ...p, pages: JSON.parse(p.pages), contest: p.contest === 1 }
    },
    // Should several passages carry the flag, the one with the lowest id is the contest; undefined
    // means there is none.
    contestPassage: () => s.contest.get()?.id,
    reading(userId: number, type: number, detailId: number) {
      const r = s.reading.get(userId, type, detailId)
      return r && readingOf(r)
    },
    readingById(id: number) {
      const r = s.readingById.get(id)
      return r && readingOf(r)
    },
    /** Creates the pupil's reading of the passage, or replaces the earlier one (its listens and praise stay). */
    save(r: NewReading): number {
      // RETURNING gives the id for an insert and an update alike, and pluck reduces the row to
      // that number. An update keeps the old id. The reading's own audio is that of its first
      // page.
      return s.upsert.pluck().get({
        userId: r.userId,
        type: r.type,
        detailId: r.detailId,
        ...r.totals,
        audio: r.scores[0]?.audio ?? '',
        scores: JSON.stringify(r.scores),
        words: JSON.stringify(r.words),
        time: r.time,
      }) as number
    },
    /** A page of the passage's ranking, best first: after the row `lastId` when given, else by page number. */
    ranking(type: number, detailId: number, page: number, lastId?: number) {
      // The row is read fresh, so if that pupil has improved the score since the last page was
      // fetched, the next page continues from the new score.
      const after = lastId !== undefined ? s.readingById.get(lastId) : undefined
      // After a last row with score 88 and id 40 come the lower scores, and the readings at 88
      // with an id above 40. Continuing from a row avoids repeats when new readings push others
      // down. An unknown id, or one of another passage, falls back to the page number.
      const rows =
        after && after.type === type && after.detail_id === detailId
          ? s.rankAfter.all(type, detailId, after.score, after.score, after.id, RANK_PAGE)
          : s.rankOffset.all(type, detailId, RANK_PAGE, (page - 1) * RANK_PAGE)
      // The stored count of the passage's readings is both the pages' end and the "n人完成了挑战" of the ranking.
      const ranked = s.rankCount.get(type, detailId)?.n ?? 0
      // With 12 readings counted, page_count is 2 and viewTimes 12.
      return { list: rows.map(rankOf), page_count: Math.ceil(ranked / RANK_PAGE), viewTimes: ranked }
    },
    listen: (id: number) => s.listen.run(id).changes > 0,
    /** Adds the user's praise once; false when they had praised it already. */
    praise: db.transaction((readingId: number, userId: number) => {
      // INSERT OR IGNORE changes no row when the pair is already stored, so the counter below
      // moves once per user and reading.
      if (s.praise.run(readingId, userId).changes === 0) return false
      // Sharing the transaction with the insert keeps praise_times equal to the praise rows added
      // here.
      s.praised.run(readingId)
      return true
    }),
    // Stops at the 50 earliest praises, so the list can be shorter than praise_times.
    praisers: (readingId: number) => s.praisers.all(readingId).map((u) => ({ user: { nickName: u.nickName ?? '', avatarUrl: u.avatarUrl ?? '' } })),
    // True for the first join of that date and false for a repeat, which lets the caller refuse
    // before spending points.
    join: (userId: number, date: string) => s.join.run(userId, date).changes > 0,
    joined: (userId: number, date: string) => s.joined.get(userId, date) !== undefined,
    // A second entry on the same date replaces the reading and the score, even with a lower one,
    // but keeps the first entered_at. The board breaks ties by that time, so a retry does not lose
    // the earlier place among equal scores.
    enter: (date: string, userId: number, readingId: number, score: number, at: string) => void s.enter.run(date, userId, readingId, score, at),
    entry: (date: string, userId: number) => s.entry.get(date, userId),
    user: (id: number) => s.user.get(id),
  }
}

/**
 * Derived from the factory, so it follows the methods' signatures without a separate declaration.
 */
export type LangduRepo = ReturnType<typeof createLangduRepo>
