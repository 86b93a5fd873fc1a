import type { FormulaItem, FormulaSlot } from './formula'
import { formulaWidth, isBlankSlot, markBlanks, parse, parseAnswer } from './formula'
import type { PosterExport } from '@/common/poster'
import type { KouSuanQuestion } from '@/types/mathKouSuan'
import { isCompare } from './practice'

export const SHEET_WIDTH = 960
export const SHEET_HEIGHT = 1360
export const SHEET_SIZE = 20
export const BLANK_BOX = '(    )'
export const WHOLE_BOX = '(  )'

/** How the sheet is exported: a jpg after a short wait, with retries counted for the screen's life. */
export const sheetExport = (): PosterExport => ({ fileType: 'jpg', quality: 0.8, waitMs: 200, retries: 5, retryMs: 150, tries: { used: 0 } })

export type SheetOp =
  | { op: 'text'; text: string; x: number; y: number; size: number; maxWidth: number; align: 'left' | 'center' }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number }

export interface SheetImage {
  src: string
  pos: { x: number; y: number; w: number; h: number }
}

/** The width a text takes at a font size, as the canvas measures it. */
export type Measure = (text: string, size: number) => number

export interface SheetQuestion {
  judge: boolean
  bodyInfo: FormulaItem[]
}

/** A question of the list made ready for the sheet: its blanks marked, comparisons flagged. */
export const sheetQuestion = (q: KouSuanQuestion): SheetQuestion => ({
  judge: isCompare(q.answer),
  bodyInfo: markBlanks(parse(q.replace_body).body, parseAnswer(q.answer)),
})

/** The normal layout, or the long one when a question is wider than 16. */
export function sheetGrid(questions: SheetQuestion[]) {
  const long = questions.some((q) => formulaWidth(q.bodyInfo) > 16)
  return long ? { long, left: 40, pitch: 312, size: 17.6 } : { long, left: 128, pitch: 272, size: 22.5 }
}

/** Where question k starts: three columns, rows 96 apart from y 240. */
export const questionOrigin = (k: number, grid: { left: number; pitch: number }) => ({ x: grid.left + (k % 3) * grid.pitch, y: 240 + 96 * Math.floor(k / 3) })

const text = (t: string, x: number, y: number, size: number, maxWidth: number): SheetOp => ({ op: 'text', text: t, x, y, size, maxWidth, align: 'left' })

/** The draw operations of one question, from its origin along a cursor. */
function questionOps(q: SheetQuestion, x: number, y: number, grid: { pitch: number; size: number }, measure: Measure): SheetOp[] {
  const { pitch, size } = grid
  const ops: SheetOp[] = []
  const w = (t: string) => measure(t, size)
  const partText = (p: FormulaSlot) => (isBlankSlot(p) ? BLANK_BOX : p.value)
  let cursor = x
  q.bodyInfo.forEach((item, i) => {
    const last = i === q.bodyInfo.length - 1
    if (item.type === 'text') {
      if (!isBlankSlot(item.value)) {
        ops.push(text(item.value.value, cursor, y, size, pitch))
        cursor += w(item.value.value) + 4
      } else if (q.judge) {
        const box = w(BLANK_BOX) + 6
        ops.push({ op: 'circle', cx: cursor + box / 2 - 2, cy: y + 4 + size / 2, r: 14.4 })
        cursor += box
      } else if (!last) {
        ops.push(text(BLANK_BOX, cursor, y, size, pitch))
        cursor += w(BLANK_BOX) + 2
      }
      return
    }
    if (item.type === 'power') {
      cursor -= 2
      const small = Math.floor(size * 0.9)
      const exponent = isBlankSlot(item.value) ? '' : item.value.value
      const width = exponent ? measure(exponent, small) : 0
      if (exponent) ops.push(text(exponent, cursor, y - 4, small, width))
      cursor += width + 4
      return
    }
    const { mixed, numerator, denominator } = item.value
    const wholeBlank = isBlankSlot(mixed)
    const whole = wholeBlank ? WHOLE_BOX : mixed.value
    const m = whole ? w(whole) : 0
    const p = Math.max(w(partText(numerator)), w(partText(denominator)), 32)
    if (!wholeBlank && !mixed.value && isBlankSlot(numerator) && isBlankSlot(denominator)) {
      // A fraction made only of blanks is one answer box, or room for the answer at the end.
      if (!last) ops.push(text(BLANK_BOX, cursor, y, size, p))
    } else {
      if (whole) ops.push(text(whole, cursor, y, size, pitch))
      if (m > 0) cursor += 1
      const bar = y + size / 2 + 1.6
      ops.push({ op: 'line', x1: cursor + m, y1: bar, x2: cursor + m + 32, y2: bar })
      const centre = cursor + m + p / 2
      const part = (t: string, top: number): SheetOp => ({ op: 'text', text: t, x: centre, y: top, size, maxWidth: p, align: 'center' })
      ops.push(part(partText(numerator), bar - size - 8), part(partText(denominator), bar + 4))
    }
    cursor += m + p + 4
  })
  return ops
}

/** The whole sheet: heading, the questions in three columns, and the footer's line; the heading counts what is drawn. */
export function sheetLayout(name: string, questions: SheetQuestion[], measure: Measure): { ops: SheetOp[]; long: boolean } {
  const grid = sheetGrid(questions)
  const ops: SheetOp[] = [
    text('更多学习工具，微信搜一搜 ', 320, 1128, 26, 460),
    { op: 'text', text: name, x: 480, y: 64, size: 27, maxWidth: 960, align: 'center' },
    { op: 'text', text: `题目数量：${questions.length}  姓名________  成绩________`, x: 480, y: 120, size: 27, maxWidth: 960, align: 'center' },
  ]
  questions.forEach((q, k) => {
    const o = questionOrigin(k, grid)
    ops.push(...questionOps(q, o.x, o.y, grid, measure))
  })
  return { ops, long: grid.long }
}

export const sheetImages = (miniCode: string, search: string): SheetImage[] => [
  { src: miniCode, pos: { x: 180, y: 1125, w: 120, h: 120 } },
  { src: search, pos: { x: 320, y: 1174, w: 460, h: 62 } },
]

/** What drawing the operations needs of a canvas context, in design units (the caller scales). */
export interface SheetContext {
  setFillStyle: (c: string) => void
  setStrokeStyle: (c: string) => void
  setLineWidth: (w: number) => void
  setTextAlign: (a: 'left' | 'center') => void
  beginPath: () => void
  arc: (x: number, y: number, r: number, start: number, end: number) => void
  moveTo: (x: number, y: number) => void
  lineTo: (x: number, y: number) => void
  stroke: () => void
}

/** Plays the operations on a context; texts go through `fillText(text, x, y, size, maxWidth)`, the drawer's. */
export function drawSheetOps(c: SheetContext, ops: SheetOp[], fillText: (t: string, x: number, y: number, size: number, maxWidth: number) => void) {
  c.setFillStyle('#000000')
  c.setStrokeStyle('#000000')
  c.setLineWidth(2)
  for (const o of ops) {
    if (o.op === 'text') {
      c.setTextAlign(o.align)
      fillText(o.text, o.x, o.y, o.size, o.maxWidth)
    } else if (o.op === 'circle') {
      c.beginPath()
      c.arc(o.cx, o.cy, o.r, 0, 2 * Math.PI)
      c.stroke()
    } else {
      c.beginPath()
      c.moveTo(o.x1, o.y1)
      c.lineTo(o.x2, o.y2)
      c.stroke()
    }
  }
}
