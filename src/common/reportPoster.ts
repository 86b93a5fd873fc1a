import { getCurrentInstance, ref, type Ref } from 'vue'
import { openPages } from '@/platform/pageStack'
import { router } from '@/router'
import type { RequestResult, ResponseBody } from '@/types/envelope'
import { drawer } from './drawer'
import { load } from './load'
import { drawPoster, POSTER_FAILED, POSTER_HEIGHT, POSTER_WIDTH, posterDrawer, savePoster, type PosterLayout } from './poster'
import { q, useQuery } from './query'

/** The report screens' off-screen canvas. */
export const REPORT_CANVAS = 'poster'

/** The poster canvas at the size the drawer draws on, laid outside the view. */
export function posterCanvasStyle() {
  const { width, height } = drawer.prototype.calcMetric(POSTER_WIDTH, POSTER_HEIGHT)
  return { width: `${width}px`, height: `${height}px` }
}

/** Where a report's "next" leads: `back` screens down when there are screens below, else `name` in its place. */
export interface ReportExit {
  name: string
  back?: number
}

/** Leaves the report; 'back' when it went down the stack, 'replace' when the named screen took its place. */
export function leaveReport(exit: ReportExit, pagesOpen = openPages().length): 'back' | 'replace' {
  if (exit.back && pagesOpen > 1) {
    void router.back(exit.back)
    return 'back'
  }
  void router.replace({ name: exit.name })
  return 'replace'
}

export interface ReportPosterOptions<R> {
  /** The record's request for the query's `record_id`. */
  fetch: (recordId: string) => Promise<RequestResult<ResponseBody<R>>>
  /** The poster of a loaded record. */
  layout: (record: R) => PosterLayout
  exit: ReportExit
}

/**
 * A report screen: `record_id` from the query, the record under the loading tip, the poster drawn on the off-screen
 * canvas and saved to the album, and the way on.
 */
export function useReportPoster<R>(o: ReportPosterOptions<R>) {
  const proxy = getCurrentInstance()?.proxy
  const query = useQuery({ record_id: q.text(), useReload: q.flag() })
  const report = ref<R>() as Ref<R | undefined>

  async function initData() {
    const record = await load(() => o.fetch(query.record_id))
    if (record) report.value = record
  }

  function save() {
    return savePoster({
      canvasId: REPORT_CANVAS,
      draw: async () => (report.value ? drawPoster(posterDrawer(REPORT_CANVAS, proxy), o.layout(report.value)) : { err: true, msg: POSTER_FAILED }),
    })
  }

  return { query, report, initData, save, leave: () => leaveReport(o.exit), canvasStyle: posterCanvasStyle() }
}
