/*
 * Tests voice recording, the picture grid and publishing against fakes, so each test decides when
 * a recorder event or an upload answer arrives. Recorder tests share a setup returning the state,
 * the button and its dependencies; a take runs as open, start, the started event, stop, the
 * stopped event, then a flush of pending promises. Fake timers are installed around each test,
 * which lets a minute of recording pass at once. Grid and publishing tests hold back promises to
 * check what happens while uploads are unfinished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecorderStopResult } from '@/platform/recorder'
import type { NewPostBody } from '@/types/moment'
import { COMPOSER_MSG, createPictureGrid, postBody, publish, refusal, type ComposerForm, type PictureAnswer } from './composer'
import { createRecordBtn, createRecordBtnState, MAX_SECONDS, RECORD_MSG, type RecordBtnDeps } from './recordBtn'

/** A fake of the app's one recorder: what it was asked, and the two events a test fires. */
function fakeRecorder() {
  let started: () => void = () => undefined
  let stopped: (r: RecorderStopResult) => void = () => undefined
  const recorder = {
    start: vi.fn(),
    stop: vi.fn(),
    // One callback is kept for each event, so a later registration replaces the earlier one, as
    // befits a single recorder shared by the app.
    onStart: (cb: () => void) => void (started = cb),
    onStop: (cb: (r: RecorderStopResult) => void) => void (stopped = cb),
  }
  // The events go through arrows that read the variables when fired; returning the variables
  // themselves would hand out the empty placeholders from before registration.
  return { recorder, fireStart: () => started(), fireStop: (duration: number) => stopped({ tempFilePath: 'blob:clip', duration, fileSize: 100 }) }
}

function setUpRecorder(over: Partial<RecordBtnDeps> = {}) {
  const fake = fakeRecorder()
  const state = createRecordBtnState()
  // The timer entries are arrows that look up the global functions when called, so they reach the
  // fake clock. Overrides are spread last and replace a default of the same name.
  const deps = {
    tips: { toast: vi.fn(), alert: vi.fn() },
    confirm: vi.fn(async () => true),
    recorder: fake.recorder,
    allowRecord: async () => true,
    upload: vi.fn(async () => '/uploads/clip.mp3' as string | null),
    player: { play: vi.fn(), stop: vi.fn() },
    timers: { setInterval: (fn: () => void, ms: number) => setInterval(fn, ms), clearInterval: (id: unknown) => clearInterval(id as number) },
    success: vi.fn(),
    removed: vi.fn(),
    ...over,
  }
  const btn = createRecordBtn(state, deps)
  return { state, btn, deps, ...fake }
}

