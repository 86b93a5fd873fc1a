import { reactive } from 'vue'
import { onHide, onShareAppMessage, onShow } from '@dcloudio/uni-app'
import { API_CNREVIEW_PRAISE, API_CNREVIEW_REPORT } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ReadingReport, ReadingReportData, ReportSummary } from '@/types/chineseReadReview'
import { tips } from '@/utils/tips'
import { reportAddress, toolAddress } from './address'
import { useModelBar } from './barScreen'
import { stripBr } from './catalogue'
import { analyse, createAutoplay, isOwnReport, reportOutcome, sharePopupDue, type ReportChar } from './report'

export const PRAISE_FAILED = '网络繁忙,请稍后再试'
export const SHARE_TITLE = '邀请你查看我的语文朗读评测报告'
/** The wait after drawing before the reader's recording starts by itself. */
const AUTOPLAY_MS = 1000
const TOAST_MS = 1500

/** One reader's report: scores, the coloured text, the recording, praise, and the owner's share. */
export function useReport() {
  const store = useStore()
  const bar = useModelBar()
  const s = reactive({
    report: undefined as ReadingReport | undefined,
    rows: [] as ReportChar[][],
    wrong: 0,
    own: true,
    popup: false,
    /** Whether the first load got no answer: the frame then offers to load again. */
    failed: false,
    /** Whether the server has no such reading (an old or shared link): the frame offers the passage instead. */
    missing: false,
  })
  const query = useQuery({ type: q.text(), id: q.text(), userid: q.text() })
  const autoplay = createAutoplay(
    () => bar.playOrStopAudio(),
    (fn, ms) => setTimeout(fn, ms),
    (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    AUTOPLAY_MS,
  )
  const readerId = () => query.userid || String(store.state.user.info.id ?? '')

  /** Loads the report; the loading tip only on the first load. */
  async function fetchReport(first: boolean) {
    if (first) tips.loading()
    s.failed = false
    const answer = await http.get<ReadingReportData>(API_CNREVIEW_REPORT, { params: { user_id: readerId(), type: query.type, detail_id: query.id } })
    const report = recordOf(answer)?.report
    if (report) {
      s.report = report
      const analysis = report.words ? analyse(report.content ?? [], report.words) : { rows: [], wrong: 0 }
      s.rows = analysis.rows
      s.wrong = analysis.wrong
      if (first) {
        bar.place(report.audio ?? '', 0)
        s.own = isOwnReport(query.userid, store.state.user.info.id)
      }
      if (report.words && !s.own) autoplay.drawn()
      if (first && sharePopupDue(report, s.own)) s.popup = true
    } else if (!s.report) {
      if (reportOutcome(answer) === 'failed') s.failed = true
      else {
        s.missing = true
        s.own = isOwnReport(query.userid, store.state.user.info.id)
      }
    }
    if (first) tips.loaded()
  }
  usePage({ initData: () => fetchReport(true) })
  onShow(autoplay.shown)
  // Mended: a covered report falls silent, as every other screen of the tool does.
  onHide(() => {
    s.popup = false
    autoplay.hidden()
    if (bar.playing()) bar.playOrStopAudio()
  })

  async function praise() {
    const id = s.report?.id
    if (!id) return void tips.toast(PRAISE_FAILED)
    if (!(await send(() => http.get(API_CNREVIEW_PRAISE, { params: { record_id: id } })))) return void tips.toast(PRAISE_FAILED)
    void tips.toast('点赞成功!')
    setTimeout(() => void fetchReport(false), TOAST_MS)
  }

  const card = () => ({ title: SHARE_TITLE, path: reportAddress(query.type, query.id, readerId()), imageUrl: '' })
  onShareAppMessage(card)

  /** "分享报告": the popup when it may open; otherwise the hidden share button covering it has shared already. */
  const canPopup = () => !!s.report && sharePopupDue(s.report, true)
  const sharePopup = () => {
    if (canPopup()) s.popup = true
  }

  function toShare() {
    const r = s.report
    if (!r) return
    s.popup = false
    const summary: ReportSummary = {
      title: stripBr(r.title),
      score: String(r.score ?? ''),
      type: String(r.type),
      detail_id: String(r.detail_id),
      user_id: String(r.user_id),
    }
    void router.push({ name: 'reviewCnShare', params: { ...summary } })
  }

  const openRank = () =>
    void router.push(
      toolAddress('rank', [
        ['type', query.type],
        ['id', query.id],
      ]),
    )
  const toIndex = () => void uni.reLaunch({ url: toolAddress('index') })
  const retry = () => void fetchReport(true)
  /** From a missing reading to the passage itself, in place of the report, so that back does not return here. */
  const toPassage = () =>
    void router.replace(
      toolAddress('detail', [
        ['id', query.id],
        ['type', query.type],
      ]),
    )

  return { s, bar, praise, sharePopup, canPopup, toShare, openRank, toIndex, retry, toPassage, card }
}
