import { API_DOMAIN } from '@/api/index'
import { API_HOST_IMAGE, API_IMAGE_CDN } from '@/api/imageHost'

export interface AddressPolicy {
  /** The learning server's origin ("https://learn.example.com"). */
  apiOrigin: string
  /** Other origins whose pages and files the app may show: the image host, the CDN and the like. */
  origins: string[]
}

interface Parsed {
  scheme: 'http' | 'https'
  /** Lower-case host with the port, default ports left out. */
  host: string
  hostname: string
}

const DEFAULT_PORT = { http: '80', https: '443' } as const
// Userinfo, backslashes and blanks are where parsers disagree about the host; no address of ours has them.
const ABSOLUTE = /^(https?):\/\/([^/?#\\@\s]+)(?=[/?#]|$)/i
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/

function parse(url: string): Parsed | undefined {
  const m = ABSOLUTE.exec(url)
  if (!m) return undefined
  const scheme = m[1].toLowerCase() as Parsed['scheme']
  const a = AUTHORITY.exec(m[2])
  if (!a) return undefined
  const hostname = a[1].toLowerCase()
  const port = a[2] && a[2] !== DEFAULT_PORT[scheme] ? `:${a[2]}` : ''
  return { scheme, host: hostname + port, hostname }
}

/** The app's own page or file: an absolute path of this app, never "//host" nor a path with a scheme in it. */
const isOwnPath = (url: string) => /^\/(?![/\\])[^\s\\]*$/.test(url) && !/^\/[^/?#]*:/.test(url)

/** A file the learning server names by its path ("/uploads/…", "/static/…") lives on the API host; other addresses stay as they are. */
export const mediaAddress = (address: string) => (address.startsWith('/') ? `${API_DOMAIN}${address}` : address)

/** The origins of the configuration: the API host, the image host and the CDN. */
export function addressPolicy(): AddressPolicy {
  return { apiOrigin: API_DOMAIN, origins: [API_HOST_IMAGE, API_IMAGE_CDN] }
}

/** The configured origins as "scheme://host", for lists such as the sanitiser's picture hosts. */
export function configuredOrigins(policy: AddressPolicy = addressPolicy()): string[] {
  const out = new Set<string>()
  for (const o of [policy.apiOrigin, ...policy.origins]) {
    const p = parse(o)
    if (p) out.add(`${p.scheme}://${p.host}`)
  }
  return [...out]
}

/**
 * Whether the web view may open an address: the app's own pages, and https pages on a configured host.
 * Plain http only when the API host itself is plain http (a development stand-in), and then only for it and loopback.
 */
export function isAllowedWebAddress(url: string | null | undefined, policy: AddressPolicy = addressPolicy()): boolean {
  if (typeof url !== 'string' || url !== url.trim() || /[\u0000-\u001f\u007f]/.test(url)) return false
  if (isOwnPath(url)) return true
  const target = parse(url)
  const api = parse(policy.apiOrigin)
  if (!target) return false
  if (target.scheme === 'http') return api?.scheme === 'http' && (target.host === api.host || LOOPBACK.test(target.hostname))
  const hosts = [policy.apiOrigin, ...policy.origins].map((o) => parse(o)).filter((p): p is Parsed => !!p)
  return hosts.some((h) => h.host === target.host)
}
