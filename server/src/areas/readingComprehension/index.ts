/*
 * Serves the reading exercises: choosing a textbook volume, listing its units, opening an article
 * and submitting its answers. The pupil's choice, openings and records go through the repo, while
 * grading and the time text come from the engine. An article has to be opened before it can be
 * submitted, since the practice time runs from the stored opening. Only the submit route writes an
 * exam record.
 */
import type { ContentDetailsReply, ExamSubmitReply, TextBookListReply, UnitListReply } from '../../../../src/types/readingComprehension'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { coverOf } from './content'
import { seed } from './seed'
import { gradeAnswer, practiceText } from './engine'
import { readingRepo } from './repo'
import { articleQuery, chooseBody, submitBody } from './schemas'
import { TABLES } from './tables'

export default defineArea(
  'readingComprehension',
  (api, { db, accounts, now }) => {
    const repo = readingRepo(db)

    // A pupil without a choice reads the first volume of the first book.
    const chosenVolume = (userId: number) => {
      const c = repo.choice(userId)
      // Looks the choice up again by both ids, so one whose volume no longer exists falls through
      // to the default. The result is undefined only when there are no volumes at all.
      const chosen = c && repo.volume(c.book_id, c.volume_id)
      return chosen ?? repo.volumes()[0]
    }

    api.get('/ydlj/getTextBookList', async (req) => {
      const volumes = repo.volumes()
      const list = repo.books().map((b) => ({
        text_book_id: b.id,
        text_book_name: b.name,
        content: volumes.filter((v) => v.book_id === b.id).map((v) => ({ copies_id: v.id, title: v.title })),
      }))
      const v = chosenVolume(req.userId)
      return ok<TextBookListReply>({ list, select: { text_book_id: v?.book_id ?? 0, copies_id: v?.id ?? 0 } })
    })

    api.post<{ Body: { text_book_id: number | string; copies_id: number | string } }>(
      '/ydlj/submitChooseTextBook',
      { schema: { body: chooseBody } },
      async (req) => {
        const bookId = Number(req.body.text_book_id)
        const volumeId = Number(req.body.copies_id)
        // Checks the pair and not just the volume: volume 21 under book 1 is refused, as it
        // belongs to book 2.
        if (!repo.volume(bookId, volumeId)) throw new ApiError(Code.NOT_FOUND, '教材不存在')
        repo.choose(req.userId, bookId, volumeId)
        return ok(null)
      },
    )

    api.get('/ydlj/getUnitList', async (req) => {
      const v = chosenVolume(req.userId)
      if (!v) return ok<UnitListReply>({ list: [], subCopiesInfo: null })
      return ok<UnitListReply>({
        list: repo.units(req.userId, v.id),
        subCopiesInfo: { sub_category: v.sub_category, title: v.title, thumb: coverOf(v.id) },
      })
    })

    api.get<{ Querystring: { id: number } }>('/ydlj/getContentDetails', { schema: { querystring: articleQuery } }, async (req) => {
      const result = repo.article(req.query.id)
      if (!result) throw new ApiError(Code.NOT_FOUND, '文章不存在')
      // Overwrites any earlier opening, so opening the article again restarts the clock.
      repo.noteOpen(req.userId, result.id, now().getTime())
      return ok<ContentDetailsReply>({ result })
    })

    api.post<{ Body: { answer: string; id: number | string } }>('/ydlj/submitTopicResult', { schema: { body: submitBody } }, async (req) => {
      const articleId = Number(req.body.id)
      const article = repo.article(articleId)
      if (!article) throw new ApiError(Code.NOT_FOUND, '文章不存在')
      // The schema has checked only the text's form. Article 411 has two questions, so 'B' is
      // refused here, 'B,C' gives 2 right and 0 wrong, and 'B,A' gives 1 and 1.
      const graded = gradeAnswer(article.single_choice, req.body.answer)
      if (!graded) throw new ApiError(Code.BAD_PARAMS, '参数错误：answer')
      const opened = repo.openedAt(req.userId, articleId)
      // Compared with undefined because only a missing opening is refused. The opening is not
      // removed after a submit, so a second submit is timed from the same moment.
      if (opened === undefined) throw new ApiError(Code.NOT_ALLOWED, '请先阅读文章')
      const at = now().getTime()
      // Milliseconds to whole seconds: 65,400 ms becomes 65, shown as "1分5秒".
      const seconds = Math.round((at - opened) / 1000)
      const record_id = repo.record({ userId: req.userId, articleId, answer: req.body.answer, ...graded, seconds, at })
      const user = accounts.get(req.userId)
      return ok<ExamSubmitReply>({ head_photo: user?.avatar_url ?? '', practice_time: practiceText(seconds), record_id })
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
