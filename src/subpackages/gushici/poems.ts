import type { PoemComment, PoemStudyRow } from '@/types/gushici'

const ROOT = '/subpackages/gushici'

interface TypeRow {
  title: string
  share: string
  /** How the list screen shows its categories; none for type 3. */
  strip: 'cover' | 'square' | 'wide' | 'none'
  /** Title prefix of the classic-text screen (types 1 to 6). */
  prefix?: string
}

export const POEM_TYPES: Record<number, TypeRow> = {
  1: { title: '古诗词文言文', share: '推荐你学习古诗词文言文', strip: 'cover', prefix: '古诗词文言文-' },
  2: { title: '儿童国学', share: '推荐你学习儿童国学', strip: 'square', prefix: '儿童国学-' },
  3: { title: '古诗词135首', share: '推荐你学习古诗词135首', strip: 'none', prefix: '古诗词135首-' },
  4: { title: '唐宋元大合集', share: '推荐你学习唐宋元大合集', strip: 'wide', prefix: '唐宋元大合集-' },
  5: { title: '四书五经', share: '推荐你学习四书五经', strip: 'square', prefix: '四书五经-' },
  6: { title: '道家经典名篇', share: '推荐你学习道家经典名篇', strip: 'wide', prefix: '道家经典名篇-' },
  7: { title: '诗词赏析', share: '推荐你学习诗词赏析', strip: 'cover' },
}

export const listTitle = (poemType: number) => POEM_TYPES[poemType]?.title ?? ''

/** A poem type from a route value or a reload flag: a number or a numeric text, else 0. */
export function poemTypeOf(raw: unknown): number {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

export type ListParams = Record<string, number>

/** What the list request carries for a type, its category and the grade sent. */
export function listParams(poemType: number, categoryId: number, gradeId: number): ListParams {
  if (poemType === 1) return { book_id: categoryId, grade_id: gradeId }
  if (poemType === 7) return { book_id: categoryId }
  if (poemType === 3) return { poemType: 3, category_id: 0 }
  return { poemType, category_id: categoryId }
}

/** The list screen's share, or none for a type outside the table. */
export function listShare(poemType: number, categoryId: number, gradeId: number): { title: string; path: string } | undefined {
  const row = POEM_TYPES[poemType]
  if (!row) return undefined
  const base = `${ROOT}/poetrylist?poemType=${poemType}`
  if (poemType === 7) return { title: row.share, path: `${base}&book_id=${categoryId}` }
  if (poemType === 1) return { title: row.share, path: `${base}&book_id=${categoryId}&grade_id=${gradeId}` }
  return { title: row.share, path: `${base}&category_id=${categoryId}` }
}

/** The one detail rule: a type-7 poem opens the annotated page, every other text the classic-text player. */
export function detailRoute(detailId: number, poemType: number, extra: Record<string, number> = {}) {
  return { name: poemType === 7 ? 'poetrydetail' : 'classicaldetail', params: { detail_id: detailId, poemType, ...extra } }
}

/** The author line of a study row: "[dynasty]" and the author only when both are there. */
export const studyByline = (row: Pick<PoemStudyRow, 'dynasty' | 'author'>) => (row.dynasty && row.author ? `[${row.dynasty}]${row.author}` : '')

/** The classic-text screen's title. */
export const classicTitle = (poemType: number, name: string) => `${POEM_TYPES[poemType]?.prefix ?? ''}${name}`

export interface PoemSegment {
  text: string
  hasTip: boolean
  content?: string
}

/**
 * Line `row` of `lines` as pieces: the comments that start in the line, in the order listed, each annotated up to
 * its end or the line's end, with the plain text before, between and after them.
 */
export function formatRow(lines: readonly string[], row: number, comments: readonly PoemComment[] = []): PoemSegment[] {
  const line = lines[row] ?? ''
  const offset = lines.slice(0, row).reduce((n, l) => n + l.length, 0)
  const kept = comments.filter((c) => c.startIndex - offset >= 0 && c.startIndex - offset < line.length)
  if (kept.length === 0) return [{ text: line, hasTip: false }]
  const pieces: PoemSegment[] = []
  let end = 0
  kept.forEach((c, i) => {
    const s = c.startIndex - offset
    if (i === 0) {
      if (s > 0) pieces.push({ text: line.slice(0, s), hasTip: false })
    } else pieces.push({ text: line.slice(end, s), hasTip: false })
    end = c.endIndex - offset
    pieces.push({ text: line.slice(s, end), hasTip: true, content: c.content })
  })
  if (end < line.length) pieces.push({ text: line.slice(end), hasTip: false })
  return pieces
}

export const formatContent = (lines: readonly string[], comments?: readonly PoemComment[]) => lines.map((_, r) => formatRow(lines, r, comments))

/** A screen of the navigation stack, as "更多诗词" reads it. */
export interface StackScreen {
  route: string
  poemType?: string
}

export type MoreStep = { back: number; reload: boolean } | { replace: true }

/**
 * Where "更多诗词" goes: back to the lowest list screen of the stack (turning it into the type-7 list when it shows
 * another type), or, alone or without a list below, this page replaced by the list.
 */
export function moreStep(stack: readonly StackScreen[]): MoreStep {
  const at = stack.findIndex((s) => s.route === 'subpackages/gushici/poetrylist')
  if (stack.length <= 1 || at < 0) return { replace: true }
  return { back: stack.length - 1 - at, reload: stack[at].poemType !== '7' }
}
