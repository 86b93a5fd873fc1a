import { idOrText, idOrZeroOrText, page } from '../../schemaParts'

// A page past the thousandth row is refused, so that a skip by page number stays short at any size of the library.
const listPage = { ...page, maximum: 100 } as const

const object = (properties: Record<string, unknown>, required: string[] = []) => ({ type: 'object', required, properties }) as const

// An option of id 0, or an empty value, filters nothing; keys outside these five are let through and never read.
const filterValue = { anyOf: [idOrZeroOrText, { type: 'string', maxLength: 0 }] } as const

export const gradesQuery = object({ grade_type: { type: 'integer', enum: [10, 20, 30] } }, ['grade_type'])
export const tagsQuery = object({ cate_id: idOrZeroOrText }, ['cate_id'])
export const detailQuery = object({ detail_id: idOrText }, ['detail_id'])

export const listBody = object({
  page: listPage,
  navAttr: object({ grade_id: filterValue, style_id: filterValue, word_id: filterValue, cate_id: filterValue, tag_id: filterValue }),
})
export const searchBody = object({ page: listPage, keywords: { type: 'string', minLength: 1, maxLength: 50 } }, ['keywords'])
export const collectBody = object({ detail_id: idOrText, is_cancel: { type: 'integer', enum: [0, 1] } }, ['detail_id'])
export const pageBody = object({ page: listPage })
