/*
 * For each paper the main loop draws question and answer pages, writes a PDF unless the paper opts
 * out, and queues clips for its video questions. The queue is recorded in one awaited call after
 * the loop, and the results are matched to their target files by index. Page pictures keep the
 * Chinese text, while the PDF and the clip labels go through `latin` first. Two package pictures
 * are rendered at the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { analysisVideo, answerPicture, pagePicture, PAPERS, paperPdf, type SeedPaper, videoQuestions } from '../src/areas/examPaper/content'
import { emoji, ground, render, text } from './art'
import { recordCanvasClips } from './canvasClip'
import { save } from './speech'

// Draws the papers' pages and answer sheets, writes a small PDF per paper and records a short analysis clip per
// explained question (a canvas in Debian's Chromium, VP8 in WebM, as the review clip is made). Run
// `npx tsx server/seed/make-examPaper-media.ts` and commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const BUNDLED = join(here, '../../src/subpackages/examPaper/static')
/**
 * The address must start with `/static/`, as its first eight characters are cut off without a
 * check.
 */
const served = (address: string) => join(STATIC, address.slice('/static/'.length))

const W = 750
const H = 1000
function sheet(p: SeedPaper, page: number, lines: string[], heading: string) {
  // Rows start at 260 and step by 110, so the seventh lands at 920 and an eighth, at 1030, would
  // fall below the 1000-high page.
  const rows = lines.map((l, i) => text(l, 60, 260 + i * 110, 34, '#222222')).join('')
  return render(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#ffffff"/>` +
      text(p.title, W / 2, 90, 32, '#111111', 'middle') +
      text(`${heading} 第 ${page} 页`, W / 2, 150, 24, '#888888', 'middle') +
      `<line x1="40" y1="180" x2="${W - 40}" y2="180" stroke="#cccccc" stroke-width="2"/>` +
      rows,
  )
}

// A one-page PDF in Helvetica; the text is the paper's questions in Latin letters and digits (Helvetica has no Chinese).
function pdf(lines: string[]) {
  // `Td` moves relative to the previous line, so only the first line gets an absolute start and
  // each later one steps down 32. Parentheses and backslashes are escaped because they delimit or
  // escape PDF strings.
  const stream = [
    'BT',
    '/F1 18 Tf',
    '60 780 Td',
    ...lines.flatMap((l, i) => [`${i ? '0 -32 Td ' : ''}(${l.replace(/[()\\]/g, (c) => `\\${c}`)}) Tj`]),
    'ET',
  ].join('\n')
  // An object's number is its index plus one, and references such as `4 0 R` depend on it, so
  // reordering this array breaks the links.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  // Each offset is taken before its object is appended. Offsets are counted as UTF-8 bytes but the
  // file is written as Latin-1; the two agree for ASCII text, which is what `latin` leaves.
  const offsets = objects.map((o, i) => {
    const at = Buffer.byteLength(out)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
    return at
  })
  const xref = Buffer.byteLength(out)
  // Every entry must be exactly 20 bytes, including the space before the newline, because readers
  // find entries by multiplication. Entry 0 is the head of the free list, hence the count of
  // objects plus one.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

// Latin stand-ins of the questions for the PDF: the digits and signs stay, the Chinese units become English words.
const UNITS: [RegExp, string][] = [
  [/时/g, 'h'],
  [/分/g, 'min'],
  [/秒/g, 's'],
  [/经过了/g, 'takes'],
  [/到/g, 'to'],
  [/跑 100 米大约用 18/g, 'Running 100 m takes about 18'],
]
/**
 * Units are replaced first and whatever is still outside printable ASCII is then dropped, so
 * `2时15分` becomes `2h15min`. Run the other way round, the units would vanish.
 */
const latin = (s: string) => UNITS.reduce((t, [re, to]) => t.replace(re, to), s).replace(/[^\x20-\x7e]/g, '')

const clips: { file: string; label: string }[] = []
for (const p of PAPERS) {
  p.pages.forEach((qs, i) => {
    save(
      served(pagePicture(p.id, i + 1)),
      sheet(
        p,
        i + 1,
        qs.map((q) => q.text),
        '试题',
      ),
    )
    // The answer fills the first blank of exactly four spaces in parentheses; a question without
    // one is printed unchanged.
    save(
      served(answerPicture(p.id, i + 1)),
      sheet(
        p,
        i + 1,
        qs.map((q) => `${q.text.replace('(    )', `( ${q.answer} )`)}`),
        '答案',
      ),
    )
  })
  if (!p.noPdf) save(served(paperPdf(p.id)), pdf([`Paper ${p.id}`, ...p.pages.flat().map((q) => latin(q.text))]))
  for (const v of videoQuestions(p))
    clips.push({ file: served(analysisVideo(p.id, v.n)), label: latin(v.question.text.replace('(    )', `= ${v.question.answer}`)) })
}

/**
 * `paint` is source text for the canvas: `i * 40` is fixed now, while `t` is evaluated during
 * drawing. `JSON.stringify` turns the label into a quoted literal, so quotes in it can't end the
 * string. The bar is 144 wide at t = 3 and stops at 288.
 */
const recorded = await recordCanvasClips(
  clips.map((c, i) => ({
    width: 320,
    height: 180,
    seconds: 6,
    paint: `
      ctx.fillStyle = 'hsl(' + (${i * 40} + t * 20) + ', 60%, 45%)'
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = '#fff'
      ctx.font = 'bold 20px sans-serif'
      ctx.fillText(${JSON.stringify(c.label)}, 16, 90)
      ctx.fillRect(16, 140, 288 * Math.min(1, t / 6), 8)`,
  })),
)
// Results are paired with `clips` by index, so neither list may be filtered or sorted in between.
// The folder is made first because `writeFileSync` doesn't create it.
recorded.forEach((data, i) => {
  mkdirSync(dirname(clips[i].file), { recursive: true })
  writeFileSync(clips[i].file, data)
  process.stdout.write(`${clips[i].file} ${data.length} bytes\n`)
})

const PACKAGE: [string, number, number, string][] = [
  ['bg.png', 750, 420, ground(750, 420, '#4facfe', '#2563eb') + emoji('memo', 560, 180, 160)],
  ['bt.png', 40, 40, emoji('bookmark-tabs', 2, 2, 36)],
]
for (const [file, w, h, art] of PACKAGE) save(join(BUNDLED, file), render(w, h, art))
