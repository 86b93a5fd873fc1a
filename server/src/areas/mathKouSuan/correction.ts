/*
 * Takes a photo of worked sums, stores it and answers a correction, then keeps the corrections a
 * user chooses to save. correct only stores the upload and returns the marks; a record exists once
 * save is called with the marked and original pictures. records lists a user's saved corrections
 * by day, and record rebuilds one in the shape correct returned. Every query for saved records is
 * bound to the user id. A demo seed fills in two records' worth of sample data through the same
 * table.
 */
import type { KouSuanCorrectJson, KouSuanCorrection, KouSuanCorrectionList, KouSuanCorrectSaveBody } from '../../../../src/types/kouSuanCorrection'
import type { AreaContext } from '../../area'
import type { Db } from '../../db'
import { localDate, localDateTime } from '../../dates'
import { demoIds } from '../../demo'
import { ApiError, badParams, Code } from '../../envelope'
import { SIZE_LIMITS, sniff, storeFile } from '../../uploads'
import { imageSize, recognise } from './recognise'
import { SAMPLE_SHEETS, sheetLayout } from './sheets'

export const CORRECTION_MSG = {
  NOT_PICTURE: '只能批改 png、jpg 照片',
  NOT_OWN: '图片不是你上传的',
  NO_RECORD: '批改记录不存在',
} as const

/** The record list gives the newest records only, in one answer, so that it stays one indexed read. */
export const RECORD_LIST_SIZE = 300

/** The correction records and their stored photos. */
export const CORRECTION_TABLES = [
  `CREATE TABLE IF NOT EXISTS ks_corrections (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    correct_img TEXT NOT NULL,
    origin_img TEXT NOT NULL,
    correct_json TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ks_corrections_user ON ks_corrections (user_id, id)`,
]

const DATA_URL = /^data:image\/[a-z+.-]+;base64,/i
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** The photo's bytes from base64 text, with or without a data-URL header. */
export function photoBytes(text: string): Buffer {
  // The header goes before the whitespace, and line-wrapped base64 is accepted because the breaks
  // are removed before the test. A header with nothing after it is refused as bad parameters.
  const body = text.replace(DATA_URL, '').replace(/\s+/g, '')
  if (!body || !BASE64.test(body)) throw badParams('correct_img 不是 base64 图片')
  return Buffer.from(body, 'base64')
}

type Ctx = Pick<AreaContext, 'db' | 'ownPicture' | 'uploadQuota' | 'uploadsDir' | 'now'>

