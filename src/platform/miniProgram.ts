import { tips } from '@/utils/tips'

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
  tips.toast('该功能需在微信小程序中使用')
  return Promise.resolve(false)
  // #endif
}

export const openedMiniPrograms = () => opened.slice()

export interface SharedCard {
  title: string
  path: string
  imageUrl?: string
}

const shared: SharedCard[] = []

/** Shares a card into a WeChat chat; the stand-in keeps the card so the share can be checked. */
export function shareToChat(card: SharedCard): void {
  // #ifdef APP-PLUS
  uni.share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: card.title, imageUrl: card.imageUrl, miniProgram: { id: __APP_MINI_APPID__, path: card.path, type: 0, webUrl: '' } } as UniApp.ShareOptions)
  // #endif
  // #ifndef APP-PLUS
  shared.push(card)
  tips.toast('请点击右上角分享给好友')
  // #endif
}

export const sharedCards = () => shared.slice()
