import { reactive } from 'vue'
import { API_PRACTISE_ELIMINATE, API_PRACTISE_RECORD } from '@/api/synWord'
import { http } from '@/common/http'
import { busy, load, recordOf } from '@/common/load'
import { claimDailyTask, spendPoints } from '@/common/points'
import { createAudio, type AudioPlayer } from '@/platform/audio'
import { router } from '@/router'
import type { RequestResult } from '@/types/envelope'
import type { MatchLevelContent, MatchRecordData } from '@/types/synWord'
import { tips } from '@/utils/tips'
import { createMatchGame, createMatchState, SOUND_DELAY_MS } from './matchGame'

/** An answer that never came (no envelope), as opposed to one the server refused. */
const lostInTransport = (r: RequestResult<{ code?: unknown } | undefined>) => r.err && typeof r.res?.code !== 'number'

/** The match game screen: the level's board, its players and the requests around a pass. */
export function useMatchGame(make: () => AudioPlayer = createAudio) {
  const state = reactive(createMatchState())
  const view = reactive({ current: -1, react_active: false })
  let music: AudioPlayer | undefined
  let effect: AudioPlayer | undefined

  const later = (run: () => void) => setTimeout(run, SOUND_DELAY_MS)
  const playEffect = (src: string) => {
    if (!effect || !src) return
    effect.src = src
    effect.play()
  }

  /** A cleared board: recorded (a request lost on the way is sent once more), then the day's task. */
  async function record(unitId: number | string) {
    const ask = () => http.get<MatchRecordData>(API_PRACTISE_RECORD, { params: { unit_id: unitId } })
    let r = await ask()
    if (lostInTransport(r) && game.countdown.running) r = await ask()
    if (game.recorded(recordOf(r))) await claimDailyTask('EliminateWords')
  }

  const game = createMatchGame(state, {
    effect: playEffect,
    cleared: () => void record(state.unit_id),
  })

  /** A fresh play of the level of `unit_id`: the count-down first, then the board and its music. */
  async function startLevel(withTip = false) {
    game.begin()
    const ask = () => http.get<MatchLevelContent>(API_PRACTISE_ELIMINATE, { params: { unit_id: state.unit_id } })
    const level = withTip ? await load(ask) : recordOf(await ask())
    if (!level) return
    game.setLevel(level)
    if (music && level.sound?.bgm) {
      music.src = level.sound.bgm
      music.loop = true
      if (state.bgmbtnStatus) music.play()
      else music.pause()
    }
  }

  return {
    state,
    view,
    game,
    open(unitId: number | string) {
      state.unit_id = unitId
      music ??= make()
    },
    initData: () => startLevel(true),
    shown() {
      effect?.destroy()
      effect = make()
      effect.onPlay(() => void (view.react_active = true))
      effect.onEnded(() => void (view.react_active = false))
      if (state.allMusic && state.bgmbtnStatus) later(() => music?.play())
    },
    hidden() {
      effect?.stop()
      effect?.destroy()
      effect = undefined
      music?.pause()
    },
    closed() {
      game.dispose()
      effect?.stop()
      effect?.destroy()
      effect = undefined
      music?.stop()
      music?.destroy()
      music = undefined
    },
    toggleMusic() {
      const on = !state.bgmbtnStatus
      state.bgmbtnStatus = on
      later(() => (on ? music?.play() : music?.pause()))
    },
    /** A row of the peek list speaks its word. */
    speak(index: number) {
      view.current = index
      const src = state.wordList[index]?.audio
      if (src) later(() => playEffect(src))
    },
    /** "消耗…星": the popup closes, the stars are spent, and the peek list opens once they are. */
    async buyPeek() {
      state.thinkmiaoStatus = false
      if (await busy(() => spendPoints('glance'))) state.miaoEyesStatus = true
    },
    next() {
      if (state.is_end === 1) {
        void router.replace({ name: 'synXxHappyList', params: { useRload: 1 } })
        return void tips.toast('已经是最后一关了！')
      }
      state.unit_id = state.next_unit_id
      state.succgxStatus = false
      void startLevel()
    },
    replay() {
      state.succgxStatus = false
      state.chaotimeStatus = false
      state.miaoEyesStatus = false
      void startLevel()
    },
    leave: () => void router.replace({ name: 'synXxHappyList', params: { useRload: 1 } }),
  }
}
