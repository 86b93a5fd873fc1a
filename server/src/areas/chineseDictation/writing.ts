/*
 * Serves the character cards on top of the dictation data. bookOf is passed in by the dictation
 * area, so both follow one textbook choice. A client goes from the lesson list to one lesson's
 * words, and the id of such a word is what detail_id takes.
 */
import type { FastifyInstance } from 'fastify'
import { ApiError, Code, ok } from '../../envelope'
import { detailQuery, textQuery } from './schemas'
import { createWritingRepo } from './writingRepo'
import type { Db } from '../../db'

export const WRITING_MSG = { NO_LESSON: '课文不存在', NO_CARD: '暂无该字的资料' }

/** The character cards ("/xxsz/"): the lessons of the pupil's dictation book and a card per character. */
export function writingRoutes(api: FastifyInstance, db: Db, bookOf: (userId: number) => number) {
  const repo = createWritingRepo(db)

  api.get('/xxsz/index', async (req) => ok({ textList: repo.lessons(req.userId, bookOf(req.userId)) }))

  api.get<{ Querystring: { text_id: number | string } }>('/xxsz/list', { schema: { querystring: textQuery } }, async (req) => {
    const list = repo.lesson(Number(req.query.text_id))
    if (!list) throw new ApiError(Code.NOT_FOUND, WRITING_MSG.NO_LESSON)
    return ok({ list })
  })

  api.get<{ Querystring: { detail_id: number | string } }>('/xxsz/detail', { schema: { querystring: detailQuery } }, async (req) => {
    const detail = repo.detail(Number(req.query.detail_id))
    // One answer covers both an unknown word id and a word for which no card is stored.
    if (!detail) throw new ApiError(Code.NOT_FOUND, WRITING_MSG.NO_CARD)
    return ok({ detail })
  })
}
