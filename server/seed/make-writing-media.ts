import { execFileSync } from 'node:child_process'
import { copyFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHARACTERS, characterAudio } from '../src/areas/chineseDictation/characters'
import { SOUND_DIR, SPOKEN } from '../src/areas/pinyin/content'
import { circle, icon, render } from './art'
import { mp3, save, speak } from './speech'

// Speaks every pinyin sound and every character card's reading with Debian's espeak-ng, and cuts the card screen's
// regular-script font to the seeded characters, and draws the lesson marks from the open icon set. The Mandarin voice that reads numbered pinyin says each sound the
// same way (a bare initial through the syllable it is taught by); the character voice reads digits as English words,
// so the cards are spoken from their readings too. Needs espeak-ng, fonts-arphic-ukai and fonttools (Debian); run
// `npx tsx server/seed/make-writing-media.ts` and commit the files.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const VOICE = 'cmn-latn-pinyin'

const spoken = (say: string) => {
  const { pcm, rate } = speak(VOICE, say, 110)
  return mp3(pcm, rate)
}

for (const [file, say] of Object.entries(SPOKEN)) save(join(STATIC, SOUND_DIR, `${file}.mp3`), spoken(say))

const TONES: Record<string, [string, number]> = {}
for (const [plain, marked] of [
  ['a', 'āáǎà'],
  ['e', 'ēéěè'],
  ['i', 'īíǐì'],
  ['o', 'ōóǒò'],
  ['u', 'ūúǔù'],
  ['v', 'ǖǘǚǜ'],
] as const)
  [...marked].forEach((m, i) => (TONES[m] = [plain, i + 1]))

/** A reading with tone marks as the voice's numbered pinyin: "liáng" → "liang2", a toneless one with 5. */
export function numbered(reading: string): string {
  let tone = 5
  const plain = [...reading.replace(/ü/g, 'v')].map((c) => {
    const t = TONES[c]
    if (!t) return c
    tone = t[1]
    return t[0]
  })
  return `${plain.join('')}${tone}`
}

for (const c of CHARACTERS) {
  if (c.silent) continue
  save(join(STATIC, characterAudio(c.char).replace(/^\/static\//, '')), spoken(numbered(c.duoyin.split(' ')[0])))
}

// AR PL UKai (Debian's fonts-arphic-ukai), cut to the cards' characters, under the file name the card screen asks for.
const FONT_DIR = join(STATIC, 'font')
const glyphs = join(FONT_DIR, '.glyphs.txt')
writeFileSync(glyphs, [...new Set(CHARACTERS.map((c) => c.char))].join(''))
execFileSync('pyftsubset', [
  '/usr/share/fonts/truetype/arphic/ukai.ttc',
  '--font-number=0',
  `--text-file=${glyphs}`,
  '--unicodes=U+0020-007E',
  `--output-file=${join(FONT_DIR, 'FZBWKSJW.TTF')}`,
])
execFileSync('rm', [glyphs])
copyFileSync('/usr/share/doc/fonts-arphic-ukai/copyright', join(FONT_DIR, 'FZBWKSJW.copyright.txt'))

const IMAGES = join(STATIC, 'images/subpackages/chineseWrite/static')
const BLUE = '#5b8cff'
save(join(IMAGES, 'index_done.png'), render(96, 96, circle(48, 48, 46, '#e8f8ee') + icon('check', 22, 22, 52, '#2fb36b', 3)))
save(join(IMAGES, 'index_do.png'), render(96, 96, circle(48, 48, 46, '#eaf1ff') + icon('pencil', 24, 24, 48, BLUE, 2.5)))
