/*
 * Fetches the questions of one knowledge point, paints them on a poster canvas and exports the
 * canvas to a temporary file whose path ends up in wordImg. The query has to be ready first,
 * because the request reads its knowledge id. Request, drawing and export then run strictly in
 * that order.
 */
import { getCurrentInstance, ref } from 'vue'
import { API_HOST_STATIC, API_MINICODE_HOME } from '@/api/index'
import { API_MATHKOUSUAN_QUESTION_LIST } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { busy, load } from '@/common/load'
import { usePage } from '@/common/page'
import { exportPoster, posterDrawer, savePoster, type PosterContext } from '@/common/poster'
import { q, useQuery } from '@/common/query'
import { canvas } from '@/platform/canvas'
import type { KouSuanQuestionList } from '@/types/mathKouSuan'
import { tips } from '@/utils/tips'
import { drawSheetOps, SHEET_HEIGHT, SHEET_SIZE, SHEET_WIDTH, sheetExport, sheetImages, sheetLayout, sheetQuestion, type SheetContext } from './sheet'

export const SHEET_CANVAS = 'poster'
export const SHEET_FAILED = '生成题目失败，请稍后再试'

type SheetCanvas = PosterContext & SheetContext

export function usePrintScreen() {
  const proxy = getCurrentInstance()?.proxy
  const wordImg = ref('')
  const made = ref(false)
  // The retries are counted for the screen's life: a later save has only what the first export left.
  const exporting = sheetExport()

  // The arrow function puts off reading setReady, which is declared by the next statement; passing
  // it directly would throw during setup.
  const query = useQuery({ knowledge_id: q.id({ required: true }) }, () => setReady())
  const { setReady } = usePage({ initData: () => busy(make, '生成题目中...'), readyOnLoad: false })

  async function drawSheet(name: string, list: KouSuanQuestionList['list']) {
    const d = posterDrawer(SHEET_CANVAS, proxy, SHEET_WIDTH, SHEET_HEIGHT)
    const c = d.getCanvasContext() as SheetCanvas
    d.drawRoundRectColor(0, 0, SHEET_WIDTH, SHEET_HEIGHT, 0, '#ffffff')
    c.restore()
    await d.drawImages(sheetImages(API_MINICODE_HOME, `${API_HOST_STATIC}/mathKouSuan/weixin.png`))
    const { ops } = sheetLayout(name, list.map(sheetQuestion), (t, size) => d.textWidth(t, size))
    const { scaleX, scaleY } = d.getPlatformDesign()
    c.save()
    // The operations carry design coordinates, up to 960 by 1360, so the scale wraps just them and
    // is undone by the restore below.
    c.scale(scaleX, scaleY)
    drawSheetOps(c, ops, (t, x, y, size, maxWidth) => d.wrapFillText(t, x, y, size, maxWidth, 1))
    c.restore()
    await canvas.commit(c)
  }

  async function make() {
    const data = await load(() =>
      http.get<KouSuanQuestionList>(API_MATHKOUSUAN_QUESTION_LIST, { params: { knowledge_id: query.knowledge_id!, pagesize: SHEET_SIZE } }),
    )
    // An answer without data still gives a sheet, with an empty name and a count of 0.
    await drawSheet(data?.knowledge_name ?? '', data?.list?.slice(0, SHEET_SIZE) ?? [])
    const file = await exportPoster(SHEET_CANVAS, proxy, exporting)
    // Set before the error check, so it also turns true when the export fails and wordImg stays
    // empty.
    made.value = true
    if (file.err) {
      void tips.confirm(SHEET_FAILED)
      return
    }
    wordImg.value = file.tempFilePath
  }

  return {
    wordImg,
    made,
    canvasStyle: { width: `${SHEET_WIDTH}px`, height: `${SHEET_HEIGHT}px` },
    // The draw step only reports success, since make has already painted the canvas.
    handleSaveImage: () => savePoster({ canvasId: SHEET_CANVAS, component: proxy, draw: async () => ({ err: false, msg: '' }), export: exporting }),
  }
}
