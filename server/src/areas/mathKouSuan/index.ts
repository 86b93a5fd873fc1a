import type { KouSuanSubmitBody } from '../../../../src/types/mathKouSuan'
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createKouSuanRepo } from './repo'
import { knowledgeQuery, questionQuery, recordListQuery, recordQuery, submitBody } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { MSG } from './repo'

type IdText = number | string
const optionalId = (v: IdText | undefined) => (v === undefined || v === '' ? undefined : Number(v))

// Oral arithmetic: the points of the pupil's maths book, generated question banks, and practices scored here.
export default defineArea(
  'mathKouSuan',
  (api, { db, textbooks, now }) => {
    const repo = createKouSuanRepo(db, { textbooks, now })

    api.get('/ks/getKnowledgeList', async (req) => ok(repo.knowledgeList(req.userId)))

    api.get<{ Querystring: { knowledge_id: IdText; record_id?: IdText; pagesize?: number } }>(
      '/ks/getQuestionList',
      { schema: { querystring: knowledgeQuery } },
      async (req) => ok(repo.questionList(req.userId, Number(req.query.knowledge_id), { recordId: optionalId(req.query.record_id), size: req.query.pagesize })),
    )

    api.post<{ Body: KouSuanSubmitBody }>('/ks/subPractiseResult', { schema: { body: submitBody } }, async (req) => ok(repo.submit(req.userId, req.body)))

    api.get<{ Querystring: { record_id: IdText } }>('/ks/getPractiseResult', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.result(req.userId, Number(req.query.record_id))),
    )

    api.get<{ Querystring: { id: IdText } }>('/ks/getAppointQuestion', { schema: { querystring: questionQuery } }, async (req) =>
      ok(repo.answer(Number(req.query.id))),
    )

    api.get<{ Querystring: { last_id?: IdText } }>('/ks/getRecordList', { schema: { querystring: recordListQuery } }, async (req) =>
      ok(repo.records(req.userId, optionalId(req.query.last_id))),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
