/*
 * Drives the web recorder in Node with a fake microphone, while the mp3 encoder stays the one the
 * recorder loads by default. A typical test takes a hold that logs events, waits until the
 * microphone has opened, feeds it a tone, stops, and lets the deferred events arrive before
 * checking them. The finished file is read back through Node's blob URL registry. The module is
 * imported afresh for each test, because the recorder keeps its device and backend in module
 * variables.
 */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CaptureSource, Recorder, RecorderError, RecorderFrame, RecorderStopResult } from './recorder'

/** A microphone the test feeds: one second of a tone is `RATE` samples. */
const RATE = 48000

/**
 * `speak` calls the recorder synchronously, so the samples have been handled when it returns.
 * Closing only sets a flag: a tone that runs on after the recording ended still reaches the
 * recorder, which has to ignore it.
 */
class FakeMicrophone implements CaptureSource {
  readonly sampleRate = RATE
  closed = false
  private feed: ((s: Float32Array) => void) | undefined
  private gone: (() => void) | undefined
  start(onSamples: (s: Float32Array) => void, ended: () => void) {
    this.feed = onSamples
    this.gone = ended
  }
  close() {
    this.closed = true
  }
  /** Delivers `seconds` of a 440 Hz tone in chunks of 4096 samples. */
  speak(seconds: number) {
    const total = Math.round(seconds * RATE)
    for (let at = 0; at < total; at += 4096) {
      // The last chunk may be shorter: two seconds are 96000 samples, 23 chunks of 4096 and one of
      // 1792.
      const n = Math.min(4096, total - at)
      const chunk = new Float32Array(n)
      // The phase counts from the start of the tone, so the wave has no jump where two chunks
      // meet.
      for (let i = 0; i < n; i++) chunk[i] = 0.5 * Math.sin((2 * Math.PI * 440 * (at + i)) / RATE)
      this.feed?.(chunk)
    }
  }
  unplug() {
    this.gone?.()
  }
}

/**
 * Replaced at each successful opening, so it is the microphone of the latest recording.
 */
let mic: FakeMicrophone
let refusal: DOMException | undefined
let restore: () => void
let mod: typeof import('./recorder')

/** A hold on the recorder with every event written down. */
function hold() {
  const r = mod.createRecorder()
  const events: { event: string; value?: unknown }[] = []
  r.onStart(() => events.push({ event: 'start' }))
  r.onStop((v: RecorderStopResult) => events.push({ event: 'stop', value: v }))
  r.onError((v: RecorderError) => events.push({ event: 'error', value: v }))
  r.onPause(() => events.push({ event: 'pause' }))
  r.onResume(() => events.push({ event: 'resume' }))
  r.onFrameRecorded((v: RecorderFrame) => events.push({ event: 'frame', value: v }))
  return { r, events, names: () => events.map((e) => e.event), stopped: () => events.find((e) => e.event === 'stop')?.value as RecorderStopResult }
}

/**
 * A timer runs after the pending microtasks, which is where the recorder puts its deferred `stop`,
 * `pause`, `resume` and refusal events.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Loading the encoder and opening the microphone are asynchronous. The wait ends on any state but
 * `starting`, a failed opening included, so tests that depend on a running recording check the
 * state themselves.
 */
async function started(r: Recorder, options = {}) {
  r.start({ format: 'mp3', ...options })
  await vi.waitFor(() => expect(r.state).not.toBe('starting'))
}

async function fileOf(result: RecorderStopResult) {
  const blob = resolveObjectURL(result.tempFilePath)
  if (!blob) throw new Error('no blob behind the temp file')
  return { type: blob.type, bytes: new Uint8Array(await blob.arrayBuffer()) }
}

beforeEach(async () => {
  // Without a fresh module, a recording left running by one test would make the next one's start
  // fail as busy.
  vi.resetModules()
  mod = await import('./recorder')
  mic = new FakeMicrophone()
  refusal = undefined
  // Only `open` is given, so the encoder comes from the browser backend.
  restore = mod.setCaptureBackend({
    open: async () => {
      if (refusal) throw refusal
      mic = new FakeMicrophone()
      return mic
    },
  })
})

afterEach(() => restore())

