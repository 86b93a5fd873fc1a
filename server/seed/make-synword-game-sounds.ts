import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mp3, save } from './speech'

// The dictation pad's key and error sounds and the match game's tune and pair sound, synthesised here from plain
// tones: `npx tsx server/seed/make-synword-game-sounds.ts`, then commit the output.

const STATIC = join(dirname(fileURLToPath(import.meta.url)), 'static')
const RATE = 22050

type Note = [frequency: number, seconds: number, volume?: number]

/** Notes one after another, each with a soft start and a decaying end; 0 Hz is a rest. */
function notes(parts: Note[], decay = 6): Int16Array {
  const out: number[] = []
  for (const [f, secs, vol = 1] of parts) {
    const n = Math.round(secs * RATE)
    for (let i = 0; i < n; i++) {
      const t = i / RATE
      const env = Math.min(1, i / 120) * Math.exp(-decay * t) * Math.min(1, (n - i) / 200)
      const wave = Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)
      out.push(f === 0 ? 0 : Math.round(7000 * vol * env * wave))
    }
  }
  return Int16Array.from(out)
}

const C5 = 523.25
const D5 = 587.33
const E5 = 659.25
const G5 = 783.99
const A5 = 880
const C6 = 1046.5
const B = 0.25

// Two bars that come back to where they began, so the loop has no seam.
const tune: Note[] = [
  [C5, B],
  [E5, B],
  [G5, B],
  [E5, B],
  [A5, B],
  [G5, B],
  [E5, 2 * B],
  [D5, B],
  [E5, B],
  [G5, B],
  [C6, B],
  [A5, B],
  [G5, B],
  [C5, 2 * B],
]

save(join(STATIC, 'synword/sound/bgm.mp3'), mp3(notes([...tune, ...tune], 3), RATE))
save(
  join(STATIC, 'synword/sound/success1.mp3'),
  mp3(
    notes([
      [G5, 0.1],
      [C6, 0.22],
    ]),
    RATE,
  ),
)
save(join(STATIC, 'tbdc/key.mp3'), mp3(notes([[1800, 0.05, 0.6]], 40), RATE))
save(
  join(STATIC, 'tbdc/error.mp3'),
  mp3(
    notes(
      [
        [311, 0.16],
        [233, 0.3],
      ],
      4,
    ),
    RATE,
  ),
)