/** Opens the popup, records and stops; the recorder then reports a take of `ms`. */
async function recordTake(t: ReturnType<typeof setUpRecorder>, ms: number) {
  t.btn.open()
  await t.btn.start()
  // Asking the recorder to start and its report of having started are separate moments, so the
  // event is fired by hand after start has resolved.
  t.fireStart()
  t.btn.stop()
  t.fireStop(ms)
  // Advancing by zero leaves the clock in place but lets waiting promises run, so an upload begun
  // by the stopped event can finish.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test, so a faked clock does not carry over into the next.
afterEach(() => vi.useRealTimers())

describe('the voice-note recorder', () => {
  it('stops by itself after the 60th tick and hands over the ticks counted with the uploaded clip', async () => {
    const { state, btn, deps, recorder, fireStart, fireStop } = setUpRecorder()
    btn.open()
    await btn.start()
    expect(recorder.start).toHaveBeenCalledWith(expect.objectContaining({ format: 'mp3' }))
    fireStart()
    // One tick short of the limit the recorder must still be running; the next second brings the
    // stop, with no call to stop from the test.
    await vi.advanceTimersByTimeAsync(59 * 1000)
    expect(recorder.stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.recordStatus).toBe('over')
    expect(recorder.stop).toHaveBeenCalledTimes(1)
    // The reported length is 60.2 seconds, while the note handed over is expected to carry exactly
    // MAX_SECONDS.
    fireStop(60200)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.recordSrc).toBe('/uploads/clip.mp3')
    btn.confirm()
    expect(deps.success).toHaveBeenCalledWith({ audio: '/uploads/clip.mp3', second: MAX_SECONDS })
    // Confirming also closes the popup and returns the status to start, ready for another
    // recording.
    expect(state).toMatchObject({ showPop: false, recordStatus: 'start' })
  })

  it('keeps no clip of a recording under 600 ms and says so', async () => {
    const t = setUpRecorder()
    const { state, btn, deps } = t
    // 400 ms lies under the 600 ms minimum, and the upload fake must remain untouched.
    await recordTake(t, 400)
    expect(deps.tips.toast).toHaveBeenCalledWith(RECORD_MSG.SHORT)
    expect(deps.upload).not.toHaveBeenCalled()
    expect(state).toMatchObject({ recordStatus: 'over', recordSrc: '' })
    // With no clip held, confirming must not report success, or a post could receive a note
    // without audio.
    btn.confirm()
    expect(deps.success).not.toHaveBeenCalled()
  })

  it('stops the recorder and uploads nothing when the popup is closed while recording', async () => {
    const { state, btn, deps, recorder, fireStart, fireStop } = setUpRecorder()
    btn.open()
    await btn.start()
    fireStart()
    await vi.advanceTimersByTimeAsync(3000)
    await btn.close()
    expect(recorder.stop).toHaveBeenCalled()
    // The recorder still reports its stop after the popup has closed; this late event must not
    // start an upload.
    fireStop(3000)
    // Five more seconds would raise voiceTime above zero if the counting interval had survived the
    // close.
    await vi.advanceTimersByTimeAsync(5000)
    expect(deps.upload).not.toHaveBeenCalled()
    expect(state).toMatchObject({ showPop: false, recordSrc: '', voiceTime: 0, recordStatus: 'start' })
  })

  it('asks before giving up a clip, and keeps it when the answer is no', async () => {
    // The confirmation resolves to false, which stands for the user choosing to keep the clip.
    const t = setUpRecorder({ confirm: vi.fn(async () => false) })
    await recordTake(t, 2000)
    await t.btn.close()
    const { state } = t
    expect(state).toMatchObject({ showPop: true, recordSrc: '/uploads/clip.mp3' })
  })

  it('shows the upload error and keeps no clip when the upload fails', async () => {
    // An upload answering null is the failure case: the recording itself was long enough, so only
    // the upload can cost the clip.
    const t = setUpRecorder({ upload: vi.fn(async () => null) })
    await recordTake(t, 2000)
    const { state, deps } = t
    expect(deps.tips.alert).toHaveBeenCalledWith(RECORD_MSG.UPLOAD_FAILED)
    expect(state.recordSrc).toBe('')
  })

  it('stays at start when the microphone is refused', async () => {
    // Permission is refused after the popup opens, so the recorder must receive no start request
    // and the state must remember the refusal.
    const { state, btn, recorder } = setUpRecorder({ allowRecord: async () => false })
    btn.open()
    await btn.start()
    expect(recorder.start).not.toHaveBeenCalled()
    expect(state).toMatchObject({ recordStatus: 'start', hasRecordAuth: false })
  })

  it('takes the note out of the post when its chip is removed', async () => {
    const t = setUpRecorder()
    const { state, btn, deps } = t
    await recordTake(t, 2000)
    btn.confirm()
    btn.remove()
    expect(deps.removed).toHaveBeenCalledTimes(1)
    expect(state.recordSrc).toBe('')
  })

  it('stops its player and the recorder when the screen goes', async () => {
    // No started event is fired here, so disposing has to stop a recorder that was asked to start
    // but has not yet reported doing so.
    const { btn, deps, recorder } = setUpRecorder()
    btn.open()
    await btn.start()
    btn.dispose()
    expect(deps.player.stop).toHaveBeenCalled()
    expect(recorder.stop).toHaveBeenCalled()
  })
})

describe('the picture grid', () => {
  /** Uploads that answer when the test says. */
  function heldUploads() {
    // Each upload's resolver is stored under its path, letting a test answer in any order.
    // Answering a path that was never added throws.
    const answers = new Map<string, (a: PictureAnswer) => void>()
    const upload = (path: string) => new Promise<PictureAnswer>((resolve) => answers.set(path, resolve))
    return { upload, answer: (path: string, a: PictureAnswer) => answers.get(path)!(a) }
  }

  it('sends the stored pictures in grid order, whatever order their uploads answered in, without a removed one', async () => {
    const u = heldUploads()
    const grid = createPictureGrid({ upload: u.upload, tips: { toast: vi.fn() } })
    grid.add(['a.jpg', 'b.jpg', 'c.jpg'])
    // The first picture is removed while its upload is still open; its later answer must not bring
    // it back.
    grid.remove(0)
    u.answer('c.jpg', { url: '/uploads/c.jpg' })
    u.answer('a.jpg', { url: '/uploads/a.jpg' })
    u.answer('b.jpg', { url: '/uploads/b.jpg' })
    await grid.settled()
    // Answers came as c, a, b, yet the result is b, c: order follows the grid and the removed a is
    // absent.
    expect(grid.urls()).toEqual(['/uploads/b.jpg', '/uploads/c.jpg'])
  })

  it('never sends a failed picture, keeps it in the grid and shows the server’s refusal', async () => {
    const u = heldUploads()
    const toast = vi.fn()
    const grid = createPictureGrid({ upload: u.upload, tips: { toast } })
    grid.add(['a.jpg', 'b.jpg'])
    expect(grid.uploading()).toBe(true)
    // The two failures differ: a refusal carries the server's text for the toast, while null has
    // no text of its own. Both entries end as failed.
    u.answer('a.jpg', { refused: '图片太大' })
    u.answer('b.jpg', null)
    await grid.settled()
    expect(toast).toHaveBeenCalledWith('图片太大')
    expect(grid.entries.map((e) => e.status)).toEqual(['failed', 'failed'])
    expect(grid.urls()).toEqual([])
    // Failed entries no longer count as under way, otherwise a grid holding one would seem to be
    // uploading for good.
    expect(grid.uploading()).toBe(false)
  })

  it('takes at most nine pictures', () => {
    // These uploads never answer, so the limit is seen to apply when pictures are added: twelve
    // are offered and nine kept.
    const grid = createPictureGrid({ upload: () => new Promise(() => undefined), tips: { toast: vi.fn() } })
    grid.add(Array.from({ length: 12 }, (_, i) => `${i}.jpg`))
    expect(grid.entries).toHaveLength(9)
  })
})

