import { shareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'
import type { PhonicsClip, PhonicsLetter } from '@/types/englishZrpd'

/** Letter colours of groups 1 to 5; later groups keep the plain colour. */
export const GROUP_COLOURS = ['#089EF2', '#E31217', '#017A19', '#C07A00', '#0013CB'] as const
export const PLAIN_COLOUR = '#089ef2'
export const groupColour = (n: number) => GROUP_COLOURS[n - 1] ?? PLAIN_COLOUR

/** Shown until the grid arrives, and when it does not. */
export const PLACEHOLDER_GROUPS: { letter: Pick<PhonicsLetter, 'letter'>[] }[] = [{ letter: ['a', 'e', 'i', 'o', 'u'].map((letter) => ({ letter })) }]

/** The place of the expand/collapse control: sixth, or last when there are fewer letters. */
export const COLLAPSE_PLACE = null
export const withCollapsePlace = <T>(letters: T[]): (T | null)[] => {
  const row: (T | null)[] = [...letters]
  row.splice(5, 0, COLLAPSE_PLACE)
  return row
}

/** The five letters of the collapsed row around the current one (the last that matches). */
export function getCollapse<T extends { letter: string }>(letters: T[], current: string): T[] {
  const n = letters.length
  let a = -1
  letters.forEach((l, i) => {
    if (l.letter === current) a = i
  })
  if (a < 0) return []
  if (a < 3) return letters.slice(0, 5)
  if (a > n - 3) return letters.slice(Math.max(0, n - 5))
  return letters.slice(a - 2, a + 3)
}

/** A fresh address for the animation, so that it starts again from its first frame. */
export const gifAddress = (image: string, now: number) => `${image}${image.includes('?') ? '&' : '?'}${now}`

/** The clip an item plays: its own sound, or the second one when that is empty. */
export const clipOf = (item: PhonicsClip) => item.sound || item.sound_man

export const TABS = [
  { label: '口型', icon: 'tab_icon01.png' },
  { label: '例词', icon: 'tab_icon02.png' },
  { label: '例句', icon: 'tab_icon03.png' },
] as const

/** The text cut around the red range (`start`..`end`, both inclusive). */
export function redParts(text: string, start: number, end: number) {
  const ok = Number.isInteger(start) && Number.isInteger(end) && start >= 0 && end >= start
  const [from, to] = ok ? [Math.min(start, text.length), Math.min(end + 1, text.length)] : [text.length, text.length]
  return [
    { text: text.slice(0, from), red: false },
    { text: text.slice(from, to), red: true },
    { text: text.slice(to), red: false },
  ].filter((p) => p.text)
}

const TITLE = 'Zorvan自然拼读'
const PATH = '/subpackages/englishZrpd/index'

export const zrpdShare = (e: Partial<ShareEntry> | undefined) => shareCard(e, { title: TITLE, path: PATH })
