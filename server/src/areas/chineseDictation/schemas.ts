/*
 * Describes the query strings and the body that the dictation and character-card routes accept, so
 * handlers find required fields, ranges and defaults already settled. Ids in the queries may be
 * numbers or text, which is why the routes call Number on them.
 */
import { id, idOrText } from '../../schemaParts'

export const bookQuery = { type: 'object', required: ['book_id'], properties: { book_id: idOrText } } as const
export const textQuery = { type: 'object', required: ['text_id'], properties: { text_id: idOrText } } as const
/**
 * Matches the 16 lowercase hex digits save makes from its random bytes; the fixed ids of the demo
 * records have that shape too.
 */
export const recordQuery = {
  type: 'object',
  required: ['record_id'],
  properties: { record_id: { type: 'string', pattern: '^[0-9a-f]{16}$' } },
} as const
export const recordListQuery = {
  type: 'object',
  properties: {
    page_size: { type: 'integer', minimum: 1, maximum: 100, default: 100 },
    /** The `seq` of the last row of the page before; none for the first page. */
    cursor: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER, default: 0 },
  },
} as const
export const wrongBookQuery = { type: 'object', required: ['type'], properties: { type: { type: 'integer', enum: [1, 2] } } } as const

/** A dictation has at most this many words; the selection screen draws one lesson's. */
export const MAX_WORDS = 200

/**
 * An item needs just id and is_wrong; word, pinyin and text_id may come along, but the save route
 * does not read them. An empty image means no photo.
 */
export const saveBody = {
  type: 'object',
  required: ['text_id', 'content'],
  properties: {
    text_id: idOrText,
    content: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_WORDS,
      items: {
        type: 'object',
        required: ['id', 'is_wrong'],
        properties: {
          id,
          word: { type: 'string', maxLength: 20 },
          pinyin: { type: 'string', maxLength: 80 },
          text_id: idOrText,
          is_wrong: { type: 'integer', enum: [0, 1] },
        },
      },
    },
    image: { type: 'string', maxLength: 500, default: '' },
  },
} as const

export const detailQuery = { type: 'object', required: ['detail_id'], properties: { detail_id: idOrText } } as const
