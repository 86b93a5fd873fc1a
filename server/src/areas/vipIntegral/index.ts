import { defineArea } from '../../area'
import { localDate } from '../../dates'
import { ok } from '../../envelope'
import { claimQuery, pageQuery, spendQuery } from './schemas'

/** The stars themselves are the shared points module's: learning areas credit and charge them as well. */
export default defineArea('vipIntegral', (api, { points: repo, now }) => {
  api.get('/integral/task', async (req) => ok(repo.tasks(req.userId, localDate(now()))))

  api.get<{ Querystring: { page: number } }>('/integral/record', { schema: { querystring: pageQuery } }, async (req) =>
    ok(repo.history(req.userId, req.query.page)),
  )

  // Answers data 1: the task was credited by this call; any claim that pays nothing is refused with a message.
  api.get<{ Querystring: { task_name: string } }>('/integral/addIntegral', { schema: { querystring: claimQuery } }, async (req) => {
    const stars = repo.claim(req.userId, now(), req.query.task_name)
    return ok(1, `+${stars}学习星`)
  })

  api.get<{ Querystring: { integral: number; name: string } }>('/integral/consumeIntegral', { schema: { querystring: spendQuery } }, async (req) =>
    ok({ integral: repo.spend(req.userId, now(), req.query.name, req.query.integral) }),
  )
})
