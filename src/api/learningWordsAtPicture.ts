/**
 * Relative endpoint paths, merged by constant name into the shared `api` record.
 */
export const API_LEARNWORDSATPIC_INDEX = '/kantu/index'
export const API_LEARNWORDSATPIC_LIST = '/kantu/list'
