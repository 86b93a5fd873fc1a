export const TICK_MS = 1000

export interface PracticeClock {
  /** Starts at 1; every second it rises by one and reports the new value. */
  start(): void
  /** Stops for good (the submit); nothing restarts it but `start`. */
  stop(): void
  /** The screen is hidden: the time stops and the part of the second already run is kept. */
  pause(): void
  /** The screen is shown again: a paused clock runs on from where it stood. */
  resume(): void
  readonly value: number
  readonly running: boolean
}

/** The practice clock; `onTick` receives each new value, so the first arrives after one whole second as 2. */
export function createClock(onTick: (value: number) => void, now: () => number = Date.now): PracticeClock {
  let value = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastTick = 0
  let kept = 0
  let paused = false

  const clear = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const schedule = (delay: number) => {
    timer = setTimeout(() => {
      value += 1
      lastTick = now()
      onTick(value)
      schedule(TICK_MS)
    }, delay)
  }

  return {
    start() {
      clear()
      paused = false
      value = 1
      lastTick = now()
      schedule(TICK_MS)
    },
    stop() {
      clear()
      paused = false
    },
    pause() {
      if (!timer) return
      kept = Math.min(TICK_MS, Math.max(0, now() - lastTick))
      clear()
      paused = true
    },
    resume() {
      if (!paused) return
      paused = false
      lastTick = now() - kept
      schedule(TICK_MS - kept)
    },
    get value() {
      return value
    },
    get running() {
      return timer !== undefined
    },
  }
}

/** Whole seconds as the re-quiz shows them: "0分7秒", "2分0秒"; empty before the first second. */
export function minutesText(seconds: number): string {
  if (!(seconds >= 1)) return ''
  const s = Math.floor(seconds)
  return `${Math.floor(s / 60)}分${s % 60}秒`
}

/** The practice clock read as the re-quiz's elapsed time: it counts from 0 where the practice counts from 1. */
export const elapsedSeconds = (clockValue: number) => Math.max(0, clockValue - 1)
