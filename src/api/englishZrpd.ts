/**
 * Endpoint paths relative to the API base; the shared `api` record picks them up by name.
 */
export const API_ZRPD_INDEX = '/zrpd/index'
export const API_ZRPD_LIST = '/zrpd/category'
export const API_ZRPD_DETAIL = '/zrpd/content'
