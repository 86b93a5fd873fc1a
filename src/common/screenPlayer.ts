import { onHide, onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { createAudio, type AudioError, type AudioPlayer } from '@/platform/audio'

export interface ScreenPlayerOptions {
  /**
   * `'show'`: a fresh player on every show and none while the screen is hidden, so a sound never plays behind
   * another screen. `'load'`: one player for the screen's whole life, made on load.
   */
  renew: 'show' | 'load'
  /** With `renew: 'load'`, whether hiding the screen stops its sound (it does unless told otherwise). */
  stopOnHide?: boolean
  onPlay?: () => void
  onEnded?: () => void
  onStop?: () => void
  onError?: (error: AudioError) => void
}

export interface PlayOptions {
  /** Where the sound begins, in seconds. */
  startTime?: number
}

/**
 * The player life a screen has, without the page hooks: `open` when the screen loads or shows, `hidden` when it
 * hides, `close` when it unloads. One sound at a time: `play` replaces the sound that plays.
 */
export function createScreenPlayer(create: () => AudioPlayer, o: ScreenPlayerOptions) {
  let player: AudioPlayer | undefined

  function make(): AudioPlayer {
    const p = create()
    // A dropped player's late events must not reach the screen.
    const mine =
      <A extends unknown[]>(fn?: (...args: A) => void) =>
      (...args: A) => {
        if (player === p) fn?.(...args)
      }
    p.onPlay(mine(o.onPlay))
    p.onEnded(mine(o.onEnded))
    p.onStop(mine(o.onStop))
    p.onError(mine(o.onError))
    return p
  }

  function drop() {
    const p = player
    if (!p) return
    p.stop()
    player = undefined
    p.destroy()
  }

  return {
    open(): void {
      if (o.renew === 'show') drop()
      player ??= make()
    },
    hidden(): void {
      if (o.renew === 'show') drop()
      else if (o.stopOnHide !== false) player?.stop()
    },
    close: drop,
    play(src: string, p: PlayOptions = {}): void {
      if (!player || !src) return
      // One player per screen: a new source replaces the sound that plays, so two never overlap.
      player.startTime = p.startTime ?? 0
      player.src = src
      player.play()
    },
    stop(): void {
      player?.stop()
    },
    current: (): AudioPlayer | undefined => player,
  }
}

export type ScreenPlayer = ReturnType<typeof createScreenPlayer>

/** The screen's short-sound player, wired to its page hooks. */
export function useScreenPlayer(o: ScreenPlayerOptions): Pick<ScreenPlayer, 'play' | 'stop' | 'current'> {
  const screen = createScreenPlayer(createAudio, o)
  if (o.renew === 'show') onShow(screen.open)
  else onLoad(screen.open)
  onHide(screen.hidden)
  onUnload(screen.close)
  return { play: screen.play, stop: screen.stop, current: screen.current }
}
