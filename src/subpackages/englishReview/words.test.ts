/*
 * Checks the pure word helpers: cutting a sentence into words, reducing a tapped word for
 * translation, building lookup addresses and reading the reply.
 */
import { describe, expect, it } from 'vitest'
import { cleanWord, firstTranslation, splitRenJiao, translateAddress, voiceAddress } from './words'

describe('the RenJiao word split', () => {
  // For "Hello , Sam !" the blanks around each mark shrink to a single one after it, giving
  // "Hello, Sam! "; the empty piece after the last blank is then filtered out.
  it.each([
    ["Hi, I'm Amy. I'm from the UK.", ['Hi,', "I'm", 'Amy.', "I'm", 'from', 'the', 'UK.']],
    ['Hello , Sam !', ['Hello,', 'Sam!']],
    ['Yes|no.Maybe', ['Yes|', 'no.', 'Maybe']],
    ['He said " Welcome back', ['He', 'said', '"Welcome', 'back']],
    ['  Nice   to meet you  ', ['Nice', 'to', 'meet', 'you']],
    ['', []],
  ])('splits %j', (text, words) => {
    expect(splitRenJiao(text)).toEqual(words)
  })
})

describe('a tapped word', () => {
  it.each([
    ['morning.', 'morning'],
    ['T-shirt', 'Tshirt'],
    ["I'm", 'Im'],
    ['你好，', '你好'],
    ['end。', 'end'],
    ['"Hello!"', 'Hello'],
    ['No.1', 'No1'],
  ])('is looked up as %j → %j', (word, cleaned) => {
    expect(cleanWord(word)).toBe(cleaned)
  })

  it('goes out encoded, so "&", "#" and "=" stay in the word', () => {
    const host = 'http://127.0.0.1:8091'
    const voice = new URL(voiceAddress(host, 'Tom&Jerry#1='))
    expect(voice.pathname).toBe('/dictvoice')
    expect([...voice.searchParams]).toEqual([
      ['audio', 'Tom&Jerry#1='],
      ['type', '2'],
    ])
    // An unencoded "#" would have cut the query short and landed here as a fragment.
    expect(voice.hash).toBe('')
    // The host ends in a slash here, which must not double before the path.
    expect(translateAddress(`${host}/`, 'rock&roll')).toBe(`${host}/translate?doctype=json&type=AUTO&i=rock%26roll`)
  })

  // Only the first entry of the first group counts; a missing level at any depth gives null.
  it.each([
    [{ translateResult: [[{ src: 'cat', tgt: '猫' }], [{ tgt: '又一' }]] }, { src: 'cat', tgt: '猫' }],
    [{ translateResult: [] }, null],
    [{}, null],
    [null, null],
  ])('takes the first translation of %j', (reply, first) => {
    expect(firstTranslation(reply)).toEqual(first)
  })
})
