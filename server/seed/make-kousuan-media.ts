/*
 * Two independent halves run in order: a table of pictures is rendered into the folder named in
 * each row, then four sounds are computed sample by sample and encoded as MP3. The sounds share
 * one generator, `tone`, and differ only in their notes and in how fast they fade. No speech
 * engine or recording is involved, so pitch, length and loudness are all settled by numbers here.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save } from './speech'

// The oral arithmetic tool's pictures, drawn from the open art sets, and its four short sounds, synthesised from
// plain tones (sudoku shares them): `npx tsx server/seed/make-kousuan-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const APP = join(here, '../../src/subpackages/mathKouSuan/static')
const STATIC = join(here, 'static/mathKouSuan')
const SOUNDS = join(here, 'uploads/kousuan')
const IMAGES = join(here, 'static/images')
/**
 * Samples per second, used both to generate the tones and to encode them; if the two differed, the
 * sounds would play at the wrong pitch and speed.
 */
const RATE = 22050
const WHITE = '#ffffff'
const ORANGE = '#ff8331'

const pictures: [string, string, number, number, string][] = [
  [
    APP,
    'banner.png',
    750,
    300,
    ground(750, 300, '#ffb36b', ORANGE) +
      circle(660, 60, 90, '#ffc38c') +
      emoji('abacus', 520, 70, 180) +
      text('口算练习', 60, 150, 72, WHITE) +
      text('每天一练 算得又快又准', 64, 220, 32, WHITE),
  ],
  [APP, 'nodata.png', 320, 240, circle(160, 130, 100, '#fff1e6') + emoji('open-book', 90, 60, 140)],
  [APP, 'qiqing.png', 240, 240, circle(120, 120, 116, '#ffd54f') + circle(120, 120, 96, '#ffb300') + emoji('glowing-star', 20, 10, 60)],
  [APP, 'icon-share.png', 64, 64, icon('share-2', 8, 8, 48, ORANGE, 2.4)],
  [APP, 'record.png', 48, 48, icon('clipboard-list', 4, 4, 40, ORANGE, 2.4)],
  [APP, 'arrow.png', 80, 120, icon('arrow-up', 4, 20, 72, WHITE, 2.6)],
  [APP, 'unit-title.png', 400, 64, ground(400, 64, '#ffb36b', ORANGE, 32)],
  [
    APP,
    'guide.png',
    560,
    360,
    ground(560, 360, '#fffaf3', '#ffe9d6', 32) + emoji('books', 200, 40, 160) + text('选择你的数学教材', 280, 270, 36, ORANGE, 'middle'),
  ],
  // The mini program's code that the printed sheet's footer shows, served where `API_MINICODE_HOME` points.
  [IMAGES, 'minicode.png', 240, 240, circle(120, 120, 120, WHITE) + icon('qr-code', 40, 40, 160, '#222222', 1.6)],
  [
    STATIC,
    'weixin.png',
    460,
    62,
    ground(460, 62, '#f3f3f3', '#e8e8e8', 12) + icon('search', 16, 13, 36, '#07c160', 2.4) + text('口算练习 小程序', 66, 42, 30, '#333333'),
  ],
]
for (const [dir, file, w, h, svg] of pictures) save(join(dir, file), render(w, h, svg))

type Note = [frequency: number, seconds: number]

/**
 * Notes are laid end to end, and time restarts at zero for each, so every note has its own attack
 * and fade. A larger `decay` dies away faster: at 40, the 0.06-second key click is down to about 9
 * percent by its end.
 */
function tone(parts: Note[], decay: number): Int16Array {
  const out: number[] = []
  for (const [f, secs] of parts) {
    const n = Math.round(secs * RATE)
    for (let i = 0; i < n; i++) {
      const t = i / RATE
      // The level rises over the first 60 samples and falls to nearly zero over the last 120,
      // about 3 and 5 milliseconds. Without these ramps the jumps between notes would be heard as
      // clicks.
      const env = Math.min(1, i / 60) * Math.exp(-decay * t) * Math.min(1, (n - i) / 120)
      // A quieter second sine at twice the frequency enriches the tone. The sum can't exceed 8000
      // × 1.25 = 10000, well inside the 16-bit range, so conversion never wraps.
      out.push(Math.round(8000 * env * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t))))
    }
  }
  return Int16Array.from(out)
}

save(join(SOUNDS, 'key.mp3'), mp3(tone([[1400, 0.06]], 40), RATE))
save(
  join(SOUNDS, 'right.mp3'),
  mp3(
    tone(
      [
        [784, 0.1],
        [1047, 0.22],
      ],
      8,
    ),
    RATE,
  ),
)
// The second note is lower than the first here, while the sound for a right answer rises, so the
// two can be told apart by ear.
save(
  join(SOUNDS, 'wrong.mp3'),
  mp3(
    tone(
      [
        [330, 0.14],
        [247, 0.26],
      ],
      6,
    ),
    RATE,
  ),
)
save(
  join(SOUNDS, 'success.mp3'),
  mp3(
    tone(
      [
        [523, 0.12],
        [659, 0.12],
        [784, 0.12],
        [1047, 0.3],
      ],
      4,
    ),
    RATE,
  ),
)
