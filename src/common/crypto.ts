/*
 * Encrypts and decrypts text with AES-CBC and builds the signature text for requests, all from one
 * key and vector held in `settings`. `encrypt` and `decrypt` carry JSON values over the text-level
 * work and report failure as `err: true`, while `encryptText` and `decryptText` let errors through
 * to the caller.
 */
import { cbc } from '@noble/ciphers/aes'
import { md5 } from '@noble/hashes/legacy'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils'
import { randomBytes } from '@/platform/random'
import type { RequestResult } from '@/types/envelope'
import { base64Decode, base64Encode } from './base64'
import { logger } from '@/utils/logger'

export interface CryptoInfo {
  encryptKey: string
  iv: string
}

const settings: CryptoInfo = { encryptKey: __APP_ENCRYPT_KEY__, iv: __APP_ENCRYPT_IV__ }

// AES-192-CBC with PKCS#7: the key is the 24 bytes of the key text, the vector the 16 bytes of the iv text.
const cipher = () => cbc(utf8ToBytes(settings.encryptKey), utf8ToBytes(settings.iv))
const decoder = new TextDecoder()

export async function getCryptoInfo(): Promise<RequestResult<CryptoInfo>> {
  // Hands out a copy, so a caller changing it leaves `settings` as it is.
  return { err: false, res: { ...settings } }
}

const NONCE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789'

export function makeNonce(): string {
  let s = ''
  // One character per random byte, 32 in all; the remainder keeps the index within the 36
  // characters, so byte 37 gives index 1, "b".
  for (const b of randomBytes(32)) s += NONCE_ALPHABET[b % NONCE_ALPHABET.length]
  return s.toLowerCase()
}

/** The `host-sign` text for a given nonce and time; it covers neither the address nor the data. */
export function signText(noncestr: string, timestamp: number, salt = settings.encryptKey): string {
  // The digest depends on the exact order and spelling of these fields; moving one changes the
  // signature.
  const sign = bytesToHex(md5(utf8ToBytes(`noncestr=${noncestr}&salt=${salt}&timestamp=${timestamp}`)))
  return JSON.stringify({ sign, noncestr, timestamp })
}

export async function getSign(): Promise<RequestResult<string>> {
  return { err: false, res: signText(makeNonce(), Math.floor(Date.now() / 1000)) }
}

export function decryptText(cipherText: string): string {
  return decoder.decode(cipher().decrypt(base64Decode(cipherText)))
}

export function encryptText(plain: string): string {
  return base64Encode(cipher().encrypt(utf8ToBytes(plain)))
}

export async function decrypt<T = unknown>(encrypted: string | string[]): Promise<RequestResult<{ data: T }>> {
  try {
    const chunks = Array.isArray(encrypted) ? encrypted : [encrypted]
    // Throwing here sends a malformed answer to the same `err: true` result as a failed decryption
    // or bad JSON.
    if (chunks.some((c) => typeof c !== 'string')) throw new Error('cipher text is not text')
    // Join the bytes before decoding, so a character split between two chunks survives.
    const parts = chunks.map((c) => cipher().decrypt(base64Decode(c)))
    const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
    let at = 0
    // The offset is `at` before this part was added: parts of 5 and 3 bytes land at 0 and 5.
    for (const p of parts) all.set(p, (at += p.length) - p.length)
    const data = JSON.parse(decoder.decode(all)) as T
    return { err: false, res: { data } }
  } catch (e) {
    logger.error('decrypt failed', { error: String(e) })
    return { err: true }
  }
}

export async function encrypt(value: unknown): Promise<RequestResult<{ encrypted_data: string }>> {
  try {
    return { err: false, res: { encrypted_data: encryptText(JSON.stringify(value)) } }
  } catch {
    return { err: true }
  }
}
