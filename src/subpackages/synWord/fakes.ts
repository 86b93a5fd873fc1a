// Test doubles shared by the package's tests.

type Handler = () => void

/** A player that records what it was asked and lets the test fire its events. */
export function fakePlayer() {
  const on: Record<string, Handler[]> = {}
  const log: string[] = []
  const add = (name: string) => (cb: Handler) => void (on[name] ??= []).push(cb)
  const p = {
    src: '',
    startTime: 0,
    autoplay: false,
    log,
    fire: (name: string) => on[name]?.forEach((cb) => cb()),
    play: () => log.push(`play ${p.src}`),
    stop: () => {
      log.push('stop')
      p.fire('stop')
    },
    destroy: () => log.push('destroy'),
    onPlay: add('play'),
    onEnded: add('ended'),
    onStop: add('stop'),
    onError: add('error'),
  }
  return p
}

export type FakePlayer = ReturnType<typeof fakePlayer>
