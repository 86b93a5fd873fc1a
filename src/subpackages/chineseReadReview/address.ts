/** The package's root path; every screen's address starts with it. */
export const PACKAGE_ROOT = '/subpackages/chineseReadReview'

/** The screens that are opened by address. */
export type ToolScreen = 'index' | 'list' | 'listText' | 'search' | 'detail' | 'daily' | 'record' | 'report' | 'rank' | 'history' | 'share'

/**
 * A screen's address: the full path, then each query key in the order given with its value encoded. Keys whose value
 * is undefined are left out; an empty value stays as an empty key.
 */
export function toolAddress(screen: ToolScreen, query: [key: string, value: string | number | undefined][] = []): string {
  const parts = query.filter(([, v]) => v !== undefined).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `${PACKAGE_ROOT}/${screen}${parts.length ? `?${parts.join('&')}` : ''}`
}

/** A reader's report; without a reader, the user's own. */
export const reportAddress = (type: string | number, id: string | number, userid?: string | number) =>
  toolAddress('report', [
    ['type', type],
    ['id', id],
    ['userid', userid],
  ])
