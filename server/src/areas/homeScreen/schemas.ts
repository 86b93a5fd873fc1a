/*
 * Holds the JSON schemas the home screen's routes attach to their queries and bodies; they cover
 * shape and range, and leave anything that needs the database to the repo.
 */
import { id, idOrZero } from '../../schemaParts'
import { OWN_MAX } from './repo'

export const subjectQuery = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'integer', enum: [1, 2, 3] } },
} as const

export const medalQuery = {
  type: 'object',
  required: ['medal_id'],
  properties: { medal_id: id },
} as const

export const myMedalQuery = { type: 'object', properties: { user_id: idOrZero } } as const

/**
 * Repeated ids and ids that are not offered pass here and are refused by `saveOwn` in the repo.
 * `maxItems` shares `OWN_MAX`, so the editor's tile is not counted.
 */
export const saveBody = {
  type: 'object',
  required: ['commend_modules'],
  properties: {
    commend_modules: {
      type: 'array',
      minItems: 1,
      maxItems: OWN_MAX,
      items: {
        type: 'object',
        required: ['id', 'sort'],
        properties: { id, sort: { type: 'integer', minimum: 1 } },
      },
    },
  },
} as const

/**
 * Letters, digits, "_" and "-", 1 to 32 of them: "S20230301" passes, while a number with a space
 * in it does not.
 */
export const studentBody = {
  type: 'object',
  required: ['student_id'],
  properties: { student_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' } },
} as const
