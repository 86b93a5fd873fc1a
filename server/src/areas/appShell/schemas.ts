/**
 * Limits what the app shell's routes accept: a stay is a whole number from 0 to 86400 with a
 * "yyyy-mm-dd" date.
 */
export const stayBody = {
  type: 'object',
  required: ['online_time', 'date'],
  properties: {
    online_time: { type: 'integer', minimum: 0, maximum: 86400 },
    date: { type: 'string', format: 'date', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  },
} as const

/**
 * partner_code is optional, since a start without one is normal.
 */
export const initQuery = { type: 'object', properties: { partner_code: { type: 'string', maxLength: 32 } } } as const

export const appInfoQuery = {
  type: 'object',
  required: ['mini_appid'],
  properties: { mini_appid: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } },
} as const
