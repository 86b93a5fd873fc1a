/*
 * Limits the shape of what the sudoku routes accept before the repo sees it. Difficulties come
 * from the list shared with the app, and a level request without paging gets page 1 with 50
 * levels.
 */
import { SUDOKU_DIFFICULTIES } from '../../../../src/types/sudoku'
import { idOrText } from '../../schemaParts'

const difficulty = { type: 'string', enum: [...SUDOKU_DIFFICULTIES] } as const
/**
 * Shared bound for the counters that the level list sends back.
 */
const count = { type: 'integer', minimum: 0, maximum: 100000 } as const

export const boardQuery = {
  type: 'object',
  required: ['difficulty', 'checkpoint'],
  properties: { difficulty, checkpoint: idOrText },
} as const

// The list sends back what it holds (`items` and the counters); the server reads none of it but checks its shape.
export const levelPageBody = {
  type: 'object',
  required: ['difficulty'],
  properties: {
    difficulty,
    page: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
    page_size: { type: 'integer', minimum: 1, maximum: 50, default: 50 },
    count,
    sumPage: count,
    curr_status: count,
    playCount: count,
    items: {
      type: 'array',
      maxItems: 5000,
      items: { type: 'object', properties: { checkpoint: count, stars: count } },
    },
  },
} as const

/**
 * The answer's length is capped, not fixed; whether it is a full, correct board is settled in the
 * repo's `submit`. `use_time` may be 0 here and is then held against the repo's minimum time.
 */
export const submitBody = {
  type: 'object',
  required: ['difficulty', 'checkpoint', 'use_time', 'answer_title'],
  properties: {
    difficulty,
    checkpoint: idOrText,
    use_time: { type: 'integer', minimum: 0, maximum: 864000 },
    answer_title: { type: 'string', maxLength: 81 },
  },
} as const
