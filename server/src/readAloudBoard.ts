import type { ReadingRecord } from '../../src/types/chineseReadReview'

type Source = (limit: number) => ReadingRecord[]

/**
 * The read-aloud contest's board as other areas may show it. The read-aloud area serves it from its own tables and
 * the community's topic square reads it, so neither reads the other's tables.
 */
export interface ReadAloudBoard {
  /** The best readings of today's contest, best first; none while no area serves the board. */
  top: Source
  /** Called once by the read-aloud area with the reader of its own tables. */
  serve: (source: Source) => void
}

export function createReadAloudBoard(): ReadAloudBoard {
  let source: Source | undefined
  return {
    top: (limit) => source?.(limit) ?? [],
    serve: (s) => void (source = s),
  }
}
