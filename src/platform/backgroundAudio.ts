import { logger } from '@/utils/logger'
import type { AudioError } from './audio'
import { standInRoot } from './standin'

export type BackgroundAudioEvent = 'play' | 'canplay' | 'pause' | 'stop' | 'ended' | 'timeUpdate' | 'prev' | 'next' | 'waiting' | 'error'

type Listener<T = void> = (value: T) => void
export type Unlisten = () => void

/**
 * One feature's hold on the app's one background player. Setting `src` makes the feature the owner; only the
 * owner hears the player's events, so the end of another feature's track never reaches it. A feature whose
 * source was replaced hears one last "stop".
 */
export interface BackgroundAudioUser {
  readonly name: string
  readonly isOwner: boolean
  /** Shown on the lock screen and in the system's media controls. */
  title: string
  singer: string
  coverImgUrl: string
  epname: string
  /** This feature's last source; setting it takes the player over and starts playing. */
  src: string
  /** Where the next source begins, in seconds. */
  startTime: number
  playbackRate: number
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  /** Plays; a feature that lost the player takes it back with its own source. */
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  /** Each `on…` keeps its listener until the returned function removes it. */
  onPlay(cb: Listener): Unlisten
  onCanplay(cb: Listener): Unlisten
  onPause(cb: Listener): Unlisten
  onStop(cb: Listener): Unlisten
  onEnded(cb: Listener): Unlisten
  onTimeUpdate(cb: Listener): Unlisten
  onPrev(cb: Listener): Unlisten
  onNext(cb: Listener): Unlisten
  onWaiting(cb: Listener): Unlisten
  onError(cb: Listener<AudioError>): Unlisten
}

/** The device's one player as the platform gives it. */
interface SharedPlayer {
  title: string
  singer: string
  coverImgUrl: string
  epname: string
  startTime: number
  playbackRate: number
  src: string
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
}

type Emit = (event: BackgroundAudioEvent, value?: AudioError) => void

const finite = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

// #ifdef H5
class WebSharedPlayer implements SharedPlayer {
  private readonly meta = { title: '', singer: '', coverImgUrl: '', epname: '' }
  private readonly el: HTMLAudioElement
  private start = 0
  private pendingStart = false
  private rate = 1
  private stopping = false

  constructor(private readonly emit: Emit) {
    this.el = new Audio()
    this.el.preload = 'auto'
    const on = (type: string, fn: () => void) => this.el.addEventListener(type, fn)
    on('play', () => {
      this.session('playing')
      emit('play')
    })
    on('pause', () => {
      this.session('paused')
      if (!this.stopping && !this.el.ended) emit('pause')
    })
    on('ended', () => emit('ended'))
    on('timeupdate', () => emit('timeUpdate'))
    on('canplay', () => emit('canplay'))
    on('waiting', () => emit('waiting'))
    on('error', () => {
      if (!this.el.getAttribute('src')) return
      const code = this.el.error?.code ?? 0
      emit('error', {
        errMsg: `play:fail ${this.el.error?.message || 'media error'}`,
        errCode: ({ 2: 10002, 3: 10004, 4: 10003 } as Record<number, number>)[code] ?? -1,
      })
    })
    on('loadedmetadata', () => {
      if (this.pendingStart && this.start > 0) this.el.currentTime = this.start
      this.pendingStart = false
    })
    const media = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined
    try {
      media?.setActionHandler('previoustrack', () => emit('prev'))
      media?.setActionHandler('nexttrack', () => emit('next'))
    } catch {
      // A browser without these actions still plays.
    }
  }

  get title() {
    return this.meta.title
  }
  set title(v: string) {
    this.meta.title = v
    this.showMetadata()
  }
  get singer() {
    return this.meta.singer
  }
  set singer(v: string) {
    this.meta.singer = v
    this.showMetadata()
  }
  get coverImgUrl() {
    return this.meta.coverImgUrl
  }
  set coverImgUrl(v: string) {
    this.meta.coverImgUrl = v
    this.showMetadata()
  }
  get epname() {
    return this.meta.epname
  }
  set epname(v: string) {
    this.meta.epname = v
    this.showMetadata()
  }
  get src() {
    return this.el.getAttribute('src') ?? ''
  }
  set src(value: string) {
    this.pendingStart = true
    this.el.src = value
    this.el.defaultPlaybackRate = this.rate
    this.el.playbackRate = this.rate
    // The phone's player starts on a new source without being asked; so does this one.
    this.play()
  }
  get startTime() {
    return this.start
  }
  set startTime(value: number) {
    this.start = Math.max(0, finite(value))
    // A start given right after the source still applies: the file's header has not arrived yet.
    if (this.el.readyState === 0) this.pendingStart = true
  }
  get playbackRate() {
    return this.rate
  }
  set playbackRate(value: number) {
    this.rate = Math.min(2, Math.max(0.5, finite(value) || 1))
    this.el.defaultPlaybackRate = this.rate
    this.el.playbackRate = this.rate
  }
  get paused() {
    return this.el.paused
  }
  get currentTime() {
    return finite(this.el.currentTime)
  }
  get duration() {
    return finite(this.el.duration)
  }

