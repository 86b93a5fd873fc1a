import type { LaunchOptions } from '@/common/app-data'

/**
 * The host's launch or show options. A browser has no launch scene nor calling mini program, so the web build
 * reads them from the address: `__scene`, `__referrer` (the caller's app id) and `__extra` (its extra data, JSON).
 */
export function normalizeLaunchOptions(raw: LaunchOptions | undefined): LaunchOptions {
  const o: LaunchOptions = { ...(raw ?? {}), query: { ...(raw?.query ?? {}) } }
  // #ifdef H5
  const q = o.query!
  if (q.__scene) o.scene = Number(q.__scene)
  if (q.__referrer) {
    let extraData: Record<string, unknown> | undefined
    try {
      extraData = q.__extra ? (JSON.parse(q.__extra) as Record<string, unknown>) : undefined
    } catch {
      extraData = undefined
    }
    o.referrerInfo = { appId: q.__referrer, extraData }
  }
  // #endif
  return o
}
