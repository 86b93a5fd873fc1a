/*
 * Runs the answering of a question list, from loading it to sending the answers. A pressed key
 * goes through the keyboard engine to the formula engine of the current question, which clears,
 * enables or disables the keyboard through its events and reports its verdict to handleLevelNext.
 * That stores the answer, plays a sound and, after a pause, moves on or submits the whole list.
 * The `current` index ties the two engines together, and the practice clock supplies both the time
 * shown and the time submitted.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onHide, onShow, onUnload } from '@dcloudio/uni-app'
import { API_MATHKOUSUAN_QUESTION_LIST, API_MATHKOUSUAN_QUESTION_SUBMIT } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { busy, load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { router } from '@/router'
import { useStore } from '@/store'
import type { KouSuanQuestion, KouSuanQuestionList, KouSuanSubmitBody, KouSuanSubmitted } from '@/types/mathKouSuan'
import { createFormulaInput, createKeyboard, type FormulaInput, type Wrap } from './answerInput'
import { asPracticeQuestion, createPracticeClock, createPracticeSubmit, submitBody, timeStr } from './practice'
import { kousuanSound } from './sounds'

/** The pause after a judged question, for its mark and sound, before the next one slides in. */
export const STEP_MS = 900
/** Confirm presses closer together than this are one press. */
export const CONFIRM_THROTTLE_MS = 300

// The engines' state, observed by the screen; reactive's unwrapped type is the same for these plain records.
const observed = reactive as Wrap

export function useAnswerScreen() {
  const store = useStore()
  const items = ref<KouSuanQuestion[]>([])
  // Shallow, because each engine's state is already made observable by `observed` when the engine
  // is created.
  const formulas = shallowRef<FormulaInput[]>([])
  const current = ref(0)
  const timer = ref(0)
  const pageReady = ref(false)
  const draftVisible = ref(false)
  /** A practice whose submit failed, kept so that the same one can be sent again. */
  const unsent = shallowRef<KouSuanSubmitBody>()

  const effects = useScreenPlayer({ renew: 'load' })
  const clicks = useScreenPlayer({ renew: 'load' })
  const clock = createPracticeClock({ setInterval: (f, ms) => Number(setInterval(f, ms)), clearInterval: (id) => clearInterval(id) }, (s) => (timer.value = s))
  let step: ReturnType<typeof setTimeout> | undefined
  // Minus infinity lets the first confirm through, since its distance to any time exceeds the
  // throttle.
  let lastConfirm = -Infinity

  // Looked up at every event, so one keyboard serves whichever question is current; undefined
  // until the list has loaded.
  const formula = () => formulas.value[current.value]
  const keyboard = createKeyboard(
    {
      change: (text) => formula()?.inputChange(text),
      // Nothing to do here: the keyboard follows a delete with a change that carries the shortened
      // text.
      delete: () => undefined,
      confirm: () => {
        const now = Date.now()
        if (now - lastConfirm < CONFIRM_THROTTLE_MS) return
        lastConfirm = now
        formula()?.inputConfirm()
      },
      openDraft: () => (draftVisible.value = true),
      click: () => clicks.play(kousuanSound('key')),
    },
    observed,
  )

  // The arrow puts off reading setReady, a const declared just below; passing it directly would
  // throw at setup.
  const query = useQuery(
    { knowledge_id: q.id({ required: true }), material_id: q.id({ required: true }), unit_id: q.id({ required: true }), record_id: q.text() },
    () => setReady(),
  )
  const { setReady } = usePage({ initData: () => busy(getQuestionList), readyOnLoad: false })

  async function getQuestionList() {
    const params: Record<string, string | number> = { knowledge_id: query.knowledge_id! }
    if (query.record_id) params.record_id = query.record_id
    const data = await load(() => http.get<KouSuanQuestionList>(API_MATHKOUSUAN_QUESTION_LIST, { params }))
    pageReady.value = true
    // A failed load or an empty list still marks the page ready, but creates no formulas and
    // leaves the clock stopped.
    if (!data?.list?.length) return
    items.value = data.list.map(asPracticeQuestion)
    formulas.value = items.value.map((item, i) =>
      createFormulaInput(
        i,
        item.replace_body,
        item.answer,
        {
          // Moving on to another blank follows a confirm that disabled the keyboard, so it has to
          // be enabled again here.
          switch: () => {
            keyboard.clear()
            keyboard.state.disabled = false
          },
          confirm: () => {
            keyboard.clear()
            keyboard.state.disabled = true
          },
          next: handleLevelNext,
        },
        observed,
      ),
    )
    clock.start()
  }

  // The keyboard stays disabled through the pause, so no key reaches the judged question. With 10
  // questions, index 9 is the last and submits; index 8 moves to 9.
  function handleLevelNext(index: number, text: string, status: 0 | 1) {
    items.value[index].user_answer = text
    keyboard.state.disabled = true
    effects.play(kousuanSound(status === 1 ? 'right' : 'wrong'))
    step = setTimeout(() => {
      step = undefined
      if (index >= items.value.length - 1) void submitter.finish((useTime) => submitBody(ids(), useTime, items.value))
      else {
        current.value = index + 1
        keyboard.clear()
        keyboard.state.disabled = false
      }
    }, STEP_MS)
  }

  const ids = () => ({ knowledge_id: query.knowledge_id!, material_id: query.material_id!, unit_id: query.unit_id! })

  const submitter = createPracticeSubmit(clock, {
    post: (body) => load(() => http.post<KouSuanSubmitted>(API_MATHKOUSUAN_QUESTION_SUBMIT, { ...body })),
    kept: (body) => (unsent.value = body),
    async sent(body, answer) {
      // The reload mark is awaited before this screen is replaced by the result.
      await store.dispatch('app/setReload', { knowledge_id: body.knowledge_id, unit_id: body.unit_id })
      await router.replace({ name: 'mathKouSuanAnswerResult', params: { record_id: answer.record_id } })
    },
  })

  onHide(clock.hidden)
  onShow(clock.shown)
  onUnload(() => {
    clock.stop()
    // Without this, a pause still running when the page closes would go on to advance or submit.
    if (step) clearTimeout(step)
  })

  return {
    items,
    formulas,
    current,
    pageReady,
    draftVisible,
    unsent,
    keyboard: keyboard.state,
    question: computed(() => items.value[current.value]),
    time: computed(() => timeStr(timer.value)),
    press: keyboard.press,
    tapBlank: (blank: number) => formula()?.tap(blank),
    // Sends the kept body as it was, with its original time, and does nothing when no submit has
    // failed.
    resend: () => unsent.value && submitter.send(unsent.value),
  }
}
