/*
 * Checks answer encryption and the host-sign header as pure functions, without a server. Fixed
 * results made with command-line tools pin the exact format, so that a matching mistake in both
 * directions cannot go unseen. Round trips, chunked texts and a table of refused headers cover the
 * rest. The same key text serves as cipher key and as salt of the signature.
 */
import { describe, expect, it } from 'vitest'
import { checkSign, makeSign, signHeader } from '../src/sign'
import { decryptPayload, decryptText, encryptPayload, encryptText, splitText } from '../src/crypto'

/**
 * The texts are used byte for byte: 24 characters give the 192-bit key and 16 the one-block iv
 * that AES-CBC needs.
 */
const keys = { encryptKey: 'ZGV2LW9ubHktc3RhbmQtaW4=', iv: '3f6a1c9e0b7d2485' }

describe('answer encryption', () => {
  // Made with: printf '{"code":"学习","n":1}' | openssl enc -aes-192-cbc -K <hex of key text> -iv <hex of iv text> -base64 -A
  const vector = { plain: '{"code":"学习","n":1}', cipher: 'PtsLlEGhl/2aH0olY5qAJiywgsuDzqviQuCfTK9ElGs=' }

  it('matches the fixed AES-192-CBC vector both ways', () => {
    expect(encryptText(vector.plain, keys)).toBe(vector.cipher)
    expect(decryptText(vector.cipher, keys)).toBe(vector.plain)
  })

  it('refuses a cipher text made with another key', () => {
    const other = { ...keys, encryptKey: 'AAAAAAAAAAAAAAAAAAAAAAA=' }
    expect(() => decryptText(encryptText('{"a":1}', other), keys)).toThrow()
  })

  const data = { title: '古诗《静夜思》', list: [1, 2, 3], emoji: '😀', nested: { ok: true } }

  it('gives one cipher text for one chunk', () => {
    const out = encryptPayload(data, 1, keys)
    // One chunk gives a plain string, not a list of one.
    expect(typeof out).toBe('string')
    expect(JSON.parse(decryptText(out as string, keys))).toEqual(data)
  })

  it.each([2, 3, 7])('gives %i cipher texts that each decrypt alone and join back to the data', (n) => {
    const out = encryptPayload(data, n, keys) as string[]
    expect(out).toHaveLength(n)
    const pieces = out.map((c) => decryptText(c, keys))
    // The JSON text is cut first and each piece encrypted on its own, so a single piece is usually
    // not valid JSON; only the joined text can be parsed.
    expect(pieces.join('')).toBe(JSON.stringify(data))
    expect(decryptPayload(out, keys)).toEqual(data)
  })

  it('never cuts a character in two when splitting', () => {
    // The text has 6 UTF-16 units, as each emoji takes two. An even cut into three would fall
    // after unit 4, in the middle of the second emoji.
    const pieces = splitText('😀学😀习', 3)
    expect(pieces.join('')).toBe('😀学😀习')
    // Matches a high surrogate without its low half, the trace of a split emoji.
    for (const p of pieces) expect(p).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
  })
})

describe('host-sign', () => {
  const nonce = 'abcdefghijklmnopqrstuvwxyz012345'
  const now = 1_700_000_000

  it('signs the fixed text the way md5sum does', () => {
    // printf 'noncestr=abcdefghijklmnopqrstuvwxyz012345&salt=ZGV2LW9ubHktc3RhbmQtaW4=&timestamp=1700000000' | md5sum
    expect(makeSign(keys.encryptKey, nonce, now)).toBe('9d3392556a5c90751258c59f3c487a49')
  })

  it('builds compact JSON with sign, noncestr and timestamp in that order', () => {
    // Compared as text and not as parsed JSON, so key order and spacing count too.
    expect(signHeader(keys.encryptKey, nonce, now)).toBe(`{"sign":"9d5029d8069101a3ccfcdc7356bceca0","noncestr":"${nonce}","timestamp":${now}}`)
  })

  const good = makeSign(keys.encryptKey, nonce, now)
  // Swaps single fields but keeps the digest of the valid header.
  const header = (v: Record<string, unknown>) => JSON.stringify({ sign: good, noncestr: nonce, timestamp: now, ...v })

  // The stale and future rows sign their own timestamp, so the age is the only reason left to
  // refuse them. With a window of 300 seconds, now - 300 still passes while now - 301 and now +
  // 301 fail.
  it.each([
    ['a fresh valid header', header({}), true],
    [
      'a timestamp at the edge of the window',
      JSON.stringify({ sign: makeSign(keys.encryptKey, nonce, now - 300), noncestr: nonce, timestamp: now - 300 }),
      true,
    ],
    ['a wrong digest', header({ sign: good.replace(/^./, good[0] === '0' ? '1' : '0') }), false],
    ['an upper-case digest', header({ sign: good.toUpperCase() }), false],
    ['a stale timestamp', JSON.stringify({ sign: makeSign(keys.encryptKey, nonce, now - 301), noncestr: nonce, timestamp: now - 301 }), false],
    ['a timestamp from the future', JSON.stringify({ sign: makeSign(keys.encryptKey, nonce, now + 301), noncestr: nonce, timestamp: now + 301 }), false],
    ['a timestamp as text', header({ timestamp: String(now) }), false],
    ['a timestamp in milliseconds', header({ timestamp: now * 1000 }), false],
    ['a short nonce', header({ noncestr: 'abc' }), false],
    ['an upper-case nonce', header({ noncestr: nonce.toUpperCase() }), false],
    ['malformed JSON', '{"sign":', false],
    ['a JSON list', '[1,2,3]', false],
    ['no header', undefined, false],
  ])('%s → %s', (_name, value, expected) => {
    expect(checkSign(value, keys.encryptKey, 300, now)).toBe(expected)
  })
})
