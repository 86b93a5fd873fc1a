import { createAudio, type AudioPlayer } from '@/platform/audio'
import type { VocabularyWord } from '@/types/synWord'
import { createSpeakers, type SpeakerFlags, type Speakers } from './speakers'

/** Shown only when no word is given; the glossary always gives one. */
export const EMPTY_WORD: VocabularyWord = {
  id: 0,
  word: '',
  translation: '',
  symbol1: '',
  symbol2: '',
  audio: '',
  image: '',
  sample_sentence: '',
  sample_sentence_trans: '',
  sample_sentence_audio: '',
}

/** The dialog starts each source this long after setting it. */
export const DIALOG_DELAY_MS = 20

export type DialogSound = 0 | 1

/** The word dialog's one player: the word (0) or its sentence (1), and the word handed over by the glossary. */
export function createWordDialog(flags: SpeakerFlags, make: () => AudioPlayer = createAudio) {
  const create = () => createSpeakers(flags, make, DIALOG_DELAY_MS)
  let speakers: Speakers | undefined = create()

  return {
    play(kind: DialogSound, word: Pick<VocabularyWord, 'audio' | 'sample_sentence_audio'>) {
      speakers?.play(kind === 1 ? word.sample_sentence_audio : word.audio, kind === 1 ? 'sentence' : 'word')
    },
    /** Before a step: silence and still speakers. */
    stop: () => speakers?.stop(),
    /**
     * The glossary handed over another word. Only a change away from a word already shown plays: the first
     * address arrives with the opening, which plays by itself.
     */
    sourceChanged(next: string, previous: string) {
      if (!speakers) {
        speakers = create()
        return
      }
      if (!previous) return
      speakers.play(next, 'word')
    },
    destroy() {
      speakers?.destroy()
      speakers = undefined
    },
  }
}
