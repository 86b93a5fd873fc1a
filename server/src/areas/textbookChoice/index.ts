/*
 * Serves the textbook choice as three POST routes over the shared textbooks repo. Reading or
 * saving a choice passes the signed-in user's id along with the subject, and both answer with the
 * record the repo returns.
 */
import type { BookSelectionData, SetBookSelectionBody, SubjectNumber } from '../../../../src/types/home'
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { choiceBody, typeOnly } from './schemas'

// The area's first name stays: it is the key of its stored schema versions.
export default defineArea('home', (api, { textbooks: repo }) => {
  api.post<{ Body: { type: SubjectNumber } }>('/getBookSelection', { schema: { body: typeOnly } }, async (req) =>
    ok<BookSelectionData>({ record: repo.selection(req.userId, req.body.type) }),
  )

  // The list depends on the subject alone; no user id is passed.
  api.post<{ Body: { type: SubjectNumber } }>('/getVersionBookList', { schema: { body: typeOnly } }, async (req) => ok({ list: repo.list(req.body.type) }))

  api.post<{ Body: SetBookSelectionBody }>('/setBookSelection', { schema: { body: choiceBody } }, async (req) =>
    ok<BookSelectionData>({ record: repo.choose(req.userId, req.body) }, '设置成功'),
  )
})
