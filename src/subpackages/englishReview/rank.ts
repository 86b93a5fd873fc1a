import { byPageCount, type Page } from '@/common/pagedList'
import type { PageRankEntry, PageRanking } from '@/types/englishReview'

export type OwnRow = NonNullable<PageRanking['myInfo']>

/** The ranking's pages for the paged list; each answer also hands over the book position and the own row. */
export function rankingPages(fetch: (page: number) => Promise<PageRanking | null>, keep: (answer: PageRanking) => void) {
  return async (page: number): Promise<Page<PageRankEntry> | null> => {
    const r = await fetch(page)
    if (!r) return null
    keep(r)
    return byPageCount(r.list, r, page)
  }
}

export interface PodiumPlace {
  place: 1 | 2 | 3
  row: PageRankEntry
}

/** Second on the left, first in the middle, third on the right; a place without a pupil stays empty. */
export function podium(list: readonly PageRankEntry[]): (PodiumPlace | null)[] {
  return ([2, 1, 3] as const).map((place) => (list[place - 1] ? { place, row: list[place - 1] } : null))
}

/** The own row's place: "..." while the server has none. */
export const ownPlace = (own: OwnRow) => (own.rank_num ? String(own.rank_num) : '...')

/** A ranked pupil's report, with the ranking's family as it came (and none when none came). */
export function reportTarget(row: Pick<PageRankEntry, 'page_id' | 'user_id'>, diffVersion: number | undefined) {
  const query: Record<string, string> = { id: String(row.page_id), user_id: String(row.user_id) }
  if (diffVersion !== undefined) query.diffVersion = String(diffVersion)
  return { path: '/subpackages/englishReview/report', query }
}
