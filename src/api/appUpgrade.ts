/**
 * Holds the request path for the latest app version.
 */
export const API_APP_LATEST_VERSION = '/app/latestVersion'
