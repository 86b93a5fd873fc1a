export const MATCH_SECONDS = 120
export const MATCH_TICK_MS = 1000

/**
 * The level's count-down: a tick each second shows the count and lowers it by one; the tick that lowers it to 0
 * shows 0 and ends the level. Until the first tick the badge keeps what it showed before.
 */
export function createCountdown(fx: { show(n: number): void; timeout(): void }) {
  let count = MATCH_SECONDS
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  return {
    start() {
      stop()
      count = MATCH_SECONDS
      timer = setInterval(() => {
        const shown = count
        count -= 1
        if (count > 0) return fx.show(shown)
        stop()
        fx.show(0)
        fx.timeout()
      }, MATCH_TICK_MS)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
