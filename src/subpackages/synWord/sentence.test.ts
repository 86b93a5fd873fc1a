/*
 * Checks how an example sentence is cut into tokens for the word card, and at which length it is
 * spread over the full width.
 */
import { describe, expect, it } from 'vitest'
import { sentenceTokens, spreadSentence } from './sentence'

describe('the example sentence of a word card', () => {
  it.each([
    ['I have a ruler.', 'ruler', ['I', 'have', 'a', '*ruler', '~.']],
    ['Clap your hands.', 'hand', ['Clap', 'your', 'hands', '~.']],
    ['Two cakes, please.', 'two', ['Two', 'cakes', '~,', 'please', '~.']],
    ["I'm six years  old!", 'six', ["I'm", '*six', 'years', 'old', '~!']],
    ['Apple trees are tall.', 'apple', ['Apple', 'trees', 'are', 'tall', '~.']],
    ['I like apples.', 'apples', ['I', 'like', '*apples', '~.']],
    ['', 'pen', []],
  ])('%j for %j', (sentence, word, shown) => {
    // Each token is flattened to one string: `*` marks the card's word, `~` a punctuation mark.
    expect(sentenceTokens(sentence, word).map((t) => (t.hit ? `*${t.text}` : t.mark ? `~${t.text}` : t.text))).toEqual(shown)
  })

  // The second and third sentences have exactly 30 characters and stay packed; the fourth has 31
  // and is spread.
  it.each([
    ['Can I have some warm water, please?', true],
    ['Can I have some water, please?', false],
    ['I like apples and pears, too!!', false],
    ['I like apples and pears, too!!!', true],
  ])('%j is spread: %s', (sentence, spread) => {
    expect(spreadSentence(sentence)).toBe(spread)
  })
})
