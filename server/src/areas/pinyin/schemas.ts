import { idOrText } from '../../schemaParts'

/** The table type as the app sends it: a number or its text, or empty when the screen has none. */
export const listQuery = {
  type: 'object',
  properties: { type_id: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 12 }] } },
} as const
export const composeQuery = { type: 'object', required: ['compose_id'], properties: { compose_id: idOrText } } as const
export const practiceQuery = { type: 'object', required: ['practice_id'], properties: { practice_id: idOrText } } as const
