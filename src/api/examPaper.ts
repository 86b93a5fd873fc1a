/**
 * Relative endpoint paths that join the shared `api` record under their constant names.
 */
export const API_TBST_INDEX = '/tbst/index'
export const API_TBST_DOWNLOADS = '/tbst/downloads'
