import { lookupHost } from '@/platform/host'

export const API_EREVIEW_INDEX = '/sentence/index'
export const API_EREVIEW_DETAIL = '/sentence/unitAndPage'
export const API_EREVIEW_POST = '/sentence/listening'
export const API_EREVIEW_SOE = '/sentence/doSoe'
export const API_EREVIEW_REPORT = '/sentence/report'
export const API_EREVIEW_ACHIEVEMENT = '/sentence/score'
export const API_EREVIEW_RANK = '/sentence/ranking'
export const API_EREVIEW_STATIS = '/index/stat'

/** Origin of the outside word-lookup service; configuration, never the API host. */
export const API_LOOKUP_HOST = lookupHost()
