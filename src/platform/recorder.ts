/*
 * Gives the app a single microphone recorder that several screens can hold at once. Each hold
 * keeps its own listeners and passes its calls, with itself as the owner, to one shared device,
 * which sends events back to the hold that started. On the web build the device runs the whole
 * path itself: microphone samples are resampled, encoded to mp3, collected, and joined into a Blob
 * when the recording ends. On the other targets it wraps the runtime's recorder manager and
 * follows its callbacks. A start is accepted only in the idle state, so at most one recording
 * exists at a time.
 */
import { logger } from '@/utils/logger'

export interface RecorderStartOptions {
  /** Longest recording in ms; it stops by itself there. Default 60000, at most 600000. */
  duration?: number
  format?: 'mp3'
  /**
   * The web build takes the nearest rate mp3 supports, and 16000 when none is given.
   */
  sampleRate?: number
  /**
   * On the web build the microphone is mono, so with 2 both channels carry the same signal.
   */
  numberOfChannels?: 1 | 2
  /** Bits per second of the mp3. */
  encodeBitRate?: number
  /** Report the encoded file every this many KB through `onFrameRecorded`. */
  frameSize?: number
}

export interface RecorderStopResult {
  /** The recorded mp3; on the web build a blob: URL of an audio/mpeg Blob. */
  tempFilePath: string
  /** Recorded time in ms, pauses left out. */
  duration: number
  fileSize: number
}

export interface RecorderFrame {
  /**
   * Can be empty in the last frame on the web build, when no bytes were left over.
   */
  frameBuffer: ArrayBuffer
  isLastFrame: boolean
}

export interface RecorderError {
  errMsg: string
}

/**
 * On the web build `stopping` lasts only while the file is put together, so just a handler of the
 * last frames can see it; the phone device goes straight to `idle`.
 */
export type RecorderState = 'idle' | 'starting' | 'recording' | 'paused' | 'stopping'

type Listener<T = void> = (value: T) => void

/**
 * A hold on the app's one microphone recorder. Events reach only the hold that started the recording under
 * way, so a screen further down the stack never uploads another screen's recording.
 */
export interface Recorder {
  /** The state of the app's one recorder. */
  readonly state: RecorderState
  start(options?: RecorderStartOptions): void
  stop(): void
  pause(): void
  resume(): void
  onStart(cb: Listener): void
  onStop(cb: Listener<RecorderStopResult>): void
  onFrameRecorded(cb: Listener<RecorderFrame>): void
  onError(cb: Listener<RecorderError>): void
  onPause(cb: Listener): void
  onResume(cb: Listener): void
}

type RecorderEvent = 'start' | 'stop' | 'frame' | 'error' | 'pause' | 'resume'

export const DEFAULT_DURATION = 60000
export const MAX_DURATION = 600000

class Hold implements Recorder {
  /**
   * Callbacks stay for the life of the hold; adding the same function twice for one event keeps it
   * once.
   */
  private readonly listeners = new Map<RecorderEvent, Set<Listener<never>>>()

  constructor(private readonly device: Device) {}

  get state() {
    return this.device.state
  }
  start(options: RecorderStartOptions = {}) {
    this.device.start(this, options)
  }
  stop() {
    this.device.command(this, 'stop')
  }
  pause() {
    this.device.command(this, 'pause')
  }
  resume() {
    this.device.command(this, 'resume')
  }

  /**
   * Loops over a copy, so a handler may register another without it being called for this same
   * event. A throwing handler is logged and swallowed: the others still run, and the device, which
   * emits in the middle of its own steps, is not interrupted.
   */
  emit<T>(event: RecorderEvent, value?: T) {
    for (const cb of [...(this.listeners.get(event) ?? [])]) {
      try {
        ;(cb as Listener<T | undefined>)(value)
      } catch (e) {
        logger.addFilterMsg('Recorder')
        logger.error(`recorder ${event} handler failed`, e)
      }
    }
  }
  private on<T>(event: RecorderEvent, cb: Listener<T>) {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(cb as Listener<never>)
  }

  onStart = (cb: Listener) => this.on('start', cb)
  onStop = (cb: Listener<RecorderStopResult>) => this.on('stop', cb)
  onFrameRecorded = (cb: Listener<RecorderFrame>) => this.on('frame', cb)
  onError = (cb: Listener<RecorderError>) => this.on('error', cb)
  onPause = (cb: Listener) => this.on('pause', cb)
  onResume = (cb: Listener) => this.on('resume', cb)
}

interface Device {
  readonly state: RecorderState
  start(hold: Hold, options: RecorderStartOptions): void
  command(hold: Hold, what: 'stop' | 'pause' | 'resume'): void
}

