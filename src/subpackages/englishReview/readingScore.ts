import { API_HOST_IMAGE } from '@/api/imageHost'
import type { ReadingScore } from '@/types/scoring'

/** Lit star colours, one per star step from one to five. */
export const STAR_COLOURS = ['#F64E4E', '#F64E4E', '#972F97', '#00AAEE', '#FF9407']
export const STAR_OFF = '#DDDDDD'

/** The rating shows a fraction of stars, not rounded. */
export const starValue = (score: number | undefined) => (score ?? 0) / 20

/** The number's colour; these bands are the follow-reading pages' own. */
export function numberColour(score: number): string {
  if (score >= 90) return '#FF9407'
  if (score >= 70) return '#00AAEE'
  if (score >= 50) return '#972F97'
  return '#F64E4E'
}

/** The number is hidden for 0 or no score. */
export const showsNumber = (score: number | undefined) => Boolean(score)

export interface Ring {
  label: string
  /** Filled share, a whole percent. */
  percent: number
  text: string
  colour: string
  textColour?: string
}

export function scoreRings(s: Partial<ReadingScore>): Ring[] {
  const ring = (label: string, value: number | undefined, colour: string, textColour?: string): Ring => ({
    label,
    percent: Math.round(value ?? 0),
    text: `${value ?? 0}分`,
    colour,
    textColour,
  })
  return [ring('完整度', s.integrity, '#FF9407'), ring('准确度', s.accuracy, '#FFBB00', '#ffbb00'), ring('流利度', s.fluency, '#FF9407')]
}

/** Above 80 is perfect; 80 itself is keep trying. */
export const scoreSound = (score: number) => `${API_HOST_IMAGE}/tbdc/${score > 80 ? 'perfect' : 'keeptrying'}.mp3`
