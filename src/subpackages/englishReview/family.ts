import type { SentenceRow, UnitHeader } from '@/types/englishReview'

/** The two textbook families: 0, and every other value the server sends. */
export type FamilyKey = 'zero' | 'renjiao'

export interface Family {
  key: FamilyKey
  /** What the follow-reading screen and its recorder send. */
  diffVersion: 0 | 1
  listenPath: string
  recordPath: string
  text: (row: SentenceRow) => string
  translation: (row: SentenceRow) => string
  /** The model clip of the follow-reading screen. */
  modelAudio: (row: SentenceRow) => string
  /** The label of the page itself in the unit header. */
  pageLabel: (unit: UnitHeader) => string
}

const ROOT = '/subpackages/englishReview'

const FAMILIES: Record<FamilyKey, Family> = {
  zero: {
    key: 'zero',
    diffVersion: 0,
    listenPath: `${ROOT}/detail_v3`,
    recordPath: `${ROOT}/record_v3`,
    text: (row) => row.complete_sentence ?? '',
    translation: (row) => row.trans ?? '',
    modelAudio: (row) => row.split_audio ?? '',
    pageLabel: (unit) => unit.currentPage?.page ?? '',
  },
  renjiao: {
    key: 'renjiao',
    diffVersion: 1,
    listenPath: `${ROOT}/detail_renjiao`,
    recordPath: `${ROOT}/record_renjiao_v3`,
    text: (row) => row.translation_en_replace ?? '',
    translation: (row) => row.translation ?? '',
    modelAudio: (row) => row.audio_url ?? '',
    pageLabel: (unit) => unit.current_page?.page ?? '',
  },
}

/** 0 selects one family; any other value (1, 2, …) the other. */
export const familyOf = (diffVersion: number | undefined | null): Family => FAMILIES[Number(diffVersion ?? 0) === 0 ? 'zero' : 'renjiao']

export const familyByKey = (key: FamilyKey): Family => FAMILIES[key]

/**
 * Request parameters with the family: a missing family is left out rather than sent as "undefined", and the
 * server then reads it as family 0.
 */
export function withFamily<T extends Record<string, unknown>>(params: T, diffVersion: number | undefined | null): T & { diffVersion?: number } {
  return diffVersion === undefined || diffVersion === null || !Number.isFinite(diffVersion) ? params : { ...params, diffVersion }
}
