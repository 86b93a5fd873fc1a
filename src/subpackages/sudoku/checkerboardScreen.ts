/*
 * Runs the page on which a level is played: it ties the sudoku game to requests, sounds, popups
 * and sharing. Route values choose the level, the game is started on a reactive state, and the
 * board is then requested and handed to it. When the game completes, its submit goes out from
 * here; a win is signalled to the level list and opens the success popup, which leads to the next
 * level or a replay.
 */
import { reactive } from 'vue'
import { onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_HOST_UPLOAD } from '@/api/index'
import { API_SUDOKU_CREATEBOARD, API_SUDOKU_SUBMITGAME } from '@/api/sudoku'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { emitSignal } from '@/common/signals'
import { shareWxApp } from '@/common/pageActions'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { useStore } from '@/store'
import type { SudokuBoardRecord, SudokuDifficulty, SudokuResult } from '@/types/sudoku'
import { SUDOKU_DIFFICULTIES } from '@/types/sudoku'
import { tips } from '@/utils/tips'
import { nextDifficulty } from './board'
import { createSudokuGame, newGameState, type SudokuSound } from './game'
import { sudokuCard } from './share'
import { TUTORIAL_KEY, TUTORIAL_STEPS, wantsTutorial } from './tutorial'

const SOUNDS: Record<SudokuSound, string> = {
  key: `${API_HOST_UPLOAD}/kousuan/key.mp3`,
  wrong: `${API_HOST_UPLOAD}/kousuan/wrong.mp3`,
  success: `${API_HOST_UPLOAD}/kousuan/chuangguancg.mp3`,
}

/**
 * Shown when the game refuses the grid the server sent.
 */
export const BAD_BOARD = '关卡数据有误，请稍后再试'

/**
 * Text from the route that names no known difficulty falls back to "novice".
 */
const difficultyOf = (text: string): SudokuDifficulty => ((SUDOKU_DIFFICULTIES as readonly string[]).includes(text) ? (text as SudokuDifficulty) : 'novice')

export type PopupType = 'introduction' | 'gameSucceed'

export function useCheckerboard() {
  const store = useStore()
  // The clock and its sounds go on while the screen is hidden.
  const player = useScreenPlayer({ renew: 'load', stopOnHide: false })
  // A first value to bind to; starting a level overwrites its fields in place, so the game and the
  // view keep sharing one object.
  const state = reactive(newGameState('novice', 1))
  const popup = reactive({ open: false, type: 'introduction' as PopupType, step: 1, result: { stars: 0, next_checkpoint: 0, title: '' } })
  let routeStars = 0
  let asked = 0

  const game = createSudokuGame(state, {
    ...screenTips,
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    every: (fn, ms) => setInterval(fn, ms),
    stopEvery: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    play: (sound) => player.play(SOUNDS[sound]),
    submit: async (body) => {
      const r = await http.post<SudokuResult>(API_SUDOKU_SUBMITGAME, body)
      const data = recordOf(r)
      // Needs both the unwrapped data and the envelope's `res`; `null` puts the game into its
      // "failed" phase, from which the same board can be sent again.
      if (!data || !r.res) return null
      // The level list below learns of the win from the same envelope the board got.
      emitSignal('sudoku-won', { ...r.res, data, checkpoint: body.checkpoint, difficulty: body.difficulty })
      return data
    },
    won: (result) => {
      // Filled before the popup opens; the button for the next level reads `next_checkpoint` from
      // here.
      popup.result = result
      popup.type = 'gameSucceed'
      popup.open = true
    },
  })

  async function createdCheckerboard() {
    // Leaving level 1 for level 2 before its board arrives raises the count from 1 to 2, so the
    // answer holding ticket 1 no longer matches.
    const ticket = ++asked
    const data = recordOf(await http.get<SudokuBoardRecord>(API_SUDOKU_CREATEBOARD, { params: { difficulty: state.difficulty, checkpoint: state.checkpoint } }))
    // An answer for a level the screen has since left is not drawn.
    if (ticket !== asked || !data) return
    if (!game.setBoard(data)) screenTips.alert(BAD_BOARD)
  }

  function initGame(difficulty: SudokuDifficulty, checkpoint: number) {
    // Has to come before the request, which reads the difficulty and checkpoint from the state
    // that this call sets.
    game.start(difficulty, checkpoint)
    void createdCheckerboard()
    if (wantsTutorial(difficulty, checkpoint, routeStars, uni.getStorageSync(TUTORIAL_KEY))) {
      Object.assign(popup, { type: 'introduction', step: 1, open: true })
      // Stored as the tutorial opens, not when it is finished, so leaving it halfway still counts
      // as seen.
      uni.setStorageSync(TUTORIAL_KEY, true)
    }
  }

  const query = useQuery({ difficulty: q.text(), checkpoint: q.id(), stars: q.number() })
  usePage({
    initData: () => {
      // A missing star count becomes 0 and a fraction is cut off, so 2.7 gives 2.
      routeStars = Math.trunc(query.stars ?? 0)
      initGame(difficultyOf(query.difficulty), query.checkpoint ?? 1)
    },
  })

  function palyNext() {
    const next = popup.result.next_checkpoint
    // Closed before the next level starts, because starting one may open the same popup again for
    // the tutorial.
    popup.open = false
    // The route's stars belong to the level the page was opened with, not to the next one.
    routeStars = 0
    // A next checkpoint of 0 moves on to level 1 of the following difficulty: after "novice" comes
    // "easy" 1, while "hard" begins again at "hard" 1.
    if (next === 0) initGame(nextDifficulty(state.difficulty), 1)
    else initGame(state.difficulty, next)
  }

  function rePlay() {
    // Keeps the grid and makes no request; unlike the restart button, it asks for no confirmation.
    game.reset()
    popup.open = false
  }

  async function reStartGame() {
    if (await tips.confirm({ content: '即将重新开始游戏?', showCancel: true })) game.reset()
  }

  function nextStep() {
    if (popup.step >= TUTORIAL_STEPS) popup.open = false
    else popup.step++
  }

  // Reads the share details at the moment of sharing, so details that arrive after setup are used.
  const card = () => sudokuCard(store.state.user.shareInfo.sd)
  const share = () => {
    const c = card()
    shareWxApp(c.title, c.path, c.imageUrl)
  }
  onShareAppMessage(card)
  // Stops the clock interval and the pending digit timers, which would otherwise run on after the
  // page is gone.
  onUnload(game.close)

  return { state, popup, game, palyNext, rePlay, reStartGame, nextStep, share, closePopup: () => (popup.open = false) }
}
