/*
 * Holds the sudoku leaderboard's reactive state and hooks it into the page's life. `initData`,
 * passed to `usePage`, copies the answer into the state, the height is set once the page is ready,
 * and both share handlers read the store when called.
 */
import { reactive } from 'vue'
import { onReady, onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_SUDOKU_RANKLIST } from '@/api/sudoku'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { useStore } from '@/store'
import type { SudokuRankList } from '@/types/sudoku'
import { sudokuCard } from './share'

/** The list's height in layout units: twice the window's height in pixels, less the card above it. */
export const listHeight = (windowHeight: number) => Math.max(0, 2 * windowHeight - 620)

export function useLeaderboard() {
  const store = useStore()
  const state = reactive<SudokuRankList & { height: number }>({ userinfo: { rank: 0, count: 0, head_photo: '' }, list: [], height: 0 })

  async function initData() {
    const data = await load(() => http.get<SudokuRankList>(API_SUDOKU_RANKLIST))
    // Without data the ranks already held stay as they are.
    if (!data) return
    state.userinfo = data.userinfo
    state.list = data.list ?? []
  }

  usePage({ initData })
  // A window 667 pixels high gives 2 × 667 − 620 = 714.
  onReady(() => (state.height = listHeight(uni.getSystemInfoSync().windowHeight)))
  onShareAppMessage(() => sudokuCard(store.state.user.shareInfo.sd))
  onShareTimeline(() => ({ title: store.state.user.shareInfo.sd?.share_title ?? '' }))

  return { state }
}
