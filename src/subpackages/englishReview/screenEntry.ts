import { API_LOOKUP_HOST } from '@/api/englishReview'
import { http } from '@/common/http'
import { platformName } from '@/common/page'
import { router } from '@/router'
import { tips } from '@/utils/tips'
import { cleanWord, firstTranslation, translateAddress, type TranslateReply } from './words'

export const NO_PAGE = '网络异常,请稍后再试'
export const NO_AUDIO = '暂无该音频,等等再来吧~'

/** The listening screens share the read-aloud entry, with the sharer's id. */
export const listeningSharePath = (userId: number | undefined) => `/subpackages/englishReview/index?user_id=${encodeURIComponent(String(userId ?? ''))}`

/** A tapped word looked up at the outside dictionary: no dialog of the request layer, nothing of the learning server's in the request. */
export async function lookUpWord(word: string): Promise<{ word: string; answered: boolean; trans: ReturnType<typeof firstTranslation> }> {
  const cleaned = cleanWord(word)
  const r = await http.get<TranslateReply>(translateAddress(API_LOOKUP_HOST, cleaned), { custom: { __alert: false } })
  return { word: cleaned, answered: !!r.res, trans: r.err ? null : firstTranslation(r.res as unknown as TranslateReply) }
}

/** The sentence screens opened without their page: the notice, back, and the notice taken down with the screen. */
export async function leaveWithoutPage() {
  tips.loading(NO_PAGE)
  await router.back(1)
  // Left up, the notice would mask the screen below.
  tips.loaded()
}

const DESKTOP_HOSTS = ['mac', 'windows']

/** A desktop host of the mini program ("mac", "windows"), where recording and the background player are missing. */
export const isDesktopHost = (): boolean => DESKTOP_HOSTS.includes(platformName())

/** The drawn heights of a screen's boxes, 300 ms after the call, once the rows are laid out; returns the cancel. */
export function measureLater(proxy: unknown, selector: string, apply: (heights: number[]) => void): () => void {
  const timer = setTimeout(() => {
    uni
      .createSelectorQuery()
      .in(proxy)
      .selectAll(selector)
      .boundingClientRect((found) => {
        const boxes = (Array.isArray(found) ? found : [found]) as { height?: number }[]
        apply(boxes.map((b) => b?.height ?? 0))
      })
      .exec()
  }, 300)
  return () => clearTimeout(timer)
}
