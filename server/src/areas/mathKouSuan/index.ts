/*
 * Connects the /ks routes to two repos: one for knowledge points, questions and practices, the
 * other for photo corrections. Handlers turn ids sent as text into numbers, add the caller's user
 * id where the repo method takes one, and wrap the result with ok. Both repos are created once,
 * when the area's routes are set up, and share the same database. The migrations and the content
 * seed of both halves are registered together at the end.
 */
import type { KouSuanCorrectSaveBody } from '../../../../src/types/kouSuanCorrection'
import type { KouSuanSubmitBody } from '../../../../src/types/mathKouSuan'
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { CORRECTION_TABLES, createCorrectionRepo, PHOTO_BODY_LIMIT, seedDemoCorrections } from './correction'
import { createKouSuanRepo } from './repo'
import { knowledgeQuery, photoBody, questionQuery, recordListQuery, recordQuery, saveCorrectionBody, submitBody } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { MSG } from './repo'

type IdText = number | string
/**
 * A query such as "last_id=" arrives as an empty string, which Number would turn into 0; it is
 * treated as absent instead. "12" becomes 12, and a real 0 stays 0.
 */
const optionalId = (v: IdText | undefined) => (v === undefined || v === '' ? undefined : Number(v))

// Oral arithmetic: the points of the pupil's maths book, generated question banks, and practices scored here.
export default defineArea(
  'mathKouSuan',
  (api, ctx) => {
    const { db, textbooks, now } = ctx
    const repo = createKouSuanRepo(db, { textbooks, now })
    // Its correct method is asynchronous, so the photo route awaits it before ok; the envelope
    // would otherwise hold a promise.
    const corrections = createCorrectionRepo(ctx)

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

    // Without a last_id the repo receives undefined, not 0.
    api.get<{ Querystring: { last_id?: IdText } }>('/ks/getRecordList', { schema: { querystring: recordListQuery } }, async (req) =>
      ok(repo.records(req.userId, optionalId(req.query.last_id))),
    )

    // A photo travels as base64 text, so this route alone takes a body larger than the JSON limit.
    api.post<{ Body: { correct_img: string } }>('/ks/knowImageTopic', { bodyLimit: PHOTO_BODY_LIMIT, schema: { body: photoBody } }, async (req) =>
      ok(await corrections.correct(req.userId, req.body.correct_img)),
    )

    api.post<{ Body: KouSuanCorrectSaveBody }>('/ks/saveCorrectRecord', { schema: { body: saveCorrectionBody } }, async (req) =>
      ok(corrections.save(req.userId, req.body)),
    )

    api.get('/ks/getCorrectRecordList', async (req) => ok(corrections.records(req.userId)))

    // The record_id here is looked up among the saved corrections, while /ks/getPractiseResult
    // hands its own to the practice repo. The two routes share a schema but not their ids.
    api.get<{ Querystring: { record_id: IdText } }>('/ks/getRecordInfo', { schema: { querystring: recordQuery } }, async (req) =>
      ok(corrections.record(req.userId, Number(req.query.record_id))),
    )
  },
  {
    migrations: [TABLES, CORRECTION_TABLES],
    content: {
      version: 2,
      // Both seeds run for each content version. The demo corrections are skipped when the demo
      // pupil already has any, so raising the version does not add them twice.
      seed: (db) => {
        seed(db)
        seedDemoCorrections(db)
      },
    },
  },
)
