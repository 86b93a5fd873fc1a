export const relationQuery = {
  type: 'object',
  required: ['user_id'],
  properties: {
    user_id: { type: 'integer', minimum: 1 },
    name: { type: 'string', enum: ['circle'], default: 'circle' },
  },
} as const
