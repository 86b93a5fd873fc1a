/**
 * Request paths under /tkw; the SELECT constant maps to `change`.
 */
export const API_CNLISTEN_INDEX = '/tkw/index'
export const API_CNLISTEN_LIST = '/tkw/list'
export const API_CNLISTEN_DETAIL = '/tkw/detail'
export const API_CNLISTEN_SELECT = '/tkw/change'
