/*
 * Drives the level overview: a tab for each difficulty with its paged list of levels, and the
 * player's totals above them. Page start, login and pull-down load the user and the current tab
 * together, while reaching the bottom asks for more of that tab. Opening a level hands its data to
 * the board page; a win there comes back as a signal and either updates the state here or makes
 * everything load again.
 */
import { reactive, watch } from 'vue'
import { useSignal } from '@/common/signals'
import { onPullDownRefresh, onReachBottom, onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_SUDOKU_DIFFCHECKPOINT, API_SUDOKU_USERBASEINFO } from '@/api/sudoku'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { screenTips } from '@/common/screenTips'
import { router } from '@/router'
import { useStore } from '@/store'
import type { SudokuLevel, SudokuLevelPage, SudokuUserInfo } from '@/types/sudoku'
import { applyWin, freshList, HONOR, isLocked, loadNext, type FetchLevels, type LevelsState, type WinResult } from './levels'
import { sudokuCard } from './share'

const fetchLevels: FetchLevels = async (body) => recordOf(await http.post<SudokuLevelPage>(API_SUDOKU_DIFFCHECKPOINT, body))

export function useSudokuIndex() {
  const store = useStore()
  // `current` indexes both `lists` and `HONOR`, so the two must keep the same order.
  const state = reactive<LevelsState>({
    current: 0,
    lists: HONOR.map(freshList),
    user: { head_photo: '', nickname: '', stars: 0, checkpoint: 0 },
  })

  async function getUserInfo() {
    const data = recordOf(await http.get<SudokuUserInfo>(API_SUDOKU_USERBASEINFO))
    // Stars are made a whole number: "12.7" gives 12, and text that is no number gives 0. A failed
    // load keeps the old user.
    if (data) state.user = { ...data, stars: Math.trunc(Number(data.stars)) || 0 }
  }

  const getBoardData = () => loadNext(state, state.current, fetchLevels)

  async function initData() {
    await busy(() => Promise.all([getUserInfo(), getBoardData()]))
  }

  function resetData() {
    // Replaces the lists of all tabs, although a reload then fetches just the current one.
    state.lists = HONOR.map(freshList)
  }

  async function reload() {
    resetData()
    await initData()
  }

  function changeMode(tab: number) {
    // Set before loading, because the load reads the tab from the state.
    state.current = tab
    // A tab whose page is still 1 is asked for its levels; one that has moved past it keeps what
    // it shows.
    if (state.lists[tab].page === 1) void getBoardData()
  }

  function goDetail(level: SudokuLevel) {
    const list = state.lists[state.current]
    // A locked level ends here with a toast and never reaches the board page.
    if (isLocked(level, list)) return screenTips.toast('该关卡待解锁哦~')
    void router.push({
      name: 'sudokuCheckerboard',
      params: { difficulty: HONOR[state.current].id, checkpoint: level.checkpoint, stars: level.stars },
    })
  }

  function refreshList(result: WinResult) {
    // The win is applied to the state first; a full reload follows only when that step asks for
    // it.
    if (applyWin(state, result) === 'reload') void reload()
  }

  // Listens: a level won on the board above.
  useSignal('sudoku-won', refreshList)

  usePage({ initData })
  // Reacts to a change into the logged-in state; logging out reloads nothing.
  watch(
    () => store.state.user.isLogin,
    (now) => now && void reload(),
  )
  onPullDownRefresh(async () => {
    // Awaited so that the pull-down indicator stays until the new data is in.
    await reload()
    uni.stopPullDownRefresh()
  })
  onReachBottom(() => void getBoardData())

  const share = () => sudokuCard(store.state.user.shareInfo.sd)
  onShareAppMessage(share)
  // Without share details the timeline title is empty.
  onShareTimeline(() => ({ title: store.state.user.shareInfo.sd?.share_title ?? '' }))

  return { state, changeMode, goDetail, refreshList, isLocked, openRanks: () => router.push({ name: 'sudokuLeaderboard' }) }
}
