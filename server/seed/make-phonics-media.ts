import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/browser'
import { COURSE, LESSON_SECONDS } from '../src/areas/courseZrpd/content'
import { YINBIAO, exampleAudio, symbolAudio, symbolsInOrder } from '../src/areas/englishGjyb/content'
import {
  LETTER_COVER,
  MOUTH_GIF,
  PHONICS_TYPES,
  ZRPD,
  phonicsSentenceAudio,
  phonicsSoundAudio,
  phonicsWordAudio,
  phonicsWordImage,
} from '../src/areas/englishZrpd/content'
import { seededSounds } from '../src/areas/englishZrpd/seed'
import { KANTU, PICTURE_CATEGORIES, cardMedia, categoryImage } from '../src/areas/learningWordsAtPicture/content'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save, speak } from './speech'

// Draws, speaks and records the media of the picture word cards, the phonetic symbols, the phonics letters and the
// phonics course: pictures through resvg, sounds through espeak-ng, small GIFs drawn pixel by pixel, WebM clips
// recorded from a canvas in Debian's Chromium. Run with `npx tsx server/seed/make-phonics-media.ts` and commit.

const here = dirname(fileURLToPath(import.meta.url))
const staticRoot = join(here, 'static')
const file = (address: string) => join(staticRoot, address.slice('/static/'.length))
const WHITE = '#ffffff'
const only = process.argv[2]

