/*
 * Query schemas for the sayings routes, which bound sizes and fill in defaults before a handler
 * runs.
 */
import { idOrText, page } from '../../schemaParts'

export const hotQuery = {
  type: 'object',
  properties: { page, page_size: { type: 'integer', minimum: 1, maximum: 50, default: 10 } },
} as const

/** The app sends an empty `tag_id` when its screen was opened without one. */
export const categoryQuery = {
  type: 'object',
  properties: { tag_id: { type: 'string', maxLength: 10, pattern: '^[0-9]*$' }, page },
} as const

/**
 * The default lets the handler trim `question` even when the request leaves it out.
 */
export const searchQuery = {
  type: 'object',
  properties: { question: { type: 'string', maxLength: 50, default: '' }, page },
} as const

/**
 * Shared by the detail and collection routes, which both need just the saying's id.
 */
export const detailQuery = {
  type: 'object',
  required: ['detail_id'],
  properties: { detail_id: idOrText },
} as const

export const moreQuery = {
  type: 'object',
  required: ['detail_id'],
  properties: { detail_id: idOrText, page },
} as const

export const pageQuery = {
  type: 'object',
  properties: { page },
} as const
