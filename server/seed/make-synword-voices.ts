import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'
import { ANSWER_SOUNDS, SYNWORD_BOOKS, wordMedia } from '../src/areas/synWord/words'

// Speaks every word and example sentence of the English word content with Debian's espeak-ng, resamples with
// sox and encodes here, mono at 16 kHz; also synthesises the two answer sounds. Needs espeak-ng and sox:
// `npx tsx server/seed/make-synword-voices.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const RATE = 16000
const tmp = mkdtempSync(join(tmpdir(), 'synword-voices-'))

function speak(text: string, speed: number): Int16Array {
  const wav = join(tmp, 'voice.wav')
  const raw = join(tmp, 'voice.raw')
  execFileSync('espeak-ng', ['-v', 'en-gb', '-s', String(speed), '-w', wav, text])
  // Trims the silence at both ends, keeping a little of it.
  execFileSync('sox', [
    wav,
    '-t',
    'raw',
    '-r',
    String(RATE),
    '-e',
    'signed',
    '-b',
    '16',
    '-c',
    '1',
    raw,
    'vol',
    '0.9',
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'pad',
    '0.05',
    '0.1',
  ])
  const data = readFileSync(raw)
  return new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + (data.length & ~1)))
}

function mp3(pcm: Int16Array, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps)
  const out: Buffer[] = []
  const bytes = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength)
  for (let i = 0; i < pcm.length; i += 1152) out.push(bytes(enc.encodeBuffer(pcm.subarray(i, i + 1152))))
  out.push(bytes(enc.flush()))
  return Buffer.concat(out)
}

/** Tones one after another, each [frequency, seconds], with a soft start and end. */
function tones(parts: [number, number][]): Int16Array {
  const samples: number[] = []
  for (const [f, secs] of parts) {
    const n = Math.round(secs * RATE)
    for (let i = 0; i < n; i++) {
      const env = Math.min(1, i / 200, (n - i) / 800)
      samples.push(Math.round(9000 * env * Math.sin((2 * Math.PI * f * i) / RATE)))
    }
  }
  return Int16Array.from(samples)
}

let total = 0
function save(staticPath: string, data: Buffer) {
  const target = join(here, staticPath.replace(/^\//, ''))
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, data)
  total += data.length
}

try {
  for (const book of SYNWORD_BOOKS) {
    for (const unit of book.units) {
      for (const [word, , , , sentence] of unit.words) {
        const media = wordMedia(word)
        // Words are short and carry the pronunciation, so they get the higher rate.
        save(media.audio, mp3(speak(word, 120), 16))
        save(media.sentenceAudio, mp3(speak(sentence, 135), 8))
      }
    }
  }
  save(
    ANSWER_SOUNDS.success2,
    mp3(
      tones([
        [880, 0.12],
        [1175, 0.12],
        [1568, 0.2],
      ]),
      16,
    ),
  )
  save(
    ANSWER_SOUNDS.fail,
    mp3(
      tones([
        [330, 0.18],
        [220, 0.3],
      ]),
      16,
    ),
  )
  process.stdout.write(`${total} bytes\n`)
} finally {
  rmSync(tmp, { recursive: true, force: true })
}
