import type { FastifyRequest } from 'fastify'
import { badParams } from '../../envelope'
import { MB, readForm, type UploadedForm } from '../../uploads'

// The scoring calls are multipart forms, which no JSON schema checks: their fields are read and checked here.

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
