/*
 * Loads one passage's ranking page by page, using the type and id from the page's query, and
 * derives the podium and the pinned row from the rows loaded so far. Taps on a recording go to a
 * replay helper that shares `replayState` with the screen. Hiding the screen pauses the replay and
 * unloading it releases the replay.
 */
import { computed, reactive } from 'vue'
import { onHide, onUnload } from '@dcloudio/uni-app'
import { API_CNREVIEW_RANK } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { byPageCount, usePagedList } from '@/common/pagedList'
import { q, useQuery } from '@/common/query'
import { mediaAddress } from '@/common/webAddress'
import { createAudio } from '@/platform/audio'
import { router } from '@/router'
import { useStore } from '@/store'
import type { RankingPage, ReadingRecord } from '@/types/chineseReadReview'
import { reportAddress } from './address'
import { createFreshReplay, pinnedRow } from './catalogue'
import { countListen } from './passage'

/** One passage's ranking: the podium, the rest below, the pupil's row pinned, a fresh player per replay. */
export function useRank() {
  const store = useStore()
  const query = useQuery({ type: q.text(), id: q.text() })
  const s = reactive({ readers: 0, loaded: false })
  const replayState = reactive({ playing: 0 })
  const replay = createFreshReplay(createAudio, countListen, replayState)
  const list = usePagedList<ReadingRecord>(async (page) => {
    const data = recordOf(await http.get<RankingPage>(API_CNREVIEW_RANK, { params: { type: query.type, detail_id: query.id, page } }))
    // Returns before `loaded` is set, so a failed first request does not count as a loaded, empty
    // ranking.
    if (!data) return null
    s.loaded = true
    s.readers = data.viewTimes ?? 0
    return byPageCount(data.list, data, page)
  })
  usePage({ initData: list.loadMore })
  // Mended: the reading no longer plays on under the screen a row opened, nor after the ranking closed.
  onHide(replay.pause)
  onUnload(replay.release)

  // Display order is second, first, third; with fewer than three rows the missing places are
  // undefined.
  const podium = computed(() => [list.state.list[1], list.state.list[0], list.state.list[2]])
  const pinned = computed(() => pinnedRow(list.state.list, store.state.user.info.id))
  // Accepts undefined because a podium place may be empty; such a tap does nothing.
  const open = (row: ReadingRecord | undefined) => row && void router.push(reportAddress(row.type, row.detail_id, row.user?.id ?? ''))
  const tap = (row: ReadingRecord) => replay.tap({ id: row.id, audio: mediaAddress(row.audio) })

  return { s, list, podium, pinned, replay: replayState, open, tap }
}
