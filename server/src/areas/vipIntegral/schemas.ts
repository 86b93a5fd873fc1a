import { page } from '../../schemaParts'

export const pageQuery = {
  type: 'object',
  properties: { page },
} as const

export const claimQuery = {
  type: 'object',
  required: ['task_name'],
  properties: { task_name: { type: 'string', minLength: 1, maxLength: 32 } },
} as const

export const spendQuery = {
  type: 'object',
  required: ['integral', 'name'],
  properties: {
    integral: { type: 'integer', minimum: 1, maximum: 100000 },
    name: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const
