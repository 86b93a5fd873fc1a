/*
 * Keeps the pupils' sentence scores and answers the questions about them: the unit index, a page's
 * sentences, reports and rankings. A saved score flows from the single sentence to the page's
 * composite, which the ranking and the index read, and on to the page studied last, the points and
 * the study log. Scores are separated by family, 0 or 1, so each lookup needs the pupil, the
 * sentence or page, and the family. Access is decided in two places: checkSentence for writing and
 * reportOwner for reading another pupil's results.
 */
import type {
  PageRankEntry,
  PageRanking,
  PageRef,
  PageReport,
  PageScores,
  SentencePage,
  SentenceRow,
  TextbookUnit,
  UnitIndex,
} from '../../../../src/types/englishReview'
import type { StudyLog } from '../../studyLog'
import type { ReadingScore } from '../../../../src/types/scoring'
import type { AccountRepo } from '../../accounts'
import type { Db } from '../../db'
import { DEFAULT_AVATAR } from '../../demo'
import { ApiError, Code } from '../../envelope'
import type { PointsRepo } from '../../points'
import { textbookCover, type TextbookChoices } from '../../textbooks'
import { BOOKS } from './content'
import { compositeScore, RANK_PAGE, storedFamily } from './engine'

export const MSG = {
  NO_PAGE: '该页面不存在',
  FOREIGN_SENTENCE: '该句子不在当前教材中，请刷新后再试',
  NOT_RANKED: '该同学还没有完成这一页的跟读',
  NOT_OWN_AUDIO: '录音文件不正确，请重新录音',
}

/**
 * Computed once when the module loads, from the book list and not from the database.
 */
const ZERO_BOOKS = new Set(BOOKS.filter((b) => b.diffVersion === 0).map((b) => b.bookId))
/** The family the server sends for a book: 0, or 1 for the other one. */
export const bookFamily = (bookId: number) => (ZERO_BOOKS.has(bookId) ? 0 : 1)

/**
 * A page joined with the name of its unit, as both page queries select it.
 */
interface PageRow {
  id: number
  unit_id: number
  book_id: number
  page: string
  sort: number
  unit_name: string
}

/**
 * A sentence as stored. word_times is a JSON array in text form, which is parsed only for family
 * 0.
 */
interface SentenceDbRow {
  id: number
  page_id: number
  en: string
  zh: string
  word_times: string
  clip: string
  homemade: string
  page_audio: string
}

/**
 * The detail_id is the sentence's id and serves as the key when scores are matched to sentences.
 */
type StoredScore = Required<ReadingScore> & { detail_id: number }

/**
 * Prepares the statements once and returns the methods that share them. The study log is optional;
 * without it scores are saved all the same.
 */
