export const TICK_MS = 1000

/** Minutes and seconds as four digits: tens and units of each. */
export function timerDigits(count: number): [number, number, number, number] {
  const minutes = count > 59 ? Math.floor(count / 60) : 0
  const seconds = count > 59 ? count % 60 : count
  return [Math.floor(minutes / 10) % 10, minutes % 10, Math.floor(seconds / 10), seconds % 10]
}

export interface SecondCounter {
  readonly count: number
  start(): void
  reset(): void
  clear(): void
}

/** Counts whole seconds until `maxSecond` (a limit of 0 stops after the first tick). */
export function createSecondCounter(o: { maxSecond: () => number; onTick: (count: number) => void }): SecondCounter {
  let count = 0
  let handle: ReturnType<typeof setInterval> | undefined
  const clear = () => {
    if (handle !== undefined) clearInterval(handle)
    handle = undefined
  }
  const start = () => {
    clear()
    handle = setInterval(() => {
      count += 1
      o.onTick(count)
      if (count >= o.maxSecond()) clear()
    }, TICK_MS)
  }
  return {
    get count() {
      return count
    },
    start,
    clear,
    reset() {
      clear()
      count = 0
      o.onTick(0)
      start()
    },
  }
}
