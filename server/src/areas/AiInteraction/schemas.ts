/*
 * JSON Schemas for the dialogue tool's queries and bodies, built from a few shared field shapes.
 * They bound form and size only; whether a book, lesson or run exists and belongs to the pupil is
 * decided in the repo. The const assertions keep the literal types.
 */
import { idOrText } from '../../schemaParts'
import { recordingField } from '../../uploads'

const text = (max: number) => ({ type: 'string', maxLength: max }) as const
const bookId = { type: 'string', pattern: '^[A-Za-z0-9_]{1,40}$' } as const
const taskType = { type: 'string', enum: ['kw', 'jx', 'dc'] } as const
const source = { type: 'string', enum: ['a', 'b'] } as const
/**
 * Matches the 16 random bytes in hex that the repo uses for its ids.
 */
const hexId = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const
const index = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 1000 },
    { type: 'string', maxLength: 10 },
  ],
} as const

/**
 * The version may be missing or empty.
 */
export const versionQuery = { type: 'object', properties: { version_id: { anyOf: [idOrText, { type: 'string', maxLength: 0 }] } } } as const

export const saveBookBody = { type: 'object', required: ['version_id', 'book_id'], properties: { version_id: idOrText, book_id: bookId } } as const

export const unitsQuery = {
  type: 'object',
  required: ['task_type', 'version_id', 'book_id'],
  properties: { task_type: taskType, version_id: idOrText, book_id: bookId },
} as const

export const partQuery = {
  type: 'object',
  required: ['task_type', 'version_id', 'book_id', 'unit', 'source'],
  properties: { task_type: taskType, version_id: idOrText, book_id: bookId, unit: idOrText, source },
} as const

/** The gate's lesson query; the dialogue requests carry it too. */
const lessonFields = {
  task_type: taskType,
  lesson_id: idOrText,
  version_id: idOrText,
  play_type: text(4),
  book_id: bookId,
  unit: idOrText,
  source,
} as const

/**
 * Only the lesson id is required, since newTask reads the part from the lesson's own row.
 */
export const newTaskBody = { type: 'object', required: ['lesson_id'], properties: lessonFields } as const

const word = {
  type: 'object',
  required: ['word', 'pron_accuracy'],
  properties: { word: text(64), pron_accuracy: { type: 'number', minimum: 0, maximum: 100 } },
} as const

/**
 * A score of 0 is valid here; the repo answers it as not heard.
 */
const turnRecord = {
  type: 'object',
  required: ['voice', 'score', 'content_sn', 'score_text'],
  properties: {
    score_param: { type: 'object' },
    voice: recordingField,
    score: { type: 'integer', minimum: 0, maximum: 100 },
    content_sn: text(40),
    score_text: {
      type: 'object',
      required: ['result'],
      properties: {
        result: {
          type: 'object',
          required: ['words'],
          properties: { pron_accuracy: { type: 'number', minimum: 0, maximum: 100 }, words: { type: 'array', maxItems: 100, items: word } },
        },
      },
    },
  },
} as const

/**
 * The flow id may be empty because a new run has issued none yet. The record may be empty for
 * steps that ask nothing; at an asking step checkRecord refuses it.
 */
export const dialogBody = {
  type: 'object',
  required: ['task_id', 'flow_id'],
  properties: {
    ...lessonFields,
    task_id: hexId,
    flow_id: { anyOf: [hexId, { type: 'string', maxLength: 0 }] },
    text_idx: index,
    item_idx: index,
    tch_idx: index,
    record: { anyOf: [turnRecord, { type: 'string', maxLength: 0 }] },
  },
} as const

export const taskQuery = { type: 'object', required: ['task_id'], properties: { task_id: hexId } } as const
export const recordQuery = { type: 'object', required: ['record_id'], properties: { record_id: hexId } } as const
