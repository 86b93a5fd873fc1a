import { Resvg } from '@resvg/resvg-js'

// The page code: a thin row of soft dashes in the footer band of every seeded page picture, naming the book and the
// page with a check digit. The reader samples it relative to the picture's size, so a scaled, recompressed or
// frame-cropped copy of the picture still reads, and a photo of anything else reads as nothing.

const START = [1, 0, 1, 1]
const END = [1, 1, 0, 1]
const BOOK_BITS = 10
const PAGE_BITS = 6
const CHECK_BITS = 4
export const CELLS = START.length + BOOK_BITS + PAGE_BITS + CHECK_BITS + END.length

/** The strip's place, in fractions of the picture's width and height. */
export const STRIP = { left: 0.04, right: 0.96, top: 0.966, bottom: 0.984 } as const

export const MAX_BOOK = (1 << BOOK_BITS) - 1
export const MAX_PAGE_NUM = (1 << PAGE_BITS) - 1

const bits = (v: number, n: number) => Array.from({ length: n }, (_, i) => (v >> (n - 1 - i)) & 1)
const value = (cells: number[]) => cells.reduce((v, b) => v * 2 + b, 0)

/** A 4-bit CRC (x⁴ + x + 1) of book and page, so that any one cell read wrong is caught. */
function check(book: number, page: number): number {
  let crc = 0
  for (const bit of [...bits(book, BOOK_BITS), ...bits(page, PAGE_BITS)]) {
    const top = ((crc >> 3) & 1) ^ bit
    crc = ((crc << 1) & 0xf) ^ (top ? 0b0011 : 0)
  }
  return crc
}

/** The cells of a page's code, 1 for black, left to right. */
export function codeCells(book: number, page: number): number[] {
  if (book < 0 || book > MAX_BOOK || page < 0 || page > MAX_PAGE_NUM) throw new Error(`no code for book ${book} page ${page}`)
  return [...START, ...bits(book, BOOK_BITS), ...bits(page, PAGE_BITS), ...bits(check(book, page), CHECK_BITS), ...END]
}

export interface PageCode {
  book: number
  page: number
}

/** The book and page of a row of cells, or null when the markers or the check digit do not agree. */
export function cellsCode(cells: number[]): PageCode | null {
  if (cells.length !== CELLS) return null
  const same = (part: number[], at: number) => part.every((b, i) => cells[at + i] === b)
  if (!same(START, 0) || !same(END, CELLS - END.length)) return null
  let at = START.length
  const book = value(cells.slice(at, (at += BOOK_BITS)))
  const page = value(cells.slice(at, (at += PAGE_BITS)))
  const sum = value(cells.slice(at, at + CHECK_BITS))
  return sum === check(book, page) ? { book, page } : null
}

export interface Pixels {
  data: Uint8Array
  width: number
  height: number
}

/** Black and white must differ by this much (of 255) for a row to count as a strip at all. */
const MIN_CONTRAST = 90

function rowLuminance(p: Pixels, y: number): number[] {
  const out: number[] = []
  for (let x = 0; x < p.width; x++) {
    let sum = 0
    for (let dy = -1; dy <= 1; dy++) {
      const i = ((y + dy) * p.width + x) * 4
      sum += 0.299 * p.data[i] + 0.587 * p.data[i + 1] + 0.114 * p.data[i + 2]
    }
    out.push(sum / 3)
  }
  return out
}

/** The cells of one row, found between its first and last dark pixel, so that a cut or shifted copy still reads. */
function rowCells(lum: number[]): number[] | null {
  const lo = Math.min(...lum)
  const hi = Math.max(...lum)
  if (hi - lo < MIN_CONTRAST) return null
  const mid = (hi + lo) / 2
  const dark = lum.map((l) => l < mid)
  const first = dark.indexOf(true)
  const last = dark.lastIndexOf(true)
  if (last - first < lum.length / 2) return null
  const cell = (last - first + 1) / CELLS
  return Array.from({ length: CELLS }, (_, i) => {
    const from = Math.round(first + (i + 0.3) * cell)
    const to = Math.max(from, Math.round(first + (i + 0.7) * cell) - 1)
    let n = 0
    for (let x = from; x <= to; x++) if (dark[x]) n++
    return n * 2 > to - from + 1 ? 1 : 0
  })
}

/**
 * Reads the code from a picture's pixels: rows through the picture's foot are tried from the strip's middle
 * outwards, so a copy cut a little higher or lower still reads.
 */
export function readCode(p: Pixels): PageCode | null {
  const middle = Math.round(((STRIP.top + STRIP.bottom) / 2) * p.height)
  const reach = Math.ceil(0.06 * p.height)
  for (let k = 0; k <= 2 * reach; k++) {
    const y = middle + (k % 2 ? -1 : 1) * Math.ceil(k / 2)
    if (y < 1 || y > p.height - 2) continue
    const cells = rowCells(rowLuminance(p, y))
    const code = cells && cellsCode(cells)
    if (code) return code
  }
  return null
}

/** The size the reader draws every picture at: enough for 9 px a cell. */
export const READ_W = 280
export const READ_H = 391

const IMAGE_TYPES: [magic: number[], mime: string][] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0x47, 0x49, 0x46], 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
]

/**
 * Decodes a picture into pixels at the reader's size, stretched to it (the code is read relative to the picture, so
 * the proportion does not matter); null for anything that is not a picture the decoder takes.
 */
export function decodePicture(file: Buffer): Pixels | null {
  const type = IMAGE_TYPES.find(([magic]) => magic.every((b, i) => file[i] === b))
  if (!type) return null
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${READ_W}" height="${READ_H}">` +
    `<rect width="100%" height="100%" fill="#fff"/>` +
    `<image width="${READ_W}" height="${READ_H}" preserveAspectRatio="none" xlink:href="data:${type[1]};base64,${file.toString('base64')}"/></svg>`
  try {
    const r = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
    return { data: r.pixels, width: r.width, height: r.height }
  } catch {
    return null
  }
}

/** The page a picture shows by its code, or null. */
export function readPictureCode(file: Buffer): PageCode | null {
  const p = decodePicture(file)
  return p ? readCode(p) : null
}
