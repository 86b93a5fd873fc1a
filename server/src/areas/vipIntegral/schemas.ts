/*
 * These JSON Schema objects set out what the shop's queries and bodies must hold, from paging and
 * task claims to exchanges and payment lookups. Pieces used more than once, such as id, page and
 * exchangeType, are shared, and `as const` keeps their literal types.
 */
import { id, page } from '../../schemaParts'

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

const exchangeType = { type: 'integer', enum: [1, 2, 3] } as const

export const goodsListQuery = {
  type: 'object',
  required: ['exchange_type'],
  properties: { exchange_type: exchangeType, page },
} as const

/**
 * Unlike the goods list, exchange_type may be left out here, but if sent it must still be 1, 2 or
 * 3.
 */
export const goodsDetailQuery = {
  type: 'object',
  required: ['goods_id'],
  properties: { goods_id: id, exchange_type: exchangeType },
} as const

/**
 * A missing count has the default 1; 0 and 100 both fall outside the range.
 */
export const exchangeBody = {
  type: 'object',
  required: ['goods_id'],
  properties: { goods_id: id, count: { type: 'integer', minimum: 1, maximum: 99, default: 1 } },
} as const

export const recordQuery = {
  type: 'object',
  required: ['record_id'],
  properties: { record_id: id },
} as const

const line = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const

/**
 * location is optional as a whole, but once sent it needs all three parts, none of them empty.
 */
export const confirmBody = {
  type: 'object',
  required: ['record_id'],
  properties: {
    record_id: id,
    location: {
      type: 'object',
      required: ['contacts', 'tel', 'location'],
      properties: { contacts: line(40), tel: line(20), location: line(200) },
    },
  },
} as const

export const tradeQuery = {
  type: 'object',
  required: ['out_trade_no'],
  properties: { out_trade_no: line(64) },
} as const
