import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mp3, save, speak } from './speech'

// Speaks the seed's short sounds and the browser tests' microphone sound with Debian's espeak-ng and encodes
// them here; run with `npx tsx server/seed/make-sounds.ts` and commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const staticRoot = join(here, 'static')
const fixtures = join(here, '../../e2e/fixtures')

interface Sound {
  file: string
  voice: string
  text: string
  /** Words per minute. */
  speed?: number
}

const SOUNDS: Sound[] = [
  { file: 'tbdc/perfect.mp3', voice: 'en-us', text: 'Perfect!' },
  { file: 'tbdc/keeptrying.mp3', voice: 'en-us', text: 'Keep trying!' },
  { file: 'bg/good.mp3', voice: 'en-us', text: 'Good job! Well done!' },
  { file: 'audio/samples/one.mp3', voice: 'cmn', text: '床前明月光', speed: 130 },
  { file: 'audio/samples/two.mp3', voice: 'cmn', text: '春眠不觉晓', speed: 130 },
  { file: 'audio/samples/three.mp3', voice: 'cmn', text: '白日依山尽', speed: 130 },
  // Voice notes of the community's seed posts.
  { file: 'moments/voice1.mp3', voice: 'cmn', text: '大家好，我今天读完了一本好书，推荐给你们。', speed: 130 },
  { file: 'moments/voice2.mp3', voice: 'cmn', text: '这道数学题我想了很久，终于做出来了！', speed: 130 },
  { file: 'moments/voice3.mp3', voice: 'cmn', text: '早上好，一起来背单词吧。', speed: 130 },
]

/** The microphone of the browser tests says this, over and over. */
const MICROPHONE = { voice: 'en-us', text: 'Good morning, how are you today?' }

function wav(pcm: Int16Array, rate: number): Buffer {
  const h = Buffer.alloc(44)
  h.write('RIFF', 0, 'latin1')
  h.writeUInt32LE(36 + pcm.byteLength, 4)
  h.write('WAVEfmt ', 8, 'latin1')
  h.writeUInt32LE(16, 16)
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(1, 22)
  h.writeUInt32LE(rate, 24)
  h.writeUInt32LE(rate * 2, 28)
  h.writeUInt16LE(2, 32)
  h.writeUInt16LE(16, 34)
  h.write('data', 36, 'latin1')
  h.writeUInt32LE(pcm.byteLength, 40)
  return Buffer.concat([h, Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength)])
}

for (const s of SOUNDS) {
  const { pcm, rate } = speak(s.voice, s.text, s.speed)
  save(join(staticRoot, s.file), mp3(pcm, rate))
}

const mic = speak(MICROPHONE.voice, MICROPHONE.text)
// Half the rate keeps the fixture small; the voice has little above 5 kHz. Then a pause, as before a re-read.
const half = new Int16Array(Math.floor(mic.pcm.length / 2) + Math.round((mic.rate / 2) * 0.6))
for (let i = 0; i < Math.floor(mic.pcm.length / 2); i++) half[i] = (mic.pcm[2 * i] + mic.pcm[2 * i + 1]) >> 1
save(join(fixtures, 'speech.wav'), wav(half, mic.rate / 2))
