import { createAudio, type AudioPlayer } from '@/platform/audio'

export type Speaking = 'word' | 'sentence'

/** What the speaker pictures show: the moving picture while their recording plays. */
export interface SpeakerFlags {
  wordPlaying: boolean
  sentencePlaying: boolean
}

export const START_DELAY_MS = 10

export interface Speakers {
  /** Stops what plays and starts `src` a moment later, as a word's or a sentence's recording. */
  play(src: string, kind?: Speaking): void
  stop(): void
  /** An answer sound, on its own player. */
  sound(src: string): void
  destroy(): void
}

/**
 * The screen's two short-sound players: the word player for word and sentence recordings, the sound player.
 * Each starts its source `delay` ms after it is set; with 0 it starts at once.
 */
export function createSpeakers(flags: SpeakerFlags, make: () => AudioPlayer = createAudio, delay = START_DELAY_MS): Speakers {
  const word = make()
  word.autoplay = true
  word.startTime = 0
  const effect = make()
  let kind: Speaking = 'word'
  let wordTimer: ReturnType<typeof setTimeout> | undefined
  let soundTimer: ReturnType<typeof setTimeout> | undefined
  let destroyed = false

  const clear = () => {
    flags.wordPlaying = false
    flags.sentencePlaying = false
  }
  word.onPlay(() => {
    flags.wordPlaying = kind === 'word'
    flags.sentencePlaying = kind === 'sentence'
  })
  word.onEnded(clear)
  word.onStop(clear)
  // A recording that cannot load would otherwise leave its speaker moving.
  word.onError(clear)

  const later = (player: AudioPlayer) => {
    if (delay <= 0) return void player.play()
    return setTimeout(() => player.play(), delay)
  }

  const stop = () => {
    clearTimeout(wordTimer)
    clear()
    word.stop()
  }

  return {
    play(src, k = 'word') {
      if (destroyed) return
      stop()
      if (!src) return
      kind = k
      word.src = src
      wordTimer = later(word)
    },
    stop,
    sound(src) {
      if (destroyed || !src) return
      clearTimeout(soundTimer)
      effect.src = src
      soundTimer = later(effect)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      clearTimeout(wordTimer)
      clearTimeout(soundTimer)
      word.stop()
      effect.stop()
      word.destroy()
      effect.destroy()
      clear()
    },
  }
}
