/*
 * Builds absolute URLs from one API domain, read once when the module loads, whereas the sibling
 * tables mostly hold paths relative to the API base. Later constants are composed from earlier
 * ones, so their order matters.
 */
import { apiDomain } from '@/platform/host'

export const API_DOMAIN = apiDomain()
export const API_HOST = `${API_DOMAIN}/api`
export const API_USER_LOAD_INFO = `${API_HOST}/init`
export const API_USER_LOGIN = `${API_HOST}/user/silenceLogin`
export const API_USER_TIMELINE_LOGIN = `${API_HOST}/user/timelineLogin`
export const API_UPLOAD_IMAGE = `${API_HOST}/common/upload`
export const API_AVATAR_UPLOAD = `${API_HOST}/common/uploadStatic`
export const API_RECORD_AUTH = `${API_HOST}/common/getTenAuth`
export const API_HOST_PROJECT = API_DOMAIN
export const API_HOST_STATIC = `${API_DOMAIN}/static`
export const API_HOST_UPLOAD = `${API_DOMAIN}/uploads`
export const API_MINICODE_HOME = `${API_HOST_STATIC}/images/${__APP_MINICODE_FILE__}`