describe('recording an mp3 in the browser', () => {
  it('records two seconds into an audio/mpeg file with its length and size', async () => {
    const { r, names, stopped } = hold()
    await started(r)
    expect(r.state).toBe('recording')
    mic.speak(2)
    r.stop()
    await flush()

    expect(names()).toEqual(['start', 'stop'])
    const result = stopped()
    expect(result.tempFilePath).toMatch(/^blob:/)
    // At the default 16000 Hz the 96000 samples are resampled in steps of 3 to 32000, which is
    // exactly 2000 ms.
    expect(result.duration).toBe(2000)
    const file = await fileOf(result)
    expect(file.type).toBe('audio/mpeg')
    expect(file.bytes.length).toBe(result.fileSize)
    // An MPEG audio frame begins with eleven set bits.
    expect([file.bytes[0], file.bytes[1] & 0xe0]).toEqual([0xff, 0xe0])
    expect(mic.closed).toBe(true)
    expect(r.state).toBe('idle')
  })

  it('stops by itself at the longest length', async () => {
    const { r, names, stopped } = hold()
    await started(r, { duration: 1000 })
    // Two seconds more than the limit: the recorder must cut inside a chunk and drop what follows.
    mic.speak(3)
    await flush()
    expect(names()).toEqual(['start', 'stop'])
    expect(stopped().duration).toBe(1000)
  })

  it('leaves paused time out of the recording', async () => {
    const { r, names, stopped } = hold()
    await started(r)
    mic.speak(1)
    r.pause()
    // These five seconds arrive while paused and must not count: 1 s + 0.5 s gives 1500 ms.
    mic.speak(5)
    r.resume()
    mic.speak(0.5)
    r.stop()
    await flush()
    expect(names()).toEqual(['start', 'pause', 'resume', 'stop'])
    expect(stopped().duration).toBe(1500)
  })

  it('hands the file over in frames of the asked size, the last one marked', async () => {
    const { r, events, stopped } = hold()
    // 2 KB is 2048 bytes, and two seconds at the default 48 kbit/s make roughly 12000, enough for
    // several frames.
    await started(r, { frameSize: 2 })
    mic.speak(2)
    r.stop()
    await flush()
    const frames = events.filter((e) => e.event === 'frame').map((e) => e.value as RecorderFrame)
    expect(frames.length).toBeGreaterThan(1)
    expect(frames.map((f) => f.isLastFrame)).toEqual([...frames.slice(1).map(() => false), true])
    // The frames together must carry the same number of bytes as the file, so none is lost or sent
    // twice.
    const joined = frames.reduce((n, f) => n + f.frameBuffer.byteLength, 0)
    expect(joined).toBe(stopped().fileSize)
  })

  it('ends the recording when the microphone goes away', async () => {
    const { r, names } = hold()
    await started(r)
    mic.speak(0.5)
    // Losing the device counts as a normal end: what was recorded is delivered through `stop`,
    // with no `error`.
    mic.unplug()
    await flush()
    expect(names()).toEqual(['start', 'stop'])
  })
})

describe('the recorder’s states', () => {
  it.each([
    { call: 'stop', state: 'idle' },
    { call: 'pause', state: 'idle' },
    { call: 'resume', state: 'idle' },
  ] as const)('ignores $call while $state', async ({ call }) => {
    const { r, names } = hold()
    r[call]()
    await flush()
    expect(names()).toEqual([])
    expect(r.state).toBe('idle')
  })

  it('refuses a second start while recording and goes on recording', async () => {
    const { r, events, names } = hold()
    await started(r)
    r.start({ format: 'mp3' })
    await flush()
    expect(names()).toEqual(['start', 'error'])
    expect(events[1].value).toEqual({ errMsg: 'operateRecorder:fail recorder is busy' })
    expect(r.state).toBe('recording')
  })

  // The request is remembered until the opening is done. The source is never started, so no
  // `start` event comes, the length is 0, and the microphone is still closed.
  it('stops at once when stop comes before the microphone opened', async () => {
    const { r, names, stopped } = hold()
    r.start({ format: 'mp3' })
    expect(r.state).toBe('starting')
    r.stop()
    await vi.waitFor(() => expect(names()).toEqual(['stop']))
    expect(stopped().duration).toBe(0)
    expect(mic.closed).toBe(true)
  })

  it('refuses a format other than mp3', async () => {
    const { r, events } = hold()
    r.start({ format: 'wav' as 'mp3' })
    await flush()
    expect(events).toEqual([{ event: 'error', value: { errMsg: 'operateRecorder:fail format wav is not supported' } }])
  })

  it.each([
    { refused: new DOMException('Permission denied', 'NotAllowedError'), text: 'NotAllowedError' },
    { refused: new DOMException('Requested device not found', 'NotFoundError'), text: 'NotFoundError' },
  ])('reports a microphone that is $text and can start again later', async ({ refused, text }) => {
    const { r, events } = hold()
    refusal = refused
    r.start({ format: 'mp3' })
    await vi.waitFor(() => expect(events).toEqual([{ event: 'error', value: { errMsg: expect.stringContaining(text) } }]))
    expect(r.state).toBe('idle')

    // A failed opening must leave the recorder idle, or this second start would be refused as
    // busy.
    refusal = undefined
    await started(r)
    expect(r.state).toBe('recording')
  })

  it('refuses where the browser has no microphone at all', async () => {
    // Puts the browser backend back, which finds no media devices in Node. The second restore in
    // `afterEach` just sets the same backend again.
    restore()
    const { r, events } = hold()
    r.start({ format: 'mp3' })
    await vi.waitFor(() => expect(events).toEqual([{ event: 'error', value: { errMsg: expect.stringContaining('NotSupportedError') } }]))
  })
})

describe('one recorder for the app', () => {
  it('tells only the screen that started a recording about it, and refuses the others meanwhile', async () => {
    const first = hold()
    const second = hold()
    await started(first.r)
    second.r.start({ format: 'mp3' })
    // This hold does not own the recording, so its stop is ignored without an event; its one error
    // comes from the refused start.
    second.r.stop()
    mic.speak(1)
    await flush()
    expect(first.r.state).toBe('recording')

    first.r.stop()
    await flush()
    expect(first.names()).toEqual(['start', 'stop'])
    expect(second.events).toEqual([{ event: 'error', value: { errMsg: 'operateRecorder:fail recorder is busy' } }])
  })
})