  play() {
    if (!this.src) return
    let started: Promise<void> | undefined
    try {
      started = this.el.play()
    } catch (e) {
      this.refused(e)
      return
    }
    started?.catch((e: unknown) => this.refused(e))
  }
  pause() {
    this.el.pause()
  }
  stop() {
    this.stopping = true
    this.el.pause()
    this.stopping = false
    if (this.el.readyState > 0) this.el.currentTime = 0
    this.emit('stop')
  }
  seek(position: number) {
    this.el.currentTime = Math.max(0, finite(position))
  }

  private showMetadata() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined
    if (!media || typeof MediaMetadata === 'undefined') return
    media.metadata = new MediaMetadata({
      title: this.title,
      artist: this.singer,
      album: this.epname,
      artwork: this.coverImgUrl ? [{ src: this.coverImgUrl }] : [],
    })
  }

  private session(state: MediaSessionPlaybackState) {
    if (typeof navigator !== 'undefined' && navigator.mediaSession) navigator.mediaSession.playbackState = state
  }

  private refused(e: unknown) {
    const name = (e as { name?: string })?.name ?? 'Error'
    // A new source or a pause before playback began aborts the request; that is no failure.
    if (name === 'AbortError') return
    this.emit('error', { errMsg: `play:fail ${name}: ${(e as { message?: string })?.message ?? ''}`, errCode: 10001 })
  }
}
// #endif

// #ifndef H5
function phonePlayer(emit: Emit): SharedPlayer {
  const m = uni.getBackgroundAudioManager()
  m.onPlay(() => emit('play'))
  m.onCanplay(() => emit('canplay'))
  m.onPause(() => emit('pause'))
  m.onStop(() => emit('stop'))
  m.onEnded(() => emit('ended'))
  m.onTimeUpdate(() => emit('timeUpdate'))
  m.onPrev(() => emit('prev'))
  m.onNext(() => emit('next'))
  m.onWaiting(() => emit('waiting'))
  m.onError((e: { errMsg?: string; errCode?: number }) => emit('error', { errMsg: e?.errMsg ?? 'play:fail', errCode: e?.errCode ?? -1 }))
  return m as unknown as SharedPlayer
}
// #endif

const METADATA = ['title', 'singer', 'coverImgUrl', 'epname'] as const
type Metadata = (typeof METADATA)[number]

class Hub {
  owner = ''
  private shared: SharedPlayer | undefined
  private readonly users = new Map<string, User>()

  get player(): SharedPlayer {
    if (!this.shared) {
      const emit: Emit = (event, value) => this.users.get(this.owner)?.emit(event, value)
      // #ifdef H5
      this.shared = new WebSharedPlayer(emit)
      // #endif
      // #ifndef H5
      this.shared = phonePlayer(emit)
      // #endif
    }
    return this.shared
  }

  use(name: string): User {
    let user = this.users.get(name)
    if (!user) this.users.set(name, (user = new User(name, this)))
    return user
  }

  /** Hands the player to `user` with its source; the feature that held it hears that its track stopped. */
  takeOver(user: User, src: string, startTime: number) {
    const before = this.owner
    const p = this.player
    if (before && before !== user.name) {
      this.users.get(before)?.emit('stop')
      logger.addFilterMsg('BackgroundAudio')
      logger.info('background player taken over', { from: before, to: user.name })
    }
    this.owner = user.name
    // The phone shows the lock-screen title of a new source only when it was set first.
    for (const key of METADATA) p[key] = user[key]
    p.playbackRate = user.playbackRate
    p.startTime = startTime
    p.src = src
  }

  state() {
    const p = this.shared
    return {
      owner: this.owner,
      src: p?.src ?? '',
      title: p?.title ?? '',
      singer: p?.singer ?? '',
      coverImgUrl: p?.coverImgUrl ?? '',
      paused: p?.paused ?? true,
      currentTime: p?.currentTime ?? 0,
      duration: p?.duration ?? 0,
      playbackRate: p?.playbackRate ?? 1,
    }
  }

  /** The system's previous and next controls. */
  press(event: 'prev' | 'next') {
    this.users.get(this.owner)?.emit(event)
  }
}

