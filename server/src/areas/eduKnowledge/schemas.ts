/*
 * Query-string schemas: two share the page field, the search keyword defaults to an empty string,
 * and the detail lookup requires its id.
 */
import { idOrText, page } from '../../schemaParts'

export const pageQuery = {
  type: 'object',
  properties: { page },
} as const

export const searchQuery = {
  type: 'object',
  properties: { page, keyword: { type: 'string', maxLength: 50, default: '' } },
} as const

export const detailQuery = {
  type: 'object',
  required: ['detail_id'],
  properties: { detail_id: idOrText },
} as const
