import type { KouSuanQuestion, KouSuanResultItem, KouSuanSubmitBody, KouSuanSubmitted, KouSuanUnit, KouSuanReloadMark } from '@/types/mathKouSuan'

const pad = (n: number) => String(n).padStart(2, '0')

/** The practice clock's text: "0" before the first second, then minutes and seconds, minutes never folded. */
export function timeStr(seconds: number | undefined | null): string {
  if (!seconds) return '0'
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

/** The record list's time text: "1分15秒", "40秒"; a value that is no number shows as it came. */
export function filterTime(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return String(value ?? '')
  const minutes = Math.floor(value / 60)
  return `${minutes > 0 ? `${minutes}分` : ''}${value % 60}秒`
}

export interface ClockTimers {
  setInterval: (run: () => void, ms: number) => number
  clearInterval: (id: number) => void
}

/** The answer screen's count of whole seconds: paused while the screen is hidden, never running twice. */
export function createPracticeClock(timers: ClockTimers, tick: (seconds: number) => void) {
  let seconds = 0
  let id: number | undefined
  let paused = false
  const start = () => {
    if (id !== undefined) return
    paused = false
    id = timers.setInterval(() => tick(++seconds), 1000)
  }
  const halt = () => {
    if (id !== undefined) timers.clearInterval(id)
    id = undefined
  }
  return {
    start,
    seconds: () => seconds,
    running: () => id !== undefined,
    hidden() {
      if (id === undefined) return
      halt()
      paused = true
    },
    shown() {
      if (paused) start()
    },
    stop() {
      halt()
      paused = false
    },
  }
}

export type PracticeClock = ReturnType<typeof createPracticeClock>

export interface SubmitPorts {
  /** The submit request: the answer's record, or null when it failed (the request layer has shown why). */
  post(body: KouSuanSubmitBody): Promise<KouSuanSubmitted | null>
  sent(body: KouSuanSubmitBody, answer: KouSuanSubmitted): Promise<unknown>
  /** The practice kept for "重新提交" after a failed submit; undefined while none is. */
  kept(body: KouSuanSubmitBody | undefined): void
}

/**
 * Sends the finished practice. The clock stops at the time it sends, so after a failed submit the clock on screen
 * and the kept `use_time` agree, and "重新提交" sends that same practice again.
 */
export function createPracticeSubmit(clock: Pick<PracticeClock, 'stop' | 'seconds'>, ports: SubmitPorts) {
  async function send(body: KouSuanSubmitBody) {
    ports.kept(undefined)
    const answer = await ports.post(body)
    if (!answer) return ports.kept(body)
    await ports.sent(body, answer)
  }
  return {
    finish(build: (useTime: number) => KouSuanSubmitBody) {
      clock.stop()
      return send(build(clock.seconds()))
    },
    send,
  }
}

const SIGNS = new Set(['>', '<', '='])

/** A question of the list as the answer screen holds it. */
export const asPracticeQuestion = (q: KouSuanQuestion): KouSuanQuestion => ({ ...q, judge: SIGNS.has(q.answer), user_answer: '' })

export const isCompare = (answer: string) => SIGNS.has(answer)

/** The submit body: one entry per question in order, right when the answer is the expected one exactly. */
export function submitBody(ids: { knowledge_id: number; material_id: number; unit_id: number }, useTime: number, items: KouSuanQuestion[]): KouSuanSubmitBody {
  const result: KouSuanResultItem[] = items.map((q) => {
    const a = q.user_answer ?? ''
    return { id: q.id, q: q.replace_body, a, r: a === q.answer ? 1 : 0, answer: q.answer }
  })
  return { ...ids, use_time: useTime, result }
}

/** Moves the "上次练习" mark to the point the pupil has just practised, in the list already shown. */
export function moveLastPractised(list: KouSuanUnit[], mark: KouSuanReloadMark): KouSuanUnit[] {
  return list.map((unit) => ({
    ...unit,
    knowledge: unit.knowledge.map((row) => ({ ...row, prev_lx: unit.id === mark.unit_id && row.id === mark.knowledge_id ? 1 : 0 })),
  }))
}

/** The app store's reload mark, read only in the object shape a practice leaves. */
export function reloadMarkOf(value: unknown): KouSuanReloadMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { knowledge_id, unit_id } = value as Record<string, unknown>
  return typeof knowledge_id === 'number' && typeof unit_id === 'number' ? { knowledge_id, unit_id } : undefined
}
