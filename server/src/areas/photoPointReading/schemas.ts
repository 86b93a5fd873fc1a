/*
 * Describes the requests the point-reading routes accept, so the handlers only have to turn ids
 * into numbers.
 */
import { idOrText } from '../../schemaParts'

export const bookQuery = { type: 'object', required: ['book_id'], properties: { book_id: idOrText } } as const

export const pageQuery = { type: 'object', required: ['page_id'], properties: { page_id: idOrText } } as const

/**
 * Both ends are allowed, so 0 and 100 pass and 100.5 is refused.
 */
const percent = { type: 'number', minimum: 0, maximum: 100 } as const

/**
 * An empty area_data passes and moves nothing; more than 100 entries are refused.
 */
export const setAreaBody = {
  type: 'object',
  required: ['page_id', 'area_data'],
  properties: {
    page_id: idOrText,
    area_data: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['area_id', 'topPosition', 'leftPosition', 'widthPosition', 'heightPosition'],
        properties: { area_id: idOrText, topPosition: percent, leftPosition: percent, widthPosition: percent, heightPosition: percent },
      },
    },
  },
} as const

/** A registration message's longest length, in characters. */
export const MESSAGE_MAX = 200
