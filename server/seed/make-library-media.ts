/*
 * Two English worksheets held as arrays of lines feed both document formats: `pdf` builds the file
 * structure by hand, and `doc` wraps the lines in HTML. File names come from the library's content
 * module and are matched to the worksheets by position. One recording is then spoken and encoded,
 * and the package's pictures are rendered last. Documents and audio go to the seed's static
 * folder, pictures into the app's own package.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DOCUMENTS, RECORDING, RECORDING_TEXT } from '../src/areas/library/content'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save, speak } from './speech'

// The document library's files, its one recording (espeak-ng) and the package's pictures (Fluent Emoji Flat,
// Lucide, Noto Sans SC). Run `npx tsx server/seed/make-library-media.ts` and commit what it writes.

const here = dirname(fileURLToPath(import.meta.url))
const DOCS = join(here, 'static/libraryFile/docs')
const PACKAGE = join(here, '../../src/subpackages/libraryFile/static')

/** A one-page PDF of a few lines in Helvetica, with a correct cross-reference table. */
function pdf(lines: string[]): Buffer {
  // Backslashes and parentheses get a backslash in front, so `(a)` becomes `\(a\)` and can't close
  // the PDF string early. One pass handles both, so added backslashes aren't escaped again.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
  // The first line starts at 72, 760 and each later one moves 28 down from the line before it.
  const stream = `BT /F1 18 Tf 72 760 Td ${lines.map((l, i) => `${i ? '0 -28 Td ' : ''}(${escape(l)}) Tj`).join(' ')} ET`
  // The catalog, page tree, page, content stream and font must stay in this order, since the
  // references count from 1 by position.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Recorded before the append, so it points at the object's first byte; the first object gets
    // 9, the length of the header line. String length serves as a byte count because the file is
    // written as Latin-1, one byte per character.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  // `/Size` counts the free entry 0 as well, so five objects give 6. `startxref` holds the offset
  // of the `xref` keyword, where a reader begins.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** A Word document in the HTML form that Word opens as a .doc. */
const doc = (title: string, lines: string[]) =>
  Buffer.from(
    `<html xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word"><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body><h1>${title}</h1>${lines.map((l) => `<p>${l}</p>`).join('')}</body></html>`,
    'utf8',
  )

/**
 * The first element of each row is the title, the rest are the exercises.
 */
const SHEETS = [
  ['Unit 1 Hello! Worksheet A', '1. Look and write: hello, hi, goodbye.', '2. Listen and tick.', '3. Match the words.'],
  ['Unit 1 Hello! Worksheet B', '1. Read and colour: pencil, ruler, eraser.', '2. Write your name.', '3. Say hello to a friend.'],
]
// The i-th name takes the i-th worksheet, so neither name list may be longer than `SHEETS`; a
// further name would find no lines.
DOCUMENTS.pdf.forEach((name, i) => save(join(DOCS, name), pdf(SHEETS[i])))
// The English title is sliced off because the Word file has its own Chinese title, picked by the
// same index.
DOCUMENTS.doc.forEach((name, i) => save(join(DOCS, name), doc(['第一单元 练习（Word）', '第一单元 知识清单（Word）'][i], SHEETS[i].slice(1))))

const voice = speak('cmn', RECORDING_TEXT, 140)
// The address loses its `/static/` because the folder is already part of the joined path.
save(join(here, 'static', RECORDING.replace('/static/', '')), mp3(voice.pcm, voice.rate))

const WHITE = '#ffffff'
/**
 * Each row holds the file name, width, height and SVG content. Coordinates are in pixels of that
 * size, so changing a width or height means moving the shapes too.
 */
const PICTURES: [string, number, number, string][] = [
  ['chinese.png', 96, 96, circle(48, 48, 48, '#fff1de') + emoji('open-book', 18, 18, 60)],
  ['math.png', 96, 96, circle(48, 48, 48, '#e3efff') + emoji('abacus', 18, 18, 60)],
  ['english.png', 96, 96, circle(48, 48, 48, '#ffe6dc') + emoji('input-latin-letters', 18, 18, 60)],
  ['like.png', 48, 48, icon('heart', 8, 8, 32, '#f25b5b', 2.4)],
  ['download.png', 48, 48, icon('download', 8, 8, 32, '#398de3', 2.4)],
  ['word.png', 80, 96, ground(80, 96, '#3b7ddd', '#2a5fb0', 10) + text('W', 40, 64, 44, WHITE, 'middle')],
  ['pdf.png', 80, 96, ground(80, 96, '#f0544f', '#c73a36', 10) + text('PDF', 40, 60, 26, WHITE, 'middle')],
  ['nodata.png', 450, 235, emoji('open-file-folder', 165, 40, 120) + text('暂无资料', 225, 210, 26, '#b0b7c3', 'middle')],
  ['noDataLike.png', 302, 302, circle(151, 151, 120, '#f3f6fb') + emoji('card-index-dividers', 91, 91, 120)],
  ['magic.png', 200, 120, emoji('magic-wand', 60, 10, 100)],
  ['pen.png', 120, 120, emoji('fountain-pen', 20, 20, 80)],
  ['play.png', 64, 64, circle(32, 32, 32, '#398de3') + icon('play', 18, 16, 32, WHITE, 2.6)],
  ['pause.png', 64, 64, circle(32, 32, 32, '#398de3') + icon('pause', 16, 16, 32, WHITE, 2.6)],
]
for (const [name, w, h, inner] of PICTURES) save(join(PACKAGE, name), render(w, h, inner))
