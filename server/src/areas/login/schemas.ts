/**
 * Requires a code of 1 to 128 characters on both code login routes.
 */
export const codeSchema = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string', minLength: 1, maxLength: 128 } },
} as const
