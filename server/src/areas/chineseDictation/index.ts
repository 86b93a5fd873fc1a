/*
 * Serves the Chinese dictation screens: choosing a textbook, listing lessons and their words,
 * saving a marked dictation, and reading back records and the wrong-word book. Lessons and records
 * come from the dictation repo, while the chosen book lives in the shared textbook service, so the
 * character-card routes registered at the end follow the same choice through bookOf. Saving takes
 * the most steps: lesson, words and picture are checked first, then the record and the study log
 * lines are written in one transaction.
 */
import type { DictationSaveBody, WrongBookType } from '../../../../src/types/chineseDictation'
import { defineArea } from '../../area'
import { localDateTime } from '../../dates'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { createDictationRepo } from './repo'
import { bookQuery, recordListQuery, recordQuery, saveBody, textQuery, wrongBookQuery } from './schemas'
import { seed } from './seed'
import { CHARACTER_TABLES, TABLES } from './tables'
import { writingRoutes } from './writing'

/** The Chinese subject of the shared textbook choice, which the character cards read too. */
const CHINESE = 2

export const MSG = { NO_LESSON: '课文不存在', NO_RECORD: '记录不存在', NOT_LESSON_WORDS: '字词不属于该课文', BAD_IMAGE: '图片地址无效' }

export default defineArea(
  'chineseDictation',
  (api, { db, textbooks, accounts, ownPicture, studyLog, now }) => {
    const repo = createDictationRepo(db)
    const versions = () => textbooks.list(CHINESE)
    // Falls back from the pupil's own choice to the first book of the first version, then to 0, an
    // id no seeded lesson carries, so the lesson list comes out empty.
    const bookOf = (userId: number) => textbooks.bookId(userId, CHINESE) ?? versions()[0]?.book[0]?.id ?? 0
    // The name is stored with a record as text; an id outside the Chinese list gives an empty one.
    const bookName = (bookId: number) =>
      versions()
        .flatMap((v) => v.book)
        .find((b) => b.id === bookId)?.name ?? ''
    const lessonOf = (textId: number) => {
      const l = repo.lesson(textId)
      if (!l) throw new ApiError(Code.NOT_FOUND, MSG.NO_LESSON)
      return l
    }

    api.get('/txlx/index', async (req) =>
      ok({
        versions: versions().map((v) => ({ id: v.id, name: v.name, books: v.book.map((b) => ({ id: b.id, name: b.name })) })),
        user_selection: { book_id: bookOf(req.userId) },
      }),
    )

    api.get<{ Querystring: { book_id: number | string } }>('/txlx/changeBook', { schema: { querystring: bookQuery } }, async (req) => {
      // The id may arrive as text, and the strict comparison below would never match it
      // unconverted.
      const bookId = Number(req.query.book_id)
      // The choice stores version and book, but the client sends just the book, so the version is
      // found from it.
      const version = versions().find((v) => v.book.some((b) => b.id === bookId))
      if (!version) throw badParams('book_id 不是语文教材')
      textbooks.choose(req.userId, { type: CHINESE, version_id: version.id, book_id: bookId })
      return ok(null)
    })

    api.get('/txlx/textList', async (req) => ok({ textList: repo.lessons(req.userId, bookOf(req.userId)) }))

    api.get<{ Querystring: { text_id: number | string } }>('/txlx/textDetail', { schema: { querystring: textQuery } }, async (req) => {
      const l = lessonOf(Number(req.query.text_id))
      return ok({ textDetail: { id: l.id, title: l.title, type: repo.groups(l.id) } })
    })

    api.post<{ Body: DictationSaveBody }>('/txlx/handleRecord', { schema: { body: saveBody } }, async (req) => {
      const lesson = lessonOf(Number(req.body.text_id))
      // A Map keeps one mark per word id: a word sent twice counts once, with its last is_wrong.
      const marks = new Map(req.body.content.map((w) => [w.id, w.is_wrong]))
      // The client's word and pinyin are not used; the rows come from the database, and a single
      // id from another lesson rejects the whole save.
      const words = repo.lessonWords(lesson.id, [...marks.keys()])
      if (!words) throw badParams(MSG.NOT_LESSON_WORDS)
      let image = ''
      if (req.body.image) {
        // The photo is the pupil's own upload on this server, stored by its path and no other spelling.
        const path = ownPicture(req.userId, req.body.image)
        if (!path) throw badParams(MSG.BAD_IMAGE)
        image = path
      }
      // One instant serves the record and its log lines, so a save around midnight puts both on
      // the same day.
      const at = now()
      const marked = words.map((w) => ({ ...w, is_wrong: marks.get(w.id) ?? 0 }))
      // Each word of the stored record is a line of that day's learning report, noted with the record or not at all.
      const recordId = db.transaction(() => {
        // save opens a transaction of its own, which nests in this one, so its writes become final
        // only when the outer one commits.
        const id = repo.save({ userId: req.userId, lesson, bookName: bookName(lesson.book_id), image, words: marked, at: localDateTime(at) })
        for (const w of marked) studyLog.note(req.userId, at, 'newWordDictation', { entry: { word: w.word, is_wrong: w.is_wrong }, wrong: w.is_wrong === 1 })
        return id
      })()
      return ok({ record_id: recordId })
    })

    api.get<{ Querystring: { record_id: string } }>('/txlx/getRecord', { schema: { querystring: recordQuery } }, async (req) => {
      // The record is found by its id alone, as a shared link needs; the name and picture are
      // those of its owner, not of the caller.
      const record = repo.record(req.query.record_id, (userId) => {
        const u = accounts.get(userId)
        return { nickName: u?.nick_name ?? '', avatarUrl: u?.avatar_url ?? '' }
      })
      if (!record) throw new ApiError(Code.NOT_FOUND, MSG.NO_RECORD)
      return ok({ record })
    })

    api.get<{ Querystring: { page_size: number; cursor: number } }>('/txlx/recordList', { schema: { querystring: recordListQuery } }, async (req) =>
      ok(repo.records(req.userId, req.query.cursor, req.query.page_size)),
    )

    api.get<{ Querystring: { type: WrongBookType } }>('/txlx/wrongBook', { schema: { querystring: wrongBookQuery } }, async (req) =>
      ok({ list: repo.book(req.userId, req.query.type) }),
    )

    writingRoutes(api, db, bookOf)
  },
  { migrations: [TABLES, CHARACTER_TABLES], content: { version: 2, seed } },
)
