/*
 * Describes in JSON Schema form what the read-aloud requests may carry, from passage lookups and
 * rankings to submitted scores and the contest board. Passage types, and the flags further down,
 * are accepted as a number or as its text, because query strings carry text. The schemas check
 * shape and range only: a well-formed `detail_id` can still name a passage that does not exist.
 */
import { idOrText, page } from '../../schemaParts'
import { recordingField } from '../../uploads'

/** A passage type, as a number or its text. */
const passageType = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 7 },
    { type: 'string', pattern: '^[1-7]$' },
  ],
} as const

/** A whole-number score from 0 to 100. */
const score = { type: 'integer', minimum: 0, maximum: 100 } as const

export const passageQuery = {
  type: 'object',
  required: ['type', 'detail_id'],
  properties: { type: passageType, detail_id: idOrText },
} as const

export const rankingQuery = {
  type: 'object',
  required: ['type', 'detail_id'],
  properties: { type: passageType, detail_id: idOrText, page, last_id: idOrText },
} as const

export const reportQuery = {
  type: 'object',
  required: ['type', 'detail_id'],
  properties: { type: passageType, detail_id: idOrText, user_id: idOrText },
} as const

export const recordQuery = { type: 'object', required: ['record_id'], properties: { record_id: idOrText } } as const

/** The pages of a passage the stand-in holds: at most this many. */
export const MAX_PAGES = 20

/**
 * The score here is a plain `number`, so 87.5 passes, while the page scores must be whole.
 */
const charDetail = {
  type: 'object',
  required: ['chn_char', 'score'],
  properties: { chn_char: { type: 'string', minLength: 1, maxLength: 4 }, score: { type: 'number', minimum: 0, maximum: 100 } },
} as const

/**
 * `scores` needs at least one page but `words` may be empty, and the schema does not compare their
 * lengths. `audio` may be left out of a page.
 */
export const submissionBody = {
  type: 'object',
  required: ['scores', 'words', 'type', 'detail_id'],
  properties: {
    sign: { type: 'string', maxLength: 200 },
    scores: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_PAGES,
      items: {
        type: 'object',
        required: ['score', 'integrity', 'accuracy', 'fluency'],
        properties: { audio: recordingField, score, integrity: score, accuracy: score, fluency: score },
      },
    },
    words: { type: 'array', maxItems: MAX_PAGES, items: { type: 'array', maxItems: 2000, items: charDetail } },
    type: passageType,
    detail_id: idOrText,
    is_pk: {
      anyOf: [
        { type: 'integer', minimum: 0, maximum: 1 },
        { type: 'string', pattern: '^[01]$' },
      ],
    },
  },
} as const

export const listQuery = {
  type: 'object',
  required: ['type'],
  properties: { type: passageType, page, category_id: idOrText },
} as const

export const categoryQuery = { type: 'object', required: ['type'], properties: { type: passageType } } as const

export const searchQuery = {
  type: 'object',
  required: ['keyword'],
  properties: { keyword: { type: 'string', minLength: 1, maxLength: 50 }, page },
} as const

export const bookQuery = { type: 'object', required: ['book_id'], properties: { book_id: idOrText } } as const

/**
 * With no `required` list, an empty query passes too.
 */
export const contestQuery = { type: 'object', properties: { detail_id: idOrText } } as const

/**
 * 0 is today and -1 yesterday, the same offsets as `day_offset` in `langdu_contest_demo`.
 */
export const boardQuery = {
  type: 'object',
  required: ['select_day'],
  properties: {
    select_day: {
      anyOf: [
        { type: 'integer', minimum: -1, maximum: 0 },
        { type: 'string', pattern: '^(0|-1)$' },
      ],
    },
    detail_id: idOrText,
    page,
  },
} as const
