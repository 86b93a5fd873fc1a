import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { COURSE, LESSON_SECONDS } from '../src/areas/courseZrpd/content'
import { YINBIAO, exampleAudio, symbolAudio, symbolsInOrder } from '../src/areas/englishGjyb/content'
import { MOUTH_GIF, ZRPD, phonicsSentenceAudio, phonicsSoundAudio, phonicsWordAudio } from '../src/areas/englishZrpd/content'
import { seededSounds } from '../src/areas/englishZrpd/seed'
import { KANTU, PICTURE_CATEGORIES, cardMedia } from '../src/areas/learningWordsAtPicture/content'
import { recordCanvasClips } from './canvasClip'
import { mp3, save, speak } from './speech'

// Speaks and records the media of the picture word cards, the phonetic symbols, the phonics letters and the phonics
// course: sounds through espeak-ng, small GIFs drawn pixel by pixel, WebM clips recorded from a canvas in Debian's
// Chromium (their pictures are drawn by make-pictures.ts). Run with `npx tsx server/seed/make-phonics-media.ts`
// and commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const staticRoot = join(here, 'static')
const file = (address: string) => join(staticRoot, address.slice('/static/'.length))
const only = process.argv[2]

const voice = (address: string, words: string, speed = 130) => {
  const { pcm, rate } = speak('en-gb', words, speed)
  save(file(address), mp3(pcm, rate))
}

/** One sound alone, in espeak-ng's phoneme notation; a consonant alone is hardly heard, so a weak vowel follows it. */
function sound(address: string, phoneme: string) {
  const vowel = /[aeiouAEIOU03@V]/.test(phoneme)
  const { pcm, rate } = speak('en-gb', `[[${phoneme}${vowel ? '' : '@'}]]`, 100)
  save(file(address), mp3(pcm, rate))
}

/** A soft rustle, for the page turn. */
function pageTurn(): Buffer {
  const rate = 16000
  const pcm = new Int16Array(rate * 0.35)
  let seed = 7
  let low = 0
  for (let i = 0; i < pcm.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    low = low * 0.7 + ((seed / 0x7fffffff) * 2 - 1) * 0.3
    const t = i / pcm.length
    pcm[i] = Math.round(low * 9000 * Math.sin(Math.PI * t) ** 2)
  }
  return mp3(pcm, rate)
}

const require = createRequire(import.meta.url)
// omggif ships with the build toolchain; the GIFs are drawn here once and committed.
const { GifWriter } = require('omggif') as { GifWriter: new (buf: Buffer, w: number, h: number, o: object) => GifFrames }
interface GifFrames {
  addFrame(x: number, y: number, w: number, h: number, pixels: number[], o: object): void
  end(): number
}

/** A looping GIF whose frames paint palette indexes through `paint(frame, x, y)`. */
function gif(w: number, h: number, palette: number[], frames: number, delay: number, paint: (f: number, x: number, y: number) => number) {
  const buf = Buffer.alloc(w * h * frames * 2 + 4096)
  const g = new GifWriter(buf, w, h, { loop: 0, palette })
  for (let f = 0; f < frames; f++) {
    const pixels: number[] = []
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels.push(paint(f, x, y))
    g.addFrame(0, 0, w, h, pixels, { delay })
  }
  return buf.subarray(0, g.end())
}

/** A mouth opening and closing: lips, the dark inside and the teeth. */
const mouthGif = () =>
  gif(160, 120, [0xfff4e6, 0xe0556a, 0x5a1a24, 0xffffff], 6, 18, (f, x, y) => {
    const open = [0.15, 0.35, 0.6, 0.8, 0.6, 0.35][f]
    const dx = (x - 80) / 60
    const lips = dx * dx + ((y - 60) / (14 + 30 * open)) ** 2
    const inside = dx * dx * 1.3 + ((y - 60) / (4 + 26 * open)) ** 2
    if (inside < 1) return y < 60 - (2 + 26 * open) * 0.55 ? 3 : 2
    return lips < 1 ? 1 : 0
  })

/** Three bars rising and falling, for what is playing now. */
const barsGif = (w: number, h: number, colour: number) =>
  gif(w, h, [0xffffff, colour], 4, 15, (f, x, y) => {
    const bar = Math.floor((x / w) * 5)
    if (bar % 2 === 0) return 0
    const height = [
      [0.4, 0.9],
      [0.8, 0.5],
      [0.6, 0.3],
      [0.3, 0.7],
    ][f][(bar - 1) / 2]
    return y > h * (1 - height) ? 1 : 0
  })

/** A coloured card with a label and the seconds played, so a seek shows on the picture. */
const labelledClip = (address: string, seconds: number, hue: number, label: string) => ({
  address,
  clip: {
    width: 240,
    height: 180,
    seconds,
    fps: 12,
    bitsPerSecond: 80000,
    paint: `
      ctx.fillStyle = 'hsl(' + (${hue} + t * 10) + ', 70%, 60%)'
      ctx.fillRect(0, 0, 240, 180)
      ctx.fillStyle = '#fff'
      ctx.font = 'bold 40px sans-serif'
      ctx.textAlign = 'center'
      ctx.fillText(${JSON.stringify(label)}, 120, 80)
      ctx.font = 'bold 24px sans-serif'
      ctx.fillText(Math.floor(t) + ' s', 120, 130)
      ctx.fillRect(0, 170, (240 * t) / ${seconds}, 10)`,
  },
})

async function videos() {
  const clips = [
    labelledClip(`${YINBIAO}/video/symbol.webm`, 3, 40, 'ʃ iː æ'),
    labelledClip(`${ZRPD}/video/letter.webm`, 3, 190, 'A a'),
    labelledClip(`${COURSE}/video/lesson.webm`, LESSON_SECONDS + 0.5, 20, 'Phonics'),
  ]
  const recorded = await recordCanvasClips(clips.map((c) => c.clip))
  clips.forEach((c, i) => save(file(c.address), recorded[i]))
}

function pictureCards() {
  save(file(`${KANTU}/playHuang.gif`), barsGif(48, 48, 0xffb101))
  for (const c of PICTURE_CATEGORIES)
    for (const k of c.cards) {
      const m = cardMedia(k.word)
      if (k.wordAudio !== false) voice(m.wordAudio, k.word)
      if (k.sentence) voice(m.sentenceAudio, k.sentence)
    }
  save(file('/static/bg/page.mp3'), pageTurn())
}

function symbols() {
  symbolsInOrder().forEach(({ seed }, i) => {
    sound(symbolAudio(i + 1), seed.phoneme)
    for (const [word] of seed.examples) if (word) voice(exampleAudio(word), word)
  })
}

function phonics() {
  const words = new Set<string>()
  for (const { id, sound: s } of seededSounds()) {
    sound(phonicsSoundAudio(id), s.phoneme)
    for (const [word] of s.words) words.add(word)
    for (const [sentence] of s.sentences) voice(phonicsSentenceAudio(sentence), sentence)
  }
  for (const word of words) voice(phonicsWordAudio(word), word)
  save(file(MOUTH_GIF), mouthGif())
}

function course() {
  save(file(`${COURSE}/playing.gif`), barsGif(32, 32, 0xff8f2e))
}

const steps: Record<string, () => void | Promise<void>> = {
  pictureCards,
  symbols,
  phonics,
  course,
  videos,
}
for (const [name, step] of Object.entries(steps)) if (!only || only === name) await step()
