import { computed, reactive, ref } from 'vue'
import { API_PRACTISE_CHECKPOINT, API_PRACTISE_SUB } from '@/api/synWord'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { claimDailyTask } from '@/common/points'
import { router } from '@/router'
import type { CheckpointContent, RecordIdData } from '@/types/synWord'
import { createClock } from './clock'
import { createQuiz, createQuizState, quizButton, quizTitle, type QuizState } from './quiz'
import { createSpeakers, type SpeakerFlags, type Speakers } from './speakers'

/** The checkpoint practice: the quiz engine with its players, clock, loading and submit, for the screen to wire. */
export function usePractice() {
  const state = reactive(createQuizState()) as QuizState
  const flags = reactive<SpeakerFlags>({ wordPlaying: false, sentencePlaying: false })
  const unitName = ref('')
  const useTime = ref<number | ''>('')
  let checkpointId = ''
  let speakers: Speakers | undefined
  let submitting = false

  const clock = createClock((v) => {
    useTime.value = v
  })
  const quiz = createQuiz(state, {
    stopWord: () => speakers?.stop(),
    playWord: (src) => speakers?.play(src, 'word'),
    playSound: (src) => speakers?.sound(src),
    quizOpened: () => clock.start(),
  })

  const getAddIntegral = () => claimDailyTask('ReciteWords')

  return {
    state,
    flags,
    unitName,
    useTime,
    title: computed(() => quizTitle(state)),
    button: computed(() => quizButton(state)),
    /** The load hook: the route's checkpoint and the screen's own players. */
    open(id: unknown) {
      checkpointId = id === undefined || id === null ? '' : String(id)
      speakers ??= createSpeakers(flags)
    },
    async initData() {
      const data = await load(() => http.get<CheckpointContent>(API_PRACTISE_CHECKPOINT, { params: { checkpoint_id: checkpointId } }))
      if (!data) return
      unitName.value = data.unit?.name ?? ''
      quiz.load(data)
    },
    play: (src: string, kind: 'word' | 'sentence' = 'word') => speakers?.play(src, kind),
    choose: (option: string) => quiz.choose(option),
    tapTile: (index: number) => quiz.tapTile(index),
    async press() {
      if (!quiz.canSubmit()) return quiz.next()
      if (submitting) return
      submitting = true
      clock.stop()
      const r = await http.post<RecordIdData>(API_PRACTISE_SUB, { checkpoint_id: checkpointId, use_time: useTime.value, wrong_record: state.wrongRecord })
      submitting = false
      if (r.err || !r.res?.data) return
      quiz.markSubmitted()
      await router.push({ name: 'synTestReport', params: { record_id: r.res.data.record_id, useReload: 1 } })
      // Not awaited: the claim's toast shows over the report.
      void getAddIntegral()
    },
    hide() {
      speakers?.stop()
      clock.pause()
    },
    show() {
      clock.resume()
    },
    unload() {
      clock.stop()
      quiz.dispose()
      speakers?.destroy()
      speakers = undefined
    },
  }
}
