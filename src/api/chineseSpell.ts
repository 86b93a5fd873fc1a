/**
 * Request paths under /pinyin, with separate details for composing and practice.
 */
export const API_PINYIN_LIST = '/pinyin/list'
export const API_PINYIN_DETAIL = '/pinyin/composeDetail'
export const API_PINYIN_PRACTICE = '/pinyin/practiceDetail'
