import { API_COMMON_AD } from '@/api/home'
import type { HttpResult } from '@/common/http'
import { isAllowedWebAddress } from '@/common/webAddress'
import type { FoundRoute } from '@/router/routes'
import type { AdvertRecord } from '@/types/home'
import { logger } from '@/utils/logger'

export type SlotKey = string | number

export const MINI_PROGRAM_TIP = '该功能为第三方微信小程序功能，请前往微信小程序中体验'
/** The card the customer-service chat opens with names the advert on the home screen. */
export const contactCardPath = (record: AdvertRecord) => `/pages/index/index?material_id=${record.id ?? ''}`

export const sameKey = (a: SlotKey, b: SlotKey) => String(a) === String(b)

export const isEmptyRecord = (r: AdvertRecord | undefined | null) => !r || Object.keys(r).length === 0

export interface SlotDeps {
  adKeys: () => SlotKey[]
  markKey: (key: SlotKey) => unknown
  store: (key: SlotKey, record: AdvertRecord) => unknown
  get: (url: string, params: Record<string, unknown>) => Promise<HttpResult<{ data?: AdvertRecord } | null>>
}

/**
 * Asks for a slot key once per run: the key is marked before the request goes out, so slots that start meanwhile
 * wait for the store instead. Resolves 'empty' when the answer has no `data` (the slot reports its key).
 */
export async function requestSlot(key: SlotKey, deps: SlotDeps): Promise<'waiting' | 'failed' | 'empty' | 'stored'> {
  if (deps.adKeys().some((k) => sameKey(k, key))) return 'waiting'
  await deps.markKey(key)
  const r = await deps.get(API_COMMON_AD, { ad_id: key })
  if (r.err) return 'failed'
  const data = r.res?.data
  if (data === undefined || data === null) return 'empty'
  await deps.store(key, data.data ?? {})
  return 'stored'
}

export type AdvertView = 'none' | 'platform' | 'banner' | 'popup'

/** What the slot draws for a record under the app's advert flag (0 all, 1 none, 2 own only). */
export function advertView(record: AdvertRecord | undefined, adverts: number): AdvertView {
  if (isEmptyRecord(record) || adverts === 1) return 'none'
  const r = record!
  if (Number(r.type) === 1) return adverts === 2 ? 'none' : 'platform'
  if (Number(r.type) === 2) {
    if (Number(r.custom_type) === 1) return 'banner'
    if (Number(r.custom_type) === 2) return 'popup'
  }
  return 'none'
}

export interface JumpDeps {
  reportWxEvent: (key: string) => unknown
  openMpWeixin: (opts?: { id?: string; path?: string; tips?: string }) => unknown
  queryRoute: (inner: string) => FoundRoute
  push: (target: { name: string; params?: Record<string, unknown> } | { path: string }) => unknown
}

/** What a tap on an own advert does, by its `custom_nav_type`. */
export function advertJump(record: AdvertRecord, deps: JumpDeps): void {
  if (record.analysis_id) deps.reportWxEvent(record.analysis_id)
  switch (Number(record.custom_nav_type)) {
    case 1:
      if (record.custom_mini_id) deps.openMpWeixin({ id: record.custom_mini_id, path: record.custom_mini_path ?? '', tips: MINI_PROGRAM_TIP })
      return
    case 3: {
      const url = record.custom_mp_url ?? ''
      // The web screen shows only addresses of our own hosts; a server record is no exception.
      if (!isAllowedWebAddress(url)) {
        logger.error('advert web address refused', { id: record.id })
        return
      }
      deps.push({ name: 'web', params: { url: encodeURIComponent(url) } })
      return
    }
    case 4: {
      const found = deps.queryRoute(record.custom_self_path ?? '')
      if (found.isExist) deps.push({ path: found.fullPath })
      else deps.openMpWeixin()
      return
    }
    default:
      return
  }
}
