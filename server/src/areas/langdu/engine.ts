import type { ReadingScore } from '../../../../src/types/scoring'

/** The reading's scores: each the rounded mean of its pages' scores. */
export function readingTotals(pages: ReadingScore[]) {
  const mean = (key: 'score' | 'accuracy' | 'integrity' | 'fluency') => (pages.length ? Math.round(pages.reduce((n, p) => n + p[key], 0) / pages.length) : 0)
  return { score: mean('score'), accuracy: mean('accuracy'), integrity: mean('integrity'), fluency: mean('fluency') }
}

/** The report's address, as the app writes it into a circle post. */
export const reportPath = (type: number, detailId: number, userId: number) =>
  `/subpackages/chineseReadReview/report?type=${type}&id=${detailId}&userid=${userId}`

/** Time tags of a time-lined line, "[mm:ss.hh]". */
export function timeTag(seconds: number) {
  const m = Math.floor(seconds / 60)
  const s = seconds - m * 60
  return `[${String(m).padStart(2, '0')}:${s.toFixed(2).padStart(5, '0')}]`
}

/**
 * A time-lined text from lines spoken in order and the start of each: a line spoken more than once is written once,
 * with one tag per time it starts.
 */
export function timeLined(spoken: string[], starts: number[]): string {
  const tags = new Map<string, string[]>()
  spoken.forEach((line, i) => tags.set(line, [...(tags.get(line) ?? []), timeTag(starts[i] ?? 0)]))
  return [...tags].map(([line, t]) => `${t.join('')}${line}`).join('\n')
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A rich-text passage: one paragraph per paragraph of its pages, lines broken. */
export const passageHtml = (pages: string[][][]) =>
  pages
    .flat()
    .map((para) => `<p>${para.map(escapeHtml).join('<br/>')}</p>`)
    .join('')
