/*
 * Request schemas for the knowledge routes, covering the grade, the point id and the paged keyword
 * search.
 */
import { idOrText, page } from '../../schemaParts'

/**
 * Text must be written plainly: "12" passes, "07" and "13" do not.
 */
export const gradeQuery = {
  type: 'object',
  required: ['cate_type'],
  properties: {
    cate_type: {
      anyOf: [
        { type: 'integer', minimum: 1, maximum: 12 },
        { type: 'string', pattern: '^(?:[1-9]|1[0-2])$' },
      ],
    },
  },
} as const

export const pointQuery = {
  type: 'object',
  required: ['point_id'],
  properties: { point_id: idOrText },
} as const

export const searchBody = {
  type: 'object',
  required: ['keyword'],
  properties: { page, keyword: { type: 'string', maxLength: 50 } },
} as const
