import { platformName } from '@/common/page'
import { toNumber } from '@/common/query'
import { router } from '@/router'
import { tips } from '@/utils/tips'

export const NO_PAGE = '网络异常,请稍后再试'

/** A page id as a screen's query carries it, or undefined when it is absent or no page id. */
export function pageIdOf(query: Record<string, string | undefined> | undefined): number | undefined {
  const id = Number(query?.id)
  return query?.id && Number.isInteger(id) && id > 0 ? id : undefined
}

/** A family as a query carries it; absent stays absent, so that it is never sent as "undefined". */
export const familyParam: (raw: string | undefined) => number | undefined = toNumber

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
