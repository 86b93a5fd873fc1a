import type { PageReport, PageScores } from '@/types/englishReview'
import { withQuery } from '@/router/query'

/** The poster's design size; the canvas is the window's width wide and this ratio high. */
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

/** "yyyy-mm-dd" in local time. */
export function reportDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** What the poster uses of the runtime's canvas context. */
export interface PosterCanvas {
  scale(x: number, y: number): void
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineJoin(join: 'round'): void
  setLineWidth(width: number): void
  setFontSize(size: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(path: string, x: number, y: number, w: number, h: number): void
}

export interface PosterInput {
  info: PageReport
  scores: PageScores | null
  /** The current page's label. */
  page: string
  date: string
}

export interface PosterDevice {
  windowWidth: number
  /** Screen-width units (750 to the window) in pixels, as the runtime converts them. */
  px: (n: number) => number
  /** The local file of a picture, or null when it cannot be fetched. */
  picture: (src: string) => Promise<string | null>
}

export interface PosterPictures {
  background: string
  code: string
}

/**
 * Queues the page report's poster on `c`, in design units scaled to the window's width. Nothing is drawn when
 * either picture cannot be fetched; the caller commits and exports the canvas.
 */
export async function drawReportPoster(c: PosterCanvas, input: PosterInput, device: PosterDevice, pictures: PosterPictures): Promise<boolean> {
  const [background, code] = await Promise.all([device.picture(pictures.background), device.picture(pictures.code)])
  if (!background || !code) return false
  const { info, scores } = input
  const score = scores?.composite_score ?? 0
  const unit = cut(info.message?.unit_name ?? '', 24)
  const k = device.windowWidth / POSTER_DESIGN.width
  c.scale(k, k)
  c.setFillStyle('#ffffff')
  c.fillRect(0, 0, POSTER_DESIGN.width, POSTER_DESIGN.height)
  c.drawImage(background, 0, 0, POSTER_DESIGN.width, POSTER_DESIGN.height)

  const write = (text: string, size: number, color: string, x: number, y: number) => {
    c.setFontSize(device.px(size))
    c.setFillStyle(color)
    c.fillText(text, x, y)
  }
  write(input.date, 24, '#FFFFFF', 300, 30)
  write(`${info.message?.version_name ?? ''}${info.message?.book_name ?? ''}`, 24, '#FF641F', 54, 64)
  write('练习人:', 28, '#666666', 45, 130)
  write(info.user?.nickName || '学生', 28, '#666666', 100, 130)
  write('指导意见:', 28, '#666666', 30, 160)
  write(guidance(score), 28, '#666666', 100, 160)
  write('练习单元:', 28, '#666666', 30, 190)
  write(unit, 28, '#666666', 100, 190)
  write(String(score), 36, '#E85A2E', 310, 145)

  // The page label on a box with rounded corners: a stroke as wide as the radius with round joins, and its inside.
  c.setFontSize(device.px(28))
  const labelX = c.measureText(unit).width + 110
  const [w, h] = [40, 24]
  const r = Math.min(10, w / 2, h / 2)
  c.setFillStyle('#fff1e2')
  c.setStrokeStyle('#fff1e2')
  c.setLineJoin('round')
  c.setLineWidth(r)
  c.strokeRect(labelX + r / 2, 173 + r / 2, w - r, h - r)
  c.fillRect(labelX + r, 173 + r, w - 2 * r, h - 2 * r)
  write(input.page, 28, '#ff8d12', labelX + 9, 190)

  ;(scores?.list ?? []).slice(0, POSTER_ROWS).forEach((row, i) => {
    const y = 240 + 30 * i
    write(cut(row.complete_sentence ?? '', 44), 26, '#333333', 30, y)
    write(`${row.score}分`, 26, posterScoreColour(row.score), 320, y)
  })
  c.drawImage(code, 80, 588, 60, 60)
  return true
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