describe('publishing', () => {
  // The default address is the prompt shown before a place is chosen, which the body must turn
  // into an empty location.
  const form = (content: string, over: Partial<ComposerForm> = {}): ComposerForm => ({
    content,
    address: '你在哪里?',
    visible_status: { value: 0, label: '公开' },
    ...over,
  })

  // Length is judged without the outer spaces: nine characters padded to thirteen are still short,
  // and ten pass. The storage word is matched by case, so mystorage is refused and myStorage goes
  // through.
  it.each([
    ['          ', COMPOSER_MSG.EMPTY],
    ['   abc   ', COMPOSER_MSG.SHORT],
    ['  一二三四五六七八九  ', COMPOSER_MSG.SHORT],
    ['  一二三四五六七八九十  ', undefined],
    ['我把作业放在 mystorage 里了', COMPOSER_MSG.STORAGE],
    ['我把作业放在 myStorage 里了', undefined],
  ])('checks %j: %s', (content, msg) => {
    expect(refusal(content)).toBe(msg)
  })

  it('sends a circle post public with its circle and topic as received, and no place for the untouched one', () => {
    const body = postBody(form('今天读完了一本书，很开心', { visible_status: { value: '3', label: '自己可见' } }), ['/u/1.jpg'], {
      talkId: '4',
      circleId: '2',
    })
    // The chosen visibility was '3', but a circle post goes out as 0. Both ids stay strings, and
    // the topic is wrapped in a list.
    expect(body).toEqual({ content: '今天读完了一本书，很开心', images: ['/u/1.jpg'], location: '', visible_status: 0, talk: ['4'], type_id: '2' })
  })

  it('waits for uploads under way, then posts, reloads below, toasts, claims and goes back in that order', async () => {
    const steps: string[] = []
    let finish: () => void = () => undefined
    // The step is written only after finish is called, so an entry appearing earlier would mean
    // publishing had not waited.
    const settled = () => new Promise<void>((r) => (finish = r)).then(() => void steps.push('settled'))
    const sent: NewPostBody[] = []
    const done = publish(
      form('今天学会了骑自行车，真开心！', { audio: { audio: '/u/a.mp3', second: 5 } }),
      {},
      {
        tips: { toast: (t) => void steps.push(t) },
        grid: { settled, urls: () => ['/u/2.jpg'] },
        // The comma expression records the body and the step, then yields true as the server's
        // acceptance.
        post: async (b) => (sent.push(b), steps.push('post'), true),
        reloadBelow: () => void steps.push('reload'),
        wait: async (ms) => void steps.push(`wait ${ms}`),
        claim: async () => void steps.push('claim'),
        back: () => void steps.push('back'),
      },
    )
    // Pending promises get their chance to run here; the list stays empty because publishing is
    // held at the unfinished uploads.
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual([])
    finish()
    expect(await done).toBe(true)
    // The wait is a recorded call rather than a real delay, so its 1500 ms need no advance of the
    // clock.
    expect(steps).toEqual(['settled', 'post', 'reload', COMPOSER_MSG.DONE, 'wait 1500', 'claim', 'back'])
    expect(sent[0]).toMatchObject({ images: ['/u/2.jpg'], audio: { audio: '/u/a.mp3', second: 5 }, visible_status: 0 })
  })

  it('stays with everything when the server refuses the post', async () => {
    const back = vi.fn()
    const claim = vi.fn()
    const ok = await publish(
      form('今天学会了骑自行车，真开心！'),
      {},
      {
        tips: { toast: vi.fn() },
        grid: { settled: async () => undefined, urls: () => [] },
        // A false answer is the server's refusal. Claiming or going back after it would reward or
        // close a post that was never made.
        post: async () => false,
        reloadBelow: vi.fn(),
        wait: async () => undefined,
        claim,
        back,
      },
    )
    expect(ok).toBe(false)
    expect(claim).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })
})
