/*
 * Describes the accepted shape of the arithmetic requests as JSON schemas: queries for practices
 * and records, a submitted practice, a photo and a saved correction. They bound lengths, counts
 * and ranges, while rules that need the database, such as whether a question belongs to a point,
 * are left to the repo. `as const` keeps the literal types.
 */
import { id, idOrText } from '../../schemaParts'

const answerText = { type: 'string', maxLength: 40 } as const

/**
 * An empty `record_id` is accepted as well as an id, so a client may send the field without a
 * value.
 */
export const knowledgeQuery = {
  type: 'object',
  required: ['knowledge_id'],
  properties: {
    knowledge_id: idOrText,
    record_id: { anyOf: [idOrText, { type: 'string', maxLength: 0 }] },
    pagesize: { type: 'integer', minimum: 1, maximum: 20 },
  },
} as const

export const recordQuery = { type: 'object', required: ['record_id'], properties: { record_id: idOrText } } as const

export const questionQuery = { type: 'object', required: ['id'], properties: { id: idOrText } } as const

export const recordListQuery = { type: 'object', properties: { last_id: idOrText } } as const

/**
 * At least one item is required, so marking does not meet an empty practice through this schema.
 * Only `id` and `a` are needed in an item; `q`, `r` and `answer` may come along, but the repo
 * takes its own values for them.
 */
export const submitBody = {
  type: 'object',
  required: ['knowledge_id', 'material_id', 'unit_id', 'use_time', 'result'],
  properties: {
    knowledge_id: idOrText,
    material_id: idOrText,
    unit_id: idOrText,
    use_time: { type: 'integer', minimum: 0, maximum: 86400 },
    result: {
      type: 'array',
      minItems: 1,
      maxItems: 50,
      items: {
        type: 'object',
        required: ['id', 'a'],
        properties: { id, q: { type: 'string', maxLength: 200 }, a: answerText, r: { type: 'integer' }, answer: answerText },
      },
    },
  },
} as const

/**
 * The limit counts characters of text, 14 × 1024 × 1024 = 14680064, not bytes of a decoded
 * picture.
 */
export const photoBody = {
  type: 'object',
  required: ['correct_img'],
  properties: { correct_img: { type: 'string', minLength: 1, maxLength: 14 * 1024 * 1024 } },
} as const

const count = { type: 'integer', minimum: 0, maximum: 1000 } as const
/**
 * Starts at 1, so an image without width or height is refused.
 */
const side = { type: 'integer', minimum: 1, maximum: 20000 } as const
/**
 * Fractions and negative values pass, so a corner may lie outside the picture.
 */
const coordinate = { type: 'number', minimum: -100000, maximum: 100000 } as const
const point = { type: 'object', required: ['x', 'y'], additionalProperties: false, properties: { x: coordinate, y: coordinate } } as const
/**
 * Checks the length alone, not what the text points to.
 */
const address = { type: 'string', minLength: 1, maxLength: 500 } as const

/**
 * Each mark needs exactly four corners, and `mathsInfo` may be empty. The schema does not compare
 * `total` with the number of marks.
 */
export const saveCorrectionBody = {
  type: 'object',
  required: ['correct_img', 'origin_img', 'correct_json'],
  properties: {
    correct_img: address,
    origin_img: address,
    correct_json: {
      type: 'object',
      required: ['total', 'res'],
      properties: {
        total: { type: 'object', required: ['right', 'wrong'], additionalProperties: false, properties: { right: count, wrong: count } },
        res: {
          type: 'object',
          required: ['orgWidth', 'orgHeight', 'mathsInfo'],
          additionalProperties: false,
          properties: {
            orgWidth: side,
            orgHeight: side,
            width: side,
            height: side,
            mathsInfo: {
              type: 'array',
              maxItems: 500,
              items: {
                type: 'object',
                required: ['pos', 'result'],
                additionalProperties: false,
                properties: { pos: { type: 'array', minItems: 4, maxItems: 4, items: point }, result: { type: 'string', enum: ['right', 'wrong'] } },
              },
            },
          },
        },
      },
    },
  },
} as const
