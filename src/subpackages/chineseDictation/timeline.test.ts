/*
 * Drives the dictation player's reading run on fake timers and compares when each sound starts
 * with the expected milliseconds. `run` joins the real count-down and timeline to a fake sound
 * that logs each start and reports its end one second later, which makes the timeline schedule its
 * next step. Times are counted from the opening of the count-down, so the first reading falls at
 * 7500. A table of cases then acts mid-run, and the last group checks plain bar and marking
 * arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DictationWord } from '@/types/chineseDictation'
import { chooseOption, defaultSetting, gapOf, timesOf } from './settings'
import { barStep, barValue, createCountdown, createTimeline, markingSeconds, statusLine } from './timeline'

const READ_MS = 1000
const words = (n: number): DictationWord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, word: `词${i}`, pinyin: `ci${i}`, audio: `/w${i}.mp3`, text_id: 7 }))

/** A player whose every reading ends 1 s after it starts, unless it is stopped or replaced first. */
function run(n: number, setting = defaultSetting()) {
  const log: [number, string][] = []
  const toasts: string[] = []
  const pictures: string[] = []
  let ending: ReturnType<typeof setTimeout> | undefined
  const t0 = Date.now()
  // Cancels the pending end, so a stopped or replaced reading never reaches `timeline.ended()` and
  // cannot count as read.
  const cut = () => {
    if (ending !== undefined) clearTimeout(ending)
    ending = undefined
  }
  let s = setting
  const timeline = createTimeline(words(n), {
    toast: (t) => toasts.push(t),
    // Looks up `s` on each call, so an option changed mid-run counts from the next `ended()`.
    setting: () => ({ gap: gapOf(s), times: timesOf(s) }),
    sound: {
      read(src) {
        cut()
        log.push([Date.now() - t0, src])
        ending = setTimeout(() => {
          ending = undefined
          timeline.ended()
        }, READ_MS)
      },
      stop: cut,
    },
  })
  const countdown = createCountdown({ show: (p) => pictures.push(p), sound: () => undefined, over: () => timeline.countOver() })
  countdown.open()
  return {
    timeline,
    log,
    toasts,
    pictures,
    // Takes a time since the start, not a duration, so calls must go in ascending order. Timers
    // due exactly at `ms` have fired when it resolves.
    at: async (ms: number) => vi.advanceTimersByTimeAsync(ms - (Date.now() - t0)),
    change: (row: 'delay' | 'times', i: number) => {
      s = chooseOption(s, row, i)
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the reading run', () => {
  it('counts down for 7500 ms, then reads each word twice with 5 s gaps and finishes after the last gap', async () => {
    const r = run(2)
    await r.at(7499)
    expect(r.log).toEqual([])
    expect(r.pictures).toEqual(['count3.png', 'count2.png', 'count1.png', 'count_start.png'])
    await r.at(30000)
    expect(r.log).toEqual([
      [7500, '/w0.mp3'],
      [13500, '/w0.mp3'],
      [19500, '/w1.mp3'],
      [25500, '/w1.mp3'],
    ])
    expect(r.timeline.state.finished).toBe(false)
    // The last reading starts at 25500 and ends at 26500; the 5 s gap still has to pass, giving
    // 31500.
    await r.at(31500)
    expect(r.timeline.state.finished).toBe(true)
  })

  it.each([
    {
      name: 'with "1次" each word once, gaps only between words',
      n: 3,
      steps: [[0, () => undefined]],
      setup: (r: ReturnType<typeof run>) => r.change('times', 0),
      until: 25000,
      reads: [7500, 13500, 19500].map((t, i) => [t, `/w${i}.mp3`]),
    },
    {
      name: 'the gap raised to "15s" mid-run makes the next repeat 15 s away',
      n: 2,
      // The gap begun at 8500 keeps its 5 s and ends at 13500. The reading that ends at 14500 is
      // the first to see 15 s, hence 29500.
      setup: (r: ReturnType<typeof run>) => r.change('delay', 0),
      steps: [[9000, (r: ReturnType<typeof run>) => r.change('delay', 2)]],
      until: 40000,
      reads: [
        [7500, '/w0.mp3'],
        [13500, '/w0.mp3'],
        [29500, '/w1.mp3'],
      ],
    },
    {
      name: 'readings lowered from "3次" to "1次" on the last word finish the run after its next reading',
      n: 1,
      // The third reading was already scheduled for 19500 when the count dropped at 15000. It ends
      // at 20500 with three readings against one wanted on the last word, and 5 s later the run
      // finishes.
      setup: (r: ReturnType<typeof run>) => r.change('times', 2),
      steps: [[15000, (r: ReturnType<typeof run>) => r.change('times', 0)]],
      until: 21000,
      reads: [
        [7500, '/w0.mp3'],
        [13500, '/w0.mp3'],
        [19500, '/w0.mp3'],
      ],
      finishedAt: 25500,
    },
    {
      name: 'next during a gap reads the next word 500 ms later, counted from zero',
      n: 3,
      steps: [[10000, (r: ReturnType<typeof run>) => r.timeline.next()]],
      until: 17000,
      reads: [
        [7500, '/w0.mp3'],
        [10500, '/w1.mp3'],
        [16500, '/w1.mp3'],
      ],
    },
    {
      name: 'previous in the gap before the next word stays on the previous word',
      n: 3,
      steps: [[28000, (r: ReturnType<typeof run>) => r.timeline.prev()]],
      until: 32000,
      reads: [
        [7500, '/w0.mp3'],
        [13500, '/w0.mp3'],
        [19500, '/w1.mp3'],
        [25500, '/w1.mp3'],
        [28500, '/w0.mp3'],
      ],
    },
    {
      name: 'hiding in a gap reads nothing more until play, which reads the current word again',
      n: 3,
      steps: [
        [10000, (r: ReturnType<typeof run>) => r.timeline.hide()],
        [30000, (r: ReturnType<typeof run>) => (r.timeline.show(), r.timeline.play())],
      ],
      until: 30500,
      reads: [
        [7500, '/w0.mp3'],
        [30000, '/w0.mp3'],
      ],
    },
  ])('$name', async ({ n, setup, steps, until, reads, finishedAt }) => {
    const r = run(n)
    // Setup acts at time zero, before the count-down's first tick; steps come later, in time
    // order.
    setup?.(r)
    for (const [t, step] of steps as [number, (x: ReturnType<typeof run>) => void][]) {
      await r.at(t)
      step(r)
    }
    await r.at(until)
    expect(r.log).toEqual(reads)
    if (finishedAt) {
      await r.at(finishedAt - 1)
      expect(r.timeline.state.finished).toBe(false)
      await r.at(finishedAt)
      expect(r.timeline.state.finished).toBe(true)
    }
  })

  it('shows the gap count-down from 4 to 1 and "读音中..." while reading', async () => {
    const r = run(2)
    // The reading has just ended, but the first gap tick comes a second later, so `shown` is still
    // 0 and a 5 is never displayed.
    await r.at(8500)
    expect(statusLine(r.timeline.state.shown, false)).toBe('读音中...')
    const shown: number[] = []
    for (let t = 9500; t <= 13500; t += 1000) {
      await r.at(t)
      shown.push(r.timeline.state.shown)
    }
    expect(shown).toEqual([4, 3, 2, 1, 0])
    expect(statusLine(4, false)).toBe('间隔倒计时4秒')
    expect(statusLine(0, true)).toBe('')
  })

  it('pausing in the gap before the next word moves on without reading', async () => {
    const r = run(2)
    await r.at(15000)
    // Pausing leaves the pending advance alone: at 19500 the index still moves to 1, but `playing`
    // is false and nothing is read.
    r.timeline.pause()
    await r.at(25000)
    expect(r.timeline.state.index).toBe(1)
    expect(r.log.map(([t]) => t)).toEqual([7500, 13500])
  })

  it('answers steps beyond the ends with toasts and changes nothing', async () => {
    const r = run(1)
    await r.at(8000)
    r.timeline.next()
    r.timeline.prev()
    expect(r.toasts).toEqual(['没有更多了', '当前已经是第一项'])
    expect(r.timeline.state.index).toBe(0)
  })

  it('a count-down ending while hidden plays nothing', async () => {
    const r = run(2)
    await r.at(3000)
    // Hiding does not stop the count-down, which still ends at 7500; `countOver` then skips
    // `play`.
    r.timeline.hide()
    await r.at(9000)
    expect(r.log).toEqual([])
    expect(r.timeline.state.playing).toBe(false)
  })
})

describe('the bar and the marking estimate', () => {
  it.each([
    [3, 33, [0, 33, 66, 99]],
    [120, 1, [0, 0, 1, 2, 99]],
  ])('for %i words the step is %i', (n, step, values) => {
    expect(barStep(n)).toBe(step)
    // The last index for three words is one past the end, the finished position: 33 × 3 = 99. With
    // 120 words, index 2 gives floor(200 / 120) = 1.
    const at = n === 3 ? [0, 1, 2, 3] : [0, 1, 2, 3, 119]
    expect(at.map((i) => barValue(i, n))).toEqual(values)
  })

  it.each([
    [3, 4.5],
    [12, 18],
    [0, 20],
  ])('for %i words marking takes %d s', (n, s) => {
    expect(markingSeconds(n)).toBe(s)
  })
})
