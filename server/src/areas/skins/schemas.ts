/*
 * Makes skin_id a required query parameter for both dressing and cancelling.
 */
import { id } from '../../schemaParts'

export const skinQuery = {
  type: 'object',
  required: ['skin_id'],
  properties: { skin_id: id },
} as const
