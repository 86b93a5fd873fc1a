import { reactive, ref } from 'vue'
import { API_WORDLISTEN_SUBMIT, API_WORDLISTEN_WORD } from '@/api/synWord'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { claimDailyTask } from '@/common/points'
import { createAudio, type AudioPlayer } from '@/platform/audio'
import { router } from '@/router'
import type { ListeningWordsData, RecordIdData } from '@/types/synWord'
import { padSound } from './assets'
import { createDictation, createDictationState } from './dictation'
import { createSpeakers, START_DELAY_MS, type SpeakerFlags, type Speakers } from './speakers'

/** A sound on a player of its own, released when it ends. */
export function playOnce(src: string, delay: number, make: () => AudioPlayer = createAudio) {
  const p = make()
  const done = () => p.destroy()
  p.onEnded(done)
  p.onError(done)
  p.src = src
  if (delay > 0) setTimeout(() => p.play(), delay)
  else p.play()
}

/** The dictation screen: the words of its unit, the pad, the players, and the submit with its daily task. */
export function useDictation() {
  const state = reactive(createDictationState())
  const flags = reactive<SpeakerFlags>({ wordPlaying: false, sentencePlaying: false })
  let speakers: Speakers | undefined
  let submitting = false
  /** The unit's words have come (whether any of them was picked). */
  const loaded = ref(false)

  const dictation = createDictation(state, {
    speak(src, kind) {
      speakers?.play(src, kind)
      // The speaker moves from the tap on, not from when the recording starts.
      if (src) flags[kind === 'word' ? 'wordPlaying' : 'sentencePlaying'] = true
    },
    click: () => playOnce(padSound('key'), START_DELAY_MS),
    result: (right) => playOnce(padSound(right ? 'perfect' : 'error'), 0),
    now: () => Date.now(),
  })

  return {
    state,
    flags,
    dictation,
    loaded,
    /** The load hook: the player, then the unit's words kept to the picked ones. */
    async open(unitId: string, picked: (number | string)[]) {
      state.postData.unit_id = unitId || 0
      speakers ??= createSpeakers(flags)
      const data = await load(() => http.get<ListeningWordsData>(API_WORDLISTEN_WORD, { params: { unit_id: unitId } }))
      if (!data) return
      dictation.load(data.list ?? [], picked)
      loaded.value = true
    },
    /** "查看结果": stored, the report pushed over this screen, then the day's task. */
    async submit() {
      if (submitting) return
      submitting = true
      try {
        const { unit_id, use_time, content } = dictation.body()
        const r = await load(() => http.post<RecordIdData>(API_WORDLISTEN_SUBMIT, { unit_id, use_time, content }))
        if (!r) return
        await router.push({ name: 'synWordListenReport', params: { record_id: r.record_id } })
        await claimDailyTask('ListenWords')
      } finally {
        submitting = false
      }
    },
    unload() {
      speakers?.destroy()
      speakers = undefined
    },
  }
}
