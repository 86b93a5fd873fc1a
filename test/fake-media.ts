import { vi } from 'vitest'

/**
 * A media element for Node: it never plays sound, the test moves it on. `play()` answers like a browser
 * (a promise, refused when `refusePlay` is set); `load(duration)` makes it report metadata and readiness.
 */
export class FakeMediaElement extends EventTarget {
  static made: FakeMediaElement[] = []
  static refusePlay: DOMException | undefined

  attrs = new Map<string, string>()
  paused = true
  ended = false
  currentTime = 0
  duration = Number.NaN
  readyState = 0
  autoplay = false
  loop = false
  volume = 1
  preload = ''
  playbackRate = 1
  defaultPlaybackRate = 1
  error: { code: number; message: string } | null = null
  playCalls = 0

  constructor() {
    super()
    FakeMediaElement.made.push(this)
  }

  static reset() {
    FakeMediaElement.made = []
    FakeMediaElement.refusePlay = undefined
  }

  get src() {
    return this.attrs.get('src') ?? ''
  }
  set src(v: string) {
    this.attrs.set('src', v)
    this.readyState = 0
    this.ended = false
    this.currentTime = 0
    this.duration = Number.NaN
    this.playbackRate = this.defaultPlaybackRate
  }
  getAttribute(name: string) {
    return this.attrs.get(name) ?? null
  }
  removeAttribute(name: string) {
    this.attrs.delete(name)
  }

  play = vi.fn(() => {
    this.playCalls++
    if (FakeMediaElement.refusePlay) return Promise.reject(FakeMediaElement.refusePlay)
    if (this.paused) {
      this.paused = false
      this.ended = false
      this.fire('play')
    }
    return Promise.resolve()
  })
  pause = vi.fn(() => {
    if (this.paused) return
    this.paused = true
    this.fire('pause')
  })
  load = vi.fn()

  fire(type: string) {
    this.dispatchEvent(new Event(type))
  }
  /** The browser has read the file's header and can start. */
  loaded(duration: number) {
    this.duration = duration
    this.readyState = 4
    this.fire('loadedmetadata')
    this.fire('canplay')
  }
  playedTo(seconds: number) {
    this.currentTime = seconds
    this.fire('timeupdate')
  }
  end() {
    this.currentTime = this.duration
    this.paused = true
    this.ended = true
    this.fire('pause')
    this.fire('ended')
  }
  fail(code: number, message = 'MEDIA_ERR') {
    this.error = { code, message }
    this.fire('error')
  }
}

/** The player the web build created last. */
export const lastMedia = () => FakeMediaElement.made[FakeMediaElement.made.length - 1]
