import { createCipheriv, createDecipheriv } from 'node:crypto'
import { loadConfig } from './config'

export interface CryptoKeys {
  encryptKey: string
  iv: string
}

let defaults: CryptoKeys | undefined
const configured = (): CryptoKeys => (defaults ??= loadConfig())

// AES-192-CBC, PKCS#7: the key is the 24 UTF-8 bytes of the key text, the vector the 16 bytes of the iv text.
const ALGORITHM = 'aes-192-cbc'

export function encryptText(plain: string, keys: CryptoKeys = configured()): string {
  const cipher = createCipheriv(ALGORITHM, Buffer.from(keys.encryptKey, 'utf8'), Buffer.from(keys.iv, 'utf8'))
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

export function decryptText(cipherText: string, keys: CryptoKeys = configured()): string {
  const decipher = createDecipheriv(ALGORITHM, Buffer.from(keys.encryptKey, 'utf8'), Buffer.from(keys.iv, 'utf8'))
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8')
}

/** Splits text into n consecutive pieces without cutting a character in two. */
export function splitText(text: string, n: number): string[] {
  const chars = Array.from(text)
  const size = Math.ceil(chars.length / n)
  return Array.from({ length: n }, (_, i) => chars.slice(i * size, (i + 1) * size).join(''))
}

/** `encrypted_data` for a value: one cipher text, or for n > 1 a list of n cipher texts of consecutive pieces. */
export function encryptPayload(data: unknown, chunks = 1, keys: CryptoKeys = configured()): string | string[] {
  const text = JSON.stringify(data)
  if (chunks <= 1) return encryptText(text, keys)
  return splitText(text, chunks).map((piece) => encryptText(piece, keys))
}

/** Inverse of encryptPayload, for tests and tools. */
export function decryptPayload(encrypted: string | string[], keys: CryptoKeys = configured()): unknown {
  const list = Array.isArray(encrypted) ? encrypted : [encrypted]
  return JSON.parse(list.map((c) => decryptText(c, keys)).join(''))
}

/** Not valid Base64 cipher text of any block length: the client's decryption must fail on it. */
export const BROKEN_CIPHER_TEXT = 'bm90LWEtY2lwaGVyLXRleHQ'
