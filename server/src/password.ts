import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const N = 16384
const R = 8
const P = 1
const KEY_LENGTH = 32

// scrypt runs on libuv's thread pool (4 threads unless UV_THREADPOOL_SIZE says otherwise), which file reads and
// writes share: a burst of logins may take half of it, so that pictures and uploads are still served meanwhile.
const PARALLEL_HASHES = 2
let running = 0
const waiting: (() => void)[] = []

async function hashAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  while (running >= PARALLEL_HASHES) await new Promise<void>((resolve) => waiting.push(resolve))
  running += 1
  try {
    return await new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))))
  } finally {
    running -= 1
    waiting.shift()?.()
  }
}

const format = (salt: Buffer, hash: Buffer) => ['scrypt', N, R, P, salt.toString('hex'), hash.toString('hex')].join('$')

interface Parsed {
  salt: Buffer
  expected: Buffer
  options: ScryptOptions
}

function parse(stored: string | null | undefined): Parsed | undefined {
  const parts = (stored ?? '').split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined
  const [, n, r, p, salt, hash] = parts
  const expected = Buffer.from(hash, 'hex')
  if (expected.length === 0) return undefined
  return { salt: Buffer.from(salt, 'hex'), expected, options: { N: Number(n), r: Number(r), p: Number(p) } }
}

/**
 * "scrypt$N$r$p$salt$hash", so the cost can change without breaking stored hashes. The request paths use the async
 * forms: scrypt takes tens of milliseconds, which on the event loop would stall every other user.
 */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await hashAsync(password, salt, KEY_LENGTH, { N, r: R, p: P }))
}

export async function verifyPasswordAsync(password: string, stored: string | null | undefined): Promise<boolean> {
  const h = parse(stored)
  if (!h) return false
  return timingSafeEqual(h.expected, await hashAsync(password, h.salt, h.expected.length, h.options))
}

/** For seeds, which run inside a synchronous transaction before the server listens. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }))
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const h = parse(stored)
  return h !== undefined && timingSafeEqual(h.expected, scryptSync(password, h.salt, h.expected.length, h.options))
}
