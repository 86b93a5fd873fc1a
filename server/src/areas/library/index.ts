/*
 * Serves the library routes: the user's volume choice, textbooks and units, paged file lists, file
 * details, favourites and document downloads. A handler takes input that its schema has checked,
 * passes it to the repo made once from the database, and wraps the result with ok. A detail answer
 * carries a document link signed with the key held in this closure; the public document route
 * recomputes that signature, reads the file and then records the download. Link and check depend
 * on the same key, so a link made before a restart fails afterwards.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { LibraryCollectBody, LibraryProfile, LibraryRecordType, LibrarySaveChoiceBody } from '../../../../src/types/libraryFile'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { MATERIAL_VALUE, VOLUMES } from './content'
import { choiceOf, libraryRepo } from './repo'
import { collectBody, detailQuery, documentParams, documentQuery, recordListQuery, saveChoiceBody, searchQuery, unitFilesQuery, unitListQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

/**
 * Resolved from this module's own location, not the working directory; the trailing slash stays in
 * the path, so a bare file name can be appended.
 */
const DOCS = fileURLToPath(new URL('../../../seed/static/libraryFile/docs/', import.meta.url))
const MIME: Record<string, string> = { pdf: 'application/pdf', doc: 'application/msword' }

type Paged = { page: number; page_size: number }

export default defineArea(
  'library',
  (api, { db, accounts, now }) => {
    const repo = libraryRepo(db)
    // Document links are signed with a key made at start: a link names its user and file and is no use to another.
    const secret = randomBytes(32)
    // The dot keeps the two numbers apart: user 1 with file 23 signs 1.23, user 12 with file 3
    // signs 12.3.
    const sign = (userId: number, fileId: number) => createHmac('sha256', secret).update(`${userId}.${fileId}`).digest('hex')
    const documentUrl = (userId: number, fileId: number) => `/api/other/document/${fileId}?u=${userId}&s=${sign(userId, fileId)}`
    // Turns a missing row into a NOT_FOUND error, so callers go on with an existing file.
    const fileOf = (id: number | string) => {
      const f = repo.file(Number(id))
      if (!f) throw new ApiError(Code.NOT_FOUND, '资料不存在')
      return f
    }

    api.get('/other/getUserChoose', async (req) => {
      const user = accounts.get(req.userId)
      return ok<LibraryProfile>({ nickname: user?.nick_name ?? '', head_photo: user?.avatar_url ?? '', choose: repo.choice(req.userId) })
    })

    api.get('/other/getMscChoose', async () => ok({ copies_content: VOLUMES.map((_, i) => choiceOf(i + 1)), material_value: MATERIAL_VALUE }))

    api.post<{ Body: LibrarySaveChoiceBody }>('/other/saveUserChoose', { schema: { body: saveChoiceBody } }, async (req) =>
      ok(repo.saveVolume(req.userId, req.body.copies)),
    )

    api.get('/other/getSubjectsMaterial', async () => ok(repo.textbookLists()))

    // The volume falls back in two steps: the query's copies, then the user's saved volume, and
    // with none saved the default.
    api.get<{ Querystring: { subjects: number; copies?: number; material: number | string } }>(
      '/other/getUnitList',
      { schema: { querystring: unitListQuery } },
      async (req) => ok(repo.units(req.query.subjects, Number(req.query.material), req.query.copies ?? repo.volumeOf(req.userId))),
    )

    api.get<{ Querystring: Paged & { unit_id: number | string } }>('/other/getUnitContentList', { schema: { querystring: unitFilesQuery } }, async (req) =>
      ok(repo.unitFiles(Number(req.query.unit_id), req.query.page, req.query.page_size)),
    )

    api.get<{ Querystring: Paged & { keyword: string } }>('/other/searchContentList', { schema: { querystring: searchQuery } }, async (req) =>
      ok(repo.search(req.query.keyword.trim(), req.query.page, req.query.page_size)),
    )

    api.get<{ Querystring: Paged & { record_type: LibraryRecordType } }>('/other/getDcList', { schema: { querystring: recordListQuery } }, async (req) =>
      ok(repo.records(req.userId, req.query.record_type, req.query.page, req.query.page_size)),
    )

    api.get<{ Querystring: { content_id: number | string } }>('/other/getUnitContent', { schema: { querystring: detailQuery } }, async (req) => {
      const f = fileOf(req.query.content_id)
      return ok(repo.detail(req.userId, f, f.document ? documentUrl(req.userId, f.id) : ''))
    })

    // Sets or clears a favourite; the same request again leaves the same state.
    api.post<{ Body: LibraryCollectBody }>('/other/downloadCollect', { schema: { body: collectBody } }, async (req) => {
      const f = fileOf(req.body.content_id)
      // Status 1 sets the favourite and 2 clears it, whereas the detail answer reports 1 or 0.
      repo.setFavourite(req.userId, f.id, req.body.record_status === 1, now().getTime())
      return ok(null)
    })

    // Fetched by a plain download, with neither token nor signature header: the link's own signature names the user.
    api.get<{ Params: { id: number }; Querystring: { u: number; s: string } }>(
      '/other/document/:id',
      { schema: { params: documentParams, querystring: documentQuery }, config: { public: true, signedLink: true } },
      async (req, reply) => {
        const { id } = req.params
        const { u, s } = req.query
        const expected = Buffer.from(sign(u, id))
        // timingSafeEqual throws on buffers of unequal length; the schema's 64-digit pattern gives
        // s the length of a hex SHA-256, so a wrong signature ends in NOT_ALLOWED.
        if (!timingSafeEqual(expected, Buffer.from(s))) throw new ApiError(Code.NOT_ALLOWED, '链接无效')
        // Looked up after the signature check, so a bad link gets the same answer whether or not
        // the file exists.
        const f = fileOf(id)
        if (!f.document) throw new ApiError(Code.NOT_FOUND, '资料不存在')
        const body = await readFile(DOCS + f.document)
        // Comes after the read, so a document that can't be read adds no record and doesn't raise
        // the count.
        repo.noteDownload(u, f.id, now().getTime())
        return reply.type(MIME[f.suffix] ?? 'application/octet-stream').send(body)
      },
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
