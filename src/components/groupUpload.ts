/** An entry of the screen's file list. */
export interface UploadItem {
  type?: 'image' | 'video'
  url?: string
  thumb?: string
  cover?: string
  status?: 'uploading' | 'failed' | 'success'
  message?: string
  deletable?: boolean
  [extra: string]: unknown
}

/** A tile length as the kit writes it: numbers are px. */
export const tileSize = (v: number | string) => (typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}px` : v)

/** The pictures of the list for the preview, and where the tapped one stands among them. */
export function pictureUrls(items: UploadItem[], index: number): { urls: string[]; current: number } {
  const urls: string[] = []
  let current = 0
  items.forEach((item, i) => {
    if (item.type === 'video') return
    const url = item.url || item.thumb || item.cover
    if (!url) return
    if (i === index) current = urls.length
    urls.push(url)
  })
  return { urls, current }
}
