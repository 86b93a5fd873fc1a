/**
 * The learning server's origin. A phone or mini-program build is given it at build time; the web build
 * talks to the server it was served from unless a host was configured.
 */
export function apiDomain(): string {
  let domain = __APP_API_DOMAIN__
  // #ifdef H5
  if (!domain && typeof location !== 'undefined') domain = location.origin
  // #endif
  return domain.replace(/\/+$/, '')
}
