/** The five-colour scale of the read-aloud score: grey, red, yellow, blue, green. */
export const SCORE_COLORS = ['#cccccc', '#e13013', '#f8c309', '#5e94f7', '#32bd4f'] as const

export interface ScoreRemark {
  picture: 'cha' | 'nvli' | 'tisheng' | 'bang'
  text: string
}

/** The remark under a word's score; none outside 0 to 100. */
export function scoreRemark(score: number): ScoreRemark | null {
  if (!Number.isFinite(score) || score < 0) return null
  if (score <= 20) return { picture: 'cha', text: '再试一次吧~' }
  if (score <= 60) return { picture: 'nvli', text: '需要努力哦~' }
  if (score <= 80) return { picture: 'tisheng', text: '还可以提升！' }
  if (score <= 100) return { picture: 'bang', text: '已经很棒啦！' }
  return null
}

/** A phoneme's colour by its score as sent, fraction included. */
export function phoneColor(score: unknown): string {
  const n = Number(score)
  if (!(n > 0)) return SCORE_COLORS[0]
  if (n >= 80) return SCORE_COLORS[4]
  if (n >= 70) return SCORE_COLORS[3]
  if (n >= 60) return SCORE_COLORS[2]
  return SCORE_COLORS[1]
}

/** Five stars for 100: the score's whole number over 20, the fraction kept. */
export const stars = (score: unknown) => Math.trunc(Number(score) || 0) / 20

/** A score as its whole-number part. */
export const wholeScore = (score: unknown) => Math.trunc(Number(score) || 0)
