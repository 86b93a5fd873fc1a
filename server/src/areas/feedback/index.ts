/*
 * Takes problem reports and usage counts. A report that passes the body schema is checked here for
 * phone number, description length and pictures, in that order, and the first failure decides the
 * message; only then is it stored.
 */
import { defineArea } from '../../area'
import { localDateTime } from '../../dates'
import { ApiError, Code, ok } from '../../envelope'
import { createFeedbackRepo } from './repo'
import { FEEDBACK_LIMITS, feedbackBody, MSG, statBody, type FeedbackBody } from './schemas'
import { STAT_TABLES, TABLES } from './tables'

export { MSG } from './schemas'

/**
 * Spreading splits by code point, so an emoji stored as a surrogate pair counts once where
 * `length` would give 2.
 */
const characters = (s: string) => [...s].length

export default defineArea(
  'feedback',
  (api, { db, ownPicture, now }) => {
    const repo = createFeedbackRepo(db)

    api.post<{ Body: FeedbackBody }>('/index/feedback', { schema: { body: feedbackBody } }, async (req) => {
      // Trimmed before counting, so surrounding blanks cannot make up the minimum; the trimmed
      // text is also what gets stored.
      const desc = req.body.desc.trim()
      // An empty number passes because the phone is optional; 11 digits pass, 12 do not.
      if (!/^\d{0,11}$/.test(req.body.tel)) throw new ApiError(Code.BAD_PARAMS, MSG.TEL)
      if (characters(desc) < FEEDBACK_LIMITS.minDesc) throw new ApiError(Code.BAD_PARAMS, MSG.DESC)
      if (characters(desc) > FEEDBACK_LIMITS.maxDesc) throw new ApiError(Code.BAD_PARAMS, MSG.DESC_LONG)
      // Only the caller's own screenshots: a report cannot point at other people's files or other hosts.
      const images = req.body.images.map((u) => ownPicture(req.userId, u))
      // One refused picture rejects the whole report, which is also what makes the cast to
      // `string[]` below hold.
      if (images.some((p) => !p)) throw new ApiError(Code.BAD_PARAMS, MSG.IMAGE)
      const id = repo.add(req.userId, { ...req.body, desc, images: images as string[] }, localDateTime(now()))
      return ok({ id }, '反馈成功')
    })

    api.post<{ Body: { type: string; pluginType: string } }>('/index/stat', { schema: { body: statBody } }, async (req) => {
      repo.countStat(req.body.type, req.body.pluginType)
      return ok(null)
    })
  },
  { migrations: [TABLES, STAT_TABLES] },
)
