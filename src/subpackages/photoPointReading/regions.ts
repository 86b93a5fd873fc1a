import type { PointPage, PointRegion } from '@/types/photoPointReading'

/** The stored top of a region lies this many percentage points below the box as drawn. */
export const TOP_OFFSET = 2

/** A position the server may send as a number or as the text of a decimal number. */
export const num = (v: number | string | undefined | null): number => {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

export interface Drawn {
  width: number
  height: number
}

/** Where a region's box is drawn, in percent of the drawn photo. */
export function regionBox(r: PointRegion) {
  return { left: num(r.leftPosition), top: num(r.topPosition) - TOP_OFFSET, width: num(r.widthPosition), height: num(r.heightPosition) }
}

/**
 * The index of the region a tap at (x, y) px hits: the first in list order whose drawn box holds the tap strictly
 * inside its edges; -1 for none, and without a drawn size nothing is hit.
 */
export function hitRegion(areas: readonly PointRegion[], x: number, y: number, drawn: Drawn): number {
  if (!areas.length || !(drawn.width > 0) || !(drawn.height > 0)) return -1
  const px = (x / drawn.width) * 100
  const py = (y / drawn.height) * 100
  return areas.findIndex((r) => {
    const b = regionBox(r)
    return b.left < px && px < b.left + b.width && b.top < py && py < b.top + b.height
  })
}

/** A page counts as photographed when its photo address is set. */
export const photographed = (page: Pick<PointPage, 'page_pic_url'> | undefined): boolean => !!page?.page_pic_url

/** The page number the capture page is given: the index in the page list plus the first page's number. */
export const pageNumberAt = (pages: readonly PointPage[], index: number): number => index + (pages[0]?.book_page_num ?? 0)

/** The panel title of a page that is not photographed. */
export const unshotTitle = (bookPageNum: number): string => (bookPageNum === 0 ? '课本首页' : `课本第${bookPageNum}页`)

/** The size a photo is drawn at: the screen's width, and the height in the photo's proportion. */
export const drawnSize = (screenWidth: number, natural: { width: number; height: number }): Drawn => ({
  width: screenWidth,
  height: natural.width > 0 ? (screenWidth / natural.width) * natural.height : 0,
})
