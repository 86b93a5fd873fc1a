import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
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

for (const p of POINT_READING_PICTURES) save(join(ROOT, p.path), render(p.width, p.height, p.svg))
makeRecordings()