/**
 * Runs `fn` as a microtask, after the current call has returned, so a caller may still add its
 * listeners right after the call that causes the event.
 */
const later = (fn: () => void) => void Promise.resolve().then(fn)

/**
 * Leaves the device's state alone, so a recording under way goes on when another start is refused.
 */
function refuse(hold: Hold, errMsg: string) {
  logger.addFilterMsg('Recorder')
  logger.info('recorder refused', { errMsg })
  later(() => hold.emit<RecorderError>('error', { errMsg }))
}

// #ifdef H5
/** Mono samples from the microphone, in [-1, 1]. */
export interface CaptureSource {
  readonly sampleRate: number
  /** Delivers samples as they arrive; `ended` when the device goes away. */
  start(onSamples: (samples: Float32Array) => void, ended: () => void): void
  close(): void
}

/**
 * Either call may return no bytes, since an encoder holds samples back until an mp3 frame is full;
 * `flush` hands out the rest.
 */
export interface Mp3Writer {
  encode(left: Int16Array, right?: Int16Array): Uint8Array
  flush(): Uint8Array
}

/** The browser parts of the recorder; tests replace them, since Node has no microphone. */
export interface CaptureBackend {
  open(): Promise<CaptureSource>
  encoder(o: { sampleRate: number; channels: 1 | 2; kbps: number }): Promise<Mp3Writer>
}

const browserBackend: CaptureBackend = {
  async open() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) throw new DOMException('this browser gives no microphone', 'NotSupportedError')
    const stream = await media.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
    const ctx = new AudioContext()
    // Browsers may create the context suspended, and then no audio would be processed.
    if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined)
    const input = ctx.createMediaStreamSource(stream)
    // ScriptProcessor needs no separate worklet file, which a mini program or a packaged app could not load.
    const tap = ctx.createScriptProcessor(4096, 1, 1)
    return {
      sampleRate: ctx.sampleRate,
      start(onSamples, ended) {
        // Copied, because the browser may reuse the event's buffer once the handler returns.
        tap.onaudioprocess = (e) => onSamples(new Float32Array(e.inputBuffer.getChannelData(0)))
        for (const track of stream.getAudioTracks()) track.addEventListener('ended', ended)
        input.connect(tap)
        // Some browsers run the processor only when it leads to the destination. Its output is
        // never filled, so nothing is heard.
        tap.connect(ctx.destination)
      },
      close() {
        // Detached first, so no samples arrive during the teardown. Stopping a track from the page
        // does not fire its `ended` event, so closing does not report a lost device.
        tap.onaudioprocess = null
        input.disconnect()
        tap.disconnect()
        for (const track of stream.getTracks()) track.stop()
        void ctx.close().catch(() => undefined)
      },
    }
  },
  async encoder({ sampleRate, channels, kbps }) {
    // Loaded on demand, when a recording starts.
    const { Mp3Encoder } = await import('./mp3Encoder')
    const enc = new Mp3Encoder(channels, sampleRate, kbps)
    return {
      encode: (left, right) => enc.encodeBuffer(left, channels === 2 ? (right ?? left) : undefined),
      flush: () => enc.flush(),
    }
  },
}

let backend: CaptureBackend = browserBackend

/** Replaces the browser parts of the recorder; returns the function that puts them back. */
export function setCaptureBackend(b: Partial<CaptureBackend>): () => void {
  const before = backend
  // Merged over the browser backend, not over the current one, so parts replaced by an earlier
  // call do not carry over.
  backend = { ...browserBackend, ...b }
  return () => {
    backend = before
  }
}

const MP3_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]
/**
 * On a tie the earlier entry wins: 14000 is as far from 12000 as from 16000 and gives 12000.
 */
const nearest = (list: number[], v: number) => list.reduce((a, b) => (Math.abs(b - v) < Math.abs(a - v) ? b : a))

/** Linear resampling that keeps its place across chunks. */
class Resampler {
  /**
   * Place of the next output, in input samples. With a step of 2.5 and a first chunk of 0.2, 0.4,
   * 0.6, 0.8 the outputs are at 0 (value 0, from the initial `last`) and at 2.5 (0.5, halfway
   * between 0.4 and 0.6). The next place, 5, becomes 1 for the following chunk.
   */
  private pos = 0
  private last = 0
  constructor(private readonly step: number) {}
  push(input: Float32Array): Int16Array {
    const out: number[] = []
    // `pos` is measured from the sample before `input[0]`, which is `last`.
    while (this.pos < input.length) {
      const i = Math.floor(this.pos)
      const frac = this.pos - i
      const a = i === 0 ? this.last : input[i - 1]
      const b = input[i]
      out.push(a + (b - a) * frac)
      this.pos += this.step
    }
    this.pos -= input.length
    if (input.length) this.last = input[input.length - 1]
    const pcm = new Int16Array(out.length)
    // Clamped because a typed array wraps: a sample of 1.2 would be 39320 and turn into -26216.
    for (let k = 0; k < out.length; k++) pcm[k] = Math.max(-32768, Math.min(32767, Math.round(out[k] * 32767)))
    return pcm
  }
}

