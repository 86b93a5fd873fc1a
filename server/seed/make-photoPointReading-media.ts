import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/browser'
import { BOOKS } from '../src/areas/photoPointReading/content'
import { render } from './art'
import { POINT_READING_PICTURES } from './point-reading-pictures'
import { mp3, save, speak } from './speech'

// The point-reading pictures (drawn with the rest by the picture script too), the regions' recordings spoken by
// espeak-ng in en-us, and the found and not-found sounds: `npx tsx server/seed/make-photoPointReading-media.ts`,
// then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const ROOT = join(here, '../..')
const AUDIO = join(here, 'static/photoPointReading/audio')
const SOUNDS = join(here, 'static/audio')

function makeRecordings() {
  for (const b of BOOKS)
    for (const p of b.pages)
      p.sentences.forEach((sn, n) => {
        if (sn.spoken === false) return
        const { pcm, rate } = speak('en-us', sn.en, 140)
        save(join(AUDIO, `${b.id}-${p.num}-${n + 1}.mp3`), mp3(pcm, rate))
      })
  for (const [name, words] of [
    ['book_found.mp3', '找到教材了，开始点读吧'],
    ['book_not_found.mp3', '没有找到此本教材'],
  ] as const) {
    const { pcm, rate } = speak('cmn', words, 160)
    save(join(SOUNDS, name), mp3(pcm, rate))
  }
}

// Passed as text: the TypeScript runner would wrap named functions in a helper the page does not have.
const shrunkJpeg = (png: Buffer, width: number, height: number, quality: number) => `(async () => {
  const img = new Image()
  img.src = 'data:image/png;base64,${png.toString('base64')}'
  await img.decode()
  const canvas = document.createElement('canvas')
  canvas.width = ${width}
  canvas.height = ${height}
  canvas.getContext('2d').drawImage(img, 0, 0, ${width}, ${height})
  return canvas.toDataURL('image/jpeg', ${quality}).split(',')[1]
})()`

/** A page picture as a phone would send it on: shrunk and recompressed hard by the browser's JPEG encoder. */
async function makeRecompressedCopy() {
  const page = POINT_READING_PICTURES.find((p) => p.path.endsWith('/111-3.png'))!
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  const tab = await browser.newPage()
  const jpeg = (await tab.evaluate(shrunkJpeg(Buffer.from(render(page.width, page.height, page.svg)), 300, 419, 0.3))) as string
  await browser.close()
  save(join(ROOT, 'server/test/pictures/page-111-3-recompressed.jpg'), Buffer.from(jpeg, 'base64'))
}

for (const p of POINT_READING_PICTURES) save(join(ROOT, p.path), render(p.width, p.height, p.svg))
makeRecordings()
await makeRecompressedCopy()
