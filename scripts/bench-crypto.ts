/*
 * Times the app's decryption against Node's native cipher on the same chunks, then the signing and
 * preparing of a request and the reading of a code from a page picture. The globals that the app's
 * modules need are put in place first, and only then are those modules imported. All measures go
 * through one helper that prints a mean and returns it, which gives the ratio of the two
 * decryptions.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { performance } from 'node:perf_hooks'
import { appDefines } from '../config/app-config'
import { reps } from './bench-common'

// The app's modules read their settings as build-time constants; outside a build they are globals.
const defines = appDefines({ ...process.env, APP_API_DOMAIN: 'https://learn.test' })
Object.assign(globalThis, defines)
const store = new Map<string, unknown>([['user_token', 'a'.repeat(64)]])
Object.assign(globalThis, {
  uni: {
    getSystemInfoSync: () => ({ platform: 'android' }),
    getStorageSync: (k: string) => store.get(k) ?? '',
  },
})

/**
 * Imported dynamically because static imports are evaluated before any statement here, when the
 * globals above would not exist yet.
 */
const { decrypt, getSign } = await import('../src/common/crypto')
const { prepare } = await import('../src/common/http')

const key = Buffer.from(defines.__APP_ENCRYPT_KEY__, 'utf8')
const iv = Buffer.from(defines.__APP_ENCRYPT_IV__, 'utf8')
/**
 * Every call starts again from the same iv, so each chunk can be decrypted without the one before
 * it.
 */
const encrypt = (s: string) => {
  const c = createCipheriv('aes-192-cbc', key, iv)
  return Buffer.concat([c.update(s, 'utf8'), c.final()]).toString('base64')
}

// About 1 MB of JSON, like a long word list.
const rows = Array.from({ length: 9000 }, (_, i) => ({ id: i, word: `word${i}`, cn: '单词释义示例', audio: `/uploads/audio/${i}.mp3`, n: i * 3 }))
/**
 * Trailing spaces bring the text to 1,048,576 characters and are ignored by JSON.parse.
 */
const json = JSON.stringify({ list: rows }).padEnd(1 << 20, ' ')
const size = json.length
/**
 * Cut by characters before encoding, 131,072 to a chunk, so no multi-byte character is split and
 * each chunk decodes to valid UTF-8 alone.
 */
const chunks = Array.from({ length: 8 }, (_, i) => encrypt(json.slice((i * size) / 8, ((i + 1) * size) / 8)))

async function time(label: string, runs: number, fn: () => unknown) {
  // Warm-up calls, left out of the mean: a real run makes 3 of them, the quick pass 1.
  for (let i = 0; i < reps(3, 1); i++) await fn()
  const t = performance.now()
  const n = reps(runs, 2)
  for (let i = 0; i < n; i++) await fn()
  const ms = (performance.now() - t) / n
  console.log(`${label.padEnd(48)} ${ms.toFixed(3)} ms`)
  return ms
}

console.log(`answer: ${(size / 1024).toFixed(0)} KiB of JSON in 8 chunks`)
const app = await time('decrypt, app crypto (@noble/ciphers)', 10, async () => {
  const r = await decrypt(chunks)
  if (r.err) throw new Error('decrypt failed')
})
const native = await time('decrypt, Node native crypto', 10, () => {
  // A chunk is only a fragment of the JSON, so parsing has to wait until all are joined.
  const plain = chunks
    .map((c) => {
      const d = createDecipheriv('aes-192-cbc', key, iv)
      return Buffer.concat([d.update(Buffer.from(c, 'base64')), d.final()]).toString('utf8')
    })
    .join('')
  JSON.parse(plain)
})
// Above 1 means the app's decryption is the slower one.
console.log(`${'ratio app / native'.padEnd(48)} ${(app / native).toFixed(1)} x`)
await time('sign one request (host-sign)', 2000, () => getSign())
await time('prepare and sign one request', 2000, () => prepare({ url: '/init', method: 'GET', params: { a: 1 }, custom: {} }))

// Point reading: the stand-in recognition reads the code printed at the foot of a page picture, decoding included.
const { readPictureCode } = await import('../server/src/areas/photoPointReading/engine')
const { readFileSync } = await import('node:fs')
const pagePicture = readFileSync(new URL('../server/seed/static/photoPointReading/pages/111-5.png', import.meta.url))
await time('read a page picture’s code (decode + strip)', 20, () => {
  if (!readPictureCode(pagePicture)) throw new Error('page code not read')
})
