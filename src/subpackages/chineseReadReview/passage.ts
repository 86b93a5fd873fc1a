import { API_CNREVIEW_TIMES } from '@/api/chineseReadReview'
import { API_HOST_IMAGE } from '@/api/imageHost'
import { http } from '@/common/http'
import { parseLyric, type LyricLine } from '@/common/lyric'

/** Types whose text is HTML; the others are time-lined. */
export const isRichType = (type: string | number) => Number(type) === 1 || Number(type) === 7

/** Types whose lines after the second are indented. */
export const isIndented = (type: string | number) => Number(type) === 3 || Number(type) === 4

export interface PassageView {
  rich: boolean
  indent: boolean
  lines: LyricLine[]
  /** The bar's duration: the last line's time, rounded; 0 for rich text or no lines. */
  duration: number
}

export function passageView(type: string | number, content: string): PassageView {
  if (isRichType(type)) return { rich: true, indent: false, lines: [], duration: 0 }
  const lines = parseLyric(content)
  const last = lines[lines.length - 1]
  return { rich: false, indent: isIndented(type), lines, duration: last ? Math.round(last.time) : 0 }
}

/** One listen of another reader's recording, counted without waiting for the answer. */
export const countListen = (recordId: number) => void http.get(API_CNREVIEW_TIMES, { params: { record_id: recordId } })

/** A picture of the package on the image host. */
export const packageImage = (name: string) => `${API_HOST_IMAGE}/images/subpackages/chineseReadReview/static/${name}`

/** The default avatar on the image host. */
export const DEFAULT_AVATAR = `${API_HOST_IMAGE}/images/basic/static/main/cm_morenph.png`
