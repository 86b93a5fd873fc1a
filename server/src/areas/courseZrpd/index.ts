/*
 * Registers the phonics course's routes and hands the area its migrations and seed. Handlers pass
 * the query values, and the learner's id where the answer depends on it, to the repo and wrap what
 * comes back with ok. The praise, share and duration routes change data although they are GET
 * requests, and they answer null, so a client sees the new state only by reading the lesson again.
 */
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { id } from '../../schemaParts'
import { createCourseRepo } from './repo'
import { seed } from './seed'
import { SHARES, TABLES } from './tables'

const idQuery = { type: 'object', required: ['id'], properties: { id } } as const
/** A position in seconds as the player reports it, a fraction; never negative. */
const durationQuery = { type: 'object', required: ['id', 'duration'], properties: { id, duration: { type: 'number', minimum: 0, maximum: 86400 } } } as const

type IdQuery = { Querystring: { id: number } }

export default defineArea(
  'courseZrpd',
  (api, { db }) => {
    // Creating the repo prepares its statements, which fails on a missing table, so the migrations
    // must have run by now.
    const repo = createCourseRepo(db)

    api.get('/yuyue/config', async () => ok(repo.config()))
    api.get('/yuyue/appraise', async () => ok(repo.reviews()))
    api.get('/yuyue/course', async (req) => ok(repo.outline(req.userId)))
    api.get<IdQuery>('/yuyue/courseDetail', { schema: { querystring: idQuery } }, async (req) => ok({ detail: repo.detail(req.userId, req.query.id) }))
    api.get<IdQuery>('/yuyue/praise', { schema: { querystring: idQuery } }, async (req) => {
      // An unknown or offline lesson throws inside the repo, so the null answer means the change
      // was made.
      repo.togglePraise(req.userId, req.query.id)
      return ok(null)
    })
    api.get<IdQuery>('/yuyue/share', { schema: { querystring: idQuery } }, async (req) => {
      repo.share(req.userId, req.query.id)
      return ok(null)
    })
    api.get<{ Querystring: { id: number; duration: number } }>('/yuyue/duration', { schema: { querystring: durationQuery } }, async (req) => {
      repo.saveDuration(req.userId, req.query.id, req.query.duration)
      return ok(null)
    })
  },
  { migrations: [TABLES, SHARES], content: { version: 1, seed } },
)
