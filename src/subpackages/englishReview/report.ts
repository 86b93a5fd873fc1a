import type { PosterLayout, PosterText } from '@/common/poster'
import { withQuery } from '@/router/query'
import type { PageReport, PageScores } from '@/types/englishReview'
import { dateFormat } from '@/utils/util'

/** The poster's design size; the drawer scales it to the window's width. */
export const POSTER_DESIGN = { width: 375, height: 674 } as const
export const REPORT_CANVAS = 'poster'
/** A list longer than ten is cut to its first eleven, as the poster has room for. */
export const POSTER_ROWS = 11

/** Score colours of the screen's list and composite: 90, 60 and 40 count upwards. */
export function screenScoreColour(score: number): string {
  if (score >= 90) return '#50C769'
  if (score >= 60) return '#40B5FF'
  if (score >= 40) return '#800080'
  return '#EE3333'
}

/** The poster's score colours are strict on the lower side: 90 is blue, 60 purple, 40 red there. */
export function posterScoreColour(score: number): string {
  if (score > 90 && score <= 100) return '#50C769'
  if (score > 60 && score <= 90) return '#40B5FF'
  if (score > 40 && score <= 60) return '#800080'
  return '#ee3333'
}

export function guidance(score: number): string {
  if (score >= 90) return '非常棒，为你点赞！'
  if (score >= 80) return '还不错，继续努力！'
  if (score >= 60) return '有点差，要多练习！'
  return '不及格，很危险！'
}

/** The first `max` characters and "..." when the text is longer. */
export const cut = (text: string, max: number) => (Array.from(text).length > max ? `${Array.from(text).slice(0, max).join('')}...` : text)

/** The preview's width share: smaller on a low screen. */
export const posterScale = (screenHeight: number) => (screenHeight < 800 ? 0.76 : 0.9)

/** The own report unless another pupil's id was given. */
export const isOwnReport = (userId: number | undefined, signedIn: number | undefined) => !userId || userId === signedIn

/** The report's day, "yyyy-mm-dd" in local time, on the screen and on the poster. */
export const reportDate = (d: Date) => dateFormat('YYYY-MM-DD', d)

export interface PosterInput {
  info: PageReport
  scores: PageScores | null
  /** The current page's label. */
  page: string
  date: string
}

export interface PosterPictures {
  background: string
  code: string
}

/** The poster's texts are cut by characters beforehand; the drawer cuts none of them by width. */
const UNCUT = Number.POSITIVE_INFINITY

/**
 * A text by its baseline, as the poster was laid out. Sizes are design units, the layout's screen units (rpx) halved,
 * so that they grow with the poster and not a second time with the window.
 */
const text = (t: string, x: number, baseline: number, size: number, color: string): PosterText => ({
  text: t,
  x,
  y: baseline - size,
  size,
  maxWidth: UNCUT,
  color,
  align: 'left',
})

/**
 * The page report's poster in design units. `textWidth` measures a text at a size, for the page label that follows
 * the unit's name.
 */
export function reportPoster(input: PosterInput, pictures: PosterPictures, textWidth: (text: string, size: number) => number): PosterLayout {
  const { info, scores } = input
  const score = scores?.composite_score ?? 0
  const unit = cut(info.message?.unit_name ?? '', 24)
  const labelX = textWidth(unit, 14) + 110
  const rows = (scores?.list ?? []).slice(0, POSTER_ROWS)
  return {
    fill: '#ffffff',
    images: [
      { src: pictures.background, pos: { x: 0, y: 0, w: POSTER_DESIGN.width, h: POSTER_DESIGN.height } },
      { src: pictures.code, pos: { x: 80, y: 588, w: 60, h: 60 } },
    ],
    boxes: [{ x: labelX, y: 173, w: 40, h: 24, r: 10, color: '#fff1e2' }],
    texts: [
      text(input.date, 300, 30, 12, '#FFFFFF'),
      text(`${info.message?.version_name ?? ''}${info.message?.book_name ?? ''}`, 54, 64, 12, '#FF641F'),
      text('练习人:', 45, 130, 14, '#666666'),
      text(info.user?.nickName || '学生', 100, 130, 14, '#666666'),
      text('指导意见:', 30, 160, 14, '#666666'),
      text(guidance(score), 100, 160, 14, '#666666'),
      text('练习单元:', 30, 190, 14, '#666666'),
      text(unit, 100, 190, 14, '#666666'),
      text(String(score), 310, 145, 18, '#E85A2E'),
      text(input.page, labelX + 9, 190, 14, '#ff8d12'),
      ...rows.flatMap((row, i) => [
        text(cut(row.complete_sentence ?? '', 44), 30, 240 + 30 * i, 13, '#333333'),
        text(`${row.score}分`, 320, 240 + 30 * i, 13, posterScoreColour(row.score)),
      ]),
    ],
  }
}

/** What a replay uses of a short-sound player. */
export interface ReplayPlayer {
  src: string
  play(): void
  stop(): void
  destroy(): void
  onEnded(cb: () => void): void
  onStop(cb: () => void): void
  onError(cb: () => void): void
}

/**
 * The report's one replay at a time: a new row stops and releases the old player first, and each player's end,
 * stop or failure clears the app's playing flag and its own row only.
 */
export function createReplay<R extends { user_audio: string; playing: boolean }>(o: {
  create: () => ReplayPlayer
  later: (fn: () => void) => void
  rows: () => R[]
  released: () => void
}) {
  let current: ReplayPlayer | undefined

  function release() {
    const p = current
    current = undefined
    p?.stop()
    p?.destroy()
  }

  return {
    play(row: R) {
      if (current) {
        release()
        for (const r of o.rows()) r.playing = false
      }
      const player = o.create()
      current = player
      player.src = row.user_audio
      const done = () => {
        if (current !== player) return
        o.released()
        row.playing = false
        release()
      }
      player.onEnded(done)
      player.onStop(done)
      player.onError(done)
      o.later(() => player.play())
      row.playing = true
    },
    release,
  }
}

/** The shared report's link. It carries the family, or a RenJiao page's report would be read as the other family's. */
export const reportSharePath = (pageId: number, userId: number, diffVersion: number | undefined) =>
  withQuery('/subpackages/englishReview/report', { id: pageId, user_id: userId, diffVersion })
