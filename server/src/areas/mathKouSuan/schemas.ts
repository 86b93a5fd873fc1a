import { id, idOrText } from '../../schemaParts'

const answerText = { type: 'string', maxLength: 40 } as const

export const knowledgeQuery = {
  type: 'object',
  required: ['knowledge_id'],
  properties: {
    knowledge_id: idOrText,
    record_id: { anyOf: [idOrText, { type: 'string', maxLength: 0 }] },
    pagesize: { type: 'integer', minimum: 1, maximum: 20 },
  },
} as const

export const recordQuery = { type: 'object', required: ['record_id'], properties: { record_id: idOrText } } as const

export const questionQuery = { type: 'object', required: ['id'], properties: { id: idOrText } } as const

export const recordListQuery = { type: 'object', properties: { last_id: idOrText } } as const

export const submitBody = {
  type: 'object',
  required: ['knowledge_id', 'material_id', 'unit_id', 'use_time', 'result'],
  properties: {
    knowledge_id: idOrText,
    material_id: idOrText,
    unit_id: idOrText,
    use_time: { type: 'integer', minimum: 0, maximum: 86400 },
    result: {
      type: 'array',
      minItems: 1,
      maxItems: 50,
      items: {
        type: 'object',
        required: ['id', 'a'],
        properties: { id, q: { type: 'string', maxLength: 200 }, a: answerText, r: { type: 'integer' }, answer: answerText },
      },
    },
  },
} as const
