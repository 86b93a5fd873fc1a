/*
 * Answers the app's calls for req.userId by checking the input, passing it to one shared repo and
 * wrapping the result with ok; failures are thrown as ApiError or badParams. The id and region
 * routes are checked by schemas, while the two upload routes read a form and check it by hand.
 * Both store the picture before the repo writes, because the row keeps the stored url.
 */
import type { SetAreaBody } from '../../../../src/types/photoPointReading'
import { defineArea } from '../../area'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { readForm, SIZE_LIMITS, sniff, storeFile } from '../../uploads'
import { readPictureCode } from './engine'
import { createPointReadingRepo } from './repo'
import { bookQuery, MESSAGE_MAX, pageQuery, setAreaBody } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { MSG } from './repo'

type IdText = number | string

// Point reading ("/custom"): the pupil's shelf of book copies, their pages and regions, and the stand-in recognition
// that reads the code printed along the foot of every seeded page picture.
export default defineArea(
  'photoPointReading',
  (api, { db, uploadsDir, uploadQuota, now }) => {
    const repo = createPointReadingRepo(db, now)

    api.get('/custom/getBookList', async (req) => ok(repo.shelf(req.userId)))

    api.get<{ Querystring: { book_id: IdText } }>('/custom/deleteBook', { schema: { querystring: bookQuery } }, async (req) => {
      repo.deleteBook(req.userId, Number(req.query.book_id))
      return ok(null)
    })

    api.get<{ Querystring: { page_id: IdText } }>('/custom/getAreaData', { schema: { querystring: pageQuery } }, async (req) =>
      ok(repo.areaData(req.userId, Number(req.query.page_id))),
    )

    api.get<{ Querystring: { book_id: IdText } }>('/custom/getPages', { schema: { querystring: bookQuery } }, async (req) =>
      ok(repo.pages(req.userId, Number(req.query.book_id))),
    )

    api.post<{ Body: SetAreaBody }>('/custom/setAreaData', { schema: { body: setAreaBody } }, async (req) => {
      // The repo compares ids through Sets of numbers, and a Set does not match '7' with 7, so
      // text ids are converted here first.
      const entries = req.body.area_data.map((e) => ({ ...e, area_id: Number(e.area_id) }))
      repo.setAreaData(req.userId, Number(req.body.page_id), entries)
      return ok(null)
    })

    // The page is whatever the picture's code says; the form's `page_id` chooses nothing, so a photo of anything
    // else is not found whichever page the app was photographing.
    api.post('/custom/recognize', async (req) => {
      const form = await readForm(req, SIZE_LIMITS.image, 64)
      if (!form.file || form.file.data.length === 0) throw badParams('缺少文件 file')
      if (sniff(form.file.data, form.file.mimetype)?.kind !== 'image') throw new ApiError(Code.BAD_FILE_TYPE, '只能上传图片（png、jpg、gif、webp）')
      const code = readPictureCode(form.file.data)
      // Leaving before storeFile means a picture with no readable code is not stored and changes
      // no row.
      if (!code) return ok({ book_id: null, page_id: null })
      const stored = await storeFile(uploadsDir, form.file, { kinds: ['image'], now: now(), quota: (n) => uploadQuota(req.userId, n) })
      return ok(repo.recognised(req.userId, code, stored.url))
    })

    api.post('/custom/findBook', async (req) => {
      const form = await readForm(req, SIZE_LIMITS.image, 4 * MESSAGE_MAX)
      // A missing field and one of blanks only both end as an empty string and are refused.
      const message = (form.fields.message ?? '').trim()
      if (!message) throw badParams('缺少留言 message')
      // Spreading counts code points, so a character outside the basic plane counts 1 where length
      // would count 2.
      if ([...message].length > MESSAGE_MAX) throw badParams(`留言最多 ${MESSAGE_MAX} 个字`)
      // The text is checked before this call, so a refused message leaves no stored picture.
      const stored = await storeFile(uploadsDir, form.file, { kinds: ['image'], now: now(), quota: (n) => uploadQuota(req.userId, n) })
      repo.addMessage(req.userId, message, stored.url)
      return ok(null)
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
