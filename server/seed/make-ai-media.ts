/*
 * The module does its work as it loads, in three top-level loops. The first turns script lines
 * into MP3 speech, the second adds three fixed prompts, and the third composes SVG fragments and
 * renders them to PNG. Speech passes from `speak` through `mp3` to `save`, pictures from `render`
 * to `save`, and the output paths all hang off the static folder beside the script.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spokenLines, voiceOf } from '../src/areas/AiInteraction/lessons'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save, speak } from './speech'

// Draws the AI speaking partner's pictures from the open art sets and speaks every line of its scripts with
// Debian's espeak-ng (trimmed and encoded by `speech.ts`). Run `npx tsx server/seed/make-ai-media.ts` and commit.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const IMAGES = join(STATIC, 'images/subpackages/AiInteraction/static')

/**
 * The sample rate that `speak` reports goes on to `mp3` with the samples, because a different rate
 * would change pitch and length.
 */
const spoken = (line: string, lang: string, speed = 140) => {
  const { pcm, rate } = speak(lang, line, speed)
  return mp3(pcm, rate)
}

// `voiceOf` decides the file from the line's text. The leading `/static/` is cut off because
// `STATIC` already ends in that folder. The field is renamed to `line` since `text` is the drawing
// helper here.
for (const { text: line, chinese } of spokenLines()) save(join(STATIC, voiceOf(line).replace(/^\/static\//, '')), spoken(line, chinese ? 'cmn' : 'en-us'))

const SOUNDS: [string, string, string][] = [
  ['audio/ai_index.mp3', 'cmn', '你好，欢迎来到AI互动课堂！'],
  ['audio/ai_index1.mp3', 'cmn', '嗨，今天也一起来说英语吧！'],
  ['audio/ai_unlock.mp3', 'cmn', '这一课还没有解锁哦。'],
]
for (const [file, voice, line] of SOUNDS) save(join(STATIC, file), spoken(line, voice, 150))

const WHITE = '#ffffff'
/**
 * Fragments are joined in painting order, so a ground or disc has to come before the emoji or icon
 * that sits on it.
 */
const PICTURES: [string, number, number, string][] = [
  ['bg.png', 375, 812, ground(375, 812, '#eef1ff', '#dfe6ff') + circle(320, 90, 70, '#e4e9ff') + circle(40, 700, 90, '#e8ecff')],
  ['robot.png', 150, 224, emoji('robot', 5, 40, 140)],
  ['teacher.png', 96, 96, circle(48, 48, 48, '#ffe3c4') + emoji('woman-teacher', 12, 12, 72)],
  ['guest.png', 96, 96, circle(48, 48, 48, '#dfe6ff') + emoji('boy', 14, 14, 68)],
  ['kw.png', 96, 96, emoji('open-book', 8, 8, 80)],
  ['jx.png', 96, 96, emoji('speech-balloon', 8, 8, 80)],
  ['dc.png', 96, 96, emoji('input-latin-letters', 8, 8, 80)],
  ['soundrecording.png', 120, 120, circle(60, 60, 60, '#6574ff') + icon('mic', 30, 30, 60, WHITE, 2.2)],
  ['soundrecordingon.png', 120, 120, circle(60, 60, 60, '#f64e4e') + icon('square', 38, 38, 44, WHITE, 2.4)],
  ['AiHdongDialog.png', 300, 320, ground(300, 320, '#8a95ff', '#6574ff', 28) + emoji('trophy', 105, 24, 90)],
  ['finish.png', 300, 320, ground(300, 320, '#ffd08a', '#ff9f63', 28) + emoji('party-popper', 105, 24, 90)],
  ['score.png', 80, 32, `<rect width="80" height="32" rx="16" fill="#ff8d63"/>` + text('得分', 40, 22, 16, WHITE, 'middle')],
  ['unit-current.png', 24, 24, emoji('glowing-star', 0, 0, 24)],
  ['voice.png', 40, 40, icon('volume-2', 4, 4, 32, '#6574ff', 2.4)],
]
for (const [file, w, h, svg] of PICTURES) save(join(IMAGES, file), render(w, h, svg))