export function createCorrectionRepo({ db, ownPicture: ownImage, uploadQuota, uploadsDir, now }: Ctx) {
  const s = {
    upload: db.prepare("INSERT INTO uploads (user_id, url, mime, size, purpose, watermark) VALUES (?, ?, ?, ?, 'correction', '')"),
    save: db.prepare('INSERT INTO ks_corrections (user_id, correct_img, origin_img, correct_json, created_at) VALUES (?, ?, ?, ?, ?)'),
    list: db.prepare('SELECT id, correct_img, created_at FROM ks_corrections WHERE user_id = ? ORDER BY id DESC LIMIT ?'),
    one: db.prepare('SELECT origin_img, correct_json FROM ks_corrections WHERE id = ? AND user_id = ?'),
  }

  /** Keeps the unmarked photo as the caller's upload and answers the stand-in recogniser's correction of it. */
  async function correct(userId: number, text: string): Promise<KouSuanCorrection> {
    // All checks run on the decoded bytes before anything is stored, so a refused picture leaves
    // neither a file nor an upload row.
    const data = photoBytes(text)
    const type = sniff(data)
    // The bytes must open as a png or jpg with a size; a name or a header alone is not a photo.
    if (!type || (type.ext !== 'png' && type.ext !== 'jpg') || !imageSize(data)) throw new ApiError(Code.BAD_FILE_TYPE, CORRECTION_MSG.NOT_PICTURE)
    // The name and mime type come from the sniffed bytes, whatever the data-URL header claimed.
    const stored = await storeFile(
      uploadsDir,
      { data, filename: `photo.${type.ext}`, mimetype: type.mime },
      {
        kinds: ['image'],
        now: now(),
        quota: (n) => uploadQuota(userId, n),
      },
    )
    // Runs only after storeFile has succeeded, since the row needs the stored address, mime type
    // and size.
    s.upload.run(userId, stored.url, stored.mime, stored.size)
    return recognise(data, type.mime, stored.url)
  }

  /** A record takes only the caller's own uploaded pictures. */
  function ownPicture(userId: number, address: string): string {
    // The path that ownImage answers is what gets kept, not the address as sent. Its extension
    // must also be png, jpg or jpeg, in either case.
    const path = ownImage(userId, address)
    if (!path || !/\.(png|jpe?g)$/i.test(path)) throw new ApiError(Code.NOT_ALLOWED, CORRECTION_MSG.NOT_OWN)
    return path
  }

  function save(userId: number, body: KouSuanCorrectSaveBody) {
    // Both pictures are checked before the insert, so one refused picture means no record at all.
    const marked = ownPicture(userId, body.correct_img)
    const origin = ownPicture(userId, body.origin_img)
    // Only these two parts go into the JSON. The original picture has its own column, from which
    // record rebuilds image_info.
    const json: KouSuanCorrectJson = { total: body.correct_json.total, res: body.correct_json.res }
    const id = s.save.run(userId, marked, origin, JSON.stringify(json), localDateTime(now())).lastInsertRowid
    return { id: Number(id) }
  }

  function records(userId: number): KouSuanCorrectionList {
    const rows = s.list.all(userId, RECORD_LIST_SIZE) as { id: number; correct_img: string; created_at: string }[]
    const list: KouSuanCorrectionList['list'] = []
    // Rows arrive newest first, so a row is compared with the last group only. Rows of days 29, 29
    // and 28 give two groups, the first holding two pictures. Were the days not in order, the same
    // day could appear as two groups.
    for (const r of rows) {
      const day = r.created_at.slice(0, 10)
      const last = list.at(-1)
      if (last?.datevalue === day) last.content.push({ id: r.id, correct_img: r.correct_img })
      else list.push({ datevalue: day, content: [{ id: r.id, correct_img: r.correct_img }] })
    }
    return { list }
  }

  function record(userId: number, id: number): KouSuanCorrection {
    // Another user's record is answered exactly like one that does not exist.
    const row = s.one.get(id, userId) as { origin_img: string; correct_json: string } | undefined
    if (!row) throw new ApiError(Code.NOT_FOUND, CORRECTION_MSG.NO_RECORD)
    const json = JSON.parse(row.correct_json) as KouSuanCorrectJson
    return { total: json.total, res: json.res, image_info: { origin_img: row.origin_img } }
  }

  return { correct, save, records, record }
}

/**
 * Base64 takes four characters for every three bytes, and 4096 more leave room for the JSON around
 * it and a data-URL header. A limit of 3,000,000 bytes would give 4,004,096.
 */
export const PHOTO_BODY_LIMIT = Math.ceil((SIZE_LIMITS.image * 4) / 3) + 4096

/** The demo pupil's corrections of the two seeded sheets, a day apart, when the pupil has none. */
export function seedDemoCorrections(db: Db) {
  const { phone } = demoIds(db)
  // Seeding can run again for a later content version, so a single existing record is enough to
  // stop it from adding duplicates.
  if (phone === undefined || db.prepare('SELECT 1 FROM ks_corrections WHERE user_id = ?').get(phone)) return
  const save = db.prepare('INSERT INTO ks_corrections (user_id, correct_img, origin_img, correct_json, created_at) VALUES (?, ?, ?, ?, ?)')
  SAMPLE_SHEETS.forEach((sheet, i) => {
    // Marks stay in the sheet's own coordinates, only rounded, because orgWidth and orgHeight
    // below are the sheet's own size.
    const mathsInfo = sheetLayout(sheet).questions.map(({ mark }) => ({
      result: mark.result,
      pos: mark.pos.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) })),
    }))
    const right = mathsInfo.filter((m) => m.result === 'right').length
    const json = { total: { right, wrong: mathsInfo.length - right }, res: { orgWidth: sheet.width, orgHeight: sheet.height, mathsInfo } }
    // Each sheet is dated one day after the one before it, so id order and day order agree, as the
    // grouping in records expects.
    const day = `${localDate(new Date(2026, 11, 28 + i))} 16:30:00`
    save.run(phone, `/uploads/kousuan/correct/marked-${sheet.code}.png`, `/uploads/kousuan/correct/origin-${sheet.code}.png`, JSON.stringify(json), day)
  })
}