/**
 * Everything that belongs to one recording. Callbacks compare it with the device's current
 * session, so a late one from an ended recording does nothing.
 */
interface Session {
  hold: Hold
  rate: number
  /**
   * Longest length in samples at the mp3's rate: 60000 ms at 16000 Hz is 960000.
   */
  limit: number
  /**
   * Zero means no frames are reported.
   */
  frameBytes: number
  source?: CaptureSource
  writer?: Mp3Writer
  resampler?: Resampler
  chunks: Uint8Array[]
  pendingFrame: Uint8Array[]
  pendingBytes: number
  /**
   * Samples encoded so far; the reported duration is worked out from this, not from a clock.
   */
  samples: number
  stopAsked: boolean
}

class WebDevice implements Device {
  state: RecorderState = 'idle'
  private session: Session | undefined

  start(hold: Hold, o: RecorderStartOptions) {
    if (this.state !== 'idle') return refuse(hold, 'operateRecorder:fail recorder is busy')
    if (o.format && o.format !== 'mp3') return refuse(hold, `operateRecorder:fail format ${String(o.format)} is not supported`)
    const rate = nearest(MP3_RATES, o.sampleRate ?? 16000)
    const channels = o.numberOfChannels === 2 ? 2 : 1
    const kbps = Math.min(320, Math.max(8, Math.round((o.encodeBitRate ?? 48000) / 1000)))
    // A duration of zero or less becomes 1 ms.
    const duration = Math.min(MAX_DURATION, Math.max(1, o.duration ?? DEFAULT_DURATION))
    const s: Session = {
      hold,
      rate,
      limit: Math.round((duration / 1000) * rate),
      frameBytes: o.frameSize && o.frameSize > 0 ? o.frameSize * 1024 : 0,
      chunks: [],
      pendingFrame: [],
      pendingBytes: 0,
      samples: 0,
      stopAsked: false,
    }
    // Session and state are set before the first await, so a second start in the same tick is
    // already refused.
    this.session = s
    this.state = 'starting'
    void this.open(s, channels, kbps)
  }

  private async open(s: Session, channels: 1 | 2, kbps: number) {
    try {
      // The encoder comes first, so the microphone is not turned on when the encoder fails to
      // load.
      s.writer = await backend.encoder({ sampleRate: s.rate, channels, kbps })
      s.source = await backend.open()
    } catch (e) {
      s.source?.close()
      // Cleared before the event goes out, so an error handler can start again at once.
      this.session = undefined
      this.state = 'idle'
      const name = (e as { name?: string })?.name ?? 'Error'
      logger.addFilterMsg('Recorder')
      logger.error('microphone unavailable', { name, message: (e as Error)?.message })
      s.hold.emit<RecorderError>('error', { errMsg: `operateRecorder:fail ${name}: ${(e as Error)?.message ?? ''}` })
      return
    }
    s.resampler = new Resampler(s.source.sampleRate / s.rate)
    if (s.stopAsked) return this.finish(s)
    // Must come before the source starts, as `take` drops samples in any other state.
    this.state = 'recording'
    s.source.start(
      (samples) => this.take(s, samples),
      () => this.session === s && this.finish(s),
    )
    s.hold.emit('start')
  }

  /**
   * Paused samples are dropped before the resampler sees them, which keeps them out of the length.
   * The chunk that crosses the limit is cut: with a 1000 ms limit at 16000 Hz and chunks of 4096
   * at 48000 Hz, 15019 samples are in after eleven chunks, so 981 of the twelfth's 1365 are kept.
   */
  private take(s: Session, samples: Float32Array) {
    if (this.session !== s || this.state !== 'recording' || !s.writer || !s.resampler) return
    let pcm = s.resampler.push(samples)
    const room = s.limit - s.samples
    if (pcm.length > room) pcm = pcm.subarray(0, room)
    s.samples += pcm.length
    this.write(s, s.writer.encode(pcm))
    if (s.samples >= s.limit) this.finish(s)
  }

  private write(s: Session, bytes: Uint8Array) {
    if (!bytes.length) return
    // Copied so the stored bytes stay as they are even if the encoder reuses its buffer.
    const copy = bytes.slice()
    s.chunks.push(copy)
    if (!s.frameBytes) return
    s.pendingFrame.push(copy)
    s.pendingBytes += copy.length
    // A frame goes out with the write that reaches the size, so it may be larger than asked.
    if (s.pendingBytes >= s.frameBytes) this.frame(s, false)
  }

