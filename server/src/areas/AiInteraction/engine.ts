import type { DialogTurn, EvalConfig, ScoreParam } from '../../../../src/types/AiInteraction'
import { RETRY_LINE, voiceOf, type ScriptStep } from './lessons'

/** Below this a first try is asked once more. */
export const PASS_SCORE = 60

/** Longest recording for a sentence: a base and a little per word. */
const duration = (text: string) => 8000 + 800 * text.split(/\s+/).length

export function scoreParam(step: ScriptStep): ScoreParam | undefined {
  if (!step.ask) return undefined
  const evalConfig: EvalConfig = { duration: duration(step.ask.en), scoreCoeff: 1.5, evalMode: 'sentence', text: step.ask.en, voice: voiceOf(step.ask.en) }
  return { eval: evalConfig, tip: { text: step.ask.cn } }
}

/** The turn the client is shown for a step; a second try is asked with the retry line. */
export function turnOf(step: ScriptStep, index: number, attempt: number, taskId: string, next: string): DialogTurn {
  const [text, trans] = attempt > 1 ? RETRY_LINE : [step.text, step.trans]
  return {
    flow: { next, who: step.who, text, trans, voice: step.who === 'system' ? '' : voiceOf(text), ...(step.ask ? { score_param: scoreParam(step) } : {}) },
    ...(step.ask ? { content: { en: step.ask.en, cn: step.ask.cn, sn: step.ask.sn } } : {}),
    text_idx: index,
    item_idx: attempt,
    task_id: taskId,
  }
}

/** What follows an accepted answer at an asking step: the same step once more, or the next one. */
export const afterAnswer = (step: number, attempt: number, score: number) =>
  score < PASS_SCORE && attempt === 1 ? { step, attempt: 2 } : { step: step + 1, attempt: 1 }

/** A lesson's score: the mean of the last try at each asking step; none for a teaching lesson or without answers. */
export function averageScore(lastScores: number[], teaching: boolean): number | null {
  if (teaching || lastScores.length === 0) return null
  return Math.round(lastScores.reduce((a, b) => a + b, 0) / lastScores.length)
}
