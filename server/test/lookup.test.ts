/*
 * Sends requests straight into the lookup service, without a network port, and checks its
 * translations, its voice files and its request log. Most tests share one service whose log grows
 * from test to test, so a test that compares the whole log clears it first. The disk-read test
 * builds a service of its own, so that its cache starts empty.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { BOOKS, words } from '../src/areas/englishReview/content'
import { buildLookup, readVoiceFile, type LookupService, type TranslateAnswer } from '../src/lookup'
import { DICTIONARY, lookupKey } from '../src/lookup/dictionary'

let lookup: LookupService
beforeAll(async () => {
  lookup = buildLookup()
  await lookup.ready()
})
afterAll(() => lookup.close())

const get = (url: string, headers: Record<string, string> = {}) => lookup.inject({ method: 'GET', url, headers })

describe('the word-lookup stand-in', () => {
  it('knows and pronounces every word of the seeded sentences', async () => {
    const seeded = [...new Set(BOOKS.flatMap((b) => b.units.flatMap((u) => u.pages.flatMap((p) => p.sentences.flatMap(([, en]) => words(en))))))]
    // Collects the words without an entry rather than stopping at the first, so a failure lists
    // all that must be added to the dictionary.
    const missing = seeded.filter((w) => !DICTIONARY[lookupKey(w)])
    expect(missing).toEqual([])
    for (const w of seeded.slice(0, 12)) {
      const r = await get(`/dictvoice?${new URLSearchParams({ audio: w, type: '2' })}`)
      expect([w, r.statusCode, r.headers['content-type']]).toEqual([w, 200, 'audio/mpeg'])
      // latin1 turns each byte into one character, so the 0xff that opens an MP3 frame can be
      // matched; UTF-8 would replace it. A file may begin with an ID3 tag instead.
      expect(r.rawPayload.subarray(0, 3).toString('latin1')).toMatch(/^(ID3|\xff)/)
    }
  })

  it.each([
    ['morning.', '早晨；上午'],
    ["I'm", '我是'],
    ['Im', '我是'],
    ['T-shirt', 'T恤衫'],
  ])('translates %s', async (word, tgt) => {
    const r = await get(`/translate?${new URLSearchParams({ doctype: 'json', type: 'AUTO', i: word })}`)
    expect(r.json<TranslateAnswer>().translateResult).toEqual([[{ src: word, tgt }]])
  })

  it('gives an unknown word no translation and no voice, also when the word carries "&" or "#" or names an object key', async () => {
    // In lower case the last word is `constructor`, which every ordinary object inherits, so a
    // plain index into the dictionary could find a function instead of nothing.
    for (const word of ['zyzzyva', 'tom&jerry', 'a#b', 'Constructor']) {
      const t = await get(`/translate?doctype=json&type=AUTO&i=${encodeURIComponent(word)}`)
      expect(t.statusCode).toBe(200)
      expect(t.json<TranslateAnswer>().translateResult).toBeUndefined()
      expect((await get(`/dictvoice?audio=${encodeURIComponent(word)}&type=2`)).statusCode).toBe(404)
    }
    // The query's "&" is the word's, not a second key.
    await get('/translate?doctype=json&type=AUTO&i=good%26bye')
    expect(lookup.lookupRequests().at(-1)?.query).toEqual({ doctype: 'json', type: 'AUTO', i: 'good&bye' })
  })

  it('lets the app call it from its own origin and logs what each request carried', async () => {
    // Without this the requests of earlier tests would stand in the list compared below.
    lookup.clearLookupRequests()
    const pre = await lookup.inject({
      method: 'OPTIONS',
      url: '/translate?i=cat',
      headers: { origin: 'http://127.0.0.1:9', 'access-control-request-method': 'GET' },
    })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('*')
    await get('/translate?i=cat', { os: 'android' })
    expect(lookup.lookupRequests().map((r) => [r.method, r.url, r.headers.os])).toEqual([
      ['OPTIONS', '/translate?i=cat', undefined],
      ['GET', '/translate?i=cat', 'android'],
    ])
  })

  it('reads a pronunciation from disk once and answers later requests from memory', async () => {
    // Wraps the real reader, so files still come from disk while the calls are recorded.
    const read = vi.fn(readVoiceFile)
    const own = buildLookup({ readVoice: read })
    try {
      const voice = async (w: string) => (await own.inject({ method: 'GET', url: `/dictvoice?audio=${w}&type=2` })).statusCode
      // The awaits run from left to right, so 'Apple' is asked for after 'apple' has been loaded
      // and shares its entry. The unknown word doesn't reach the reader at all.
      expect([await voice('apple'), await voice('Apple'), await voice('zyzzyva'), await voice('zyzzyva')]).toEqual([200, 200, 404, 404])
      expect(read.mock.calls).toEqual([['apple']])
    } finally {
      await own.close()
    }
  })
})
