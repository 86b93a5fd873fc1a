import type { AudioPlayer } from '@/platform/audio'

/** Tile colours by position; the third and the seventh are the same. */
export const TILE_COLOURS = ['#e8fedb', '#e0ebfe', '#ffeeea', '#ffebcd', '#ebe7ff', '#e4f7ff', '#ffeeea'] as const

export const coloured = <T extends object>(list: T[]) => list.map((item, i) => ({ ...item, bg: TILE_COLOURS[i % TILE_COLOURS.length] }))

/** What each clip the swiper starts is, for the flag it drives. */
export const CLIP = { sentence: 0, word: 1, pageTurn: 4 } as const
export type ClipKind = (typeof CLIP)[keyof typeof CLIP]

export const RECORDING_FIRST = '请先结束录音'

/** The app's busy flags, shared by every player and recorder. */
export interface BusyFlags {
  audioPlaying: boolean
  audioRecording: boolean
}

/** The swiper's own tap guard: refused with a hint while recording, silently while something plays. */
export function tapAllowed(flags: BusyFlags, toast: (text: string) => void): boolean {
  if (flags.audioRecording) {
    toast(RECORDING_FIRST)
    return false
  }
  return !flags.audioPlaying
}

export interface CardState {
  play: boolean
  liJuPlay: boolean
}

export interface CardAudioDeps {
  state: CardState
  flags: () => BusyFlags
  createPlayer: () => AudioPlayer
  toast: (text: string) => void
  pageTurn: string
}

/** Which clip plays the play button: the word's own, or its sentence when the word has none. */
export const musicOf = (voice: { voice1: string; voice2: string }) => voice.voice1 || voice.voice2

/** The swiper screen's one player and its flags. */
export function createCardAudio(d: CardAudioDeps) {
  let player: AudioPlayer | undefined
  let kind: ClipKind = CLIP.word
  // Released with the screen: a play asked for later (the first word, once the swiper settles) stays silent.
  let released = false

  const setKind = (k: ClipKind, on: boolean) => {
    if (k === CLIP.sentence) d.state.liJuPlay = on
    if (k === CLIP.word) d.state.play = on
  }
  const finished = () => {
    d.flags().audioPlaying = false
    setKind(kind, false)
  }

  function initAudio() {
    if (player) return player
    player = d.createPlayer()
    player.onPlay(() => {
      d.flags().audioPlaying = true
      setKind(kind, true)
    })
    player.onStop(finished)
    player.onEnded(finished)
    // A clip that fails would otherwise leave the busy flag set, freezing the swiper and every recorder.
    player.onError(() => {
      d.flags().audioPlaying = false
      d.state.play = false
      d.state.liJuPlay = false
    })
    return player
  }

  function resetBGM() {
    d.state.play = false
    d.state.liJuPlay = false
    player?.stop()
  }

  function play(src: string, k: ClipKind) {
    if (released) return
    const p = initAudio()
    resetBGM()
    if (!src) return
    p.src = src
    p.volume = 1
    kind = k
    p.play()
  }

  /** A play the screen starts by itself: refused while the app records. */
  function ownPlay(src: string) {
    if (d.flags().audioRecording) {
      d.toast(RECORDING_FIRST)
      return false
    }
    play(src, CLIP.word)
    return true
  }

  return {
    initAudio,
    resetBGM,
    playMusic: (voice: { voice1: string; voice2: string }) => play(musicOf(voice), CLIP.word),
    playSentenceAudio: (src: string) => play(src, CLIP.sentence),
    ownPlay,
    /** The page turn, then at once the new card's word on the same player. */
    turnTo(wordAudio: string) {
      resetBGM()
      if (d.flags().audioRecording) return void d.toast(RECORDING_FIRST)
      play(d.pageTurn, CLIP.pageTurn)
      play(wordAudio, CLIP.word)
    },
    release() {
      released = true
      player?.stop()
      player?.destroy()
      player = undefined
      d.flags().audioPlaying = false
    },
  }
}

/** The index of the tapped card in its category, or the first card. */
export const startIndex = (list: { id: number }[], detailId: number) =>
  Math.max(
    0,
    list.findIndex((c) => Number(c.id) === detailId),
  )
