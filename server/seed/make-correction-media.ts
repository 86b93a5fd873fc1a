/*
 * Each sample sheet becomes an SVG whose positions come from `sheetLayout`, and the marked version
 * is the same drawing with check marks or red outlines added on top. Both versions are saved for
 * each sheet under its code, and the first two sheets are also saved plain under their own file
 * names. A table of icons and backgrounds is rendered last. Since plain and marked pictures share
 * one drawing function and one layout, a change to either moves the questions and their marks
 * together.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SAMPLE_SHEETS, sheetLayout, stripBits, type SampleSheet } from '../src/areas/mathKouSuan/sheets'
import { circle, emoji, ground, icon, render, text } from './art'
import { save } from './speech'

// The photo correction's pictures: the filled-in sheets the stand-in recogniser knows by their code strip (the
// example sheet in the app, an album sample beside the seed), the demo pupil's marked records, and the tool's icons:
// `npx tsx server/seed/make-correction-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const APP = join(here, '../../src/subpackages/mathKouSuan/static')
const SAMPLES = join(here, 'static/mathKouSuan')
const RECORDS = join(here, 'uploads/kousuan/correct')
const INK = '#222222'
const PEN = '#1f4fbf'
const RED = '#ff4949'
const GREEN = '#26b24a'

/** The sheet as printed and filled in, with its code strip at the foot. */
function sheetSvg(sheet: SampleSheet): string {
  const { width: w, height: h } = sheet
  const layout = sheetLayout(sheet)
  let out = `<rect width="${w}" height="${h}" fill="#fbfaf5"/>` + text('口算练习', w / 2, h * 0.08, h * 0.04, INK, 'middle')
  for (const row of layout.questions) {
    const size = row.rowHeight * 0.38
    out += text(row.question.question, row.x, row.y + row.rowHeight * 0.6, size, INK)
    // The answer line is 0.3 of a column wide and the handwriting is centred at 0.15, so the
    // written answer stands over the middle of the line.
    out += `<line x1="${row.answerX}" y1="${row.answerY + row.answerHeight}" x2="${row.answerX + row.columnWidth * 0.3}" y2="${row.answerY + row.answerHeight}" stroke="#999" stroke-width="2"/>`
    out += text(row.question.written, row.answerX + row.columnWidth * 0.15, row.y + row.rowHeight * 0.62, size * 1.05, PEN, 'middle')
  }
  const { strip } = layout
  // The strip is divided into 16 equal cells and bit i starts i cells from its left edge, so a
  // strip 320 wide has cells of 20 and bit 3 starts 60 in.
  const cell = (strip.right - strip.left) / 16
  // A white backing reaches one cell past the strip at each side and 0.4 of a cell above and
  // below. It must be painted before the dark cells or it would hide them.
  out += `<rect x="${strip.left - cell}" y="${strip.top - cell * 0.4}" width="${strip.right - strip.left + cell * 2}" height="${strip.bottom - strip.top + cell * 0.8}" fill="#ffffff"/>`
  stripBits(sheet.code).forEach((dark, i) => {
    // A light bit draws nothing and leaves the backing visible. The extra 0.5 of width makes
    // neighbouring dark cells overlap, so no pale seam shows where an edge falls between pixels.
    if (dark) out += `<rect x="${strip.left + i * cell}" y="${strip.top}" width="${cell + 0.5}" height="${strip.bottom - strip.top}" fill="#111111"/>`
  })
  return out
}

/** A sheet with the marks the app draws on a corrected photo. */
function markedSvg(sheet: SampleSheet): string {
  let out = sheetSvg(sheet)
  for (const { mark } of sheetLayout(sheet).questions) {
    // The corners are read clockwise from the top left, and the polygon below relies on that order
    // to avoid crossing itself.
    const [tl, tr, br, bl] = mark.pos
    const right = mark.result === 'right'
    out += right ? icon('check', tr.x + 4, tr.y + 4, 23, GREEN, 3) : icon('circle-question-mark', tr.x + 4, tr.y + 4, 23, RED, 3)
    if (!right) {
      // The outline runs 30 past the right-hand corners because the icon starts 4 past them and is
      // 23 wide, ending at 27, so it stays inside the frame.
      out += `<polygon points="${tl.x - 2},${tl.y - 2} ${tr.x + 30},${tr.y - 2} ${br.x + 30},${br.y + 2} ${bl.x - 2},${bl.y + 2}" fill="none" stroke="${RED}" stroke-width="2"/>`
    }
  }
  return out
}

/**
 * Position decides the role: the first sheet goes to the app and the second to the seed's samples,
 * so reordering the list swaps them.
 */
const [example, album] = SAMPLE_SHEETS
save(join(APP, example.file), render(example.width, example.height, sheetSvg(example)))
save(join(SAMPLES, album.file), render(album.width, album.height, sheetSvg(album)))
for (const sheet of SAMPLE_SHEETS) {
  save(join(RECORDS, `origin-${sheet.code}.png`), render(sheet.width, sheet.height, sheetSvg(sheet)))
  save(join(RECORDS, `marked-${sheet.code}.png`), render(sheet.width, sheet.height, markedSvg(sheet)))
}

const pictures: [string, number, number, string][] = [
  ['icon-right.png', 48, 48, icon('check', 4, 4, 40, GREEN, 3.2)],
  ['icon-wrong.png', 48, 48, icon('circle-question-mark', 4, 4, 40, RED, 3)],
  ['xiangji.png', 240, 240, circle(120, 120, 118, '#ff8331') + icon('camera', 50, 50, 140, '#ffffff', 2)],
  ['shili.png', 64, 64, icon('file-image', 8, 8, 48, '#ffffff', 2.4)],
  ['album.png', 64, 64, icon('images', 8, 8, 48, '#ffffff', 2.4)],
  ['scan-light.png', 750, 60, ground(750, 60, 'rgba(120,220,255,0)', 'rgba(120,220,255,0.9)')],
  ['correct-bg.png', 750, 400, ground(750, 400, '#ffb36b', '#ff8331') + emoji('memo', 540, 80, 180) + text('拍照批改', 60, 200, 72, '#ffffff')],
]
for (const [file, w, h, svg] of pictures) save(join(APP, file), render(w, h, svg))
