import { id, page } from '../../schemaParts'

export const listQuery = {
  type: 'object',
  properties: { page, last_id: id },
} as const

export interface ListQuery {
  page: number
  last_id?: number
}

// The app sends the input's text unchanged; the handler judges it, so a bad amount gets its own message.
export const drawBody = {
  type: 'object',
  required: ['draw_fee'],
  properties: { draw_fee: { anyOf: [{ type: 'string', maxLength: 32 }, { type: 'number' }] } },
} as const

export interface DrawBody {
  draw_fee: string | number
}
