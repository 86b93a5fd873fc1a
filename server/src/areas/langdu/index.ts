/*
 * Registers the HTTP routes of the read-aloud area and joins its storage to the services shared
 * with other areas: points, study log, recordings, linked posts and the community board. Handlers
 * turn ids into numbers, read or write through the repo and the catalogue, and either throw an
 * ApiError or wrap the result in ok. The daily contest spans several routes: joining spends the
 * stake, after which a submission marked as a contest one enters that day's board. Handlers that
 * need the date take it from the injected clock, so a join and an entry belong together only
 * within one local day.
 */
import type { CharDetail, EvaluatingDetail, ReadingReport } from '../../../../src/types/chineseReadReview'
import type { ReadingScore } from '../../../../src/types/scoring'
import { randomBytes } from 'node:crypto'
import { defineArea } from '../../area'
import { localDate, localDateTime } from '../../dates'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { createCatalogue } from './catalogue'
import { CONTEST_END, DEFAULT_BOOK } from './content'
import { readingTotals, reportPath } from './engine'
import { createLangduRepo } from './repo'
import {
  boardQuery,
  bookQuery,
  categoryQuery,
  contestQuery,
  listQuery,
  passageQuery,
  rankingQuery,
  recordQuery,
  reportQuery,
  searchQuery,
  submissionBody,
} from './schemas'
import { seed, SEED_VERSION } from './seed'
import { catalogue as catalogueTables, readerCounts, TABLES } from './tables'

/**
 * PAGES, RECORDING and NO_RECORDING are thrown as bad parameters; the others go with NOT_FOUND or
 * NOT_ALLOWED, chosen where they are thrown.
 */
export const MSG = {
  NO_PASSAGE: '文章不存在',
  NO_READING: '暂无朗读记录',
  PAGES: '每一页都要有评分',
  RECORDING: '录音地址无效',
  NO_RECORDING: '每一页都要有录音，请重新朗读',
  SELF_PRAISE: '不能给自己点赞',
  PRAISED: '已经点过赞了',
  NOT_JOINED: '请先参加今日挑战',
  NOT_CONTEST: '这不是今日的挑战文章',
  NO_CONTEST: '今日暂无挑战',
  JOINED: '今日已参加挑战',
  NO_BOOK: '教材不存在',
} as const

type Q<T> = { Querystring: T }
/**
 * An id may arrive as text or as a number, so handlers pass it through Number before a strict
 * comparison or a query: "2" === 2 would be false.
 */
type Id = number | string

/**
 * scores holds one entry per page of the passage, in page order. words may be absent or cover
 * fewer pages, and is_pk equal to 1 marks a contest reading.
 */
interface Submission {
  sign?: string
  scores: ReadingScore[]
  words?: CharDetail[][]
  type: Id
  detail_id: Id
  is_pk?: Id
}

