/*
 * Drives the follow-reading state with stubbed dependencies and without Vue, so the state is a
 * plain object that can be read right after a call. The order of steps after a recording is
 * checked on a fake clock, with a detail request that the test answers itself. The other cases
 * cover the refusals during a recording and on a desktop host, and a page request that fails
 * before it succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentencePage } from '@/types/englishReview'
import { familyByKey } from './family'
import { createFollowReading } from './followReading'

afterEach(() => vi.useRealTimers())

const page = (score: number | null): SentencePage => ({
  list: [{ id: 1, complete_sentence: 'Hi.', sentenceScore: score === null ? null : { score, accuracy: 1, integrity: 1, fluency: 1, audio: '/u.mp3' } }],
  unit: { name: 'U' },
  pageList: [],
  composite_score: score ?? 0,
})

describe('after a score', () => {
  it('awaits the reload, then plays the sound 10 ms on, then claims the task', async () => {
    vi.useFakeTimers()
    const steps: string[] = []
    let answer!: (p: SentencePage) => void
    const player = { play: () => steps.push('sound') }
    const f = createFollowReading({
      family: familyByKey('zero'),
      fetchDetail: () => new Promise((r) => (answer = r)),
      fetchRank: async () => [],
      recorder: () => undefined,
      isDesktop: () => false,
      toast: vi.fn(),
      // Notes the tip at once and the sound 10 ms later on the fake clock, as the screen's own
      // delayed playback would.
      playTip: (src) => {
        steps.push(`tip ${src.split('/').pop()}`)
        setTimeout(player.play, 10)
      },
      claim: async () => steps.push('claim'),
    })
    const done = f.onRecordFinish({ score: 91, index: 0 })
    // The detail request is still open after 100 ms, so neither the sound nor the claim may have
    // started.
    await vi.advanceTimersByTimeAsync(100)
    expect(steps).toEqual([])
    answer(page(91))
    // The claim is started but not awaited, and the sound still sits in its 10 ms timer, so the
    // claim is noted before the sound.
    await done
    expect(f.state.finish_num).toBe(1)
    expect(steps).toEqual(['tip perfect.mp3', 'claim'])
    await vi.advanceTimersByTimeAsync(10)
    expect(steps).toEqual(['tip perfect.mp3', 'claim', 'sound'])
  })
})

describe('cards while recording', () => {
  it('opens no other card and refuses desktop hosts', () => {
    const toast = vi.fn()
    let desktop = false
    const f = createFollowReading({
      family: familyByKey('renjiao'),
      fetchDetail: async () => page(null),
      fetchRank: async () => [],
      recorder: () => undefined,
      isDesktop: () => desktop,
      toast,
      playTip: vi.fn(),
      claim: async () => undefined,
    })
    f.openCard(0)
    f.onRecordChange({ current: 'record-0', status: 'recording' })
    // Closing resets readCurrent but leaves recordCurrent set, so openCard(1) still meets the
    // running recording and the card stays at -1.
    f.closeCard()
    f.openCard(1)
    expect([f.state.readCurrent, toast.mock.calls]).toEqual([-1, [['正在录音中']]])
    desktop = true
    // The desktop check comes before the row is read, so the list can stay empty here.
    f.mic(0)
    expect(toast).toHaveBeenLastCalledWith('请在手机微信打开使用哦~')
  })
})

describe('the page request', () => {
  it('waits, fails without a page, and loads on another try', async () => {
    const answers: (SentencePage | null)[] = [null, page(80)]
    const f = createFollowReading({
      family: familyByKey('zero'),
      fetchDetail: async () => answers.shift() ?? null,
      fetchRank: async () => [],
      recorder: () => undefined,
      isDesktop: () => false,
      toast: vi.fn(),
      playTip: vi.fn(),
      claim: async () => undefined,
    })
    expect(f.state.waiting).toBe(true)
    await f.loadDetail()
    // A null answer ends the waiting but leaves unit null, which tells a failed request from one
    // still on its way.
    expect([f.state.waiting, f.state.unit]).toEqual([false, null])
    await f.loadDetail()
    expect([f.state.waiting, f.state.unit?.name, f.state.finish_num]).toEqual([false, 'U', 1])
  })
})
