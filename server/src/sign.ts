import { createHash, randomBytes } from 'node:crypto'

/** Lower-case hex MD5 of "noncestr=…&salt=…&timestamp=…"; it covers no address, query or body. */
export function makeSign(encryptKey: string, nonce: string, timestamp: number): string {
  return createHash('md5').update(`noncestr=${nonce}&salt=${encryptKey}&timestamp=${timestamp}`, 'utf8').digest('hex')
}

const NONCE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789'

export function makeNonce(): string {
  return Array.from(randomBytes(32), (b) => NONCE_ALPHABET[b % NONCE_ALPHABET.length]).join('')
}

/** A `host-sign` header value as the app sends it. */
export function signHeader(encryptKey: string, nonce = makeNonce(), timestamp = Math.floor(Date.now() / 1000)): string {
  return JSON.stringify({ sign: makeSign(encryptKey, nonce, timestamp), noncestr: nonce, timestamp })
}

/**
 * Format and time-window check of a `host-sign` header. The key ships in every client,
 * so passing it proves nothing about who is calling; identity comes from the token alone.
 */
export function checkSign(header: unknown, encryptKey: string, windowSeconds: number, nowSeconds = Date.now() / 1000): boolean {
  if (typeof header !== 'string' || header.length > 256) return false
  let value: unknown
  try {
    value = JSON.parse(header)
  } catch {
    return false
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const { sign, noncestr, timestamp } = value as Record<string, unknown>
  if (typeof noncestr !== 'string' || !/^[a-z0-9]{32}$/.test(noncestr)) return false
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) return false
  if (Math.abs(nowSeconds - timestamp) > windowSeconds) return false
  return typeof sign === 'string' && sign === makeSign(encryptKey, noncestr, timestamp)
}