const picture = (address: string, w: number, h: number, svg: string) => save(file(address), render(w, h, svg))
const voice = (address: string, words: string, speed = 130) => {
  const { pcm, rate } = speak('en-gb', words, speed)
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

async function record(clips: { address: string; seconds: number; hue: number; label: string }[]) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  const page = await browser.newPage()
  for (const clip of clips) {
    // Passed as text: the TypeScript runner would wrap named functions in a helper the page does not have.
    const base64 = (await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 240
      canvas.height = 180
      const ctx = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(12), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 80000 })
      const parts = []
      recorder.ondataavailable = (e) => parts.push(e.data)
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      recorder.start()
      const started = performance.now()
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - started) / 1000
          ctx.fillStyle = 'hsl(' + (${clip.hue} + t * 10) + ', 70%, 60%)'
          ctx.fillRect(0, 0, 240, 180)
          ctx.fillStyle = '#fff'
          ctx.font = 'bold 40px sans-serif'
          ctx.textAlign = 'center'
          ctx.fillText(${JSON.stringify(clip.label)}, 120, 80)
          ctx.font = 'bold 24px sans-serif'
          ctx.fillText(Math.floor(t) + ' s', 120, 130)
          ctx.fillRect(0, 170, (240 * t) / ${clip.seconds}, 10)
          if (t < ${clip.seconds}) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      recorder.stop()
      await done
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    })()`)) as string
    save(file(clip.address), Buffer.from(base64, 'base64'))
  }
  await browser.close()
}

/** A line icon on a disc. */
const badge = (size: number, fill: string, name: string, colour = WHITE) =>
  circle(size / 2, size / 2, size / 2, fill) + icon(name, size * 0.25, size * 0.25, size * 0.5, colour, 2.4)

function pictureCards() {
  for (const c of PICTURE_CATEGORIES) {
    picture(categoryImage(c.id), 160, 160, emoji(c.emoji, 16, 16, 128))
    for (const k of c.cards) picture(cardMedia(k.word).image, 240, 240, emoji(k.emoji, 20, 20, 200))
  }
  picture(
    `${KANTU}/englishWord.png`,
    690,
    240,
    ground(690, 240, '#ffd35c', '#ffb101', 24) +
      text('动物类词卡', 60, 110, 52, WHITE) +
      text('看图片 学单词', 60, 170, 30, '#7a4b00') +
      emoji('panda', 470, 30, 180),
  )
  picture(`${KANTU}/welcome.png`, 300, 80, text('欢迎来到', 0, 40, 32, WHITE) + text('Picture words', 0, 74, 24, '#fff3c4'))
  picture(`${KANTU}/bear.png`, 200, 200, emoji('teddy-bear', 0, 0, 200))
  picture(`${KANTU}/bar.png`, 600, 24, `<rect width="600" height="24" rx="12" fill="#ffd35c"/>`)
  picture(`${KANTU}/play.png`, 48, 48, badge(48, '#ffb101', 'volume-2'))
  picture(`${KANTU}/stop.png`, 120, 120, badge(120, '#ff7a45', 'square'))
  picture(`${KANTU}/playmusic.png`, 120, 120, badge(120, '#ffb101', 'play'))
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
    // espeak-ng's phoneme notation; a consonant alone is hardly heard, so it gets a weak vowel after it.
    const vowel = /[aeiouAEIOU03@V]/.test(seed.phoneme)
    const { pcm, rate } = speak('en-gb', `[[${seed.phoneme}${vowel ? '' : '@'}]]`, 100)
    save(file(symbolAudio(i + 1)), mp3(pcm, rate))
    for (const [word] of seed.examples) if (word) voice(exampleAudio(word), word)
  })
  picture(
    `${YINBIAO}/index_bg.png`,
    750,
    300,
    ground(750, 300, '#ffe27a', '#F5C82B') +
      text('国际音标', 60, 150, 64, WHITE) +
      text('48个音标 一次学会', 60, 220, 32, '#7a5a00') +
      emoji('speaking-head', 520, 60, 180),
  )
  picture(`${YINBIAO}/tab_icon01.png`, 48, 48, badge(48, '#ff8a3d', 'mic'))
  picture(`${YINBIAO}/tab_icon02.png`, 48, 48, badge(48, '#3d8bff', 'audio-lines'))
  picture(`${YINBIAO}/tab_bg.png`, 300, 90, `<rect width="300" height="90" rx="45" fill="#fff4c2"/>`)
  picture(`${YINBIAO}/letter_bg.png`, 76, 80, `<rect x="2" y="2" width="72" height="76" rx="12" fill="#fff8dc" stroke="#F5C82B" stroke-width="3"/>`)
  picture(
    `${YINBIAO}/card.png`,
    690,
    900,
    `<rect width="690" height="900" rx="24" fill="#fffdf3"/><rect x="8" y="8" width="674" height="884" rx="20" fill="none" stroke="#f5e2a0" stroke-width="4"/>`,
  )
  picture(
    `${YINBIAO}/letter_big_bg.png`,
    220,
    220,
    `<rect width="220" height="220" rx="30" fill="#F5C82B"/><rect x="12" y="12" width="196" height="196" rx="24" fill="#fff8dc"/>`,
  )
  picture(`${YINBIAO}/suona.png`, 40, 40, badge(40, '#F5C82B', 'volume-2'))
  picture(`${YINBIAO}/drawer.png`, 40, 40, badge(40, '#F5C82B', 'panel-bottom-open'))
  picture(
    `${YINBIAO}/ad.png`,
    690,
    200,
    ground(690, 200, '#7fd3ff', '#2fbcff', 24) +
      text('自然拼读', 50, 95, 52, WHITE) +
      text('见词能读 听音能写', 50, 150, 28, '#0b4a6f') +
      emoji('input-latin-letters', 500, 30, 140),
  )
}

function phonics() {
  const words = new Map<string, string>()
  for (const t of PHONICS_TYPES)
    for (const l of t.letters)
      for (const s of l.sounds) {
        for (const [word, , e] of s.words) words.set(word, e)
        for (const [sentence] of s.sentences) voice(phonicsSentenceAudio(sentence), sentence)
      }
  for (const [word, e] of words) {
    picture(phonicsWordImage(word), 320, 320, emoji(e, 30, 30, 260))
    voice(phonicsWordAudio(word), word)
  }
  for (const { id, sound } of seededSounds()) {
    const vowel = /[aeiouAEIOU03@V]/.test(sound.phoneme)
    const { pcm, rate } = speak('en-gb', `[[${sound.phoneme}${vowel ? '' : '@'}]]`, 100)
    save(file(phonicsSoundAudio(id)), mp3(pcm, rate))
  }
  save(file(MOUTH_GIF), mouthGif())
  const GROUP = ['#089EF2', '#E31217', '#017A19', '#C07A00', '#0013CB']
  const NAMES = ['单字母', '元音组合', '辅音组合', '字母组合', '拼读']
  GROUP.forEach((c, i) => {
    picture(`${ZRPD}/index_title0${i + 1}.png`, 360, 70, `<rect width="360" height="70" rx="35" fill="${c}"/>` + text(NAMES[i], 180, 48, 34, WHITE, 'middle'))
    picture(`${ZRPD}/fourline0${i + 1}.png`, 110, 100, fourLines(c))
  })
  picture(
    `${ZRPD}/hd.png`,
    750,
    320,
    ground(750, 320, '#5fd0ff', '#2fbcff') +
      text('自然拼读', 60, 160, 66, WHITE) +
      text('字母 发音 单词', 60, 230, 32, '#08476b') +
      emoji('input-latin-letters', 500, 60, 200),
  )
  ;['mic', 'book-open', 'message-square'].forEach((name, i) => picture(`${ZRPD}/tab_icon0${i + 1}.png`, 48, 48, badge(48, '#44C2FF', name)))
  picture(`${ZRPD}/suona.png`, 48, 48, badge(48, '#44c2ff', 'volume-2'))
  picture(`${ZRPD}/title.png`, 240, 60, `<rect width="240" height="60" rx="30" fill="#44c2ff"/>`)
  picture(`${ZRPD}/num_bg.png`, 48, 48, circle(24, 24, 24, '#44c2ff'))
  picture(LETTER_COVER, 480, 270, ground(480, 270, '#7fd3ff', '#2fbcff') + icon('circle-play', 190, 85, 100, WHITE))
}

/** The four writing lines a letter stands on. */
const fourLines = (c: string) =>
  `<rect width="110" height="100" rx="10" fill="#ffffff"/>` +
  [20, 40, 60, 80].map((y, i) => `<line x1="6" y1="${y}" x2="104" y2="${y}" stroke="${i === 2 ? c : '#b9d9ef'}" stroke-width="2"/>`).join('')

function course() {
  picture(
    `${COURSE}/banner.png`,
    750,
    360,
    ground(750, 360, '#ffb36b', '#ff8f2e') +
      text('自然拼读专项课', 60, 170, 60, WHITE) +
      text('跟着老师 每天十分钟', 60, 240, 32, '#6b3100') +
      emoji('woman-teacher', 520, 90, 200),
  )
  picture(
    `${COURSE}/intro.png`,
    690,
    300,
    ground(690, 300, '#fff1e3', '#ffd9b3', 24) +
      emoji('books', 60, 60, 180) +
      text('见词能读', 300, 140, 48, '#ff8f2e') +
      text('听音能写', 300, 210, 48, '#ff8f2e'),
  )
  picture(`${COURSE}/qrcode.png`, 300, 300, `<rect width="300" height="300" rx="20" fill="#ffffff"/>` + icon('qr-code', 30, 30, 240, '#333333', 1.5))
  save(file(`${COURSE}/playing.gif`), barsGif(32, 32, 0xff8f2e))
}

const steps: Record<string, () => void | Promise<void>> = {
  pictureCards,
  symbols,
  phonics,
  course,
  videos: () =>
    record([
      { address: `${YINBIAO}/video/symbol.webm`, seconds: 3, hue: 40, label: 'ʃ iː æ' },
      { address: `${ZRPD}/video/letter.webm`, seconds: 3, hue: 190, label: 'A a' },
      { address: `${COURSE}/video/lesson.webm`, seconds: LESSON_SECONDS + 0.5, hue: 20, label: 'Phonics' },
    ]),
}
for (const [name, step] of Object.entries(steps)) if (!only || only === name) await step()
