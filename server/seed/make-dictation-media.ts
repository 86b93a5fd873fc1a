import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BGM_SOUNDS, WORDS } from '../src/areas/chineseDictation/content'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save, speak } from './speech'

// Speaks every dictation word (and the slower second readings) with Debian's espeak-ng, the count-down and marking
// sounds, and draws the count-down and lesson pictures from the open art sets. Run
// `npx tsx server/seed/make-dictation-media.ts` and commit the files.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const IMAGES = join(STATIC, 'images/subpackages/chineseDictation/static')
const BGM = join(here, 'uploads/ywtx/words/bgm')

const spoken = (line: string, speed = 130) => {
  const { pcm, rate } = speak('cmn', line, speed)
  return mp3(pcm, rate)
}

for (const w of WORDS) {
  save(join(STATIC, w.audio.replace(/^\/static\//, '')), spoken(w.word))
  // The second reading says the word, then each of its characters.
  if (w.merge_audio) save(join(STATIC, w.merge_audio.replace(/^\/static\//, '')), spoken(`${w.word}，${[...w.word].join('，')}`, 110))
}
for (const [file, line] of BGM_SOUNDS) save(join(BGM, file), spoken(line, 150))

const ORANGE = '#ff7b57'
const count = (n: string) => circle(200, 200, 180, '#fff3e6') + circle(200, 200, 150, ORANGE) + text(n, 200, 262, 170, '#ffffff', 'middle')
const PICTURES: [string, number, number, string][] = [
  ['count3.png', 400, 400, count('3')],
  ['count2.png', 400, 400, count('2')],
  ['count1.png', 400, 400, count('1')],
  ['count_start.png', 400, 400, circle(200, 200, 180, '#fff3e6') + emoji('rocket', 100, 70, 200) + text('开始', 200, 350, 56, ORANGE, 'middle')],
  ['index_done.png', 96, 96, circle(48, 48, 46, '#e8f8ee') + icon('check', 22, 22, 52, '#2fb36b', 3)],
  ['index_do.png', 96, 96, circle(48, 48, 46, '#fff0e6') + icon('pencil', 24, 24, 48, ORANGE, 2.5)],
  ['index_top.png', 750, 300, ground(750, 300, '#ffb07a', ORANGE) + emoji('memo', 560, 60, 160)],
  ['history_bg.png', 750, 300, ground(750, 300, ORANGE, '#ffa27a') + emoji('closed-book', 580, 80, 130)],
  ['result_bg.png', 750, 360, ground(750, 360, ORANGE, '#ffb07a') + emoji('trophy', 560, 90, 150)],
]
for (const [file, w, h, svg] of PICTURES) save(join(IMAGES, file), render(w, h, svg))
