import { getCurrentInstance, nextTick, reactive } from 'vue'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_MATHKOUSUAN_CORRECT_RECORD_GET, API_MATHKOUSUAN_CORRECT_RECORD_SAVE } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { drawer } from '@/common/drawer'
import { drawPoster, exportPoster, type PosterContext } from '@/common/poster'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { canvas } from '@/platform/canvas'
import { openPages } from '@/platform/pageStack'
import { router } from '@/router'
import type { KouSuanCorrectJson, KouSuanCorrection } from '@/types/kouSuanCorrection'
import { tips } from '@/utils/tips'
import { backToCamera, correctJsonOf, layoutMarks, markedPhoto, RESULT_KEY, type LaidMark } from './correction'
import ICON_RIGHT from './static/icon-right.png'
import ICON_WRONG from './static/icon-wrong.png'

export const ICONS = { right: ICON_RIGHT, wrong: ICON_WRONG }
const CANVAS = 'poster'

/**
 * Where the marked photo stands: `file` once exported and `url` once uploaded, so that a failed upload or save is
 * offered again with what was already made, and the photo and the answer are never lost.
 */
interface Pending {
  json: KouSuanCorrectJson
  origin: string
  file?: string
  url?: string
}

export function useCorrectResult() {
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
  let pending: Pending | undefined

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
    void measureWidth().then((width) => (state.marks = layoutMarks(json.res.mathsInfo, width / json.res.orgWidth)))
    return json
  }

  async function drawImage(p: Pending): Promise<boolean> {
    await nextTick()
    const { width, height } = state.canvas
    // A ratio of the photo's width over the window's keeps the drawing in photo pixels on any screen.
    const d = new drawer<PosterContext>(width, height, canvas.createContext(CANVAS, instance) as PosterContext, width / uni.getSystemInfoSync().windowWidth)
    const drawn = await drawPoster(d, markedPhoto(p.json, p.origin, ICONS), { missingPicture: 'fail' })
    if (drawn.err) return false
    await new Promise((resolve) => setTimeout(resolve, 100))
    return true
  }

  /** Export, upload and save, each from where the last try stopped. */
  async function submit(p: Pending): Promise<boolean> {
    if (!p.file) {
      const file = await exportPoster(CANVAS, instance, { fileType: 'jpg', quality: 0.6 })
      if (file.err) {
        void tips.confirm({ content: '处理图片失败，请稍后再试', showCancel: false })
        return false
      }
      p.file = file.tempFilePath
    }
    if (!p.url) {
      const up = recordOf(await http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath: p.file, name: 'file' }))
      if (!up?.url) return false
      p.url = up.url
    }
    const saved = await http.post(API_MATHKOUSUAN_CORRECT_RECORD_SAVE, { correct_img: p.url, origin_img: p.origin, correct_json: p.json })
    return !saved.err
  }

  async function combineImage(json: KouSuanCorrectJson) {
    const p: Pending = { json, origin: state.originImage }
    if (!(await drawImage(p))) {
      void tips.confirm({ content: '绘制图片失败，请稍后再试', showCancel: false })
      return
    }
    pending = p
    await finish()
  }

  async function finish() {
    if (!pending) return
    const done = await submit(pending)
    state.saved = done
    state.retry = !done && !!pending.file
    if (done) pending = undefined
  }

  async function getPageData() {
    if (query.source === 'record') {
      if (query.record_id === undefined) return
      const data = recordOf(await http.get<KouSuanCorrection>(API_MATHKOUSUAN_CORRECT_RECORD_GET, { params: { record_id: query.record_id } }))
      await adaptData(data)
      return
    }
    const kept = uni.getStorageSync(RESULT_KEY) as Partial<KouSuanCorrection> | '' | undefined
    const json = await adaptData(kept || null)
    if (json && query.source === 'camera') await combineImage(json)
  }

  usePage({ initData: () => busy(getPageData) })

  function bindBackCamera() {
    const steps = backToCamera(openPages())
    if (steps === 'replace') void router.replace({ name: 'mathKouSuanCamera' })
    else void router.back(steps)
  }

  return { state, bindBackCamera, retrySave: () => busy(finish) }
}
