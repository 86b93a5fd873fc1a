/*
 * Gives the routes their JSON Schemas for bodies, queries and path parameters. The object helper
 * wraps the properties with a list of required names, and the paged lists share one page rule and
 * one page-size rule. Handlers rely on these limits for volume numbers, page arithmetic and the
 * signature's length.
 */
import { id, idOrText, page } from '../../schemaParts'

// A page past the thousandth row is refused, so that a skip by page number stays short at any size of the library.
const listPage = { ...page, maximum: 100 } as const
const pageSize = { type: 'integer', minimum: 1, maximum: 10, default: 10 } as const

/**
 * A property not named in required may be absent.
 */
const object = (properties: Record<string, unknown>, required: string[] = []) => ({ type: 'object', required, properties }) as const

export const saveChoiceBody = object({ material: { type: 'string', maxLength: 40 }, copies: { type: 'integer', minimum: 1, maximum: 12 } }, ['copies'])
export const unitListQuery = object(
  {
    subjects: { type: 'integer', enum: [1, 2, 3] },
    copies: { type: 'integer', minimum: 1, maximum: 12 },
    material: idOrText,
    is_online: { type: 'integer', enum: [0, 1] },
  },
  ['subjects', 'material'],
)
export const unitFilesQuery = object({ page: listPage, page_size: pageSize, unit_id: idOrText }, ['unit_id'])
export const searchQuery = object({ page: listPage, page_size: pageSize, keyword: { type: 'string', minLength: 1, maxLength: 50 } }, ['keyword'])
export const recordListQuery = object({ page: listPage, page_size: pageSize, record_type: { type: 'integer', enum: [1, 2] } }, ['record_type'])
export const detailQuery = object({ content_id: idOrText }, ['content_id'])
/**
 * Type 2 alone is accepted, so this body can't create a download record.
 */
export const collectBody = object({ record_type: { type: 'integer', enum: [2] }, content_id: idOrText, record_status: { type: 'integer', enum: [1, 2] } }, [
  'record_type',
  'content_id',
  'record_status',
])
export const documentParams = object({ id }, ['id'])
/**
 * SHA-256 is 32 bytes, hence 64 hex digits; timingSafeEqual needs that exact length.
 */
export const documentQuery = object({ u: id, s: { type: 'string', pattern: '^[0-9a-f]{64}$' } }, ['u', 's'])
