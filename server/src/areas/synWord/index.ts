/*
 * Binds the HTTP routes of the word practice to four repositories that share one database handle;
 * the handlers pick fields from the request, call a repository method and wrap its answer with ok.
 * Routes that depend on a textbook resolve it through repo.bookOf first, so the glossary, the
 * reading units and the match levels follow the same book as the checkpoint map. Practice runs in
 * two steps: one request deals a checkpoint or unit to the pupil, and a later one hands the work
 * in under the same id.
 */
import type { DictationSubmitBody, GlossaryType, MarkBody, PracticeSubmitBody, TroubleShootBody } from '../../../../src/types/synWord'
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createWordRepo } from './repo'
import { createMatchRepo } from './match'
import { createReadingRepo } from './reading'
import { dictationBody, glossaryQuery, idQuery, markBody, recordQuery, submitBody, troubleShootBody } from './schemas'
import { seed } from './seed'
import { MATCH_TABLES, READING_TABLES, TABLES } from './tables'
import { createWordBookRepo } from './wordBook'

export { createWordRepo, MSG } from './repo'
export { spellingTiles } from './engine'

export default defineArea(
  'synWord',
  (api, { db, accounts, points, textbooks, studyLog, now }) => {
    // The same points object goes to this repo and to the match repo. A dictation is dealt by
    // match.listeningWords but handed in through repo.dictate, so both must work on the same
    // points.
    const repo = createWordRepo(db, accounts, { points, textbooks, studyLog })
    const book = createWordBookRepo(db)
    const reading = createReadingRepo(db, accounts)
    const match = createMatchRepo(db, points)

    api.get('/practise/index', async (req) => ok(repo.map(req.userId)))

    // This GET also writes: repo.content deals the checkpoint to the pupil before it answers.
    api.get<{ Querystring: { checkpoint_id: number } }>('/practise/checkpoint', { schema: { querystring: idQuery('checkpoint_id') } }, async (req) =>
      ok(repo.content(req.userId, now(), req.query.checkpoint_id)),
    )

    api.post<{ Body: PracticeSubmitBody }>('/practise/sub', { schema: { body: submitBody } }, async (req) =>
      ok({ record_id: repo.submit(req.userId, now(), req.body) }),
    )

    // No user id is passed on: the report is found by its id and shows the pupil who made it,
    // whoever opens it.
    api.get<{ Querystring: { record_id: string } }>('/practise/getRecord', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.report(req.query.record_id)),
    )

    // The paths are easily confused: /practise/sub takes a checkpoint quiz, /practise/submit a
    // dictation.
    api.post<{ Body: DictationSubmitBody }>('/practise/submit', { schema: { body: dictationBody } }, async (req) =>
      ok({ record_id: repo.dictate(req.userId, now(), req.body) }),
    )

    api.get<{ Querystring: { record_id: string } }>('/practise/listeningReport', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.dictationReport(req.query.record_id)),
    )

    api.get<{ Querystring: { type: GlossaryType } }>('/vocabulary/getList', { schema: { querystring: glossaryQuery } }, async (req) =>
      ok(book.list(req.userId, repo.bookOf(req.userId), req.query.type)),
    )

    api.get('/vocabulary/getStat', async (req) => ok(book.stat(req.userId, repo.bookOf(req.userId))))

    api.get('/vocabulary/getWrongQuestion', async (req) => ok(book.batch(req.userId, repo.bookOf(req.userId))))

    api.post<{ Body: TroubleShootBody }>('/vocabulary/troubleShoot', { schema: { body: troubleShootBody } }, async (req) =>
      ok({ cleared: book.troubleShoot(req.userId, req.body) }),
    )

    api.get('/practise/rlist', async (req) => ok(reading.units(req.userId, repo.bookOf(req.userId))))

    api.get<{ Querystring: { unit_id: number } }>('/practise/wlist', { schema: { querystring: idQuery('unit_id') } }, async (req) =>
      ok(reading.words(req.query.unit_id)),
    )

    // The key is recordId here but record_id in the two other submissions, so making them uniform
    // would change the response.
    api.post<{ Body: MarkBody }>('/practise/mark', { schema: { body: markBody } }, async (req) => ok({ recordId: reading.mark(req.userId, now(), req.body) }))

    // The caller's id does not restrict the lookup; it only decides the isSelf flag.
    api.get<{ Querystring: { record_id: string } }>('/practise/readingRecord', { schema: { querystring: recordQuery } }, async (req) =>
      ok(reading.record(req.userId, req.query.record_id)),
    )

    api.get<{ Querystring: { unit_id: number } }>('/practise/listeningWords', { schema: { querystring: idQuery('unit_id') } }, async (req) =>
      ok(match.listeningWords(req.userId, now(), req.query.unit_id)),
    )

    api.get('/practise/ulist', async (req) => ok(match.levels(req.userId, repo.bookOf(req.userId))))

    api.get<{ Querystring: { unit_id: number } }>('/practise/eliminate', { schema: { querystring: idQuery('unit_id') } }, async (req) =>
      ok(match.content(req.userId, now(), req.query.unit_id)),
    )

    // A GET that stores the pass when the game counts. One that does not count is answered with
    // data 0, not with an error, while a locked level throws.
    api.get<{ Querystring: { unit_id: number } }>('/practise/record', { schema: { querystring: idQuery('unit_id') } }, async (req) =>
      ok(match.record(req.userId, now(), req.query.unit_id)),
    )
  },
  { migrations: [TABLES, READING_TABLES, MATCH_TABLES], content: { version: 3, seed } },
)
