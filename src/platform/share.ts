import { tips } from '@/utils/tips'
import { standInLayer } from './standin'

export interface SharedCard {
  title: string
  path: string
  imageUrl?: string
}

/** What the web build says for every share: it cannot reach a chat, and nothing left the page. */
export const WEB_SHARE_NOTICE = '演示环境：分享需在微信中进行，未发送'

const shared: SharedCard[] = []

// The web build has no chat to share into: the stand-in keeps what would have gone and says so.
const noted = (call: Record<string, unknown>) => {
  standInLayer('share').calls.push({ ...call, time: Date.now() })
  tips.toast(WEB_SHARE_NOTICE)
}

/** Shares a card into a WeChat chat; the stand-in keeps the card so the share can be checked. */
export function shareToChat(card: SharedCard): void {
  // #ifdef APP-PLUS
  uni.share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: __APP_MINI_APPID__, path: card.path, type: 0, webUrl: '' },
  } as UniApp.ShareOptions)
  // #endif
  // #ifdef MP-WEIXIN
  shared.push(card)
  tips.toast('请点击右上角分享给好友')
  // #endif
  // #ifdef H5
  shared.push(card)
  noted({ scene: 'chat', ...card })
  // #endif
}

export const sharedCards = () => shared.slice()

/**
 * The tap of every share control (`open-type="share"`). Inside WeChat the button itself shares the screen's card;
 * the phone app points at its share menu; the web build says that nothing is sent.
 */
export function shareButtonTapped(): void {
  // #ifdef APP-PLUS
  tips.toast('请点击右上角分享给好友')
  // #endif
  // #ifdef H5
  noted({ scene: 'button' })
  // #endif
}

/** Shares to the WeChat timeline. The mini program shares through the screen's timeline hook, so only the app calls out. */
export function shareToTimeline(card: SharedCard): void {
  // #ifdef APP-PLUS
  uni.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: card.title, imageUrl: card.imageUrl, href: card.path } as UniApp.ShareOptions)
  // #endif
  // #ifdef MP-WEIXIN
  tips.toast('请点击右上角分享到朋友圈')
  // #endif
  // #ifdef H5
  noted({ scene: 'timeline', ...card })
  // #endif
}
