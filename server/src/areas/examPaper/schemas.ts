/*
 * Each query schema requires its one id and leaves the accepted forms to `idOrText`.
 */
import { idOrText } from '../../schemaParts'

export const bookQuery = {
  type: 'object',
  required: ['book_id'],
  properties: { book_id: idOrText },
} as const

export const paperQuery = {
  type: 'object',
  required: ['detail_id'],
  properties: { detail_id: idOrText },
} as const
