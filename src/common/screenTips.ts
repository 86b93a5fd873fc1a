import { tips } from '@/utils/tips'

/**
 * What an engine shows on its screen and when it runs something later. Each engine's dependencies extend this type
 * (or the part of it the engine uses), so that a screen hands its engine `screenTips` and a test hands it fakes.
 */
export interface ScreenTips {
  /** A short notice that needs no answer. */
  toast(text: string): void
  /** A dialog titled "提示" with one button. */
  alert(text: string): void
  /** The busy tip with its mask; "加载中..." unless told otherwise. */
  loading(text?: string): void
  loaded(): void
  /** Runs `fn` after `ms`; the handle is for `clearTimeout`. */
  later(fn: () => void, ms: number): unknown
}

export const screenTips: ScreenTips = {
  toast: (text) => void tips.toast(text),
  alert: (content) => void tips.confirm({ title: '提示', content, showCancel: false }),
  loading: (text) => tips.loading(text),
  loaded: () => tips.loaded(),
  later: (fn, ms) => setTimeout(fn, ms),
}
