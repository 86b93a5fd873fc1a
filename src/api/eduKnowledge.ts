export const API_KNOWLEDGE_INDEX = '/knowledge/index'
export const API_KNOWLEDGE_SEARCH = '/knowledge/search'
export const API_KNOWLEDGE_DETAIL = '/knowledge/detail'
// Written without its leading slash; the transport joins base and path with exactly one.
export const API_KNOWLEDGE_COLLECTION = 'knowledge/collection'
export const API_KNOWLEDGE_CLIST = '/knowledge/clist'
