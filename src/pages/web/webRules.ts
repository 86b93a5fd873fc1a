import { API_DOMAIN } from '@/api/index'
import { isAllowedWebAddress } from '@/common/webAddress'

export const WEB_ADDRESS_ERROR = 'URL参数有误'

/** The update-history article shown when no address is given. */
export const DEFAULT_ARTICLE = `${API_DOMAIN}/static/html/update-history.html`

export type WebTarget = { src: string } | { error: string }

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * What the web screen shows for its `url` parameter (encoded by the caller): the decoded address when it is one
 * the app may open (its own pages, https on a configured host), else the error that sends the user back.
 */
export function webTarget(url: string | undefined): WebTarget {
  const address = url ? decoded(url) : undefined
  return address && isAllowedWebAddress(address) ? { src: address } : { error: WEB_ADDRESS_ERROR }
}

/** The update-history screen passes `custom_mp_url` on unchanged, or the default article; the same hosts only. */
export function articleTarget(customUrl: string | undefined): WebTarget {
  const address = customUrl || DEFAULT_ARTICLE
  return isAllowedWebAddress(address) ? { src: address } : { error: WEB_ADDRESS_ERROR }
}
