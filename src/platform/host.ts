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

/** Where the page was served from: the web build's `location`, nothing on the other targets. */
export interface PageOrigin {
  protocol: string
  host: string
  hostname: string
}

/** The learning server serves the chat push channel at this path on its own port. */
export const SOCKET_PATH = '/socket'

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * The chat push channel's address. A configured address is used as given; without one it is the learning
 * server's own: the page's origin on the web build (whatever port served it), the API host elsewhere.
 */
export function socketAddressFor(configured: string, page: PageOrigin | undefined, api: string): string {
  if (configured) return configured
  if (page) return `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}${SOCKET_PATH}`
  return api ? `${api.replace(/^http/i, 'ws').replace(/\/+$/, '')}${SOCKET_PATH}` : ''
}

/**
 * The word-lookup service's origin. The configured loopback name means the machine that runs the stand-ins;
 * seen from a phone's browser that is the machine that served the page, so the web build puts the page's host
 * name there and keeps the configured scheme and port. It is never the API host's origin, which gets the token.
 */
export function lookupHostFor(configured: string, page: PageOrigin | undefined, api: string): string {
  const base = configured.replace(/\/+$/, '')
  if (!page) return base
  let url: URL
  try {
    url = new URL(base)
  } catch {
    return base
  }
  if (!LOOPBACK.test(url.hostname) || LOOPBACK.test(page.hostname)) return base
  url.hostname = page.hostname
  const moved = url.origin
  return moved === api.replace(/\/+$/, '') ? base : moved
}

const pageOrigin = (): PageOrigin | undefined => {
  // #ifdef H5
  if (typeof location !== 'undefined') return location
  // #endif
  return undefined
}

export const socketAddress = () => socketAddressFor(__APP_SOCKET_HOST__, pageOrigin(), apiDomain())
export const lookupHost = () => lookupHostFor(__APP_LOOKUP_HOST__, pageOrigin(), apiDomain())
