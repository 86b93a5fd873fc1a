import { computed, reactive, ref } from 'vue'
import { API_VOCABULARY_GETWRONGQUESTION, API_VOCABULARY_TROUBLESHOOT } from '@/api/synWord'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { router } from '@/router'
import type { WrongBatch, WrongEntry } from '@/types/synWord'
import { createClock, elapsedSeconds, minutesText } from './clock'
import { createQuiz, createQuizState, quizButton, quizTitle, type QuizState } from './quiz'
import { createSpeakers, type SpeakerFlags, type Speakers } from './speakers'

/** The words a batch cleared: all of them less those with any wrong answer, each counted once. */
export function clearedCount(wordIds: (number | string)[], wrongRecord: WrongEntry[]): number {
  const batch = new Set(wordIds.map(String))
  const wrong = new Set(wrongRecord.map((e) => String(e.word_id)).filter((id) => batch.has(id)))
  return batch.size - wrong.size
}

/** The wrong-word re-quiz: the checkpoint's quiz engine with its sounds at once, a minutes clock and the clearing. */
export function useWrongQuiz() {
  const state = reactive(createQuizState()) as QuizState
  const flags = reactive<SpeakerFlags>({ wordPlaying: false, sentencePlaying: false })
  const nums = ref('')
  let speakers: Speakers | undefined
  let submitting = false

  const clock = createClock((v) => {
    nums.value = minutesText(elapsedSeconds(v))
  })
  const quiz = createQuiz(state, {
    stopWord: () => speakers?.stop(),
    playWord: (src) => speakers?.play(src, 'word'),
    playSound: (src) => speakers?.sound(src),
    quizOpened: () => {
      nums.value = ''
      clock.start()
    },
  })

  return {
    state,
    flags,
    nums,
    title: computed(() => quizTitle(state)),
    button: computed(() => quizButton(state)),
    /** The batch came and holds nothing to learn. */
    empty: computed(() => state.loaded && (state.words.length === 0 || state.questions.length === 0)),
    open() {
      speakers ??= createSpeakers(flags, undefined, 0)
    },
    async initData() {
      const data = await load(() => http.get<WrongBatch>(API_VOCABULARY_GETWRONGQUESTION))
      if (data) quiz.load(data)
    },
    play: (src: string) => speakers?.play(src, 'word'),
    choose: (option: string) => quiz.choose(option),
    tapTile: (index: number) => quiz.tapTile(index),
    async press() {
      if (state.loaded && (state.words.length === 0 || state.questions.length === 0)) return
      if (!quiz.canSubmit()) return quiz.next()
      if (submitting) return
      submitting = true
      clock.stop()
      const word_ids = state.words.map((w) => w.id)
      const r = await http.post(API_VOCABULARY_TROUBLESHOOT, { word_ids, wrong_record: state.wrongRecord })
      submitting = false
      if (r.err) return
      quiz.markSubmitted()
      await router.push({ name: 'synWrongWord', params: { xiaomienum: clearedCount(word_ids, state.wrongRecord), xiaotime: nums.value } })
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
