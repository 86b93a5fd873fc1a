import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Mp3Encoder } from '@breezystack/lamejs'

// Debian's espeak-ng speaks, lamejs encodes: the seed's recordings are made for the purpose, never downloaded.

// Debian's "cmn" voice reads each character as its pinyin spelled out in English ("ni three hao three"); its pinyin
// variant reads the same characters, and pinyin itself, as Mandarin.
const VOICES: Record<string, string> = { cmn: 'cmn-latn-pinyin' }

/** The phonemes espeak-ng would speak; a switch to another language shows as its code in brackets, "(en)". */
export function phonemes(voice: string, text: string): string {
  return execFileSync('espeak-ng', ['-v', VOICES[voice] ?? voice, '-q', '-x', text], { encoding: 'utf8' })
}

export function speak(voice: string, text: string, speed = 150): { pcm: Int16Array; rate: number } {
  const wav = execFileSync('espeak-ng', ['-v', VOICES[voice] ?? voice, '-s', String(speed), '--stdout', text])
  // espeak-ng writes a 44-byte header and then 16-bit mono samples; its length fields are left unset on a pipe.
  const rate = wav.readUInt32LE(24)
  const data = wav.subarray(44)
  const pcm = new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + (data.length & ~1)))
  return { pcm: trim(pcm), rate }
}

/** Cuts the silence before and after the voice, keeping 50 ms of each. */
function trim(pcm: Int16Array): Int16Array {
  const loud = (v: number) => Math.abs(v) > 300
  const first = pcm.findIndex(loud)
  let last = pcm.length - 1
  while (last > 0 && !loud(pcm[last])) last--
  if (first < 0) return pcm
  return pcm.slice(Math.max(0, first - 1100), Math.min(pcm.length, last + 1100))
}

export function mp3(pcm: Int16Array, rate: number): Buffer {
  const enc = new Mp3Encoder(1, rate, 32)
  const out: Buffer[] = []
  const bytes = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength)
  for (let i = 0; i < pcm.length; i += 1152) out.push(bytes(enc.encodeBuffer(pcm.subarray(i, i + 1152))))
  out.push(bytes(enc.flush()))
  return Buffer.concat(out)
}

export function save(path: string, data: Buffer) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  process.stdout.write(`${path} ${data.length} bytes\n`)
}
