import { shareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'
import type { SymbolKind, SymbolLink } from '@/types/englishGjyb'

/** The view script the detail screen uses to light the transcription characters its symbol contains. */
export const toolStr = { indexOf: (text: string, part: string) => text.indexOf(part) }

export interface Piece {
  text: string
  mark: boolean
}

/** The word cut around the letters that carry the sound (`start`..`end`, both inclusive). */
export function wordParts(word: string, start: number, end: number): Piece[] {
  const chars = Array.from(word)
  const ok = Number.isInteger(start) && Number.isInteger(end) && start >= 0 && end >= start
  const from = ok ? Math.min(start, chars.length) : chars.length
  const to = ok ? Math.min(end + 1, chars.length) : chars.length
  return [
    { text: chars.slice(0, from).join(''), mark: false },
    { text: chars.slice(from, to).join(''), mark: true },
    { text: chars.slice(to).join(''), mark: false },
  ].filter((p) => p.text)
}

/** The transcription character by character (or piece by piece), each lit when the symbol holds it. */
export function transcriptionPieces(transcription: string | string[], symbol: string): Piece[] {
  const pieces = Array.isArray(transcription) ? transcription : Array.from(transcription ?? '')
  return pieces.map((text) => ({ text, mark: text !== '' && toolStr.indexOf(symbol, text) > -1 }))
}

export const NO_MORE = '没有更多了'

/** The neighbour's id, or the hint that the chain ends here. */
export const neighbour = (link: SymbolLink | undefined): { id: number } | { hint: string } => (link?.id ? { id: link.id } : { hint: NO_MORE })

/** The kind a tab shows; none when the table has not arrived. */
export const kindAt = (data: SymbolKind[], index: number): SymbolKind => data[index] ?? { typetwo: [] }

export const TABS = [
  { label: '元音', icon: 'tab_icon01.png' },
  { label: '辅音', icon: 'tab_icon02.png' },
] as const

/** From the drawer a symbol replaces the screen, so the drawer never deepens the stack. */
export const openHow = (isDetail: boolean) => (isDetail ? 'replace' : 'push')

const TITLE = 'Zorvan国际音标'
const PATH = '/subpackages/englishGjyb/index'

export const ybShare = (e: Partial<ShareEntry> | undefined) => shareCard(e, { title: TITLE, path: PATH })
