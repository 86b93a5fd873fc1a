/*
 * Holds the state and actions of the page report's screen. The query fills the page, pupil and
 * family, and then setReady lets initData fetch the report and its scores into one reactive state.
 * The poster is drawn lazily from that state: the preview and the save share one drawing promise,
 * which initData drops because its content may be out of date. Replay, sharing and the page
 * chooser work on the same state, so choosing another page sets page_id and loads again.
 */
import { getCurrentInstance, reactive } from 'vue'
import { onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_EREVIEW_ACHIEVEMENT, API_EREVIEW_REPORT } from '@/api/englishReview'
import { API_HOST_STATIC } from '@/api/index'
import { afterAudioPlay } from '@/common/audio'
import { drawer } from '@/common/drawer'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { drawPoster, POSTER_FAILED, posterDrawer, savePoster, type PosterResult } from '@/common/poster'
import { q, useQuery } from '@/common/query'
import { createAudio } from '@/platform/audio'
import { canvas } from '@/platform/canvas'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PageReport, PageScores, ReportPage, SentenceScoreRow } from '@/types/englishReview'
import { tips } from '@/utils/tips'
import { withFamily } from './family'
import { createReplay, isOwnReport, POSTER_DESIGN, posterScale, REPORT_CANVAS, reportDate, reportPoster, reportSharePath } from './report'
import { leaveWithoutPage } from './screenEntry'

const NO_FILE = '图片绘制中，请稍后重试'
const POSTER_PICTURES = { background: `${API_HOST_STATIC}/tbdc/poster_bg.png`, code: `${API_HOST_STATIC}/tbdc/poster_qrcode.png` }

/**
 * playing belongs to the screen: initData adds it as false, and the replay switches it.
 */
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
  // The canvas at the size the drawer draws the design on, laid outside the view.
  const canvasSize = drawer.prototype.calcMetric(POSTER_DESIGN.width, POSTER_DESIGN.height)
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

  // A function and not a fixed object, because page_id, user_id and diffVersion change after setup
  // and each request must read them afresh.
  const params = () => withFamily({ page_id: state.page_id, user_id: state.user_id }, state.diffVersion)

  // The poster of the report as loaded, drawn when it is first wanted; a failed drawing is tried again next time.
  let poster: Promise<PosterResult> | undefined

  // Without a loaded report this answers with a failure and does not remember it, so a call after
  // loading can still draw. Otherwise callers get the same promise, even while the drawing is
  // under way, and the canvas is drawn once for both preview and save.
  function drawn(): Promise<PosterResult> {
    const info = state.info
    if (!info) return Promise.resolve({ err: true, msg: POSTER_FAILED })
    if (poster) return poster
    const d = posterDrawer(REPORT_CANVAS, proxy, POSTER_DESIGN.width, POSTER_DESIGN.height)
    const input = { info, scores: { list: state.rows, count: state.count, composite_score: state.score }, page: state.current?.page ?? '', date: state.date }
    const layout = reportPoster(input, POSTER_PICTURES, (t, size) => d.textWidth(t, size))
    const drawing: Promise<PosterResult> = drawPoster(d, layout, { missingPicture: 'fail' }).then((r) => {
      // The comparison matters when a reload has replaced the promise meanwhile: a late failure of
      // the old drawing must not discard the newer one. The callback runs after the assignment
      // below, so a failure at once is caught too.
      if (r.err && poster === drawing) poster = undefined
      return r
    })
    poster = drawing
    return drawing
  }

  async function preview() {
    // The export reads the canvas, so it has to wait for the drawing. A failure ends quietly here,
    // and a later save draws again.
    if ((await drawn()).err) return
    const file = await canvas.toTempFile({ canvasId: REPORT_CANVAS, component: proxy })
    if (file.err) return void tips.toast(NO_FILE)
    state.posterImage = file.tempFilePath
  }

  async function initData() {
    // A link without user_id means the signed-in pupil. The id is stored in the state, so the
    // shared link names this pupil to whoever opens it.
    if (!state.user_id) state.user_id = store.state.user.info?.id ?? 0
    const info = await load(() => http.get<PageReport>(API_EREVIEW_REPORT, { params: params() }))
    if (info) {
      state.info = info
      state.pages = info.pages ?? []
      // A page missing from the list leaves current null, and the poster's page label is then
      // empty.
      state.current = state.pages.find((p) => p.page_id === state.page_id) ?? null
    }
    const scores = await load(() => http.get<PageScores>(API_EREVIEW_ACHIEVEMENT, { params: params() }))
    if (scores) {
      // The copies carry the playing flag the replay needs, and the server's rows stay as they
      // came.
      state.rows = (scores.list ?? []).map((r) => ({ ...r, playing: false }))
      state.count = scores.count ?? 0
      state.score = scores.composite_score ?? 0
    }
    // What the poster shows may have changed: it is drawn again when next wanted, and the old one is not shown.
    poster = undefined
    state.posterImage = ''
  }

  const replay = createReplay({
    create: createAudio,
    // Playing starts 10 ms after the source is set and the callbacks are registered.
    later: (fn) => void setTimeout(fn, 10),
    // Read through a function, because initData replaces the array and the replay must clear the
    // flags of the rows now shown.
    rows: () => state.rows,
    released: afterAudioPlay,
  })

  const { setReady } = usePage({ initData, readyOnLoad: false })
  useQuery(
    { id: q.id({ required: true }), user_id: q.id(), diffVersion: q.number() },
    (query) => {
      state.page_id = query.id ?? 0
      state.diffVersion = query.diffVersion
      // Without an id, own keeps its initial true, which is also what isOwnReport would answer.
      if (query.user_id) {
        state.user_id = query.user_id
        state.own = isOwnReport(query.user_id, store.state.user.info?.id)
      }
      // Comes after the state is filled, since initData builds its requests from these values.
      setReady()
    },
    { refuse: () => leaveWithoutPage() },
  )
  // Stops and destroys a player still running; release does nothing when there is none.
  onUnload(() => replay.release())
  onShareAppMessage(() => ({
    title: `${store.state.user.info?.nickName ?? ''}邀请你查看我的英语课文评测报告`,
    path: reportSharePath(state.page_id, state.user_id, state.diffVersion),
    imageUrl: '',
  }))

  return {
    state,
    canvasStyle: { width: `${canvasSize.width}px`, height: `${canvasSize.height}px` },
    play: (row: ReportRow) => replay.play(row),
    // The chooser closes in either case; without a page the report stays as it is.
    choosePage(page: ReportPage | undefined) {
      state.pickerShown = false
      if (!page) return
      state.current = page
      state.page_id = page.page_id
      void initData()
    },
    initData,
    // The preview opens at once, and posterImage is filled when drawing and export are done.
    openPoster() {
      state.posterShown = true
      void preview()
    },
    async save() {
      let allowed = false
      await savePoster({
        canvasId: REPORT_CANVAS,
        component: proxy,
        texts: { feature: '保存到相册', saving: '加载中...', saved: '海报保存成功', noFile: NO_FILE },
        // The poster the preview drew, or drawn now when that drawing failed; the save exports what the canvas holds.
        draw: () => {
          // Set inside the callback because savePoster reaches it only once the album is allowed;
          // a refusal leaves the flag false.
          allowed = true
          return drawn()
        },
      })
      // A refusal keeps the preview open; every save that went on closes it.
      if (allowed) state.posterShown = false
    },
    tryIt: () => void router.replace({ path: '/subpackages/englishReview/index' }),
  }
}
