export interface VideoController {
  play(): void
  pause(): void
  stop(): void
  /** Moves to a position in seconds. */
  seek(position: number): void
  playbackRate(rate: number): void
}

/**
 * The controller of the video player with this id on the screen (or inside `component`). The runtime's player is an
 * HTML video on the web build, so one implementation serves every target; its events (`timeupdate` with
 * `detail.currentTime`, `ended`, `play`, `pause`) come from the player tag itself.
 */
export function createVideo(id: string, component?: unknown): VideoController {
  const ctx = uni.createVideoContext(id, component as never)
  return {
    play: () => ctx.play(),
    pause: () => ctx.pause(),
    // The runtime's typings leave out stop, which every target has.
    stop: () => (ctx as unknown as { stop: () => void }).stop(),
    seek: (position) => ctx.seek(Math.max(0, position)),
    playbackRate: (rate) => ctx.playbackRate(rate),
  }
}
