/**
 * Converts between bytes and padded base64 text, three bytes to four characters. Both directions
 * share this alphabet: encoding indexes it, and decoding uses the reverse table built from it at
 * load.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const LOOKUP = new Int16Array(128).fill(-1)
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i

// The mini program has no atob/btoa, so the app carries its own codec.
export function base64Encode(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as 0: the single byte 77 gives the indexes 19 and 16, then padding, so
    // `TQ==`.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0)
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63]
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '='
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '='
  }
  return out
}

/**
 * Whitespace is ignored; a length that is not a multiple of four or a foreign character throws.
 */
export function base64Decode(text: string): Uint8Array {
  const clean = text.replace(/[\r\n\s]/g, '')
  if (clean.length % 4 !== 0 || /[^A-Za-z0-9+/=]/.test(clean) || /=[^=]/.test(clean)) throw new Error('invalid base64')
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0
  // Each padding sign takes one byte off: `TQ==` gives 3 - 2 = 1.
  const out = new Uint8Array((clean.length / 4) * 3 - pad)
  let o = 0
  for (let i = 0; i < clean.length; i += 4) {
    // `=` looks up as -1, which the mask turns into 63; those bits fall only into bytes that the
    // length check below leaves out.
    const n =
      (LOOKUP[clean.charCodeAt(i)] << 18) |
      (LOOKUP[clean.charCodeAt(i + 1)] << 12) |
      ((LOOKUP[clean.charCodeAt(i + 2)] & 63) << 6) |
      (LOOKUP[clean.charCodeAt(i + 3)] & 63)
    out[o++] = (n >> 16) & 255
    if (o < out.length) out[o++] = (n >> 8) & 255
    if (o < out.length) out[o++] = n & 255
  }
  return out
}
