import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { EvaluationLang, EvaluationReply, EvaluatorAuthorization, ReadingScore, SentenceScoreReply, WordScoreReply } from '../../../../src/types/scoring'
import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { evaluateRecording, phonesOf, unitJitter } from '../../scorer'
import { MB, sniff, storeFile, type UploadedForm } from '../../uploads'

/** Longest recording scored: three minutes of mp3 are well under this. */
export const SCORING_MAX_FILE = 10 * MB
const TEXT_LIMIT = 2000
/** How long an evaluator's authorisation is accepted. */
export const AUTH_SECONDS = 600

export const SCORING_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS sentence_scores (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    detail_id INTEGER NOT NULL,
    diff_version INTEGER NOT NULL,
    content TEXT NOT NULL,
    score INTEGER NOT NULL,
    accuracy INTEGER NOT NULL,
    integrity INTEGER NOT NULL,
    fluency INTEGER NOT NULL,
    audio TEXT NOT NULL,
    updated_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, detail_id, diff_version)
  )`,
]

/** The learner's latest score per textbook sentence, which the sentence pages show. */
export function createSentenceScoreRepo(db: Db) {
  const s = {
    save: db.prepare(
      `INSERT INTO sentence_scores (user_id, detail_id, diff_version, content, score, accuracy, integrity, fluency, audio)
       VALUES (@userId, @detailId, @diffVersion, @content, @score, @accuracy, @integrity, @fluency, @audio)
       ON CONFLICT (user_id, detail_id, diff_version) DO UPDATE SET content = excluded.content, score = excluded.score,
         accuracy = excluded.accuracy, integrity = excluded.integrity, fluency = excluded.fluency, audio = excluded.audio,
         updated_at = datetime('now')`,
    ),
    get: db.prepare(
      'SELECT score, accuracy, integrity, fluency, audio FROM sentence_scores WHERE user_id = ? AND detail_id = ? AND diff_version = ?',
    ),
  }
  return {
    save: (userId: number, detailId: number, diffVersion: number, content: string, r: Required<ReadingScore>) =>
      void s.save.run({ userId, detailId, diffVersion, content, ...r }),
    get: (userId: number, detailId: number, diffVersion: number) => s.get.get(userId, detailId, diffVersion) as Required<ReadingScore> | undefined,
  }
}

/** Reads the recording and its text; the reference text may be longer than the server's usual form fields. */
async function readScoringForm(req: FastifyRequest): Promise<UploadedForm> {
  const form: UploadedForm = { fields: {} }
  for await (const part of req.parts({ limits: { fileSize: SCORING_MAX_FILE, fieldSize: TEXT_LIMIT * 4 } })) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      if (part.fieldname !== 'file') throw badParams('文件字段应为 file')
      form.file = { data, filename: part.filename, mimetype: part.mimetype }
    } else {
      if (part.valueTruncated) throw badParams(`${part.fieldname} 过长`)
      form.fields[part.fieldname] = String(part.value)
    }
  }
  req.recordedBody = {
    ...form.fields,
    file: form.file ? { filename: form.file.filename, mimetype: form.file.mimetype, size: form.file.data.length } : null,
  }
  return form
}

function referenceText(form: UploadedForm): string {
  const content = (form.fields.content ?? '').trim()
  if (!content) throw badParams('缺少 content')
  if (content.length > TEXT_LIMIT) throw badParams('content 过长')
  return content
}

async function evaluateForm(form: UploadedForm, content: string, lang: EvaluationLang): Promise<EvaluationReply> {
  if (!form.file || form.file.data.length === 0) throw badParams('缺少文件 file')
  if (sniff(form.file.data, form.file.mimetype)?.ext !== 'mp3') throw new ApiError(Code.BAD_FILE_TYPE, '评分只接受 mp3 录音')
  const reply = await evaluateRecording(form.file.data, content, lang)
  if (!reply) throw new ApiError(Code.BAD_FILE_TYPE, '录音文件无法解码')
  return reply
}

const readingScore = (r: EvaluationReply): Omit<ReadingScore, 'audio'> => ({
  score: r.score,
  accuracy: r.accuracy,
  integrity: r.integrity,
  fluency: r.fluency,
})

/** The scoring reply of one word or phrase, down to each (pseudo-)phoneme. */
export function wordReply(r: EvaluationReply): WordScoreReply {
  return {
    PronAccuracy: r.score,
    PronFluency: r.fluency / 100,
    PronCompletion: r.integrity / 100,
    Words: r.units.map((u) => ({
      Word: u.text,
      PronAccuracy: u.score,
      PhoneInfos: phonesOf(u.text).map((phone, i) => ({
        Phone: phone,
        PronAccuracy: u.score === 0 ? 0 : Math.min(100, Math.max(0, u.score + unitJitter(`${u.text}/${phone}`, i))),
      })),
    })),
  }
}

const integerField = (form: UploadedForm, name: string, allowed?: number[]) => {
  const raw = form.fields[name]
  if (raw === undefined || raw === '') throw badParams(`缺少 ${name}`)
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || (allowed && !allowed.includes(n))) throw badParams(`${name} 取值不正确`)
  return n
}

export default defineArea(
  'scoring',
  (api, { db, uploadsDir, now }) => {
    const scores = createSentenceScoreRepo(db)
    const secret = randomBytes(32)
    const sign = (userId: number, timestamp: number) => createHmac('sha256', secret).update(`${userId}.${timestamp}`).digest('hex')
    const seconds = () => Math.floor(now().getTime() / 1000)

    function checkAuthorization(userId: number, form: UploadedForm) {
      const { timestamp, authorization } = form.fields
      if (timestamp === undefined && authorization === undefined) return
      const ts = Number(timestamp)
      const expected = Buffer.from(sign(userId, ts))
      const given = Buffer.from(String(authorization ?? ''))
      const fresh = Number.isInteger(ts) && Math.abs(seconds() - ts) <= AUTH_SECONDS
      if (!fresh || given.length !== expected.length || !timingSafeEqual(given, expected)) {
        throw new ApiError(Code.NOT_ALLOWED, '评测授权无效，请重新录音')
      }
    }

    api.post('/common/getTenAuth', async (req) => {
      const timestamp = seconds()
      return ok<EvaluatorAuthorization>({ timestamp, authorization: sign(req.userId, timestamp) })
    })

    api.post('/practise/doSoe', async (req) => {
      const form = await readScoringForm(req)
      const content = referenceText(form)
      return ok(wordReply(await evaluateForm(form, content, 'en')))
    })

    api.post('/sentence/doSoe', async (req) => {
      const form = await readScoringForm(req)
      const content = referenceText(form)
      const diffVersion = integerField(form, 'diffVersion', [0, 1])
      const detailId = integerField(form, 'detail_id')
      if (detailId < 1) throw badParams('detail_id 取值不正确')
      const reply = await evaluateForm(form, content, 'en')
      const stored = await storeFile(uploadsDir, form.file, { kinds: ['audio'], now: now() })
      const result: SentenceScoreReply = { ...readingScore(reply), audio: stored.url }
      scores.save(req.userId, detailId, diffVersion, content, result)
      return ok(result)
    })

    api.post('/standin/evaluate', async (req) => {
      const form = await readScoringForm(req)
      const content = referenceText(form)
      const lang = form.fields.lang ?? 'en'
      if (lang !== 'en' && lang !== 'zh') throw badParams('lang 取值不正确')
      checkAuthorization(req.userId, form)
      return ok(await evaluateForm(form, content, lang))
    })
  },
  { migrations: [SCORING_SCHEMA] },
)
