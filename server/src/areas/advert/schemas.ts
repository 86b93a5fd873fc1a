/**
 * Accepts an ad_id of 1 to 32 letters, digits, underscores or hyphens.
 */
export const adQuery = {
  type: 'object',
  required: ['ad_id'],
  properties: { ad_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' } },
} as const