export default defineArea(
  'langdu',
  (api, { db, points, studyLog, ownRecording, linkedPosts, readAloudBoard, now }) => {
    const repo = createLangduRepo(db)
    const catalogue = createCatalogue(db)
    // Falls back to the default both for a pupil without a choice and for one whose chosen book
    // has no row.
    const bookOf = (userId: number) => catalogue.selection(userId)?.id ?? DEFAULT_BOOK
    // Today's board, as the contest's own board screen ranks it, for the community's read-aloud topic.
    readAloudBoard.serve((limit) => catalogue.leaders(localDate(now()), 0, limit))
    // The contest screen shows this figure and the join route spends it, so both must go on
    // reading it from here. A day without a price for this task costs 0.
    const stake = (userId: number, at: Date) => points.tasks(userId, localDate(at)).consume_integral.chinese_reading ?? 0

    // The type has to agree with the stored one: passage 201 has type 2 in the seed, so asking for
    // it as type 3 is answered as not found.
    const passageOf = (type: Id, detailId: Id) => {
      const p = repo.passage(Number(detailId))
      if (!p || p.type !== Number(type)) throw new ApiError(Code.NOT_FOUND, MSG.NO_PASSAGE)
      return p
    }

    api.get<Q<{ type: Id; detail_id: Id }>>('/langdu/detail', { schema: { querystring: passageQuery } }, async (req) => {
      const p = passageOf(req.query.type, req.query.detail_id)
      return ok({ detail: { id: p.id, type: p.type, title: p.title, content: p.content, audio: p.audio } })
    })

    api.get<Q<{ type: Id; detail_id: Id; page: number; last_id?: Id }>>('/langdu/ranking', { schema: { querystring: rankingQuery } }, async (req) => {
      const p = passageOf(req.query.type, req.query.detail_id)
      // Left undefined when absent, because Number(undefined) is NaN and the repo would take that
      // for a given id. The value is a reading's id, not a passage's.
      const lastId = req.query.last_id === undefined ? undefined : Number(req.query.last_id)
      return ok(repo.ranking(p.type, p.id, req.query.page, lastId))
    })

    // The engine's credentials are made up: the app's engine only passes them through.
    api.get<Q<{ type: Id; detail_id: Id }>>('/langdu/evaluatingDetail', { schema: { querystring: passageQuery } }, async (req) => {
      const p = passageOf(req.query.type, req.query.detail_id)
      // warrant_id is 17 random bytes written as 34 hex characters, drawn anew for each request
      // and not stored by this handler.
      const data: EvaluatingDetail = {
        list: p.pages,
        audio: p.audio,
        title: p.title,
        warrant: { appid: 'standin', user_id: String(req.userId), warrant_id: randomBytes(17).toString('hex') },
      }
      return ok(data)
    })

    // The request is checked in full before the first write, so a refused submission leaves no
    // reading, board entry or log line behind.
    api.post<{ Body: Submission }>('/langdu/add', { schema: { body: submissionBody } }, async (req) => {
      const body = req.body
      const p = passageOf(body.type, body.detail_id)
      const words = body.words ?? []
      // A two-page passage needs exactly two scores but accepts none, one or two word lists.
      if (body.scores.length !== p.pages.length || words.length > p.pages.length) throw badParams(MSG.PAGES)
      const scores = body.scores.map((page) => {
        // A score without the reading behind it is no reading: every page carries the pupil's own recording.
        if (!page.audio) throw badParams(MSG.NO_RECORDING)
        // What gets stored is the value ownRecording returns, not the address the client sent;
        // undefined refuses the whole submission, even if the other pages are fine.
        const audio = ownRecording(req.userId, page.audio)
        if (audio === undefined) throw badParams(MSG.RECORDING)
        // Copies just these five fields, so anything else the client put into a page's score is
        // not saved.
        return { audio, score: page.score, integrity: page.integrity, accuracy: page.accuracy, fluency: page.fluency }
      })
      // The clock is read once, so the contest check, the saved time, the study log and the points
      // agree even when midnight passes during the request.
      const at = now()
      const date = localDate(at)
      // A missing is_pk becomes NaN and counts as an ordinary reading.
      const contest = Number(body.is_pk) === 1
      if (contest) {
        if (repo.contestPassage() !== p.id) throw new ApiError(Code.NOT_ALLOWED, MSG.NOT_CONTEST)
        // The join must carry the same local date as the submission: joining before midnight and
        // submitting after it is refused.
        if (!repo.joined(req.userId, date)) throw new ApiError(Code.NOT_ALLOWED, MSG.NOT_JOINED)
      }
      // Page scores of 80 and 85 average 82.5 and are saved as 83.
      const totals = readingTotals(scores)
      const kept = words.map((page) => page.map((c) => ({ chn_char: c.chn_char, score: c.score })))
      // The board entry needs the id that save returns. One transaction keeps the two together, so
      // a failing entry also undoes the replaced reading.
      const id = db.transaction(() => {
        const readingId = repo.save({ userId: req.userId, type: p.type, detailId: p.id, totals, scores, words: kept, time: localDateTime(at) })
        if (contest) repo.enter(date, req.userId, readingId, totals.score, localDateTime(at))
        return readingId
      })()
      // Runs after the commit. A total of 79 is noted as wrong, 80 is not.
      studyLog.note(req.userId, at, 'readingAppraisal', {
        entry: { title: p.title, score: totals.score, user_audio: scores.find((s) => s.audio)?.audio ?? '' },
        score: totals.score,
        wrong: totals.score < 80,
      })
      // The page check above has already made both numbers equal, so the work is noted as fully
      // answered.
      points.noteWork(req.userId, at, 'chinese_reading', {
        items: p.pages.length,
        answered: scores.length,
        ownRecording: true,
      })
      return ok({ id, score: totals.score })
    })

    // Without user_id the report is the caller's own. A user has at most one reading per passage,
    // so type, passage and reader are enough to find it.
    api.get<Q<{ type: Id; detail_id: Id; user_id?: Id }>>('/langdu/evaluatingReport', { schema: { querystring: reportQuery } }, async (req) => {
      const p = passageOf(req.query.type, req.query.detail_id)
      const readerId = req.query.user_id === undefined ? req.userId : Number(req.query.user_id)
      const r = repo.reading(readerId, p.type, p.id)
      if (!r) throw new ApiError(Code.NOT_FOUND, MSG.NO_READING)
      const reader = repo.user(readerId)
      // The text comes from the passage as stored now, the word scores from the reading. is_post
      // is asked for under the reader's id, not the caller's, so it tells whether the reader
      // shared this report.
      const report: ReadingReport = {
        id: r.id,
        audio: r.scores[0]?.audio ?? '',
        title: p.title,
        type: p.type,
        detail_id: p.id,
        user_id: readerId,
        score: r.score,
        accuracy: r.accuracy,
        fluency: r.fluency,
        integrity: r.integrity,
        words: r.words,
        content: p.pages,
        user: { avatarUrl: reader?.avatarUrl ?? '', nickName: reader?.nickName ?? '' },
        praise: repo.praisers(r.id),
        is_post: linkedPosts.posted(readerId, reportPath(p.type, p.id, readerId)),
      }
      return ok({ report })
    })

    api.get<Q<{ record_id: Id }>>('/langdu/evaluatingPraise', { schema: { querystring: recordQuery } }, async (req) => {
      const r = repo.readingById(Number(req.query.record_id))
      if (!r) throw new ApiError(Code.NOT_FOUND, MSG.NO_READING)
      if (r.user_id === req.userId) throw new ApiError(Code.NOT_ALLOWED, MSG.SELF_PRAISE)
      // The repo answers false when this user's praise is already stored, which also settles two
      // requests arriving together.
      if (!repo.praise(r.id, req.userId)) throw new ApiError(Code.NOT_ALLOWED, MSG.PRAISED)
      return ok(null)
    })

    api.get<Q<{ record_id: Id }>>('/langdu/evaluatingListenTimes', { schema: { querystring: recordQuery } }, async (req) => {
      // The update itself tells whether the reading exists, so no lookup comes first. Repeated
      // listens by the same user all count.
      if (!repo.listen(Number(req.query.record_id))) throw new ApiError(Code.NOT_FOUND, MSG.NO_READING)
      return ok(null)
    })

    // The day's stake: once a day, at the price of the spend.
    api.get('/langdu/joinPkdeductPoint', async (req) => {
      if (repo.contestPassage() === undefined) throw new ApiError(Code.NOT_FOUND, MSG.NO_CONTEST)
      const at = now()
      // Join and spend succeed or fail together: if spend throws, the join row is rolled back and
      // the pupil can try again the same day.
      const integral = db.transaction(() => {
        if (!repo.join(req.userId, localDate(at))) throw new ApiError(Code.NOT_ALLOWED, MSG.JOINED)
        return points.spend(req.userId, at, 'chinese_reading', stake(req.userId, at))
      })()
      return ok({ integral })
    })

    api.get('/langdu/index', async (req) => {
      const contestId = repo.contestPassage()
      const contest = contestId === undefined ? undefined : repo.passage(contestId)
      const stats = contest ? catalogue.passageStats(contest.type, contest.id) : { n: 0, best: null }
      // Without a contest passage this stays undefined; the response turns it into null, since
      // JSON would drop an undefined key.
      const day = contest && { id: contest.id, type: contest.type, content: contest.title, view_times: stats.n, highestScore: stats.best ?? 0 }
      return ok({ day: day ?? null, recentList: catalogue.recent(), versions: catalogue.versions(), selection: catalogue.selection(req.userId) })
    })

    api.get<Q<{ type: Id }>>('/langdu/category', { schema: { querystring: categoryQuery } }, async (req) =>
      ok({ list: catalogue.categories(Number(req.query.type)) }),
    )

    api.get<Q<{ type: Id; page: number; category_id?: Id }>>('/langdu/list', { schema: { querystring: listQuery } }, async (req) => {
      const category = req.query.category_id === undefined ? undefined : Number(req.query.category_id)
      return ok(catalogue.list(req.userId, Number(req.query.type), req.query.page, category, bookOf(req.userId)))
    })

    api.get<Q<{ keyword: string; page: number }>>('/langdu/search', { schema: { querystring: searchQuery } }, async (req) =>
      ok(catalogue.search(req.query.keyword, req.query.page)),
    )

    api.get<Q<{ book_id: Id }>>('/langdu/change', { schema: { querystring: bookQuery } }, async (req) => {
      const bookId = Number(req.query.book_id)
      // Checked first because choose stores whatever id it is given.
      if (!catalogue.bookExists(bookId)) throw new ApiError(Code.NOT_FOUND, MSG.NO_BOOK)
      catalogue.choose(req.userId, bookId)
      return ok(null)
    })

    api.get('/langdu/recordList', async (req) => ok(catalogue.history(req.userId)))

    api.get<Q<{ detail_id?: Id }>>('/langdu/getPkContent', { schema: { querystring: contestQuery } }, async (req) => {
      const id = repo.contestPassage()
      const p = id === undefined ? undefined : repo.passage(id)
      if (!p) throw new ApiError(Code.NOT_FOUND, MSG.NO_CONTEST)
      const at = now()
      // The passage is flattened from pages to paragraphs to their sections, one break between
      // neighbours. is_finish turns true on joining, before any reading has been entered.
      return ok({
        rules: { sill: stake(req.userId, at), end_time: CONTEST_END },
        detail: {
          id: p.id,
          content: p.pages
            .flat()
            .flatMap((para) => para.section)
            .join('<br/>'),
        },
        is_finish: repo.joined(req.userId, localDate(at)),
      })
    })

    api.get<Q<{ select_day: Id; detail_id?: Id; page: number }>>('/langdu/dailyRankList', { schema: { querystring: boardQuery } }, async (req) => {
      const offset = Number(req.query.select_day)
      const day = now()
      // setDate rolls over month ends, so an offset of -1 on the first of March lands on the last
      // day of February. It changes the Date in place, so now() must hand out a new object on each
      // call.
      day.setDate(day.getDate() + offset)
      // Date and offset are both needed: real entries are stored by date, seeded ones by their
      // distance from today.
      const board = catalogue.board(localDate(day), offset, req.query.page, req.userId)
      return ok({ ...board, detail_id: repo.contestPassage() ?? 0, uid: req.userId })
    })
  },
  { migrations: [TABLES, catalogueTables, readerCounts], content: { version: SEED_VERSION, seed } },
)
