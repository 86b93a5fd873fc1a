/*
 * Shows a correction with its marks laid over the photo and, for a picture just taken, draws both
 * on a canvas and saves the result as a record. getPageData fetches a record by id or reads what
 * the camera screen stored, and adaptData turns either into screen state. Only the 'camera' source
 * goes on to combineImage, which draws first and then leaves exporting, uploading and saving to a
 * function kept for retries.
 */
import { getCurrentInstance, nextTick, reactive } from 'vue'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_MATHKOUSUAN_CORRECT_RECORD_GET, API_MATHKOUSUAN_CORRECT_RECORD_SAVE } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { drawPoster, exportPoster, type PosterContext } from '@/common/poster'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { canvas } from '@/platform/canvas'
import { openPages } from '@/platform/pageStack'
import { router } from '@/router'
import type { KouSuanCorrectJson, KouSuanCorrection } from '@/types/kouSuanCorrection'
import { tips } from '@/utils/tips'
import { backToCamera, correctJsonOf, createRecordSave, layoutMarks, markedPhoto, photoDrawer, RESULT_KEY, type LaidMark } from './correction'
import ICON_RIGHT from './static/icon-right.png'
import ICON_WRONG from './static/icon-wrong.png'

export const ICONS = { right: ICON_RIGHT, wrong: ICON_WRONG }
const CANVAS = 'poster'

export function useCorrectResult() {
  // Taken during setup, the only time Vue gives it; the selector query and canvas calls need it
  // later.
  const instance = getCurrentInstance()?.proxy
  const query = useQuery({ source: q.text(), record_id: q.id() })
  const state = reactive({
    total: { right: 0, wrong: 0 },
    originImage: '',
    marks: [] as LaidMark[],
    canvas: { width: 0, height: 0 },
    saved: false,
    retry: false,
  })
  // Kept between tries because it remembers which steps are done; a new one would export and
  // upload again.
  let saveRecord: (() => Promise<string>) | undefined

  // Resolves to 0 when the photo element isn't found.
  function measureWidth(): Promise<number> {
    return new Promise((resolve) =>
      uni
        .createSelectorQuery()
        .in(instance)
        .select('.kcr__photo')
        .boundingClientRect((r) => resolve((r as UniApp.NodeInfo | null)?.width ?? 0))
        .exec(),
    )
  }

  async function adaptData(answer: Partial<KouSuanCorrection> | null) {
    const json = correctJsonOf(answer)
    if (!json) return null
    state.total = json.total
    state.originImage = answer?.image_info?.origin_img ?? ''
    state.canvas = { width: json.res.orgWidth, height: json.res.orgHeight }
    // Not awaited, so saving doesn't depend on the layout. A 345 wide element showing a 1380 wide
    // photo scales the marks by 0.25.
    void measureWidth().then((width) => (state.marks = layoutMarks(json.res.mathsInfo, width / json.res.orgWidth)))
    return json
  }

  async function drawImage(json: KouSuanCorrectJson): Promise<boolean> {
    // The canvas size was just changed in state and has to reach the page before anything is
    // drawn.
    await nextTick()
    const { width, height } = state.canvas
    const d = photoDrawer(width, height, canvas.createContext(CANVAS, instance) as PosterContext, uni.getSystemInfoSync().windowWidth)
    const drawn = await drawPoster(d, markedPhoto(json, state.originImage, ICONS), { missingPicture: 'fail' })
    if (drawn.err) return false
    await new Promise((resolve) => setTimeout(resolve, 100))
    return true
  }

  async function combineImage(json: KouSuanCorrectJson) {
    if (!(await drawImage(json))) {
      void tips.confirm({ content: '绘制图片失败，请稍后再试', showCancel: false })
      return
    }
    // Fixed now, so that a retry sends the same original as the first try.
    const origin = state.originImage
    saveRecord = createRecordSave({
      exportFile: async () => {
        const file = await exportPoster(CANVAS, instance, { fileType: 'jpg', quality: 0.6 })
        if (!file.err) return file.tempFilePath
        void tips.confirm({ content: '处理图片失败，请稍后再试', showCancel: false })
        return null
      },
      // A failed upload and an empty url both become null, which marks the upload as failed.
      upload: async (filePath) => recordOf(await http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath, name: 'file' }))?.url || null,
      save: async (url) => !(await http.post(API_MATHKOUSUAN_CORRECT_RECORD_SAVE, { correct_img: url, origin_img: origin, correct_json: json })).err,
    })
    await finish()
  }

  // Serves the first save and each retry. It does nothing if drawing failed, since saveRecord is
  // then unset.
  async function finish() {
    if (!saveRecord) return
    const outcome = await saveRecord()
    state.saved = outcome === 'saved'
    // An export that failed has nothing to send again; an upload or a save that failed is offered again.
    state.retry = outcome === 'upload' || outcome === 'save'
  }

  async function getPageData() {
    if (query.source === 'record') {
      if (query.record_id === undefined) return
      const data = recordOf(await http.get<KouSuanCorrection>(API_MATHKOUSUAN_CORRECT_RECORD_GET, { params: { record_id: query.record_id } }))
      await adaptData(data)
      return
    }
    // Missing storage may come back as an empty string, which is turned into null so that nothing
    // is laid out.
    const kept = uni.getStorageSync(RESULT_KEY) as Partial<KouSuanCorrection> | '' | undefined
    const json = await adaptData(kept || null)
    if (json && query.source === 'camera') await combineImage(json)
  }

  usePage({ initData: () => busy(getPageData) })

  function bindBackCamera() {
    // Either a number of pages to go back to a camera already open, or 'replace' when there is
    // none in the stack.
    const steps = backToCamera(openPages())
    if (steps === 'replace') void router.replace({ name: 'mathKouSuanCamera' })
    else void router.back(steps)
  }

  return { state, bindBackCamera, retrySave: () => busy(finish) }
}
