/**
 * Relative endpoint paths; their constant names are the keys in the shared `api` record.
 */
export const API_MCENTER_SKIN_LIST = '/getSkinList'
export const API_MCENTER_SKIN_DRESS = '/dress'
export const API_MCENTER_SKIN_CANCEL = '/cancel'
