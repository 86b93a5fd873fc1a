/*
 * Runs the daily contest screen from two sources: one request for the rules and passage, and a
 * paged board for each of the two days. Today's board loads with the screen, yesterday's when its
 * tab is opened. Each board answer also refreshes that day's totals in `boards`, which later
 * decide whose report is opened. The replay players live only between show and hide, while their
 * reactive states outlast them, so the template keeps watching the same objects.
 */
import { reactive } from 'vue'
import { onHide, onPageScroll, onReachBottom, onShareAppMessage, onShow } from '@dcloudio/uni-app'
import { API_CNREADPK_INIT, API_CNREADPK_RANK } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { openMpWeixin } from '@/common/pageActions'
import { byPageCount, usePagedList } from '@/common/pagedList'
import { q, useQuery } from '@/common/query'
import { mediaAddress } from '@/common/webAddress'
import { createAudio } from '@/platform/audio'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ContestBoard, ContestContent, ReadingRecord } from '@/types/chineseReadReview'
import { tips } from '@/utils/tips'
import { reportAddress, toolAddress } from './address'
import { createListReplay, wheelTarget } from './catalogue'
import { countListen } from './passage'

type Day = 'today' | 'yesterday'
const SELECT_DAY: Record<Day, number> = { today: 0, yesterday: -1 }

/** The daily contest: rules, the passage wheel, the hand-over, and the two day boards with their replays. */
export function useDaily() {
  const store = useStore()
  const query = useQuery({ id: q.text(), type: q.text(), title: q.text() }, (v) => {
    if (v.title) uni.setNavigationBarTitle({ title: v.title })
  })
  const s = reactive({
    today: true,
    rules: undefined as ContestContent['rules'] | undefined,
    lines: [] as string[],
    wheel: [0],
    joined: false,
    shown: false,
    scrollTop: 0,
    example: false,
  })
  // Zeros stand until a board has answered; `openOwn` treats a zero `detail` or `uid` as unknown
  // and falls back.
  const boards = reactive({ today: { count: 0, place: 0, uid: 0, detail: 0 }, yesterday: { count: 0, place: 0, uid: 0, detail: 0 } })

  const boardOf = (day: Day) =>
    usePagedList<ReadingRecord>(async (page) => {
      // The passage id is read from the query at request time, not when the list is created.
      const data = recordOf(await http.get<ContestBoard>(API_CNREADPK_RANK, { params: { select_day: SELECT_DAY[day], detail_id: query.id, page } }))
      if (!data) return null
      // Written on every page, so the totals follow the latest answer rather than the first.
      Object.assign(boards[day], { count: data.count ?? 0, place: data.user_ranking ?? 0, uid: data.uid, detail: data.detail_id })
      return byPageCount(data.list, { page_count: data.sum_page }, page)
    })
  const lists = { today: boardOf('today'), yesterday: boardOf('yesterday') }

  const replayStates = { today: reactive({ row: -1, playing: false }), yesterday: reactive({ row: -1, playing: false }) }
  let replays: Record<Day, ReturnType<typeof createListReplay>> | undefined
  onShow(() => {
    s.shown = true
    // Builds players only when none are held, so a repeated show cannot orphan a pair that is
    // still in use.
    replays ??= {
      today: createListReplay(createAudio, countListen, replayStates.today),
      yesterday: createListReplay(createAudio, countListen, replayStates.yesterday),
    }
  })
  onHide(() => {
    s.shown = false
    replays?.today.release()
    replays?.yesterday.release()
    // Cleared so that the next show builds new controllers; a tap in between finds none and does
    // nothing.
    replays = undefined
  })

  async function initData() {
    tips.loading()
    const data = recordOf(await http.get<ContestContent>(API_CNREADPK_INIT, { params: { detail_id: query.id } }))
    if (data) {
      s.rules = data.rules
      s.joined = Boolean(data.is_finish)
      // A missing passage still gives one empty line, because splitting an empty string yields an
      // array of one, and the wheel then rests at 0.
      s.lines = (data.detail?.content ?? '').split('<br/>')
      // The index moves 100 ms after the lines are stored, so the wheel has its rows before it is
      // turned; four lines give index 2, two lines give 1.
      setTimeout(() => (s.wheel = [wheelTarget(s.lines.length)]), 100)
    }
    // Runs even when the rules did not arrive, so the board does not depend on them.
    await lists.today.refresh()
    tips.loaded()
  }
  usePage({ initData })
  onReachBottom(() => void lists[s.today ? 'today' : 'yesterday'].loadMore())
  onPageScroll((e) => (s.scrollTop = e.scrollTop))

  function chooseTab(today: boolean) {
    s.today = today
    // Yesterday's rows are kept once loaded. While that list is empty, each opening of its tab
    // asks again.
    if (lists.yesterday.state.list.length) return
    if (!today) void lists.yesterday.refresh()
  }

  const handOver = () => void openMpWeixin()
  const openOwn = (day: Day) => void router.push(reportAddress(7, boards[day].detail || query.id, boards[day].uid || String(store.state.user.info.id ?? '')))
  const openRow = (row: ReadingRecord) => void router.push(reportAddress(7, row.detail_id, row.user?.id ?? ''))
  const replay = (day: Day, index: number, row: ReadingRecord) => replays?.[day].tap(index, { id: row.id, audio: mediaAddress(row.audio) })

  onShareAppMessage(() => ({
    title: `${store.state.user.info.nickName ?? ''}邀请你参与每日一读PK，赚取双倍学习星！`,
    path: toolAddress('daily', [
      ['type', query.type],
      ['id', query.id],
    ]),
    imageUrl: '',
  }))

  return { s, boards, lists, replayStates, chooseTab, handOver, openOwn, openRow, replay }
}
