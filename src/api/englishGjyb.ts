/**
 * Endpoint paths relative to the API base, joined by name into the shared `api` record.
 */
export const API_SYMBOL_LIST = '/yinbiao/index'
export const API_SYMBOL_DETAIL = '/yinbiao/detail'