export function createReviewRepo(db: Db, deps: { accounts: AccountRepo; points: PointsRepo; textbooks: TextbookChoices; studyLog?: StudyLog }) {
  const s = {
    units: db.prepare('SELECT id, name FROM review_units WHERE book_id = ? ORDER BY sort, id'),
    bookPages: db.prepare(
      `SELECT p.id, p.unit_id, p.book_id, p.page, p.sort, u.name AS unit_name FROM review_pages p
       JOIN review_units u ON u.id = p.unit_id WHERE p.book_id = ? ORDER BY p.sort, p.id`,
    ),
    page: db.prepare(
      `SELECT p.id, p.unit_id, p.book_id, p.page, p.sort, u.name AS unit_name FROM review_pages p
       JOIN review_units u ON u.id = p.unit_id WHERE p.id = ?`,
    ),
    sentences: db.prepare('SELECT * FROM review_sentences WHERE page_id = ? ORDER BY sort, id'),
    sentenceText: db.prepare('SELECT en FROM review_sentences WHERE id = ?').pluck(),
    sentenceBook: db.prepare('SELECT s.page_id, p.book_id FROM review_sentences s JOIN review_pages p ON p.id = s.page_id WHERE s.id = ?'),
    scores: db.prepare(
      `SELECT sc.detail_id, sc.score, sc.accuracy, sc.integrity, sc.fluency, sc.audio FROM sentence_scores sc
       JOIN review_sentences s ON s.id = sc.detail_id WHERE sc.user_id = ? AND s.page_id = ? AND sc.diff_version = ?`,
    ),
    saveScore: db.prepare(
      `INSERT INTO sentence_scores (user_id, detail_id, diff_version, content, score, accuracy, integrity, fluency, audio)
       VALUES (@userId, @detailId, @diffVersion, @content, @score, @accuracy, @integrity, @fluency, @audio)
       ON CONFLICT (user_id, detail_id, diff_version) DO UPDATE SET content = excluded.content, score = excluded.score,
         accuracy = excluded.accuracy, integrity = excluded.integrity, fluency = excluded.fluency, audio = excluded.audio,
         updated_at = datetime('now')`,
    ),
    pageScores: db.prepare('SELECT page_id, score FROM review_page_scores WHERE user_id = ? AND diff_version = ?'),
    pageScore: db.prepare('SELECT score FROM review_page_scores WHERE user_id = ? AND page_id = ? AND diff_version = ?').pluck(),
    savePageScore: db.prepare(
      `INSERT INTO review_page_scores (user_id, page_id, diff_version, score, update_time) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, page_id, diff_version) DO UPDATE SET score = excluded.score, update_time = excluded.update_time`,
    ),
    rankCount: db.prepare('SELECT COUNT(*) FROM review_page_scores WHERE page_id = ? AND diff_version = ?').pluck(),
    rankPage: db.prepare(
      `SELECT id, page_id, user_id, score, update_time FROM review_page_scores WHERE page_id = ? AND diff_version = ?
       ORDER BY score DESC, update_time, id LIMIT ? OFFSET ?`,
    ),
    mine: db.prepare('SELECT id, page_id, user_id, score, update_time FROM review_page_scores WHERE user_id = ? AND page_id = ? AND diff_version = ?'),
    ahead: db
      .prepare(
        `SELECT COUNT(*) FROM review_page_scores WHERE page_id = @page AND diff_version = @family
       AND (score > @score OR (score = @score AND (update_time < @time OR (update_time = @time AND id < @id))))`,
      )
      .pluck(),
    unitPages: db.prepare('SELECT id, page FROM review_pages WHERE unit_id = ? ORDER BY sort, id'),
    current: db.prepare('SELECT page_id FROM review_current WHERE user_id = ? AND book_id = ?').pluck(),
    setCurrent: db.prepare(
      'INSERT INTO review_current (user_id, book_id, page_id) VALUES (?, ?, ?) ON CONFLICT (user_id, book_id) DO UPDATE SET page_id = excluded.page_id',
    ),
  }

  const pageRow = (id: number) => s.page.get(id) as PageRow | undefined
  // Turns a missing neighbour into null, which is what the first and last page of a book get.
  const ref = (p: PageRow | undefined): PageRef | null => (p ? { id: p.id, page: p.page } : null)
  // May be undefined when there is no chosen book; index then answers with an empty list and
  // checkSentence refuses.
  const bookId = (userId: number) => deps.textbooks.bookId(userId, 1)

  // Builds one sentence in the field names of its family: family 0 gets the words with their
  // times, family 1 the word count and the homemade recording. A sentence without a score carries
  // null, not zeros.
  function rowOf(r: SentenceDbRow, family: 0 | 1, score: StoredScore | undefined): SentenceRow {
    const sentenceScore = score
      ? { score: score.score, accuracy: score.accuracy, integrity: score.integrity, fluency: score.fluency, audio: score.audio }
      : null
    if (family === 0) {
      // Times belong to words by position, after the same split that drops empty pieces. A word
      // beyond the end of the array gets time 0.
      const times = JSON.parse(r.word_times) as number[]
      const sentence = r.en
        .split(' ')
        .filter(Boolean)
        .map((text, i) => ({ text, time: times[i] ?? 0 }))
      return { id: r.id, complete_sentence: r.en, sentence, trans: r.zh, split_audio: r.clip, audio: r.page_audio, sentenceScore }
    }
    return {
      id: r.id,
      translation_en_replace: r.en,
      translation: r.zh,
      audio_url: r.clip,
      homemade_url: r.homemade,
      wordcount: r.en.split(' ').filter(Boolean).length,
      audio: r.page_audio,
      sentenceScore,
    }
  }

  // Keyed by sentence id. Saving upserts on user, sentence and family, so there is one score per
  // key, the latest and not the best.
  const userScores = (userId: number, pageId: number, family: number) =>
    new Map((s.scores.all(userId, pageId, family) as StoredScore[]).map((sc) => [sc.detail_id, sc]))

  // An account that cannot be found still yields an entry, with an empty name. The avatar uses ||
  // so that an empty address also falls back to the default.
  function rankEntry(row: Omit<PageRankEntry, 'user'>): PageRankEntry {
    const u = deps.accounts.get(row.user_id)
    return { ...row, user: { nickName: u?.nick_name ?? '', avatarUrl: u?.avatar_url || DEFAULT_AVATAR } }
  }

  // Searches the textbook versions for the book; one that is in none of them gets two empty names,
  // so the report and the ranking still work.
  function bookNames(id: number) {
    for (const v of deps.textbooks.list(1)) {
      const b = v.book.find((x) => x.id === id)
      if (b) return { version_name: v.name, book_name: b.name }
    }
    return { version_name: '', book_name: '' }
  }

  // Runs as one transaction: if a later step throws, the score written first is rolled back too,
  // so the composite never disagrees with the sentences. The function must stay synchronous for
  // that.
  const saveScore = db.transaction(
    (userId: number, now: Date, detailId: number, diffVersion: number, pageId: number, bookOfPage: number, content: string, r: Required<ReadingScore>) => {
      s.saveScore.run({ userId, detailId, diffVersion, content, ...r })
      // Read after the upsert, so that the composite includes the score just saved.
      const scores = userScores(userId, pageId, diffVersion)
      // Goes over all sentences of the page, giving undefined for the unread ones. With three
      // sentences scored 90, 60 and not at all, the composite is 150 / 3 = 50.
      const all = (s.sentences.all(pageId) as SentenceDbRow[]).map((row) => scores.get(row.id)?.score)
      // UTC time cut to whole seconds, with a space for the T. In this fixed-width form, comparing
      // the texts compares the times, which the ranking relies on.
      const time = now.toISOString().slice(0, 19).replace('T', ' ')
      // The time is renewed even if the composite stays the same, so reading again puts a pupil
      // behind others with an equal score.
      s.savePageScore.run(userId, pageId, diffVersion, compositeScore(all), time)
      s.setCurrent.run(userId, bookOfPage, pageId)
      // A scored reading is the daily task's work; silence or noise scoring 0 is not. Both routes save only the
      // caller's own recording, one whose content is audio.
      deps.points.noteWork(userId, now, 'read_sentence', { items: 1, answered: r.score > 0 ? 1 : 0, ownRecording: true })
      // A score below 80 is logged as wrong: 79 is, 80 is not.
      deps.studyLog?.note(userId, now, 'sentenceFollow', {
        entry: { complete_sentence: content, score: r.score, user_audio: r.audio },
        score: r.score,
        wrong: r.score < 80,
      })
    },
  )

  // Some methods call others through this, so call them on the returned object and do not pass
  // them around detached.
  return {
    /** The units of the chosen book with the caller's page scores and the page studied last. */
    index(userId: number): UnitIndex {
      const book = bookId(userId)
      if (book === undefined) return { units: [], currentPage: null, diffVersion: 0 }
      const family = bookFamily(book)
      // A page missing from this map gets a null pageRecord, which keeps "never read" apart from a
      // score of 0.
      const records = new Map((s.pageScores.all(userId, family) as { page_id: number; score: number }[]).map((r) => [r.page_id, r.score]))
      const pages = s.bookPages.all(book) as PageRow[]
      const units: TextbookUnit[] = (s.units.all(book) as { id: number; name: string }[]).map((u) => ({
        id: u.id,
        name: u.name,
        pageList: pages
          .filter((p) => p.unit_id === u.id)
          .map((p) => ({ id: p.id, page: p.page, pageRecord: records.has(p.id) ? { score: records.get(p.id)! } : null })),
      }))
      // With no page remembered the lookup runs with 0, an id no page in BOOKS has, and
      // currentPage becomes null.
      const current = pageRow((s.current.get(userId, book) as number | undefined) ?? 0)
      return {
        units,
        currentPage: current ? { name: current.unit_name, page_id: current.id, page: current.page } : null,
        diffVersion: family,
      }
    },

    /** A page's sentences in the fields of the page's family, with the caller's scores. */
    detail(userId: number, pageId: number): SentencePage {
      const p = pageRow(pageId)
      if (!p) throw new ApiError(Code.NOT_FOUND, MSG.NO_PAGE)
      // Taken from the page's book, not from the caller's chosen one, so the fields fit the page
      // that was asked for.
      const family = bookFamily(p.book_id)
      const scores = userScores(userId, p.id, family)
      // All pages of the book, so previous and next cross unit borders; only pageList is narrowed
      // to the unit.
      const book = s.bookPages.all(p.book_id) as PageRow[]
      // For the first page this is 0, and book[-1] is undefined, so prePage becomes null.
      const at = book.findIndex((x) => x.id === p.id)
      // The same label goes out as currentPage for family 0 and as current_page for family 1.
      const label = { page: p.page }
      return {
        list: (s.sentences.all(p.id) as SentenceDbRow[]).map((r) => rowOf(r, family, scores.get(r.id))),
        unit: {
          name: p.unit_name,
          prePage: ref(book[at - 1]),
          nextPage: ref(book[at + 1]),
          ...(family === 0 ? { currentPage: label } : { current_page: label }),
        },
        pageList: book.filter((x) => x.unit_id === p.unit_id).map((x) => ({ id: x.id, page: x.page })),
        composite_score: (s.pageScore.get(userId, p.id, family) as number | undefined) ?? 0,
      }
    },

    /** The page of a sentence of the caller's chosen book in that family; anything else is refused. */
    checkSentence(userId: number, detailId: number, diffVersion: number) {
      const book = bookId(userId)
      const row = s.sentenceBook.get(detailId) as { page_id: number; book_id: number } | undefined
      // The book and the family must both fit. Sentence 44 lies in book 121 of family 0, so it is
      // refused with diffVersion 1 even if the caller chose book 121.
      if (!row || book === undefined || row.book_id !== book || bookFamily(book) !== storedFamily(diffVersion)) {
        throw new ApiError(Code.NOT_ALLOWED, MSG.FOREIGN_SENTENCE)
      }
      // saveScore uses these ids to find the composite to update and the book whose current page
      // changes.
      return { pageId: row.page_id, bookId: row.book_id }
    },

    // An unknown sentence gives an empty string, not an error; the refusal is left to saveScore.
    sentenceText: (detailId: number) => (s.sentenceText.get(detailId) as string | undefined) ?? '',

    /** Keeps the score and what follows from it: the page's composite, the page studied last, the day's work. */
    saveScore(userId: number, now: Date, detailId: number, diffVersion: number, content: string, r: Required<ReadingScore>) {
      // Checked here as well as in the route, so no caller can save a score for a sentence outside
      // the chosen book.
      const { pageId, bookId: book } = this.checkSentence(userId, detailId, diffVersion)
      // This is the transaction defined above, not a call of the method itself.
      saveScore(userId, now, detailId, diffVersion, pageId, book, content, r)
    },

    /**
     * Whose report the caller may read: their own, or that of a pupil ranked on the page, as the ranking shows
     * them; no other pupil's recordings are handed out.
     */
    reportOwner(callerId: number, pageId: number, userId: number, diffVersion: number) {
      const p = pageRow(pageId)
      if (!p) throw new ApiError(Code.NOT_FOUND, MSG.NO_PAGE)
      // A userId of 0 stands for the caller.
      const owner = userId || callerId
      // Being ranked means having a composite for this page and family. The caller's own report
      // needs none, so it opens before the first reading.
      if (owner !== callerId && !s.mine.get(owner, p.id, storedFamily(diffVersion))) throw new ApiError(Code.NOT_ALLOWED, MSG.NOT_RANKED)
      return { page: p, owner }
    },

    // Heads the report with the pupil, the book and the unit. The pages cover the whole unit, not
    // only the page asked for.
    report(callerId: number, pageId: number, userId: number, diffVersion: number): PageReport {
      const { page: p, owner } = this.reportOwner(callerId, pageId, userId, diffVersion)
      const u = deps.accounts.get(owner)
      return {
        user: { nickName: u?.nick_name ?? '', avatarUrl: u?.avatar_url || DEFAULT_AVATAR },
        message: { ...bookNames(p.book_id), unit_name: p.unit_name, book_image: textbookCover(p.book_id) },
        pages: (s.unitPages.all(p.unit_id) as PageRef[]).map((x) => ({ page_id: x.id, page: x.page })),
      }
    },

    // The owner's results on one page, under the same access rule as the report.
    scores(callerId: number, pageId: number, userId: number, diffVersion: number): PageScores {
      const { page: p, owner } = this.reportOwner(callerId, pageId, userId, diffVersion)
      const family = storedFamily(diffVersion)
      const scores = userScores(owner, p.id, family)
      const sentences = s.sentences.all(p.id) as SentenceDbRow[]
      return {
        list: sentences.flatMap((r) => {
          // Unread sentences are left out of the list, while count covers them all: two of three
          // read gives two entries and a count of 3.
          const sc = scores.get(r.id)
          return sc ? [{ complete_sentence: r.en, score: sc.score, user_audio: sc.audio }] : []
        }),
        count: sentences.length,
        composite_score: (s.pageScore.get(owner, p.id, family) as number | undefined) ?? 0,
      }
    },

    // One page of the ranking, plus the caller's own place whether or not it falls on that page.
    ranking(userId: number, pageId: number, page: number, diffVersion: number): PageRanking {
      const p = pageRow(pageId)
      if (!p) throw new ApiError(Code.NOT_FOUND, MSG.NO_PAGE)
      const family = storedFamily(diffVersion)
      const total = s.rankCount.get(p.id, family) as number
      // Pages count from 1: with 10 entries each, page 3 skips 20 and shows places 21 to 30.
      const rows = s.rankPage.all(p.id, family, RANK_PAGE, (page - 1) * RANK_PAGE) as Omit<PageRankEntry, 'user'>[]
      const mine = s.mine.get(userId, p.id, family) as Omit<PageRankEntry, 'user'> | undefined
      // The place is the number of entries ahead plus one, so three ahead gives 4. The ahead query
      // repeats the order of rankPage (score, then earlier time, then lower id); change both
      // together, or the place will not match the list.
      const myInfo = mine
        ? {
            ...rankEntry(mine),
            rank_num: (s.ahead.get({ page: p.id, family, score: mine.score, time: mine.update_time, id: mine.id }) as number) + 1,
          }
        : null
      // The page count is rounded up: 21 entries make 3 pages, and none make 0.
      return {
        list: rows.map(rankEntry),
        message: { ...bookNames(p.book_id), unit_name: p.unit_name, page: p.page },
        myInfo,
        page_count: Math.ceil(total / RANK_PAGE),
      }
    },
  }
}
