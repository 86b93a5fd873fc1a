/*
 * Request body schemas for the choice routes: both take the subject only from SUBJECT_NUMBERS, so
 * other values fail before a handler runs.
 */
import { id } from '../../schemaParts'
import { SUBJECT_NUMBERS } from '../../../../src/types/home'

export const typeOnly = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'integer', enum: [...SUBJECT_NUMBERS] } },
} as const

export const choiceBody = {
  type: 'object',
  required: ['type', 'version_id', 'book_id'],
  properties: {
    type: { type: 'integer', enum: [...SUBJECT_NUMBERS] },
    version_id: id,
    book_id: id,
  },
} as const
