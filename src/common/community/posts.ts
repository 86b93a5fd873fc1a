import { API_DOMAIN } from '@/api/index'
import { API_HOST_IMAGE, API_IMAGE_CDN } from '@/api/imageHost'
import { queryRoute, routeList, type RouteRecord } from '@/router/routes'
import { splitQuery, withQuery } from '@/router/query'
import type { Flag, ImageBox, Post } from '@/types/moment'

/** An empty nickname on community screens. */
export const GUEST_NAME = '游客'

export const nameOf = (nick: string | null | undefined) => (nick ? nick : GUEST_NAME)

/** Flags arrive as 0/1 and are toggled locally to booleans; both read alike. */
export const isSet = (f: Flag | null | undefined) => Boolean(f)

/** A run of blank lines (a break, any white space, a break) shows as one break. */
export const collapseBlankLines = (text: string | null | undefined) => (text ?? '').replace(/\n\s*\n/g, '\n')

/** The image host's resize on list images; detail screens and the preview use the plain address. */
export const RESIZE_500 = '?x-image-process=image/resize,w_500'
export const listImage = (url: string, suffix = RESIZE_500) => url + suffix

/** Box of a lone image, scaled whole: the longer side gets the base (wider for a linked post). */
export function singleImageBox(width: number, height: number, linked: boolean): Required<ImageBox> {
  const base = linked ? 598 : 500
  if (!(width > 0) || !(height > 0)) return { width: base, height: base }
  return width >= height ? { width: base, height: (base * height) / width } : { width: (base * width) / height, height: base }
}

/** How a card lays out its pictures: one boxed, 2 or 4 as 288 rpx squares, others as 190 rpx squares. */
export function imageLayout(count: number): 'single' | 'pair' | 'grid' | 'none' {
  if (count <= 0) return 'none'
  if (count === 1) return 'single'
  return count === 2 || count === 4 ? 'pair' : 'grid'
}

// Addresses another user sent: only the app's own upload and static folders on its configured hosts.
const OWN_FOLDER = /^\/(?:uploads|static|upload)\/[A-Za-z0-9/_.,=%-]+$/

function hostOf(origin: string): string {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(origin)
  return m ? m[1].toLowerCase() : ''
}

/** Whether a post picture or voice note may be shown: a path or address on the API host, image host or CDN. */
export function isAppMedia(url: unknown, origins: string[] = [API_DOMAIN, API_HOST_IMAGE, API_IMAGE_CDN]): url is string {
  if (typeof url !== 'string' || !url) return false
  const m = /^(https?:\/\/[^/?#]+)?(\/[^?#]*)$/i.exec(url)
  if (!m || m[2].split('/').includes('..') || !OWN_FOLDER.test(m[2])) return false
  if (!m[1]) return true
  const hosts = origins.map(hostOf).filter(Boolean)
  return hosts.includes(m[1].toLowerCase())
}

/** The post's pictures that may be shown, at most nine. */
export const postImages = (post: Pick<Post, 'images'>) => (Array.isArray(post.images) ? post.images.filter((u) => isAppMedia(u)).slice(0, 9) : [])

/** In-app pages a linked post may open; today the read-aloud report. */
export const LINKED_PAGES: readonly string[] = ['/subpackages/chineseReadReview/report']

/**
 * The page a linked post opens, rebuilt with its query encoded, or null: only a relative app page on the list whose
 * route exists; never the web screen, an absolute address or a path with a scheme.
 */
export function linkedPage(path: unknown, routes: RouteRecord[] = routeList): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || /[\s\\]/.test(path)) return null
  const { path: page, query } = splitQuery(path)
  if (!LINKED_PAGES.includes(page)) return null
  if (!queryRoute(page, routes).isExist) return null
  return withQuery(page, query)
}

/** A numeric id for a page path, or null; screens never build a path from anything else. */
export function pathId(id: unknown): number | null {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

/** A screen path of the package with a numeric id query, or null when the id is not one. */
export function idPath(page: string, key: string, id: unknown): string | null {
  const n = pathId(id)
  return n === null ? null : withQuery(page, { [key]: n })
}