class User implements BackgroundAudioUser {
  private readonly meta: Record<Metadata, string> = { title: '', singer: '', coverImgUrl: '', epname: '' }
  private own = ''
  private rate = 1
  private pendingStart: number | undefined
  private readonly listeners = new Map<BackgroundAudioEvent, Set<Listener<never>>>()

  constructor(
    readonly name: string,
    private readonly hub: Hub,
  ) {}

  private setMeta(key: Metadata, value: string) {
    this.meta[key] = value ?? ''
    if (this.isOwner) this.hub.player[key] = this.meta[key]
  }
  get title() {
    return this.meta.title
  }
  set title(v: string) {
    this.setMeta('title', v)
  }
  get singer() {
    return this.meta.singer
  }
  set singer(v: string) {
    this.setMeta('singer', v)
  }
  get coverImgUrl() {
    return this.meta.coverImgUrl
  }
  set coverImgUrl(v: string) {
    this.setMeta('coverImgUrl', v)
  }
  get epname() {
    return this.meta.epname
  }
  set epname(v: string) {
    this.setMeta('epname', v)
  }

  get isOwner() {
    return this.hub.owner === this.name
  }
  get src() {
    return this.own
  }
  set src(value: string) {
    this.own = value ?? ''
    const start = this.pendingStart ?? 0
    this.pendingStart = undefined
    this.hub.takeOver(this, this.own, start)
  }
  get startTime() {
    return this.pendingStart ?? 0
  }
  set startTime(value: number) {
    this.pendingStart = Math.max(0, finite(value))
    if (this.isOwner) this.hub.player.startTime = this.pendingStart
  }
  get playbackRate() {
    return this.rate
  }
  set playbackRate(value: number) {
    this.rate = finite(value) || 1
    if (this.isOwner) this.hub.player.playbackRate = this.rate
  }
  get paused() {
    return this.isOwner ? this.hub.player.paused : true
  }
  get currentTime() {
    return this.isOwner ? this.hub.player.currentTime : 0
  }
  get duration() {
    return this.isOwner ? this.hub.player.duration : 0
  }

  play() {
    if (this.isOwner) return this.hub.player.play()
    if (!this.own) return
    // Another feature replaced this one's source: take the player back with this feature's own track.
    this.src = this.own
    this.hub.player.play()
  }
  pause() {
    if (this.isOwner) this.hub.player.pause()
  }
  stop() {
    if (this.isOwner) this.hub.player.stop()
  }
  seek(position: number) {
    if (this.isOwner) this.hub.player.seek(position)
    else this.pendingStart = Math.max(0, finite(position))
  }

  emit(event: BackgroundAudioEvent, value?: AudioError) {
    for (const cb of [...(this.listeners.get(event) ?? [])]) {
      try {
        ;(cb as Listener<AudioError | undefined>)(value)
      } catch (e) {
        logger.addFilterMsg('BackgroundAudio')
        logger.error(`background audio ${event} handler failed`, { user: this.name, error: e })
      }
    }
  }

  private on<T>(event: BackgroundAudioEvent, cb: Listener<T>): Unlisten {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    const listener = cb as Listener<never>
    set.add(listener)
    return () => void set.delete(listener)
  }

  onPlay = (cb: Listener) => this.on('play', cb)
  onCanplay = (cb: Listener) => this.on('canplay', cb)
  onPause = (cb: Listener) => this.on('pause', cb)
  onStop = (cb: Listener) => this.on('stop', cb)
  onEnded = (cb: Listener) => this.on('ended', cb)
  onTimeUpdate = (cb: Listener) => this.on('timeUpdate', cb)
  onPrev = (cb: Listener) => this.on('prev', cb)
  onNext = (cb: Listener) => this.on('next', cb)
  onWaiting = (cb: Listener) => this.on('waiting', cb)
  onError = (cb: Listener<AudioError>) => this.on('error', cb)
}

const hub = new Hub()

export interface BackgroundAudioState {
  owner: string
  src: string
  title: string
  singer: string
  coverImgUrl: string
  paused: boolean
  currentTime: number
  duration: number
  playbackRate: number
}

/** The app's one background player, shared by every feature that plays in the background. */
export const backgroundAudio = {
  /** The hold of the feature `name` (the same object for the same name). */
  use: (name: string): BackgroundAudioUser => hub.use(name),
  /** The feature whose source the player holds, or "" before any. */
  get owner(): string {
    return hub.owner
  },
}

// #ifdef H5
/** Browser tests read the player and press the lock screen's previous and next through `__standin.backgroundAudio`. */
standInRoot().backgroundAudio = {
  state: (): BackgroundAudioState => hub.state(),
  prev: () => hub.press('prev'),
  next: () => hub.press('next'),
}
// #endif
