/** A page's composite score: the rounded mean over all its sentences, an unread sentence counting 0. */
export function compositeScore(scores: (number | undefined)[]): number {
  if (!scores.length) return 0
  return Math.round(scores.reduce<number>((sum, s) => sum + (s ?? 0), 0) / scores.length)
}

/** The stored family of a book's pages: 0, and 1 for every other family. */
export const storedFamily = (diffVersion: number) => (diffVersion === 0 ? 0 : 1)

export const RANK_PAGE = 10
