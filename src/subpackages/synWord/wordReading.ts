import { reactive } from 'vue'
import { API_HOST } from '@/api/index'
import { API_PRACTISE_MARK } from '@/api/synWord'
import { checkPermissionRecord } from '@/common/audio'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { getToken } from '@/common/token'
import { createAudio, type AudioPlayer } from '@/platform/audio'
import { osName } from '@/platform/permission'
import { createRecorder, type Recorder } from '@/platform/recorder'
import { router } from '@/router'
import type { WordScoreReply } from '@/types/scoring'
import type { MarkData } from '@/types/synWord'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { tipSound } from './assets'
import { createReadAloud, createReadAloudState, type ReadAloud, type ReadingWord } from './readAloud'
import { PICKED_WORDS_KEY } from './wordUnits'

const SCORING_UPLOAD = `${API_HOST}/practise/doSoe`
const START_MS = 10

/** The recording screen: the read-aloud engine over the recorder, the three players and the two requests. */
export function useWordReading() {
  const state = reactive(createReadAloudState())
  const flags = reactive({ react_active: false, yourAudioStatus: false })
  let engine: ReadAloud | undefined
  let model: AudioPlayer | undefined
  let own: AudioPlayer | undefined
  let tip: AudioPlayer | undefined
  let recorder: Recorder | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (player: AudioPlayer | undefined, src: string) => {
    if (!player || !src) return
    player.stop()
    player.src = src
    const t = setTimeout(() => {
      timers.delete(t)
      player.play()
    }, START_MS)
    timers.add(t)
  }
  const stopAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    model?.stop()
    own?.stop()
    tip?.stop()
  }

  return {
    state,
    flags,
    open(unitId: string) {
      const stored = uni.getStorageSync(PICKED_WORDS_KEY)
      const words = (Array.isArray(stored) ? stored : []) as ReadingWord[]
      Object.assign(state, createReadAloudState(words))
      model = createAudio()
      model.autoplay = true
      model.onPlay(() => (flags.react_active = true))
      for (const end of [model.onEnded, model.onStop, model.onError]) end.call(model, () => (flags.react_active = false))
      own = createAudio()
      own.onPlay(() => (flags.yourAudioStatus = true))
      for (const end of [own.onEnded, own.onStop, own.onError]) end.call(own, () => (flags.yourAudioStatus = false))
      recorder = createRecorder()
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
        async upload(filePath, content) {
          const r = await http.upload<WordScoreReply>(SCORING_UPLOAD, {
            filePath,
            name: 'file',
            fileType: 'audio',
            header: { Authorization: `Bearer ${getToken()}` },
            formData: { content },
          })
          return r.err || r.res?.code !== 0 ? null : (r.res.data ?? null)
        },
        mark: async ({ unit_id, content }) => recordOf(await http.post<MarkData>(API_PRACTISE_MARK, { unit_id, content }))?.recordId ?? null,
        toast: (text) => void tips.toast(text),
        playModel: (src) => later(model, src),
        playTip(perfect) {
          tip ??= createAudio()
          later(tip, tipSound(perfect))
        },
        openReport: (params) => router.push({ name: 'synWordtestReport', params }),
      })
    },
    /** After the first render: the first word's model pronunciation. */
    start: () => engine?.opened(),
    replayModel: () => later(model, state.transWorsList[state.current_word_idx]?.audio ?? ''),
    playYours() {
      if (flags.yourAudioStatus) return void own?.stop()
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
      model?.destroy()
      own?.destroy()
      tip?.destroy()
      model = own = tip = undefined
      engine = undefined
      uni.removeStorageSync(PICKED_WORDS_KEY)
    },
  }
}
