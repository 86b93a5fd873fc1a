/*
 * Runs the checkpoint practice against a fake server, with the router, the daily task and the
 * audio players replaced. Fake timers drive the clock, so the seconds sent with a submit can be
 * checked exactly. Each test starts from an answered last question, moves time on, presses submit,
 * and then reads the posted bodies, the pushed routes and the claims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CheckpointContent } from '@/types/synWord'
import { fakeServer, type FakeServer } from '../../../test/fake-server'

/**
 * The mock factories below are lifted above ordinary declarations, so what they write to has to be
 * created through vi.hoisted.
 */
const nav = vi.hoisted(() => ({ pushed: [] as unknown[] }))
const claims = vi.hoisted(() => [] as string[])
vi.mock('@/router', () => ({ router: { push: async (t: unknown) => void nav.pushed.push(t) } }))
vi.mock('@/common/points', () => ({ claimDailyTask: async (name: string) => void claims.push(name) }))
vi.mock('@/platform/audio', () => ({
  createAudio: () => ({ onPlay() {}, onEnded() {}, onStop() {}, onError() {}, play() {}, stop() {}, destroy() {} }),
}))

const { usePractice } = await import('./practice')

const CONTENT: CheckpointContent = {
  unit: { name: 'Unit 1 Hello!' },
  words: [],
  questions: [{ type: 2, word_id: 7, word: 'pen', translation: 'n. 钢笔', symbol1: '', audio: '', options: ['bag', 'pen'] }],
  sound: { success2: '/ok.mp3', fail: '/fail.mp3' },
}

let subReplies: { code: number; msg?: string; data?: unknown }[]
let server: FakeServer

// The queued subReplies are used up first; once they run out, a submit succeeds with the default
// record.
beforeEach(() => {
  vi.useFakeTimers()
  nav.pushed = []
  claims.length = 0
  subReplies = []
  fakeUni.answerModals({ confirm: true }, { confirm: true })
  server = fakeServer({
    '/practise/checkpoint': { code: 0, data: CONTENT },
    '/practise/sub': () => subReplies.shift() ?? { code: 0, data: { record_id: 'abcdef0123456789' } },
  })
})
afterEach(() => void vi.useRealTimers())

/**
 * With no words in CONTENT the first press opens the only question and starts the clock. Its type
 * is 2, so the word 'pen' is the right option and picking it enables the submit.
 */
async function toLastQuestion() {
  const p = usePractice()
  p.open('12')
  await p.initData()
  p.press()
  p.choose('pen')
  return p
}
const subs = () => server.sentTo('/practise/sub')

describe('the checkpoint practice', () => {
  it('sends the time of the quiz, opens the report, then claims the daily task', async () => {
    const p = await toLastQuestion()
    await vi.advanceTimersByTimeAsync(5500)
    await p.press()
    expect(subs()).toEqual([{ checkpoint_id: '12', use_time: 6, wrong_record: [] }])
    expect(nav.pushed).toEqual([{ name: 'synTestReport', params: { record_id: 'abcdef0123456789', useReload: 1 } }])
    expect(claims).toEqual(['ReciteWords'])
  })

  it('counts no time while the screen is hidden', async () => {
    const p = await toLastQuestion()
    await vi.advanceTimersByTimeAsync(2400)
    p.hide()
    await vi.advanceTimersByTimeAsync(60000)
    p.show()
    // 2400 ms before hiding and 1100 ms after make 3500 ms, three whole seconds, which the clock
    // reads as 4.
    await vi.advanceTimersByTimeAsync(1100)
    await p.press()
    expect(subs()[0].use_time).toBe(4)
  })

  it('after a refused submit stays put with the clock stopped, and sends the same time again', async () => {
    subReplies = [{ code: 40001, msg: '参数错误' }]
    const p = await toLastQuestion()
    await vi.advanceTimersByTimeAsync(3000)
    await p.press()
    await vi.advanceTimersByTimeAsync(5000)
    await p.press()
    expect(subs().map((b) => b.use_time)).toEqual([4, 4])
    expect(nav.pushed).toHaveLength(1)
    expect(claims).toEqual(['ReciteWords'])
  })
})
