/*
 * Shows one passage with two separate sound sources: the bar for the model reading and a screen
 * player for the ranking rows. Loading fills the text first, hands the bar its audio and duration,
 * then fetches the ranking with the same type and id. `s.playing` holds the id of the row being
 * heard and is what a tap is compared with, so whatever ends a row's recording has to reset it.
 */
import { reactive } from 'vue'
import { onHide } from '@dcloudio/uni-app'
import { API_CNREVIEW_DETAIL, API_CNREVIEW_RANK } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import type { LyricLine } from '@/common/lyric'
import { usePage } from '@/common/page'
import { openMpWeixin } from '@/common/pageActions'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { mediaAddress } from '@/common/webAddress'
import { router } from '@/router'
import type { PassageDetail, PassageDetailData, RankingPage, ReadingRecord } from '@/types/chineseReadReview'
import { tips } from '@/utils/tips'
import { reportAddress } from './address'
import { useModelBar } from './barScreen'
import { stripBr } from './catalogue'
import { countListen, passageView } from './passage'

/** The passage detail: its text, the model reading on the slider bar, the practice hand-over and the ranking preview. */
export function useDetail() {
  const bar = useModelBar()
  const s = reactive({
    detail: undefined as PassageDetail | undefined,
    lines: [] as LyricLine[],
    rich: false,
    indent: false,
    ranking: [] as ReadingRecord[],
    /** The row whose recording plays. */
    playing: 0,
  })
  const query = useQuery({ id: q.text(), type: q.text(), title: q.text() }, (v) => {
    if (v.title) uni.setNavigationBarTitle({ title: v.title })
  })

  // Hiding is left to the onHide below, which pauses the player instead of stopping it.
  const replay = useScreenPlayer({
    renew: 'load',
    stopOnHide: false,
    // 0 stands for no row, so the next tap on the same row starts it again instead of pausing.
    onEnded: () => (s.playing = 0),
    onError: () => (s.playing = 0),
  })

  async function initData() {
    tips.loading()
    const params = { type: query.type, detail_id: query.id }
    const detail = recordOf(await http.get<PassageDetailData>(API_CNREVIEW_DETAIL, { params }))?.detail
    if (detail) {
      // The view supplies both the text fields spread into the state and the duration the bar
      // needs, so it is built before either.
      const view = passageView(query.type, detail.content)
      Object.assign(s, { detail: { ...detail, title: stripBr(detail.title) }, ...view })
      bar.place(detail.audio, view.duration)
    }
    // Only the first page is fetched, and it is asked for even when the detail failed.
    const rank = recordOf(await http.get<RankingPage>(API_CNREVIEW_RANK, { params: { ...params, page: 1 } }))
    if (rank) s.ranking = rank.list ?? []
    tips.loaded()
  }
  usePage({ initData })

  onHide(() => {
    // Called only while the bar is playing, since the same call also serves to start it.
    if (bar.playing()) bar.playOrStopAudio()
    replay.current()?.pause()
  })

  // With row 12 playing, a tap on 12 pauses it and resets the id, while a tap on 15 stops it,
  // marks 15, plays that and counts a listen for 15. Starting a paused row again counts another
  // listen.
  function toggleRow(row: ReadingRecord) {
    if (s.playing === row.id) {
      replay.current()?.pause()
      s.playing = 0
      return
    }
    replay.stop()
    s.playing = row.id
    replay.play(mediaAddress(row.audio))
    countListen(row.id)
  }

  const openReport = (row: ReadingRecord) => void router.push(reportAddress(row.type, row.detail_id, row.user?.id ?? ''))
  const practise = () => void openMpWeixin()

  return { s, bar, toggleRow, openReport, practise }
}
