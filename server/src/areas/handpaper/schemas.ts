/*
 * Builds the JSON Schema objects that bound the input of the sheet routes. A shared helper wraps
 * property parts into an object schema, so a key is optional unless it is listed as required.
 */
import { id, idOrText, idOrZeroOrText, page } from '../../schemaParts'

/**
 * The spread comes first so that the maximum of 100 wins over one set in the shared part.
 */
const listPage = { ...page, maximum: 100 } as const
const pageSize = { type: 'integer', minimum: 1, maximum: 10, default: 10 } as const
const object = (properties: Record<string, unknown>, required: string[] = []) => ({ type: 'object', required, properties }) as const

export const listQuery = object({ page: listPage, page_size: pageSize, theme_id: idOrText }, ['theme_id'])
export const detailQuery = object({ detail_id: idOrText }, ['detail_id'])
/**
 * A search needs 1 to 30 characters, while an upload may omit its title and has '' declared as the
 * default.
 */
export const searchQuery = object({ page: listPage, page_size: pageSize, title: { type: 'string', minLength: 1, maxLength: 30 } }, ['title'])
export const uploadQuery = object({ title: { type: 'string', maxLength: 30, default: '' }, image: { type: 'string', minLength: 1, maxLength: 500 } }, ['image'])
export const idQuery = object({ id: idOrText }, ['id'])
export const userQuery = object({ user_id: idOrZeroOrText })
export const statusQuery = object({ status: { type: 'integer', enum: [0, 1, 2] }, user_id: idOrZeroOrText }, ['status'])
export const reviewBody = object({ id, pass: { type: 'boolean' }, comment: { type: 'string', maxLength: 100, default: '' } }, ['id', 'pass'])
