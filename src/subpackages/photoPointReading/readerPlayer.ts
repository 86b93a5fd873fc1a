import type { ScreenTips } from '@/common/screenTips'
import type { AudioError } from '@/platform/audio'
import type { BackgroundAudioUser } from '@/platform/backgroundAudio'
import type { PointRegion } from '@/types/photoPointReading'
import type { Reader, ReadingPorts } from './reading'

/** What the page shows beside a playback: the photo for the lock screen, the tip and the highlight. */
export interface ReaderView {
  cover(): string
  showTip(region: PointRegion): void
  highlight(region: PointRegion): void
}

/** The reading machine's ports over the background player and the page's view. */
export function readerPorts(bg: BackgroundAudioUser, view: ReaderView, tips: Pick<ScreenTips, 'toast' | 'later'>): ReadingPorts {
  return {
    toast: tips.toast,
    later: tips.later,
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    stop: () => bg.stop(),
    start(region, rate) {
      bg.title = region.audio_url.trim() || 'Zorvane'
      bg.singer = 'Zorvane'
      bg.playbackRate = rate
      bg.coverImgUrl = view.cover()
      bg.src = region.audio_url
      bg.play()
    },
    showTexts(region, withTip) {
      if (withTip) view.showTip(region)
    },
    highlight: (region) => view.highlight(region),
  }
}

/**
 * Hands the player's ends and errors to the reader until the returned function is called. The player outlives the
 * page, so the page lets go on unload; otherwise a page that was left would go on reading at the next page's ends.
 */
export function hearPlayer(
  bg: Pick<BackgroundAudioUser, 'onEnded' | 'onError'>,
  reader: Pick<Reader, 'ended' | 'failed'>,
  failed: (e: AudioError) => void,
): () => void {
  const offEnded = bg.onEnded(() => reader.ended())
  const offError = bg.onError((e) => {
    failed(e)
    reader.failed()
  })
  return () => {
    offEnded()
    offError()
  }
}
