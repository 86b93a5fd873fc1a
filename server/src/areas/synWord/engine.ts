import { randomBytes } from 'node:crypto'
import type { QuestionType, QuizQuestion, VocabularyWord } from '../../../../src/types/synWord'

/** Record ids that cannot be guessed from one another, since a shared report opens by its id alone. */
export const newRecordId = () => randomBytes(8).toString('hex')

/** A small deterministic generator, so that a checkpoint's options and tiles stay the same on every load. */
function random(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function shuffled<T>(list: T[], rnd: () => number): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Whether every tile the pupil may take (one that continues the word) still leaves the word spellable. */
function neverStuck(word: string, tiles: string[], at = 0): boolean {
  if (at === word.length) return true
  const fitting = tiles.map((t, i) => [t, i] as const).filter(([t]) => word.startsWith(t, at))
  return (
    fitting.length > 0 &&
    fitting.every(([t, i]) =>
      neverStuck(
        word,
        tiles.filter((_, j) => j !== i),
        at + t.length,
      ),
    )
  )
}

/**
 * The word cut into tiles of one or two letters, with one letter the word does not hold. A cut in which a
 * fitting tile could lead into a dead end ("er" before "a" in "eraser" when "e" and "ra" were meant) is cut again,
 * and single letters, which can never lead astray, are the last resort.
 */
export function spellingTiles(word: string, seed: number): string[] {
  const rnd = random(seed)
  const spare = [...'abcdefghijklmnopqrstuvwxyz'].filter((c) => !word.toLowerCase().includes(c))
  const extra = spare[Math.floor(rnd() * spare.length)]
  for (let attempt = 0; attempt < 8; attempt++) {
    const tiles: string[] = []
    for (let i = 0; i < word.length;) {
      const len = word.length - i > 1 && rnd() < 0.45 ? 2 : 1
      tiles.push(word.slice(i, i + len))
      i += len
    }
    if (neverStuck(word, tiles)) return shuffled([...tiles, extra], rnd)
  }
  return shuffled([...word, extra], rnd)
}

export type WordRow = VocabularyWord & { unit_id: number; checkpoint_id: number | null }

const WORD_COLUMNS = [
  'id',
  'unit_id',
  'checkpoint_id',
  'word',
  'translation',
  'symbol1',
  'symbol2',
  'audio',
  'image',
  'sample_sentence',
  'sample_sentence_trans',
  'sample_sentence_audio',
]
/** The columns of a word row, each under the table's alias when one is given ("w" gives "w.id, …"). */
export const wordFields = (alias?: string) => WORD_COLUMNS.map((c) => (alias ? `${alias}.${c}` : c)).join(', ')

/** A word as the app receives it: without its unit and checkpoint. */
export const plainWord = ({ unit_id: _u, checkpoint_id: _c, ...w }: WordRow): VocabularyWord => w
export interface CheckpointRow {
  id: number
  unit_id: number
  title: string
  unit_name: string
  book_id: number
}

const OPTION_COUNT = 4
export const TYPES: QuestionType[] = [1, 2, 3]

/** The quiz of a checkpoint: every word asked as 英译中, then 中译英, then spelled; distractors from its unit. */
export function buildQuestions(words: WordRow[], unitWords: WordRow[]): QuizQuestion[] {
  return TYPES.flatMap((type) =>
    words.map((w) => {
      const rnd = random(w.id * 7 + type)
      const others = shuffled(
        unitWords.filter((o) => o.id !== w.id),
        rnd,
      ).slice(0, OPTION_COUNT - 1)
      const options = type === 3 ? spellingTiles(w.word, w.id * 7 + type) : shuffled([w, ...others], rnd).map((o) => (type === 1 ? o.translation : o.word))
      return { type, word_id: w.id, word: w.word, translation: w.translation, symbol1: w.symbol1, audio: w.audio, options }
    }),
  )
}

/** Distractor keys a dictation pad adds to the word's own letters. */
export const PAD_DISTRACTORS = 3

/**
 * The keys of a dictation pad: every character of the word as written (capitals, repeats and spaces kept, so the
 * word can always be spelled), the lower-case twin of each capital as a trap, and a few lower-case letters the
 * word does not hold; shuffled the same way on every load.
 */
export function padLetters(word: string, seed: number): string[] {
  const rnd = random(seed)
  const twins = [...new Set([...word].filter((c) => c !== c.toLowerCase()).map((c) => c.toLowerCase()))].filter((c) => !word.includes(c))
  const spare = shuffled(
    [...'abcdefghijklmnopqrstuvwxyz'].filter((c) => !word.toLowerCase().includes(c)),
    rnd,
  )
  return shuffled([...word, ...twins, ...spare.slice(0, PAD_DISTRACTORS)], rnd)
}
