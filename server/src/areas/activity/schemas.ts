import { idOrText } from '../../schemaParts'

/** The day, always "yyyy-mm-dd", and for another pupil's shared report their id. */
export const reportBody = {
  type: 'object',
  required: ['date'],
  additionalProperties: false,
  properties: {
    date: { type: 'string', format: 'date', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    user_id: idOrText,
  },
} as const
