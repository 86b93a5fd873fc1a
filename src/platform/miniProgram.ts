import { tips } from '@/utils/tips'
import { standInLayer } from './standin'

// The share calls live in `share.ts`; screens that import them from here keep working.
export { shareButtonTapped, sharedCards, shareToChat, shareToTimeline, type SharedCard } from './share'

export interface OpenedMiniProgram {
  appId: string
  path: string
}

const opened: OpenedMiniProgram[] = []

/** Opens another mini program; outside WeChat a stand-in says what would open and keeps a record of it. */
export function openMiniProgram(appId: string, path: string): Promise<boolean> {
  // #ifdef MP-WEIXIN
  return new Promise((resolve) => {
    uni.navigateToMiniProgram({ appId, path, success: () => resolve(true), fail: () => resolve(false) })
  })
  // #endif
  // #ifndef MP-WEIXIN
  opened.push({ appId, path })
  standInLayer('miniProgram').calls.push({ api: 'navigateToMiniProgram', appId, path, time: Date.now() })
  tips.toast('该功能需在微信小程序中使用')
  return Promise.resolve(false)
  // #endif
}

export const openedMiniPrograms = () => opened.slice()

/** Goes back to the mini program that opened this one, handing it extra data; a stand-in says so outside WeChat. */
export function backToCallingMiniProgram(extraData: Record<string, unknown> = {}): Promise<boolean> {
  // #ifdef MP-WEIXIN
  return new Promise((resolve) => {
    uni.navigateBackMiniProgram({ extraData, success: () => resolve(true), fail: () => resolve(false) })
  })
  // #endif
  // #ifndef MP-WEIXIN
  standInLayer('miniProgram').calls.push({ api: 'navigateBackMiniProgram', extraData, time: Date.now() })
  tips.toast('演示环境：将返回来源小程序')
  return Promise.resolve(false)
  // #endif
}

/** Opens a mini program in a half-screen sheet over this one, falling back to opening it whole. */
export function openHalfScreenMiniProgram(appId: string, path: string, extraData: Record<string, unknown> = {}): Promise<boolean> {
  // #ifdef MP-WEIXIN
  return new Promise((resolve) => {
    const wx = (globalThis as { wx?: { openEmbeddedMiniProgram?: (o: object) => void } }).wx
    const o = { appId, path, extraData, success: () => resolve(true), fail: () => resolve(false) }
    if (wx?.openEmbeddedMiniProgram) wx.openEmbeddedMiniProgram(o)
    else uni.navigateToMiniProgram(o)
  })
  // #endif
  // #ifndef MP-WEIXIN
  standInLayer('miniProgram').calls.push({ api: 'openEmbeddedMiniProgram', appId, path, extraData, time: Date.now() })
  tips.toast('该功能需在微信小程序中使用')
  return Promise.resolve(false)
  // #endif
}

interface MiniShopPlugin {
  initApp?: (o: { page: unknown; wx: unknown }) => void
  initHomePath?: (path: string) => void
}

/** The mini-shop plug-in of WeChat: its set-up calls and its own pages, opened by "plugin-private://" addresses. */
export const shopPlugin = {
  init(page: unknown, homePath: string): void {
    // #ifdef MP-WEIXIN
    const g = globalThis as { requirePlugin?: (name: string) => MiniShopPlugin; wx?: unknown }
    const plugin = g.requirePlugin?.('mini-shop-plugin')
    plugin?.initApp?.({ page, wx: g.wx })
    plugin?.initHomePath?.(homePath)
    // #endif
    // #ifndef MP-WEIXIN
    standInLayer('shopPlugin').calls.push({ api: 'init', homePath, time: Date.now() })
    // #endif
  },
  /** Opens a plug-in page ("pages/productDetail/productDetail") of the plug-in with this app id. */
  open(pluginAppId: string, pagePath: string, query: Record<string, string | number> = {}): Promise<boolean> {
    const q = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&')
    const url = `plugin-private://${pluginAppId}/${pagePath.replace(/^\/+/, '')}${q ? `?${q}` : ''}`
    // #ifdef MP-WEIXIN
    return new Promise((resolve) => uni.navigateTo({ url, success: () => resolve(true), fail: () => resolve(false) }))
    // #endif
    // #ifndef MP-WEIXIN
    standInLayer('shopPlugin').calls.push({ api: 'open', url, time: Date.now() })
    tips.toast('该功能需在微信小程序中使用')
    return Promise.resolve(false)
    // #endif
  },
}
