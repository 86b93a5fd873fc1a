import { reactive } from 'vue'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_P_UPLOAD } from '@/api/chinesepaper'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { screenTips } from '@/common/screenTips'
import { chooseImage } from '@/platform/media'
import { router } from '@/router'
import { tips } from '@/utils/tips'
import { ROOT } from './gallery'
import { createPaperUpload, type UploadState } from './sheetFlows'

/** The upload screen: the picture box, the title and the submission; guests upload too. */
export function usePaperAdd() {
  return createPaperUpload(
    {
      ...screenTips,
      pick: async () => {
        const r = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
        return r.err ? null : (r.tempFilePaths[0] ?? null)
      },
      noWatermark: () => uni.getStorageSync('noWatermark') === true,
      upload: async (filePath, watermark) => recordOf(await http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath, formData: { watermark } }))?.url ?? null,
      success: (text) => void tips.success(text, 500),
      submit: async (title, image) => !(await http.get(API_P_UPLOAD, { params: { title, image } })).err,
      // The success screen takes the upload screen's place, so that going back skips it.
      submitted: () => void router.replace({ path: `${ROOT}/addSuccess` }),
    },
    (s) => reactive(s) as UploadState,
  )
}
