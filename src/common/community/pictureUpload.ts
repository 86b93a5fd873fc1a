import { API_UPLOAD_IMAGE } from '@/api/index'
import { http } from '@/common/http'
import { screenTips } from '@/common/screenTips'
import { createPictureGrid, type GridEntry, type PictureAnswer } from './pictureGrid'

/** What the grid reports of picked files: one file or several, each with its local address. */
type Picked = { file?: { url?: string } | { url?: string }[] }

/** The watermark form field: none when the device key "noWatermark" holds a true value. */
const watermark = () => (uni.getStorageSync('noWatermark') ? '' : 'moments')

/**
 * A composer's picture grid over the upload endpoint. The watermark choice is read once, when the composer opens;
 * the endpoint's refusal keeps its own words for the grid's toast, and a failed request leaves the entry failed.
 */
export function createUploadingGrid(entries: GridEntry[]) {
  const formWatermark = watermark()
  return createPictureGrid(
    {
      upload: async (filePath): Promise<PictureAnswer> => {
        const r = await http.upload<{ url?: string }>(API_UPLOAD_IMAGE, {
          filePath,
          name: 'file',
          formData: { watermark: formWatermark },
          custom: { __alert: false },
        })
        if (!r.err && typeof r.res?.data?.url === 'string' && r.res.data.url) return { url: r.res.data.url }
        const msg = r.res?.msg ?? r.msg
        return msg ? { refused: msg } : null
      },
      tips: screenTips,
    },
    entries,
  )
}

/** The local addresses of what the grid's picker handed over. */
export function pickedPaths(detail: unknown): string[] {
  const file = (detail as Picked).file ?? []
  return (Array.isArray(file) ? file : [file]).map((f) => f.url ?? '').filter(Boolean)
}
