import { computed, reactive } from 'vue'
import { createClock } from './clock'
import { createQuiz, createQuizState, quizButton, quizTitle, type QuizState } from './quiz'
import { createSpeakers, type SpeakerFlags, type Speakers } from './speakers'

/**
 * The quiz engine with the screen's players and its clock, as the checkpoint practice and the wrong-word
 * re-quiz both run it: `delay` before each sound starts, `tick` for each new clock value.
 */
export function useQuizRun(o: { delay?: number; tick: (value: number) => void; started?: () => void }) {
  const state = reactive(createQuizState()) as QuizState
  const flags = reactive<SpeakerFlags>({ wordPlaying: false, sentencePlaying: false })
  let speakers: Speakers | undefined

  const clock = createClock(o.tick)
  const quiz = createQuiz(state, {
    stopWord: () => speakers?.stop(),
    playWord: (src) => speakers?.play(src, 'word'),
    playSound: (src) => speakers?.sound(src),
    quizOpened: () => {
      o.started?.()
      clock.start()
    },
  })

  return {
    state,
    flags,
    quiz,
    clock,
    title: computed(() => quizTitle(state)),
    button: computed(() => quizButton(state)),
    /** The load hook: the screen's own players. */
    openPlayers() {
      speakers ??= createSpeakers(flags, undefined, o.delay)
    },
    play: (src: string, kind: 'word' | 'sentence' = 'word') => speakers?.play(src, kind),
    choose: (option: string) => quiz.choose(option),
    tapTile: (index: number) => quiz.tapTile(index),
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
