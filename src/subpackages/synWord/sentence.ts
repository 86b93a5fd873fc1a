import { splitSentence } from '@/utils/util'

export interface SentenceToken {
  text: string
  /** The token is the card's word, compared exactly, case included. */
  hit: boolean
  /** A punctuation mark, set against the word before it. */
  mark: boolean
}

const MARKS = /^[+,.?!]$/

/** The example sentence as the word card shows it: single spaces left out, the word itself highlighted. */
export function sentenceTokens(sentence: string, word: string): SentenceToken[] {
  return splitSentence(sentence ?? '')
    .filter((t) => t !== ' ')
    .map((text) => ({ text, hit: text === word, mark: MARKS.test(text) }))
}

/** A sentence longer than 30 characters is spread over the full width, a shorter one packed to the left. */
export const spreadSentence = (sentence: string) => (sentence ?? '').length > 30
