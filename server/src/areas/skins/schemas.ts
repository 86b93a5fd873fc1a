export const skinQuery = {
  type: 'object',
  required: ['skin_id'],
  properties: { skin_id: { type: 'integer', minimum: 1 } },
} as const
