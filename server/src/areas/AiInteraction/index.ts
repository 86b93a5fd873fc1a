/*
 * Binds the /tbtsk lesson endpoints to one repo that is created when the area registers. A request
 * passes its route's schema where one is given, the handler converts ids that may arrive as text,
 * the repo does the work, and ok() wraps the result. The acting user is taken from req.userId and
 * not from the query or body. The area also carries its own table migration and versioned seed.
 */
import type { AiSaveBookBody, TurnRecord } from '../../../../src/types/AiInteraction'
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createAiRepo } from './repo'
import { dialogBody, newTaskBody, partQuery, recordQuery, saveBookBody, taskQuery, unitsQuery, versionQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { MSG } from './repo'

interface PartQuery {
  task_type: string
  version_id: number | string
  book_id: string
  unit: number | string
  source: string
}

/**
 * Query values may arrive as text, so unit '2' becomes 2 here. version_id is left out because the
 * callers convert it and pass it as a separate argument.
 */
const part = (q: PartQuery) => ({ book_id: q.book_id, unit: Number(q.unit), source: q.source, task_type: q.task_type })

// Every lesson is a fixed script: the dialogue branches only on the score that the device sent.
export default defineArea(
  'AiInteraction',
  (api, { db, accounts, ownRecording, now }) => {
    const repo = createAiRepo(db, { accounts, ownRecording, now })

    api.get('/tbtsk/index', async (req) => ok(repo.option(req.userId)))

    api.get('/tbtsk/getBookList', { schema: { querystring: versionQuery } }, async () => ok(repo.bookList()))

    // Both ids are brought to one type before the repo sees them, so version 1 and '1' are saved
    // alike.
    api.post<{ Body: AiSaveBookBody }>('/tbtsk/saveSelectedBook', { schema: { body: saveBookBody } }, async (req) => {
      repo.saveBook(req.userId, Number(req.body.version_id), String(req.body.book_id))
      return ok(null)
    })

    api.get<{ Querystring: Omit<PartQuery, 'unit' | 'source'> }>('/tbtsk/getMaterialUnitList', { schema: { querystring: unitsQuery } }, async (req) =>
      ok({ list: repo.units(Number(req.query.version_id), req.query.book_id) }),
    )

    api.get<{ Querystring: PartQuery }>('/tbtsk/getUnitClassLink', { schema: { querystring: partQuery } }, async (req) =>
      ok(repo.lessons(req.userId, Number(req.query.version_id), part(req.query))),
    )

    api.post<{ Body: { lesson_id: number | string } }>('/tbtsk/newTask', { schema: { body: newTaskBody } }, async (req) =>
      ok(repo.newTask(req.userId, Number(req.body.lesson_id))),
    )

    // By its type, record may be missing or an empty string, so repo.answer also has to cope with
    // a turn that brings no recording.
    api.post<{ Body: { task_id: string; flow_id: string; record?: TurnRecord | '' } }>(
      '/tbtsk/getDialogContent',
      { schema: { body: dialogBody } },
      async (req) => ok(repo.answer(req.userId, req.body)),
    )

    api.get<{ Querystring: PartQuery }>('/tbtsk/getFullReportData', { schema: { querystring: partQuery } }, async (req) =>
      ok(repo.fullReport(req.userId, Number(req.query.version_id), part(req.query))),
    )

    api.get<{ Querystring: { task_id: string } }>('/tbtsk/getLessonReportData', { schema: { querystring: taskQuery } }, async (req) =>
      ok(repo.lessonReport(req.userId, req.query.task_id)),
    )

    // No user id is passed on, so the report is found by record_id alone and does not depend on
    // who asks.
    api.get<{ Querystring: { record_id: string } }>('/tbtsk/getShareReportData', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.sharedReport(req.query.record_id)),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
