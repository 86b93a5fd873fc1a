/*
 * Describes the input accepted for a page's detail, its ranking, a learner's report and a
 * device-made score, as JSON Schema objects. The three queries require page_id and share one
 * diffVersion definition, so changing its range or default changes them together.
 */
import { id, idOrZero, page } from '../../schemaParts'
import { recordingField } from '../../uploads'

// Absent means family 0.
const family = { type: 'integer', minimum: 0, maximum: 100, default: 0 }

export const detailQuery = {
  type: 'object',
  required: ['page_id'],
  properties: { page_id: id, diffVersion: family },
} as const

export const rankQuery = {
  type: 'object',
  required: ['page_id'],
  properties: { page_id: id, page, diffVersion: family },
} as const

// Absent or 0 means the caller.
export const reportQuery = {
  type: 'object',
  required: ['page_id'],
  properties: { page_id: id, user_id: { ...idOrZero, default: 0 }, diffVersion: family },
} as const

/**
 * Both bounds are inclusive and fractions fail: 0 and 100 match, 101 and 87.5 do not.
 */
const whole = { type: 'integer', minimum: 0, maximum: 100 }

/** A score the device computed; the server keeps it only within these bounds. */
export const listeningBody = {
  type: 'object',
  required: ['detail_id', 'message'],
  properties: {
    detail_id: id,
    message: {
      type: 'object',
      required: ['score', 'audio', 'accuracy', 'integrity', 'fluency'],
      properties: { score: whole, accuracy: whole, integrity: whole, fluency: whole, audio: { ...recordingField, minLength: 1 } },
    },
  },
} as const
