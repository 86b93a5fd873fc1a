import type { SentenceRow } from '@/types/englishReview'

/** Rating colours from the lowest level up. */
export const HOST_STAR_COLOURS = ['#ff0000', '#EE3333', '#800080', '#40B5FF', '#50C769']

/** Score numbers of the older follow-reading page; below 50 they keep the text colour. */
export function hostScoreColour(score: number): string {
  if (score >= 90) return '#50C769'
  if (score >= 70) return '#40B5FF'
  if (score >= 50) return '#800080'
  return ''
}

/** The model reading ends this long before the next row's first word. */
const CLIP_LEAD_MS = 300

/** A row's model reading inside the page audio, in seconds: to the next row's first word less 300 ms, the last to the end (0). */
export function clipWindow(list: readonly SentenceRow[], index: number): { start: number; end: number } {
  const firstTime = (row: SentenceRow | undefined) => row?.sentence?.[0]?.time ?? 0
  const next = list[index + 1]
  return { start: firstTime(list[index]) / 1000, end: next ? (firstTime(next) - CLIP_LEAD_MS) / 1000 : 0 }
}
