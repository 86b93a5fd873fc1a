import type { PosterLayout, PosterResult } from '@/common/poster'
import type { ScreenTips } from '@/common/screenTips'
import type { ReportSummary } from '@/types/chineseReadReview'
import { reportAddress } from './address'

/** The card's size, in units of a design 375 wide. */
export const CARD_WIDTH = 598
export const CARD_HEIGHT = 142
export const DESIGN_WIDTH = 375
/** The circle's read-aloud topic. */
export const READ_ALOUD_TALK_ID = 11
/** The title line is cut after this many 16-bit units. */
export const TITLE_UNITS = 13
export const EXPORT_WAIT_MS = 1000
export const LEAVE_MS = 1500

export const MSG = {
  NOT_READY: '还在生成中，请稍后再试',
  BUSY: '网络繁忙,请稍后再试',
  POSTED: '发布成功',
}

export function cardTitle(title: string): string {
  const line = `我朗读了${title}`
  return line.length > TITLE_UNITS ? `${line.slice(0, TITLE_UNITS)}...` : line
}

/**
 * The card drawn at the window width ÷ 375. `drawerScale` is the scale the poster drawer already applies (1 while the
 * card is wider than the window), so the layout carries only the rest of it.
 */
export function cardLayout(summary: Pick<ReportSummary, 'title' | 'score'>, background: string, windowWidth: number, drawerScale: number): PosterLayout {
  const f = windowWidth / DESIGN_WIDTH / drawerScale
  // The drawer takes a text's top; the card's texts are placed by their baselines.
  const line = (text: string, baseline: number, size: number, color: string) => ({
    text,
    x: 120 * f,
    y: (baseline - size) * f,
    size: size * f,
    maxWidth: (CARD_WIDTH - 120) * f,
    color,
    align: 'left' as const,
  })
  return {
    images: [{ src: background, pos: { x: 0, y: 0, w: CARD_WIDTH * f, h: CARD_HEIGHT * f } }],
    texts: [line(cardTitle(summary.title), 56, 32, '#333333'), line(`得分：${summary.score}分`, 104, 24, '#666666')],
  }
}

export type CircleLinkPost = {
  content: string
  images: string[]
  talk: number[]
  type: 1
  path: string
}

export interface CardDeps extends Pick<ScreenTips, 'loading' | 'loaded' | 'later'> {
  toast: (text: string) => void
  draw: () => Promise<PosterResult>
  /** The exported card's file, or null when the export failed. */
  exportCard: () => Promise<string | null>
  /** The stored card's address, or null when the upload failed (the request layer has said why). */
  upload: (filePath: string) => Promise<string | null>
  post: (body: CircleLinkPost) => Promise<boolean>
  back: (screens: number) => void
  log: (text: string, detail?: unknown) => void
}

type CardPhase = 'making' | 'ready' | 'failed'

/**
 * The share screen's card: drawn, exported a second after the drawing and uploaded; the publish tap posts it. A card
 * that failed at any step is made again by the next publish tap, which still says it is not ready.
 */
export function createCardPublisher(summary: ReportSummary, deps: CardDeps) {
  let phase: CardPhase = 'making'
  let url = ''
  let posting = false
  // Once the screen is gone its canvas is too: an export still waiting would only fail.
  let left = false

  async function make() {
    phase = 'making'
    deps.loading()
    const drawn = await deps.draw()
    deps.loaded()
    if (drawn.err) {
      phase = 'failed'
      return
    }
    deps.later(() => void exportAndUpload(), EXPORT_WAIT_MS)
  }

  async function exportAndUpload() {
    if (left) return
    const file = await deps.exportCard()
    if (!file) {
      deps.log('share card export failed')
      phase = 'failed'
      return
    }
    deps.loading()
    const stored = await deps.upload(file)
    deps.loaded()
    if (!stored) {
      deps.toast(MSG.BUSY)
      phase = 'failed'
      return
    }
    url = stored
    phase = 'ready'
  }

  return {
    make,
    leave: () => void (left = true),
    cardUrl: () => url,
    async publish(words: string) {
      if (phase !== 'ready') {
        deps.toast(MSG.NOT_READY)
        if (phase === 'failed') void make()
        return
      }
      if (posting) return
      posting = true
      deps.loading()
      const ok = await deps.post({
        content: words,
        images: [url],
        talk: [READ_ALOUD_TALK_ID],
        type: 1,
        path: reportAddress(summary.type, summary.detail_id, summary.user_id),
      })
      deps.loaded()
      // A posted card is not posted again while the screen waits to go back.
      if (!ok) posting = false
      if (!ok) return
      deps.toast(MSG.POSTED)
      deps.later(() => deps.back(2), LEAVE_MS)
    },
  }
}
