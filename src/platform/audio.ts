import { logger } from '@/utils/logger'
import { standInValue } from './standin'

/** What a player reports on failure; the codes are the runtime's (10001 system, 10002 network, 10003 file, 10004 format, -1 unknown). */
export interface AudioError {
  errMsg: string
  errCode: number
}

type Listener<T = void> = (value: T) => void

/** A short-sound player: each screen creates its own, stops it when hidden and destroys it when it unloads. */
export interface AudioPlayer {
  src: string
  /** Where the next playback of a new source begins, in seconds. */
  startTime: number
  autoplay: boolean
  loop: boolean
  volume: number
  playbackRate: number
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  destroy(): void
  onPlay(cb: Listener): void
  onPause(cb: Listener): void
  onStop(cb: Listener): void
  onEnded(cb: Listener): void
  onError(cb: Listener<AudioError>): void
  onTimeUpdate(cb: Listener): void
  onCanplay(cb: Listener): void
  onWaiting(cb: Listener): void
}

export type AudioEvent = 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeUpdate' | 'canplay' | 'waiting'

// #ifdef H5
const MEDIA_ERROR_CODES: Record<number, number> = { 1: -1, 2: 10002, 3: 10004, 4: 10003 }

/** The runtime's error shape for a failed media element or a refused play(). */
export function mediaError(el: Pick<HTMLMediaElement, 'error'>, reason?: unknown): AudioError {
  if (reason !== undefined) {
    const name = (reason as { name?: string })?.name ?? 'Error'
    const message = (reason as { message?: string })?.message ?? String(reason)
    return { errMsg: `play:fail ${name}: ${message}`, errCode: name === 'NotSupportedError' ? 10004 : 10001 }
  }
  const code = el.error?.code ?? 0
  return { errMsg: `play:fail ${el.error?.message || 'media error'}`, errCode: MEDIA_ERROR_CODES[code] ?? -1 }
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0)

/** Keeps a short log of what the web build's players were asked to play, for browser tests. */
function notePlayed(src: string) {
  const log = standInValue<string[]>('sounds', () => [])
  log.push(src)
  if (log.length > 100) log.shift()
}

class WebAudioPlayer implements AudioPlayer {
  private readonly el: HTMLAudioElement
  private readonly listeners = new Map<AudioEvent, Set<Listener<never>>>()
  private start = 0
  private pendingStart = false
  private stopping = false
  private destroyed = false
  private rate = 1

  constructor() {
    this.el = new Audio()
    this.el.preload = 'auto'
    const on = (type: string, fn: () => void) => this.el.addEventListener(type, fn)
    on('play', () => this.emit('play'))
    on('pause', () => {
      // stop() and the natural end pause the element too; the runtime reports only the stop or the end then.
      if (!this.stopping && !this.el.ended) this.emit('pause')
    })
    on('ended', () => this.emit('ended'))
    on('timeupdate', () => this.emit('timeUpdate'))
    on('canplay', () => this.emit('canplay'))
    on('waiting', () => this.emit('waiting'))
    on('error', () => {
      if (this.el.getAttribute('src')) this.emit('error', mediaError(this.el))
    })
    on('loadedmetadata', () => {
      if (this.pendingStart && this.start > 0) this.el.currentTime = this.start
      this.pendingStart = false
    })
  }

  get src() {
    return this.el.getAttribute('src') ?? ''
  }
  set src(value: string) {
    if (this.destroyed) return
    this.pendingStart = true
    if (value) this.el.src = value
    else this.el.removeAttribute('src')
    // A new source resets the element's rate to its default.
    this.el.defaultPlaybackRate = this.rate
    this.el.playbackRate = this.rate
  }
  get startTime() {
    return this.start
  }
  set startTime(value: number) {
    this.start = Math.max(0, Number(value) || 0)
  }
  get autoplay() {
    return this.el.autoplay
  }
  set autoplay(value: boolean) {
    this.el.autoplay = value
  }
  get loop() {
    return this.el.loop
  }
  set loop(value: boolean) {
    this.el.loop = value
  }
  get volume() {
    return this.el.volume
  }
  set volume(value: number) {
    this.el.volume = Math.min(1, Math.max(0, value))
  }
  get playbackRate() {
    return this.rate
  }
  set playbackRate(value: number) {
    this.rate = Math.min(2, Math.max(0.5, Number(value) || 1))
    this.el.defaultPlaybackRate = this.rate
    this.el.playbackRate = this.rate
  }
  get duration() {
    return finite(this.el.duration)
  }
  get currentTime() {
    return finite(this.el.currentTime)
  }
  get paused() {
    return this.el.paused
  }

  play() {
    if (this.destroyed || !this.src) return
    notePlayed(this.src)
    let started: Promise<void> | undefined
    try {
      started = this.el.play()
    } catch (e) {
      this.emit('error', mediaError(this.el, e))
      return
    }
    started?.catch((e: unknown) => {
      // A pause or a new source before playback began aborts the play request; that is no failure.
      if ((e as { name?: string })?.name === 'AbortError') return
      this.emit('error', mediaError(this.el, e))
    })
  }
  pause() {
    if (!this.destroyed) this.el.pause()
  }
  stop() {
    if (this.destroyed) return
    this.stopping = true
    this.el.pause()
    this.stopping = false
    if (this.el.readyState > 0) this.el.currentTime = 0
    this.emit('stop')
  }
  seek(position: number) {
    if (this.destroyed) return
    this.el.currentTime = Math.max(0, Number(position) || 0)
  }
  destroy() {
    if (this.destroyed) return
    this.stopping = true
    this.el.pause()
    this.el.removeAttribute('src')
    this.el.load()
    this.listeners.clear()
    this.destroyed = true
  }

  private on<T>(event: AudioEvent, cb: Listener<T>) {
    if (this.destroyed) return
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(cb as Listener<never>)
  }
  private emit<T>(event: AudioEvent, value?: T) {
    for (const cb of [...(this.listeners.get(event) ?? [])]) {
      try {
        ;(cb as Listener<T | undefined>)(value)
      } catch (e) {
        logger.addFilterMsg('AudioPlayer')
        logger.error(`audio ${event} handler failed`, e)
      }
    }
  }

  onPlay = (cb: Listener) => this.on('play', cb)
  onPause = (cb: Listener) => this.on('pause', cb)
  onStop = (cb: Listener) => this.on('stop', cb)
  onEnded = (cb: Listener) => this.on('ended', cb)
  onError = (cb: Listener<AudioError>) => this.on('error', cb)
  onTimeUpdate = (cb: Listener) => this.on('timeUpdate', cb)
  onCanplay = (cb: Listener) => this.on('canplay', cb)
  onWaiting = (cb: Listener) => this.on('waiting', cb)
}
// #endif

/** A new short-sound player. */
export function createAudio(): AudioPlayer {
  // #ifdef H5
  return new WebAudioPlayer()
  // #endif
  // #ifndef H5
  return uni.createInnerAudioContext() as unknown as AudioPlayer
  // #endif
}
