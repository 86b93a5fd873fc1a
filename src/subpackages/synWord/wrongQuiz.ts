import { computed, ref } from 'vue'
import { API_VOCABULARY_GETWRONGQUESTION, API_VOCABULARY_TROUBLESHOOT } from '@/api/synWord'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { router } from '@/router'
import type { WrongBatch, WrongEntry } from '@/types/synWord'
import { elapsedSeconds, minutesText } from './clock'
import { useQuizRun } from './quizRun'

/** The words a batch cleared: all of them less those with any wrong answer, each counted once. */
export function clearedCount(wordIds: (number | string)[], wrongRecord: WrongEntry[]): number {
  const batch = new Set(wordIds.map(String))
  const wrong = new Set(wrongRecord.map((e) => String(e.word_id)).filter((id) => batch.has(id)))
  return batch.size - wrong.size
}

/** The wrong-word re-quiz: the checkpoint's quiz engine with its sounds at once, a minutes clock and the clearing. */
export function useWrongQuiz() {
  const nums = ref('')
  let submitting = false

  const run = useQuizRun({
    delay: 0,
    tick: (v) => {
      nums.value = minutesText(elapsedSeconds(v))
    },
    started: () => {
      nums.value = ''
    },
  })
  const { state, quiz, clock } = run
  const empty = computed(() => state.loaded && (state.words.length === 0 || state.questions.length === 0))

  return {
    state,
    flags: run.flags,
    nums,
    title: run.title,
    button: run.button,
    /** The batch came and holds nothing to learn. */
    empty,
    open: run.openPlayers,
    async initData() {
      const data = await load(() => http.get<WrongBatch>(API_VOCABULARY_GETWRONGQUESTION))
      if (data) quiz.load(data)
    },
    play: (src: string) => run.play(src),
    choose: run.choose,
    tapTile: run.tapTile,
    async press() {
      if (empty.value) return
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
    hide: run.hide,
    show: run.show,
    unload: run.unload,
  }
}
