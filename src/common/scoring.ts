import { API_EREVIEW_SOE } from '@/api/englishReview'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_PRACTISE_SOE } from '@/api/synWord'
import type { ScoringUpload, SentenceScoreReply, WordScoreReply } from '@/types/scoring'
import { http } from './http'
import { screenTips, type ScreenTips } from './screenTips'

type FormOf<K extends ScoringUpload['kind']> = Omit<Extract<ScoringUpload, { kind: K }>, 'kind'>

/** Each scoring upload: the form sent beside the recording, and the score record it answers with. */
interface ScoringUploads {
  [API_PRACTISE_SOE]: { form: FormOf<'word'>; record: WordScoreReply }
  [API_EREVIEW_SOE]: { form: FormOf<'sentence'>; record: SentenceScoreReply }
}

export type ScoringEndpoint = keyof ScoringUploads
export type ScoringForm<E extends ScoringEndpoint> = ScoringUploads[E]['form']
export type ScoreRecord<E extends ScoringEndpoint> = ScoringUploads[E]['record']

/** A recording kept on the server, as the plain file upload answers for it. */
export interface StoredRecording {
  url: string
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const numbers = (v: unknown, keys: string[]) => isObject(v) && keys.every((k) => typeof v[k] === 'number' && Number.isFinite(v[k]))

/** What an answer must hold to be read as a score: the numbers a screen shows, and the parts it lists. */
const IS_SCORE: { [E in ScoringEndpoint]: (data: unknown) => boolean } = {
  [API_PRACTISE_SOE]: (d) => numbers(d, ['PronAccuracy', 'PronFluency', 'PronCompletion']) && Array.isArray((d as { Words?: unknown }).Words),
  [API_EREVIEW_SOE]: (d) => numbers(d, ['score', 'accuracy', 'integrity', 'fluency']) && typeof (d as { audio?: unknown }).audio === 'string',
}
const isStored = (d: unknown) => isObject(d) && typeof d.url === 'string' && d.url !== ''

/** The mp3 goes up as the file field "file"; the record is null for a failed upload or an answer that is not one. */
async function send<T>(endpoint: string, filePath: string, formData: Record<string, unknown>, isRecord: (d: unknown) => boolean, quiet = false) {
  const r = await http.upload<unknown>(endpoint, { filePath, name: 'file', fileType: 'audio', formData, custom: quiet ? { __alert: false } : undefined })
  const data = r.err ? undefined : r.res?.data
  return isRecord(data) ? (data as T) : null
}

/**
 * A recording scored by the server, without a tip: the score record, or null for a failed upload (the request layer
 * has said why) or an answer that is not a score.
 */
export function sendRecording<E extends ScoringEndpoint>(endpoint: E, filePath: string, form: ScoringForm<E>): Promise<ScoreRecord<E> | null> {
  return send<ScoreRecord<E>>(endpoint, filePath, form, IS_SCORE[endpoint])
}

export const SCORING_TIP = '加载中...'
export const SCORING_FAILED = '失败喽，请稍后重试'

/** A scoring step under the loading tip; no score toasts the failure. */
export async function underScoringTip<T>(t: Pick<ScreenTips, 'loading' | 'loaded' | 'toast'>, step: () => Promise<T | null>): Promise<T | null> {
  t.loading(SCORING_TIP)
  const score = await step()
  t.loaded()
  if (score === null) t.toast(SCORING_FAILED)
  return score
}

/** A recording scored by the server, under the loading tip: the score record, or null after the failure toast. */
export function uploadRecording<E extends ScoringEndpoint>(endpoint: E, filePath: string, form: ScoringForm<E>): Promise<ScoreRecord<E> | null> {
  return underScoringTip(screenTips, () => sendRecording(endpoint, filePath, form))
}

export interface StoreOptions {
  /** Sent beside the file. */
  form?: { expire_obs_suffix?: 1 }
  /** Keeps the request layer's dialog for a refused upload away, when the caller says why in its own words. */
  quiet?: boolean
}

/** A recording kept on the server for a score made on the device: its address, or null when it was not stored. */
export async function storeRecording(filePath: string, o: StoreOptions = {}): Promise<string | null> {
  const stored = await send<StoredRecording>(API_UPLOAD_IMAGE, filePath, o.form ?? {}, isStored, o.quiet)
  return stored?.url ?? null
}
