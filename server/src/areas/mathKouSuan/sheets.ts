/**
 * The filled-in arithmetic sheets made for the seed, which the stand-in recogniser knows by the code strip at their
 * foot. Plain data and geometry, importing nothing: the media script draws the sheets from it and the recogniser
 * takes its answer key from it.
 */

export interface SheetQuestion {
  question: string
  /** What the pupil wrote; a wrong one on purpose where it differs from `answer`. */
  written: string
  answer: string
}

export interface SampleSheet {
  /** The number the code strip carries, 1 to 255. */
  code: number
  /** The file name the media script writes. */
  file: string
  width: number
  height: number
  questions: SheetQuestion[]
}

const q = (question: string, answer: number, written = answer): SheetQuestion => ({ question, answer: String(answer), written: String(written) })

export const SAMPLE_SHEETS: SampleSheet[] = [
  {
    code: 11,
    file: 'shilitu.png',
    width: 1080,
    height: 1440,
    questions: [
      q('25+37=', 62),
      q('80-46=', 34),
      q('7×8=', 56),
      q('63÷9=', 7),
      q('48+15=', 63, 53),
      q('91-28=', 63),
      q('6×9=', 54, 45),
      q('72÷8=', 9),
      q('36+29=', 65),
      q('100-55=', 45),
    ],
  },
  {
    code: 23,
    file: 'kousuan-sheet-20.png',
    width: 1200,
    height: 1600,
    questions: [
      q('14+27=', 41),
      q('53-18=', 35),
      q('8×7=', 56),
      q('45÷5=', 9),
      q('66+19=', 85),
      q('70-33=', 37, 47),
      q('9×6=', 54),
      q('56÷7=', 8),
      q('38+47=', 85),
      q('92-65=', 27),
      q('4×8=', 32),
      q('81÷9=', 9),
      q('29+36=', 65, 55),
      q('75-48=', 27),
      q('7×7=', 49),
      q('64÷8=', 8),
      q('57+25=', 82),
      q('84-39=', 45),
      q('6×8=', 48, 42),
      q('42÷6=', 7),
    ],
  },
]

export interface Point {
  x: number
  y: number
}

/** Where a question's written answer stands on its sheet: corners top-left, top-right, bottom-right, bottom-left. */
export interface SheetMark {
  pos: [Point, Point, Point, Point]
  result: 'right' | 'wrong'
}

/** The sheet's title band, question rows in two columns, and the code strip's band at the foot. */
export function sheetLayout(sheet: SampleSheet) {
  const { width: w, height: h } = sheet
  const rows = Math.ceil(sheet.questions.length / 2)
  const top = h * 0.14
  const rowHeight = (h * 0.76) / rows
  const columnWidth = w * 0.44
  const questions = sheet.questions.map((question, i) => {
    const x = w * 0.06 + (i % 2) * (columnWidth + w * 0.04)
    const y = top + Math.floor(i / 2) * rowHeight
    // The answer stands after the question text; its box leans a little, as a photo of paper would.
    const ax = x + columnWidth * 0.52
    const aw = columnWidth * 0.3
    const ay = y + rowHeight * 0.2
    const ah = rowHeight * 0.55
    const lean = ah * 0.06
    const mark: SheetMark = {
      pos: [
        { x: ax, y: ay + lean },
        { x: ax + aw, y: ay },
        { x: ax + aw - lean, y: ay + ah },
        { x: ax + lean, y: ay + ah + lean },
      ],
      result: question.written === question.answer ? 'right' : 'wrong',
    }
    return { question, x, y, rowHeight, columnWidth, answerX: ax, answerY: ay, answerHeight: ah, mark }
  })
  return { questions, strip: codeStrip(w, h) }
}

/** Cells of the code strip: two dark cells each side, the code's 8 bits and a 4-bit check between them. */
export const STRIP_CELLS = 16

export function codeStrip(w: number, h: number) {
  return { left: w * 0.06, right: w * 0.94, top: h * 0.93, bottom: h * 0.97 }
}

/** The strip's cells, dark (true) or light, for a code. */
export function stripBits(code: number): boolean[] {
  const bits = Array.from({ length: 8 }, (_, i) => ((code >> (7 - i)) & 1) === 1)
  const check = (code * 7 + 3) % 16
  const checkBits = Array.from({ length: 4 }, (_, i) => ((check >> (3 - i)) & 1) === 1)
  return [true, true, ...bits, ...checkBits, true, true]
}

/** The code of a strip's cells, or undefined when the ends or the check do not hold. */
export function codeOfBits(bits: boolean[]): number | undefined {
  if (bits.length !== STRIP_CELLS || !bits[0] || !bits[1] || !bits[14] || !bits[15]) return undefined
  const code = bits.slice(2, 10).reduce((n, b) => n * 2 + (b ? 1 : 0), 0)
  const check = bits.slice(10, 14).reduce((n, b) => n * 2 + (b ? 1 : 0), 0)
  return code > 0 && check === (code * 7 + 3) % 16 ? code : undefined
}
