import type { CharDetail, PassagePages, ReadingReport } from '@/types/chineseReadReview'

/** A character's colour on the report: above 80 green, below 60 red, otherwise the text's own. */
export const GREEN = '#0AA61D'
export const RED = '#FF0000'

/** The score a character has when no engine entry matches it. */
export const UNMATCHED_SCORE = 88

// Full-width and CJK punctuation, the space, the middle dot and every ASCII punctuation mark: never numbered.
const SKIPPED = new Set([
  ...'。？！，、；：“”‘’（）《》〈〉【】『』「」﹃﹄〔〕…—～﹏￥',
  ' ',
  '\u00b7',
  ...Array.from({ length: 15 }, (_, i) => String.fromCharCode(0x21 + i)),
  ...Array.from({ length: 7 }, (_, i) => String.fromCharCode(0x3a + i)),
  ...Array.from({ length: 6 }, (_, i) => String.fromCharCode(0x5b + i)),
  ...Array.from({ length: 4 }, (_, i) => String.fromCharCode(0x7b + i)),
])

export const isSkipped = (unit: string) => SKIPPED.has(unit)

/** An engine entry with its running number over all pages, from 1. */
export interface NumberedEntry extends CharDetail {
  number: number
}

/** One shown character: its running number (none for a skipped one), its score and colour. */
export interface ReportChar {
  number?: number
  char: string
  score: number
  color: string
}

export interface Analysis {
  rows: ReportChar[][]
  wrong: number
}

export const numberEntries = (words: CharDetail[][]): NumberedEntry[] => {
  let n = 0
  return words.flatMap((page) => (page ?? []).map((entry) => ({ ...entry, number: ++n })))
}

/** A character's score: the entry of the same character and running number, rounded down; 88 without one. */
export function arrReturnScore(char: string, number: number | undefined, entries: readonly NumberedEntry[]): number {
  let score = UNMATCHED_SCORE
  if (number !== undefined) {
    const entry = entries.find((e) => e.chn_char === char && e.number === number)
    if (entry) score = entry.score
  }
  return Math.floor(score)
}

export const charColor = (score: number) => (score > 80 ? GREEN : score < 60 ? RED : '')

/**
 * The wrong-sound analysis: one row per line of the passage. Characters are walked one 16-bit unit at a time (one
 * outside the basic plane takes two running numbers) and scored against the numbered entries; such a pair is shown
 * as one character with the lower of its units' scores. The wrong count is the entries under 60, and stays 0 when the
 * passage has no character at all.
 */
export function analyse(content: PassagePages, words: CharDetail[][]): Analysis {
  const entries = numberEntries(words)
  const lines = content.flatMap((page) => (page ?? []).flatMap((para) => para?.section ?? []))
  let n = 0
  let scored = false
  const rows = lines.map((line) => {
    const row: ReportChar[] = []
    const text = line ?? ''
    for (let i = 0; i < text.length; i++) {
      const unit = text[i]
      const number = isSkipped(unit) ? undefined : ++n
      const score = arrReturnScore(unit, number, entries)
      scored = true
      const code = unit.charCodeAt(0)
      const previous = row[row.length - 1]
      if (code >= 0xdc00 && code <= 0xdfff && previous && previous.char.length === 1 && /[\ud800-\udbff]/.test(previous.char)) {
        previous.char += unit
        previous.score = Math.min(previous.score, score)
        previous.color = charColor(previous.score)
        continue
      }
      row.push({ number, char: unit, score, color: charColor(score) })
    }
    return row
  })
  const wrong = scored ? entries.filter((e) => e.score < 60).length : 0
  return { rows, wrong }
}

/** The comment for a score. */
export function scoreToTxt(score: number | undefined | null): string {
  if (score === undefined || score === null) return '要多练习!'
  if (score > 80) return '非常棒，为你点赞！'
  if (score > 60) return '还不错，继续努力！'
  return '加油，要多练习！'
}

/** Whether the report is the user's own: no reader named, or the reader's id equal to the user's as a value. */
export const isOwnReport = (userid: string | undefined, myId: number | string | undefined) =>
  userid === undefined || userid === '' || String(userid) === String(myId ?? '')

/** The share popup opens by itself on an own reading above 60 that is not yet posted. */
export const sharePopupDue = (report: Pick<ReadingReport, 'score' | 'is_post'>, own: boolean) => own && report.score > 60 && !report.is_post

/**
 * The press of the bar that starts another reader's recording a while after the report is drawn: only while the
 * report is shown. Hiding it cancels a press still to come, and a report drawn while hidden schedules none.
 */
export function createAutoplay(press: () => void, later: (fn: () => void, ms: number) => unknown, clear: (handle: unknown) => void, wait: number) {
  let shown = true
  let pending: unknown
  return {
    drawn() {
      if (!shown) return
      clear(pending)
      pending = later(() => {
        pending = undefined
        if (shown) press()
      }, wait)
    },
    shown: () => void (shown = true),
    hidden() {
      shown = false
      clear(pending)
      pending = undefined
    },
  }
}

/**
 * What a report request came to. A refusal (the server answered with a code, e.g. no reading of that passage by
 * that reader) will not change on another try, so only a request that never got an answer is worth retrying.
 */
export function reportOutcome(answer: { err?: boolean; res?: unknown } | null | undefined): 'answered' | 'refused' | 'failed' {
  if (answer && !answer.err) return 'answered'
  const body = answer?.res
  return body && typeof body === 'object' && 'code' in body ? 'refused' : 'failed'
}
