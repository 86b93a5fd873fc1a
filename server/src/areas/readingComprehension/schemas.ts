/*
 * Describes the accepted requests of the reading routes.
 */
import { id, idOrText } from '../../schemaParts'

export const chooseBody = {
  type: 'object',
  required: ['text_book_id', 'copies_id'],
  properties: { text_book_id: idOrText, copies_id: idOrText },
} as const

export const articleQuery = {
  type: 'object',
  required: ['id'],
  properties: { id },
} as const

/**
 * The pattern accepts 'B,AC' but not 'b' or 'A,'; matching the letters to the questions is left to
 * gradeAnswer.
 */
export const submitBody = {
  type: 'object',
  required: ['answer', 'id'],
  properties: {
    answer: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-F]+(,[A-F]+)*$' },
    id: idOrText,
  },
} as const
