import type { DictationSubmitBody, PracticeSubmitBody } from '../../../../src/types/synWord'
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createWordRepo } from './repo'
import { dictationBody, idQuery, recordQuery, submitBody } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { createWordRepo, DICTATION_TASK_WORDS, MSG } from './repo'
export { spellingTiles } from './engine'

export default defineArea(
  'synWord',
  (api, { db, accounts, points, textbooks, now }) => {
    const repo = createWordRepo(db, accounts, { points, textbooks })

    api.get('/practise/index', async (req) => ok(repo.map(req.userId)))

    api.get<{ Querystring: { checkpoint_id: number } }>('/practise/checkpoint', { schema: { querystring: idQuery('checkpoint_id') } }, async (req) =>
      ok(repo.content(req.userId, req.query.checkpoint_id)),
    )

    api.post<{ Body: PracticeSubmitBody }>('/practise/sub', { schema: { body: submitBody } }, async (req) =>
      ok({ record_id: repo.submit(req.userId, now(), req.body) }),
    )

    api.get<{ Querystring: { record_id: string } }>('/practise/getRecord', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.report(req.query.record_id)),
    )

    api.post<{ Body: DictationSubmitBody }>('/practise/submit', { schema: { body: dictationBody } }, async (req) =>
      ok({ record_id: repo.dictate(req.userId, now(), req.body) }),
    )

    api.get<{ Querystring: { record_id: string } }>('/practise/listeningReport', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.dictationReport(req.query.record_id)),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
