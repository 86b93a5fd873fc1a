/*
 * Joins the shared quiz run to the server for one checkpoint. The screen calls open first, which
 * keeps the checkpoint id and creates the players, then initData, which fills the quiz. After that
 * press drives everything: it steps through the words and questions until the quiz can be
 * submitted, then posts the result and moves on to the report.
 */
import { ref } from 'vue'
import { API_PRACTISE_CHECKPOINT, API_PRACTISE_SUB } from '@/api/synWord'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { claimDailyTask } from '@/common/points'
import { router } from '@/router'
import type { CheckpointContent, RecordIdData } from '@/types/synWord'
import { useQuizRun } from './quizRun'

/** The checkpoint practice: the quiz engine with its players, clock, loading and submit, for the screen to wire. */
export function usePractice() {
  const unitName = ref('')
  const useTime = ref<number | ''>('')
  let checkpointId = ''
  let submitting = false

  const run = useQuizRun({
    tick: (v) => {
      useTime.value = v
    },
  })
  const { state, quiz, clock } = run

  const getAddIntegral = () => claimDailyTask('ReciteWords')

  return {
    state,
    flags: run.flags,
    unitName,
    useTime,
    title: run.title,
    button: run.button,
    /** The load hook: the route's checkpoint and the screen's own players. */
    open(id: unknown) {
      checkpointId = id === undefined || id === null ? '' : String(id)
      run.openPlayers()
    },
    async initData() {
      const data = await load(() => http.get<CheckpointContent>(API_PRACTISE_CHECKPOINT, { params: { checkpoint_id: checkpointId } }))
      // Without data the quiz stays unloaded, which keeps its button disabled.
      if (!data) return
      unitName.value = data.unit?.name ?? ''
      quiz.load(data)
    },
    play: run.play,
    choose: run.choose,
    tapTile: run.tapTile,
    async press() {
      if (!quiz.canSubmit()) return quiz.next()
      if (submitting) return
      submitting = true
      // Stopped before the request, so waiting for the server adds no time and a retry sends the
      // same value.
      clock.stop()
      const r = await http.post<RecordIdData>(API_PRACTISE_SUB, { checkpoint_id: checkpointId, use_time: useTime.value, wrong_record: state.wrongRecord })
      submitting = false
      if (r.err || !r.res?.data) return
      // Marked before the navigation: canSubmit is false from here, so a press while the report
      // opens cannot post twice.
      quiz.markSubmitted()
      await router.push({ name: 'synTestReport', params: { record_id: r.res.data.record_id, useReload: 1 } })
      // Not awaited: the claim's toast shows over the report.
      void getAddIntegral()
    },
    hide: run.hide,
    show: run.show,
    unload: run.unload,
  }
}
