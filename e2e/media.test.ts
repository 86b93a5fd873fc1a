/*
 * Tests the web build's recorder, upload, speech scoring and background player from inside the
 * page. The app is opened with a flag that puts a `__standin` hook on the page's globals;
 * functions passed to `page.evaluate` call it there and return plain data. The tests then compare
 * that data with the server's stored uploads, its request log and the page's storage. `openMedia`
 * comes first in each test, because the hook and the guest's token must exist before anything is
 * called.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { EvaluationReply } from '../src/types/scoring'
import { outsideRequests } from './browser'
import { useStandIn } from './harness'
import { storageValue } from './pages'

/** What the browser tests reach of the web build's media layers (opened with the test flag). */
interface MediaHook {
  createRecorder(): {
    start(o: object): void
    stop(): void
    onStop(cb: (r: { tempFilePath: string; duration: number; fileSize: number }) => void): void
    onError(cb: (e: { errMsg: string }) => void): void
  }
  /**
   * Unlike the recorder above, whose handlers are registered through methods, this manager has its
   * handlers assigned as properties.
   */
  getRecordRecognitionManager(): {
    onStart?: () => void
    onStop?: (r: { tempFilePath: string; duration: number; result?: Record<string, unknown> }) => void
    onError?: (e: { retcode: number }) => void
    start(o: object): void
    stop(): void
  }
  upload(url: string, o: object): Promise<{ err?: boolean; res?: { code: number; data?: { url?: string } } }>
  store: { dispatch(type: string, payload?: unknown): Promise<unknown>; state: Record<string, { playStatus: string; playCurrent: number }> }
}
interface PlayerHook {
  state(): { owner: string; src: string; title: string; paused: boolean; currentTime: number }
  next(): void
}
/**
 * Used for casts alone, which vanish at run time, so the functions sent into the page need nothing
 * from this file.
 */
type Hooked = typeof globalThis & { __standin: { media: MediaHook; backgroundAudio: PlayerHook; speech: { freeFailures: number[] } } }

const SENTENCE = 'Good morning, how are you today?'

const s = useStandIn()

/** The stand-in evaluator's verdict on a recording, asked for by the phone's guest. */
async function evaluated(page: Page, mp3: Uint8Array, content: string) {
  const form = new FormData()
  form.set('content', content)
  form.set('lang', 'en')
  form.set('file', new Blob([mp3], { type: 'audio/mpeg' }), 'recording.mp3')
  const answer = await s.api<EvaluationReply>('/standin/evaluate', { token: await storageValue(page, 'user_token'), form })
  // A refused evaluation becomes undefined, and the checks that read it with `?.` then fail on the
  // missing value.
  return answer.code === 0 ? answer.data : undefined
}

async function openMedia(): Promise<Page> {
  const page = await s.openApp('standinTest=1')
  // The hook appears at some point while the app starts, so the optional chaining lets the check
  // run before it exists without throwing.
  await page.waitForFunction(() => !!(globalThis as Partial<Hooked>).__standin?.media)
  // Uploads need the guest's token.
  await expect.poll(() => s.sent('/init')).toBeGreaterThan(0)
  return page
}