  private frame(s: Session, isLastFrame: boolean) {
    // `join` allocates exactly the needed length, so the underlying buffer has no spare bytes.
    const buf = join(s.pendingFrame)
    s.pendingFrame = []
    s.pendingBytes = 0
    s.hold.emit<RecorderFrame>('frame', { frameBuffer: buf.buffer as ArrayBuffer, isLastFrame })
  }

  /**
   * Reached from a stop, the length limit or a lost device; the check lets the first one through.
   * The source closes before the flush, and the flush comes before the last frame and the file
   * because it may add bytes to both. The session is cleared before `stop` is delivered, so its
   * handler can start anew.
   */
  private finish(s: Session) {
    if (this.session !== s) return
    this.state = 'stopping'
    s.source?.close()
    if (s.writer) this.write(s, s.writer.flush())
    if (s.frameBytes) this.frame(s, true)
    const file = join(s.chunks)
    const blob = new Blob([file], { type: 'audio/mpeg' })
    const result: RecorderStopResult = {
      tempFilePath: URL.createObjectURL(blob),
      duration: Math.round((s.samples / s.rate) * 1000),
      fileSize: blob.size,
    }
    this.session = undefined
    this.state = 'idle'
    later(() => s.hold.emit<RecorderStopResult>('stop', result))
  }

  command(hold: Hold, what: 'stop' | 'pause' | 'resume') {
    const s = this.session
    // Only the screen that started the recording may steer it.
    if (!s || s.hold !== hold) return
    if (what === 'stop') {
      // The encoder or microphone may still be opening, so `open` finishes the recording once both
      // are there.
      if (this.state === 'starting') s.stopAsked = true
      else if (this.state === 'recording' || this.state === 'paused') this.finish(s)
    } else if (what === 'pause' && this.state === 'recording') {
      // The microphone stays open while paused.
      this.state = 'paused'
      later(() => hold.emit('pause'))
    } else if (what === 'resume' && this.state === 'paused') {
      this.state = 'recording'
      later(() => hold.emit('resume'))
    }
  }
}

function join(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
// #endif

// #ifndef H5
interface PhoneRecorderManager extends UniNamespace.RecorderManager {
  onResume?: (cb: () => void) => void
}

class PhoneDevice implements Device {
  state: RecorderState = 'idle'
  private owner: Hold | undefined
  private manager: PhoneRecorderManager | undefined

  /**
   * Fetches the manager on first use and registers the callbacks just once. They look up the owner
   * when an event comes, so the same set serves whichever hold is recording.
   */
  private get m(): PhoneRecorderManager {
    if (this.manager) return this.manager
    const m = uni.getRecorderManager() as PhoneRecorderManager
    m.onStart(() => {
      this.state = 'recording'
      this.owner?.emit('start')
    })
    m.onPause(() => {
      this.state = 'paused'
      this.owner?.emit('pause')
    })
    m.onResume?.(() => {
      this.state = 'recording'
      this.owner?.emit('resume')
    })
    m.onFrameRecorded((r: RecorderFrame) => this.owner?.emit('frame', r))
    m.onStop((r: RecorderStopResult) => this.end()?.emit('stop', r))
    m.onError((e: RecorderError) => this.end()?.emit('error', { errMsg: e?.errMsg ?? 'operateRecorder:fail' }))
    return (this.manager = m)
  }

  /**
   * Clears owner and state before the caller emits, so a `stop` or `error` handler can start the
   * next recording.
   */
  private end(): Hold | undefined {
    const owner = this.owner
    this.owner = undefined
    this.state = 'idle'
    return owner
  }

  start(hold: Hold, o: RecorderStartOptions) {
    if (this.state !== 'idle') return refuse(hold, 'operateRecorder:fail recorder is busy')
    // Set before the manager starts, so its first event finds the owner.
    this.owner = hold
    this.state = 'starting'
    // Only what the caller gave, so the runtime's own defaults apply to the rest.
    const given = Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined))
    this.m.start({ format: 'mp3', ...given })
  }

  /**
   * Changes no state itself; that follows when the manager calls back.
   */
  command(hold: Hold, what: 'stop' | 'pause' | 'resume') {
    if (this.owner !== hold || this.state === 'idle') return
    this.m[what]()
  }
}
// #endif

let device: Device | undefined

/** A hold on the app's one recorder, with listeners of its own. */
export function createRecorder(): Recorder {
  // #ifdef H5
  device ??= new WebDevice()
  // #endif
  // #ifndef H5
  device ??= new PhoneDevice()
  // #endif
  return new Hold(device)
}
