import type { FoundRoute } from '@/router/routes'
import type { ArticleDetail } from '@/types/eduKnowledge'

export const ADVERT_SLOT = 25
export const HIGHLIGHT = '#ecbd00'

/** One piece of a title: plain text, or the searched keyword ("light"). */
export interface TitlePiece {
  type: '' | 'light'
  text: string
}

/**
 * The title cut at every occurrence of the keyword, the keyword pieces marked "light"; empty parts give no piece,
 * so the pieces read in order always give back the whole title. Shown as text nodes, never as HTML.
 */
export function titlePieces(title: string, keyword: string): TitlePiece[] {
  if (!keyword) return title ? [{ type: '', text: title }] : []
  const [first, ...rest] = title.split(keyword)
  const pieces: TitlePiece[] = first ? [{ type: '', text: first }] : []
  for (const part of rest) {
    pieces.push({ type: 'light', text: keyword })
    if (part) pieces.push({ type: '', text: part })
  }
  return pieces
}

/** What a collect answer means: the new state, its toast and, for an article opened from the collection, the reload flag. */
export function collectOutcome(answer: unknown, useReload: boolean): { collected: boolean; toast: string; reload?: boolean } | null {
  if (answer !== 1 && answer !== 0) return null
  const collected = answer === 1
  // Collected again, the collection below holds it as before; removed, the collection must load afresh.
  return { collected, toast: collected ? '收藏成功' : '取消收藏', ...(useReload ? { reload: !collected } : {}) }
}

/** The reload flag as this package sets it: only its boolean shape counts, another tool's record is not ours. */
export const reloadAsked = (flag: unknown) => flag === true

export type MainTarget = { kind: 'mini'; id: string; path: string } | { kind: 'screen'; route: FoundRoute } | { kind: 'home' }

/**
 * Where the main button leads: the named mini program; else the app screen `inner_path` names, only when the
 * route tables know it; else the home screen.
 */
export function mainTarget(detail: Pick<ArticleDetail, 'wxapp_id' | 'wxapp_path' | 'inner_path'>, find: (inner: string) => FoundRoute): MainTarget {
  if (detail.wxapp_id) return { kind: 'mini', id: detail.wxapp_id, path: detail.wxapp_path ?? '' }
  const inner = detail.inner_path ?? ''
  if (!inner.includes('/')) return { kind: 'home' }
  const route = find(inner)
  return route.isExist && route.name ? { kind: 'screen', route } : { kind: 'home' }
}

/** A reading's length in whole seconds; 0 (no slider) for none. */
export const durationSeconds = (ms: number | null | undefined) => Math.max(0, Math.floor((Number(ms) || 0) / 1000))

/** Seconds as "mm:ss"; the minutes may grow past two digits. */
export function timeText(seconds: number) {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** The player of a reading, as the reading drives it. */
export interface ReadingPort {
  start(startTime: number): void
  play(): void
  pause(): void
  seek(seconds: number): void
  readonly started: boolean
  readonly paused: boolean
  readonly currentTime: number
}

export interface ReadingState {
  playing: boolean
  /** The position shown, in seconds. */
  position: number
  /** The slider's value; follows the position unless the pupil drags it. */
  slider: number
  dragging: boolean
}

/** The reading's play button, events and seek slider over one player. */
export function createReading(state: ReadingState, port: ReadingPort) {
  return {
    toggle() {
      if (!port.started) port.start(0)
      else if (port.paused) port.play()
      else port.pause()
    },
    played: () => (state.playing = true),
    paused: () => (state.playing = false),
    timeUpdate() {
      if (state.dragging) return
      state.position = Math.round(port.currentTime)
      state.slider = state.position
    },
    drag(value: number) {
      state.dragging = true
      state.slider = value
      state.position = value
    },
    release(value: number) {
      state.slider = value
      state.position = value
      if (!port.started) port.start(value)
      else {
        port.seek(value)
        if (port.paused) port.play()
      }
      state.dragging = false
    },
  }
}
