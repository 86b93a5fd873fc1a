/*
 * JSON schemas that bound the query values of the poem requests, such as the length of the
 * keywords. Only keywords and detail_id are required.
 */
import { idOrText, idOrZeroOrText, page } from '../../schemaParts'

/**
 * The type may arrive as a number or as a one-digit text, so readers should convert it before
 * comparing.
 */
const poemType = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 7 },
    { type: 'string', pattern: '^[0-7]$' },
  ],
} as const

export const typeQuery = { type: 'object', properties: { poemType }, additionalProperties: true } as const

export const listQuery = {
  type: 'object',
  properties: { poemType, category_id: idOrZeroOrText, book_id: idOrZeroOrText, grade_id: idOrZeroOrText },
} as const

export const pageQuery = { type: 'object', properties: { page } } as const

export const searchQuery = {
  type: 'object',
  required: ['keywords'],
  properties: { keywords: { type: 'string', minLength: 1, maxLength: 50 }, page },
} as const

export const textQuery = {
  type: 'object',
  required: ['detail_id'],
  properties: { detail_id: idOrText, poemType },
} as const
