import { getCurrentInstance, reactive } from 'vue'
import { onLoad, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_EREVIEW_ACHIEVEMENT, API_EREVIEW_REPORT } from '@/api/englishReview'
import { API_HOST_STATIC } from '@/api/index'
import { afterAudioPlay } from '@/common/audio'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { savePoster } from '@/common/poster'
import { createAudio } from '@/platform/audio'
import { canvas } from '@/platform/canvas'
import { getImageInfo } from '@/platform/imageInfo'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PageReport, PageScores, ReportPage, SentenceScoreRow } from '@/types/englishReview'
import { tips } from '@/utils/tips'
import { withFamily } from './family'
import {
  createReplay,
  drawReportPoster,
  isOwnReport,
  POSTER_DESIGN,
  posterScale,
  REPORT_CANVAS,
  reportDate,
  reportSharePath,
  type PosterCanvas,
} from './report'
import { familyParam, leaveWithoutPage, pageIdOf } from './screenEntry'

const NO_FILE = '图片绘制中，请稍后重试'
const POSTER_PICTURES = { background: `${API_HOST_STATIC}/tbdc/poster_bg.png`, code: `${API_HOST_STATIC}/tbdc/poster_qrcode.png` }

export type ReportRow = SentenceScoreRow & { playing: boolean }

function device() {
  try {
    return uni.getSystemInfoSync()
  } catch {
    return { windowWidth: 375, screenHeight: 812 } as UniApp.GetSystemInfoResult
  }
}

/** One pupil's report of one page: the two requests, the replay, the page chooser and the poster. */
export function useReport() {
  const store = useStore()
  const proxy = getCurrentInstance()?.proxy
  const sys = device()
  const windowWidth = sys.windowWidth || 375
  const state = reactive({
    page_id: 0,
    diffVersion: undefined as number | undefined,
    user_id: 0,
    own: true,
    info: null as PageReport | null,
    pages: [] as ReportPage[],
    current: null as ReportPage | null,
    rows: [] as ReportRow[],
    count: 0,
    score: 0,
    date: reportDate(new Date()),
    posterScale: posterScale(sys.screenHeight ?? 812),
    posterShown: false,
    posterImage: '',
    pickerShown: false,
  })

  const params = () => withFamily({ page_id: state.page_id, user_id: state.user_id }, state.diffVersion)

  async function drawPoster(): Promise<boolean> {
    if (!state.info) return false
    const c = canvas.createContext(REPORT_CANVAS, proxy)
    const drawn = await drawReportPoster(
      c as unknown as PosterCanvas,
      { info: state.info, scores: { list: state.rows, count: state.count, composite_score: state.score }, page: state.current?.page ?? '', date: state.date },
      {
        windowWidth,
        px: (n) => uni.upx2px(n),
        picture: (src) =>
          getImageInfo(src).then(
            (i) => i.path,
            () => null,
          ),
      },
      POSTER_PICTURES,
    )
    if (!drawn) return false
    await canvas.commit(c)
    const file = await canvas.toTempFile({ canvasId: REPORT_CANVAS, component: proxy })
    if (file.err) {
      void tips.toast(NO_FILE)
      return false
    }
    state.posterImage = file.tempFilePath
    return true
  }

  async function initData() {
    if (!state.user_id) state.user_id = store.state.user.info?.id ?? 0
    const info = await load(() => http.get<PageReport>(API_EREVIEW_REPORT, { params: params() }))
    if (info) {
      state.info = info
      state.pages = info.pages ?? []
      state.current = state.pages.find((p) => p.page_id === state.page_id) ?? null
    }
    const scores = await load(() => http.get<PageScores>(API_EREVIEW_ACHIEVEMENT, { params: params() }))
    if (scores) {
      state.rows = (scores.list ?? []).map((r) => ({ ...r, playing: false }))
      state.count = scores.count ?? 0
      state.score = scores.composite_score ?? 0
    }
    await drawPoster()
  }

  const replay = createReplay({
    create: createAudio,
    later: (fn) => void setTimeout(fn, 10),
    rows: () => state.rows,
    released: afterAudioPlay,
  })

  const { setReady } = usePage({ initData, readyOnLoad: false })
  onLoad((query?: Record<string, string | undefined>) => {
    const id = pageIdOf(query)
    if (id === undefined) return void leaveWithoutPage()
    state.page_id = id
    state.diffVersion = familyParam(query?.diffVersion)
    const userId = Number(query?.user_id)
    if (query?.user_id && Number.isInteger(userId) && userId > 0) {
      state.user_id = userId
      state.own = isOwnReport(userId, store.state.user.info?.id)
    }
    setReady()
  })
  onUnload(() => replay.release())
  onShareAppMessage(() => ({
    title: `${store.state.user.info?.nickName ?? ''}邀请你查看我的英语课文评测报告`,
    path: reportSharePath(state.page_id, state.user_id, state.diffVersion),
    imageUrl: '',
  }))

  return {
    state,
    canvasStyle: { width: `${windowWidth}px`, height: `${(windowWidth * POSTER_DESIGN.height) / POSTER_DESIGN.width}px` },
    play: (row: ReportRow) => replay.play(row),
    choosePage(page: ReportPage | undefined) {
      state.pickerShown = false
      if (!page) return
      state.current = page
      state.page_id = page.page_id
      void initData()
    },
    openPoster() {
      state.posterShown = true
      void drawPoster()
    },
    async save() {
      let allowed = false
      await savePoster({
        canvasId: REPORT_CANVAS,
        component: proxy,
        texts: { feature: '保存到相册', saving: '加载中...', saved: '海报保存成功', noFile: NO_FILE },
        // The poster was drawn on load and when the preview opened; the save exports what the canvas holds.
        draw: async () => {
          allowed = true
          return { err: false, msg: '' }
        },
      })
      // A refusal keeps the preview open; every save that went on closes it.
      if (allowed) state.posterShown = false
    },
    tryIt: () => void router.replace({ path: '/subpackages/englishReview/index' }),
  }
}
