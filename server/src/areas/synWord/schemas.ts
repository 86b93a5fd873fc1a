/*
 * Sets out, as JSON Schema objects, which word-practice queries and bodies are accepted. Ids reuse
 * the shared schema parts, and every list has an upper bound. The schemas judge shape only: that a
 * word really is in the pupil's wrong-word book is checked later, in troubleShoot.
 */
import { id, idOrText, idOrZeroOrText } from '../../schemaParts'

export const idQuery = (name: string) => ({ type: 'object', required: [name], properties: { [name]: id } }) as const

export const recordQuery = {
  type: 'object',
  required: ['record_id'],
  properties: { record_id: { type: 'string', pattern: '^[0-9a-f]{16}$' } },
} as const

/**
 * An empty wrong_record is valid and means no mistakes. Besides whole numbers from 0 to 86400,
 * use_time lets through just the empty string. The three types match the CHECK on
 * syn_practice_wrongs.
 */
export const submitBody = {
  type: 'object',
  required: ['checkpoint_id', 'use_time', 'wrong_record'],
  properties: {
    checkpoint_id: idOrText,
    use_time: {
      anyOf: [
        { type: 'integer', minimum: 0, maximum: 86400 },
        { type: 'string', maxLength: 0 },
      ],
    },
    wrong_record: {
      type: 'array',
      maxItems: 300,
      items: {
        type: 'object',
        required: ['word_id', 'type'],
        properties: {
          word_id: idOrText,
          type: {
            anyOf: [
              { type: 'integer', enum: [1, 2, 3] },
              { type: 'string', enum: ['1', '2', '3'] },
            ],
          },
        },
      },
    },
  },
} as const

export const dictationBody = {
  type: 'object',
  required: ['use_time', 'content'],
  properties: {
    unit_id: idOrZeroOrText,
    use_time: { type: 'integer', minimum: 0, maximum: 86400 },
    content: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['id', 'word'],
        properties: { id: idOrText, word: { type: 'string', maxLength: 64 }, is_wrong: { type: 'integer' } },
      },
    },
  },
} as const

export const glossaryQuery = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'integer', enum: [1, 2, 3] } },
} as const

/**
 * Ids may arrive as numbers or text; troubleShoot converts them with Number and drops duplicates,
 * so 5 and '5' count once. The wrong_record schema is submitBody's own object, so a change there
 * applies here too.
 */
export const troubleShootBody = {
  type: 'object',
  required: ['word_ids', 'wrong_record'],
  properties: {
    word_ids: { type: 'array', minItems: 1, maxItems: 30, items: idOrText },
    wrong_record: submitBody.properties.wrong_record,
  },
} as const

export const markBody = {
  type: 'object',
  required: ['unit_id', 'content'],
  properties: {
    unit_id: idOrText,
    content: {
      type: 'array',
      minItems: 1,
      maxItems: 200,
      items: {
        type: 'object',
        required: ['word', 'score'],
        properties: { word: { type: 'string', minLength: 1, maxLength: 64 }, score: { type: 'integer', minimum: 0, maximum: 100 } },
      },
    },
  },
} as const
