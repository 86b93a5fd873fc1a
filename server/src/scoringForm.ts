import type { FastifyRequest } from 'fastify'
import type { EvaluationLang, EvaluationReply, ReadingScore } from '../../src/types/scoring'
import { ApiError, badParams, Code } from './envelope'
import { evaluateRecording } from './scorer'
import { MB, readForm, sniff, type UploadedForm } from './uploads'

// The scoring calls (the scorer's and the sentence pages') are multipart forms, which no JSON schema checks: their
// fields are read and checked here.

/** Longest recording scored: three minutes of mp3 are well under this. */
export const SCORING_MAX_FILE = 10 * MB
const TEXT_LIMIT = 2000

/** Reads the recording and its text; the reference text may be longer than the server's usual form fields. */
export const readScoringForm = (req: FastifyRequest): Promise<UploadedForm> => readForm(req, SCORING_MAX_FILE, TEXT_LIMIT * 4)

export function referenceText(form: UploadedForm): string {
  const content = (form.fields.content ?? '').trim()
  if (!content) throw badParams('缺少 content')
  if (content.length > TEXT_LIMIT) throw badParams('content 过长')
  return content
}

export const integerField = (form: UploadedForm, name: string, allowed?: number[]) => {
  const raw = form.fields[name]
  if (raw === undefined || raw === '') throw badParams(`缺少 ${name}`)
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || (allowed && !allowed.includes(n))) throw badParams(`${name} 取值不正确`)
  return n
}

export async function evaluateForm(form: UploadedForm, content: string, lang: EvaluationLang): Promise<EvaluationReply> {
  if (!form.file || form.file.data.length === 0) throw badParams('缺少文件 file')
  if (sniff(form.file.data, form.file.mimetype)?.ext !== 'mp3') throw new ApiError(Code.BAD_FILE_TYPE, '评分只接受 mp3 录音')
  const reply = await evaluateRecording(form.file.data, content, lang)
  if (!reply) throw new ApiError(Code.BAD_FILE_TYPE, '录音文件无法解码')
  return reply
}

export const readingScore = (r: EvaluationReply): Omit<ReadingScore, 'audio'> => ({
  score: r.score,
  accuracy: r.accuracy,
  integrity: r.integrity,
  fluency: r.fluency,
})
