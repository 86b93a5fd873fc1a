/*
 * Checks which text a recorded sentence is scored against, and how a recording goes from a tap
 * through the stop event to an upload and a score. Recorder, player and upload are fakes, and a
 * stop event comes only when a test calls stopped(). A scored recording needs its calls in order:
 * handleRecordStart to begin, the same index again to stop, then stopped(). Reported changes and
 * scores share one events array, so their order shows as well.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AudioPlayer } from '@/platform/audio'
import type { Recorder, RecorderStopResult } from '@/platform/recorder'
import type { SentenceRow } from '@/types/englishReview'
import { familyByKey, type FamilyKey } from './family'
import { createSentenceRecorder, referenceText } from './sentenceRecorder'

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`)

describe('the reference text', () => {
  it.each([
    ['zero', 15, words(15).join(' ')],
    ['zero', 16, words(15).join(' ')],
    ['renjiao', 15, words(15).join(' ')],
    ['renjiao', 16, words(15).join(' ')],
  ] as const)('of a %s sentence of %s words', (key, n, expected) => {
    // The row's own text ends in "!", which tells whole from cut text: 16 words come back as the
    // first 15 without the mark, while 15 is not over the limit and keeps it.
    const text = `${words(n).join(' ')}`
    const row: SentenceRow =
      key === 'zero'
        ? { id: 1, complete_sentence: `${text}!`, sentence: words(n).map((t, i) => ({ text: t, time: i * 100 })) }
        : { id: 1, translation_en_replace: `${text}!`, wordcount: n }
    // The whole text (with its mark) is kept up to 15 words.
    expect(referenceText(familyByKey(key as FamilyKey), row)).toBe(n > 15 ? expected : `${text}!`)
  })
})

function setup() {
  const on: Record<string, (v?: unknown) => void> = {}
  const recorder = {
    state: 'idle',
    start: vi.fn(),
    stop: vi.fn(),
    onStop: (cb: (r: RecorderStopResult) => void) => (on.stop = cb as never),
    onError: (cb: () => void) => (on.error = cb),
  } as unknown as Recorder
  // An unset key reads as a no-op when its name starts with "on" and as a new mock otherwise, so
  // calls on this player can't be asserted later.
  const player = new Proxy({} as AudioPlayer, {
    get: (t, k: string) => (t as never)[k] ?? (k.startsWith('on') ? () => undefined : vi.fn()),
    set: (t, k, v) => Reflect.set(t, k, v),
  })
  const events: unknown[] = []
  const upload = vi.fn(async () => 77)
  const toast = vi.fn()
  const r = createSentenceRecorder({
    family: familyByKey('zero'),
    recorder,
    player,
    duration: 15000,
    checkPermission: async () => true,
    upload,
    toast,
    alert: vi.fn(),
    loading: vi.fn(),
    loaded: vi.fn(),
    later: (fn) => fn(),
    audioChange: (e) => events.push(['audio', e]),
    recordChange: (e) => events.push(['record', e]),
    recordFinish: (e) => events.push(['finish', e]),
  })
  // The fake stop() fires nothing by itself, so this stands for the recorder's own late event; the
  // await gives pending promise callbacks a turn.
  const stopped = async () => {
    on.stop({ tempFilePath: 'blob:x', duration: 3000, fileSize: 1 })
    await Promise.resolve()
  }
  return { r, recorder, upload, toast, events, stopped }
}

const row = (id: number): SentenceRow => ({ id, complete_sentence: `Sentence ${id}.`, sentence: [{ text: 'Sentence', time: 0 }] })

describe('recording a sentence', () => {
  it('scores a tapped stop under the recorded row, even after the page reloaded its list', async () => {
    const t = setup()
    const live = row(5)
    await t.r.handleRecordStart(live, 2)
    expect(t.recorder.start).toHaveBeenCalledWith({ duration: 15000, format: 'mp3' })
    // The recorder copied the row when it started, so the changed id must not reach the upload,
    // which still sends 5.
    live.id = 99
    await t.r.handleRecordStart(live, 2)
    await t.stopped()
    expect(t.upload).toHaveBeenCalledWith('blob:x', { content: 'Sentence 5.', diffVersion: 0, detail_id: 5 })
    // The finish follows two "stop" changes, one from the tap and one from the stop event, hence
    // the look at the last entry only.
    expect(t.events.at(-1)).toEqual(['finish', { score: 77, index: 2 }])
  })

  it('drops a recording that the page stopped when it was hidden, however late the stop arrives', async () => {
    const t = setup()
    await t.r.handleRecordStart(row(5), 0)
    // This sets the discard mark; the stop event clears it and returns before the upload, so the
    // mark covers one recording only.
    t.r.stopRecordManage()
    await t.stopped()
    expect(t.upload).not.toHaveBeenCalled()
    // The next recording is scored again.
    await t.r.handleRecordStart(row(6), 1)
    await t.r.handleRecordStart(row(6), 1)
    await t.stopped()
    expect(t.upload).toHaveBeenCalledTimes(1)
  })

  it('refuses a start for another sentence and a clip while recording', async () => {
    const t = setup()
    await t.r.handleRecordStart(row(5), 0)
    await t.r.handleRecordStart(row(6), 1)
    t.r.playAudioManage('/a.mp3', 0, 0, 'original', 0)
    expect(t.toast.mock.calls).toEqual([['请先结束录音'], ['正在录音中']])
    expect(t.recorder.stop).not.toHaveBeenCalled()
    expect(t.r.state.recordedIndex).toBe(0)
  })

  it('toasts a failed upload and sends no score', async () => {
    const t = setup()
    t.upload.mockResolvedValueOnce(null as never)
    await t.r.handleRecordStart(row(5), 0)
    await t.r.handleRecordStart(row(5), 0)
    await t.stopped()
    expect(t.toast).toHaveBeenCalledWith('失败喽，请稍后重试')
    expect(t.events.some((e) => (e as unknown[])[0] === 'finish')).toBe(false)
  })
})