describe('recording with the microphone', () => {
  it('records two seconds into an mp3 that the server takes as an upload, with the voice in it', async () => {
    const page = await openMedia()
    const got = await page.evaluate(async () => {
      const m = (globalThis as Hooked).__standin.media
      const r = m.createRecorder()
      // Both handlers are in place before start, and nobody calls stop: the recording ends by
      // itself at the 2000 ms given as its duration. An error rejects with its message, so the
      // test fails with the reason and not with a timeout.
      const file = await new Promise<{ tempFilePath: string; duration: number; fileSize: number }>((resolve, reject) => {
        r.onStop(resolve)
        r.onError((e) => reject(new Error(e.errMsg)))
        r.start({ duration: 2000, format: 'mp3' })
      })
      const blob = await (await fetch(file.tempFilePath)).blob()
      const head = Array.from(new Uint8Array(await blob.slice(0, 2).arrayBuffer()))
      const up = await m.upload(`${location.origin}/api/common/upload`, { filePath: file.tempFilePath, name: 'file', fileType: 'audio' })
      return { file, type: blob.type, head, err: up.err, code: up.res?.code, url: up.res?.data?.url }
    })

    expect(got.file.duration).toBe(2000)
    expect(got.type).toBe('audio/mpeg')
    // An MPEG audio frame opens with eleven set bits: a first byte of 0xff and the top three bits
    // of the second. The mask keeps just those three, so 0xfb & 0xe0 gives 0xe0.
    expect([got.head[0], got.head[1] & 0xe0]).toEqual([0xff, 0xe0])
    expect(got).toMatchObject({ err: false, code: 0, url: expect.stringMatching(/^\/uploads\/\d{6}\/[0-9a-f]{32}\.mp3$/) })

    const stored = await s.state<{ url: string; mime: string; size: number }>('uploads')
    // Exactly one upload is stored, and its size equals what the recorder reported, so no bytes
    // were lost on the way.
    expect(stored).toEqual([expect.objectContaining({ url: got.url, mime: 'audio/mpeg', size: got.file.fileSize })])
    const mp3 = new Uint8Array(await (await fetch(`${s.url}${got.url}`)).arrayBuffer())
    const scored = await evaluated(page, mp3, SENTENCE)
    expect(scored?.silent).toBe(false)
    // The limit leaves 100 ms of room below the two seconds recorded; the voiced part is checked
    // on its own, as a silent file could have the right length too.
    expect(scored?.measures.lengthMs).toBeGreaterThanOrEqual(1900)
    expect(scored?.measures.voicedMs).toBeGreaterThan(500)
    expect(outsideRequests).toEqual([])
  })

  it('has a spoken sentence scored by the free evaluator stand-in, and fails one with the busy code a test asks for', async () => {
    const page = await openMedia()
    const got = await page.evaluate(async (content) => {
      const h = (globalThis as Hooked).__standin
      const evaluate = () =>
        new Promise<{ stop?: { duration: number; result?: Record<string, unknown> }; retcode?: number }>((resolve) => {
          const e = h.media.getRecordRecognitionManager()
          // Stops after 2.5 seconds of recording, well inside the 15 second limit set at start.
          e.onStart = () => setTimeout(() => e.stop(), 2500)
          e.onStop = (r) => resolve({ stop: r })
          // A failure resolves as well, so the busy code comes back as data that can be compared
          // and does not break off the evaluate call.
          e.onError = (err) => resolve({ retcode: err.retcode })
          e.start({ duration: 15000, content, evalMode: 'sentence', scoreCoeff: 1.5 })
        })
      const scored = await evaluate()
      // Added between the two runs, so the first is scored normally and the second meets the
      // failure.
      h.speech.freeFailures.push(20802)
      const busy = await evaluate()
      return { scored, busy }
    }, SENTENCE)

    expect(got.busy).toEqual({ retcode: 20802 })
    const result = got.scored.stop?.result as { pron_accuracy: number; pron_completion: number; words: { word: string }[] }
    // The words come back in spoken order with their capitals kept and the punctuation gone.
    expect(result.words.map((w) => w.word)).toEqual(['Good', 'morning', 'how', 'are', 'you', 'today'])
    expect(result.pron_completion).toBeGreaterThan(50)
    expect(result.pron_accuracy).toBeGreaterThan(0)
    const asked = await s.requests('/standin/evaluate')
    // Two runs but one request: the forced failure ends the second run before the server is asked.
    expect(asked).toHaveLength(1)
    expect(asked[0].body).toMatchObject({ content: SENTENCE, lang: 'en', file: { mimetype: 'audio/mpeg' } })
  })
})

describe('the background player', () => {
  const poems = [
    { id: 1, name: '床前明月光', modelAudio: '/static/audio/samples/one.mp3' },
    { id: 2, name: '春眠不觉晓', modelAudio: '/static/audio/samples/two.mp3' },
    { id: 3, name: '白日依山尽', modelAudio: '/static/audio/samples/three.mp3' },
  ]
  const player = (page: Page) => page.evaluate(() => (globalThis as Hooked).__standin.backgroundAudio.state())
  // The spread makes a plain copy of the store's state to hand out of the page.
  const poemList = (page: Page) => page.evaluate(() => ({ ...(globalThis as Hooked).__standin.media.store.state.gushici }))

  it('plays a poem, moves to the next one at the lock screen’s next, and on by itself at the end', async () => {
    const page = await openMedia()
    await page.evaluate(async (list) => {
      const { store } = (globalThis as Hooked).__standin.media
      // The list goes in before play, whose `current` is an index into it counted from 0.
      await store.dispatch('gushici/setAudioList', { id: 8, poemType: 1, list })
      await store.dispatch('gushici/play', { current: 0 })
      await store.dispatch('gushici/setAudioDetail', { id: 1, cover: '/static/images/share/gsc.png', poemType: 1 })
    }, poems)

    await expect.poll(async () => (await poemList(page)).playStatus).toBe('playing')
    expect(await player(page)).toMatchObject({ owner: 'gushici', title: '床前明月光', src: expect.stringContaining('/static/audio/samples/one.mp3') })
    await expect.poll(async () => (await player(page)).currentTime).toBeGreaterThan(0)
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('床前明月光')

    await page.evaluate(() => (globalThis as Hooked).__standin.backgroundAudio.next())
    await expect.poll(async () => (await player(page)).src).toContain('/static/audio/samples/two.mp3')
    await expect.poll(async () => (await poemList(page)).playStatus).toBe('playing')
    // The store's index has to move along with the player's source; checking one alone would miss
    // the two drifting apart.
    expect((await poemList(page)).playCurrent).toBe(1)

    // The second poem lasts under three seconds; its end starts the third.
    await expect.poll(async () => (await player(page)).src).toContain('/static/audio/samples/three.mp3')
    expect((await poemList(page)).playCurrent).toBe(2)
    expect(await storageValue(page, 'gushici_audio_current')).toBe(2)
    // The list is kept in storage with its id but without the poemType it was set with.
    expect(await storageValue(page, 'gushici_audio_list')).toEqual({ id: 8, list: poems })
    expect(outsideRequests).toEqual([])
  })
})
