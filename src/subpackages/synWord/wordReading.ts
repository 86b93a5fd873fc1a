/*
 * Connects the read-aloud engine to a recorder, three audio players, the scoring upload and the
 * mark request. open() reads the picked words from storage and builds the recorder and the engine;
 * start() then opens the first word, and the touch handlers only forward to the engine. The engine
 * reaches devices and server through the callbacks given to it, while recorder results go back
 * through engine.recorded() and engine.failed(). Both reactive objects live as long as the screen,
 * and unload() drops the engine and the stored words.
 */
import { reactive } from 'vue'
import { API_PRACTISE_MARK, API_PRACTISE_SOE } from '@/api/synWord'
import { checkPermissionRecord } from '@/common/audio'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { uploadRecording } from '@/common/scoring'
import { osName } from '@/platform/permission'
import { createRecorder, type Recorder } from '@/platform/recorder'
import { router } from '@/router'
import type { MarkData } from '@/types/synWord'
import { logger } from '@/utils/logger'
import { tipSound } from './assets'
import { createReadAloud, createReadAloudState, type ReadAloud, type ReadingWord } from './readAloud'
import { PICKED_WORDS_KEY } from './wordUnits'

/**
 * Milliseconds between stopping a player and starting it on its next sound.
 */
const START_MS = 10

type ScreenPlayer = ReturnType<typeof useScreenPlayer>

/** A player's end, stop and failure all end what it plays. */
const endings = (end: () => void) => ({ onEnded: end, onStop: end, onError: end })

/** The recording screen: the read-aloud engine over the recorder, the three players and the two requests. */
export function useWordReading() {
  const state = reactive(createReadAloudState())
  const flags = reactive({ react_active: false, yourAudioStatus: false })
  let engine: ReadAloud | undefined
  let recorder: Recorder | undefined
  // Starts still waiting to fire; kept so that stopAll() can cancel them before they make a sound
  // on a hidden or closed screen.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Made on load, stopped when the screen hides and destroyed with it.
  const model = useScreenPlayer({
    renew: 'load',
    onPlay: () => (flags.react_active = true),
    ...endings(() => (flags.react_active = false)),
  })
  const own = useScreenPlayer({
    renew: 'load',
    onPlay: () => (flags.yourAudioStatus = true),
    ...endings(() => (flags.yourAudioStatus = false)),
  })
  const tip = useScreenPlayer({ renew: 'load' })
  const players = [model, own, tip]

  // Restarts a player on a new sound after the short pause. An empty src returns before the stop,
  // so whatever the player is doing goes on.
  const later = (player: ScreenPlayer, src: string) => {
    if (!src) return
    player.stop()
    const t = setTimeout(() => {
      timers.delete(t)
      player.play(src)
    }, START_MS)
    timers.add(t)
  }
  // Pending starts are cancelled before the players are stopped; a timer left alive would start
  // its player again afterwards.
  const stopAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const p of players) p.stop()
  }

  return {
    state,
    flags,
    open(unitId: string) {
      const stored = uni.getStorageSync(PICKED_WORDS_KEY)
      // Anything but an array in storage, such as nothing stored, gives an empty word list.
      const words = (Array.isArray(stored) ? stored : []) as ReadingWord[]
      // Copied into the existing reactive object, since the screen and the engine hold that same
      // reference; a new object would not reach the screen.
      Object.assign(state, createReadAloudState(words))
      recorder = createRecorder()
      // The engine is looked up when the event comes, so a recording that ends after unload() has
      // cleared it is ignored.
      recorder.onStop((r) => void engine?.recorded(r))
      recorder.onError((e) => {
        logger.error('word recording failed', e)
        engine?.failed()
      })
      engine = createReadAloud(state, unitId, {
        os: osName,
        checkPermission: () => checkPermissionRecord(),
        startRecording: () => recorder?.start({ format: 'mp3' }),
        stopRecording: () => recorder?.stop(),
        upload: (filePath, content) => uploadRecording(API_PRACTISE_SOE, filePath, { content }),
        // No usable answer, or one without a recordId, becomes null for the engine.
        mark: async ({ unit_id, content }) => recordOf(await http.post<MarkData>(API_PRACTISE_MARK, { unit_id, content }))?.recordId ?? null,
        toast: screenTips.toast,
        playModel: (src) => later(model, src),
        playTip: (perfect) => later(tip, tipSound(perfect)),
        openReport: (params) => router.push({ name: 'synWordtestReport', params }),
      })
    },
    /** After the first render: the first word's model pronunciation. */
    start: () => engine?.opened(),
    replayModel: () => later(model, state.transWorsList[state.current_word_idx]?.audio ?? ''),
    playYours() {
      // A tap while the own recording is playing stops it; the next tap starts it from the
      // beginning of this path again.
      if (flags.yourAudioStatus) return void own.stop()
      later(own, state.tempFilePath)
    },
    touchStart: (pageY: number) => engine?.touchStart(pageY),
    touchMove: (pageY: number) => engine?.touchMove(pageY),
    touchEnd: () => engine?.touchEnd(),
    touchCancel: () => engine?.touchCancel(),
    next: () => engine?.next(),
    lookResult: () => engine?.lookResult(),
    hide: stopAll,
    unload() {
      stopAll()
      if (recorder?.state === 'recording') recorder.stop()
      // From here on the optional calls on the engine do nothing, late recorder events included.
      engine = undefined
      uni.removeStorageSync(PICKED_WORDS_KEY)
    },
  }
}
