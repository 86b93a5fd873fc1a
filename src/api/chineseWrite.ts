/**
 * Request paths under /xxsz for its index, list and detail.
 */
export const API_CNWRITE_INDEX = '/xxsz/index'
export const API_CNWRITE_LIST = '/xxsz/list'
export const API_CNWRITE_DETAIL = '/xxsz/detail'
