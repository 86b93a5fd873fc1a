/*
 * Drives the reading machine through taps, the continuous switch and reported playback ends, and
 * checks which region ids it starts and in what order. `setup` replaces the player with logging
 * arrays and the timers with a map, so there a playback starts only on a flush. Ends are reported
 * by hand through `ended`, because the fake player never finishes by itself. The tests of the
 * texts and of the wait time build their own ports.
 */
import { describe, expect, it } from 'vitest'
import type { PointReadingSettings, PointRegion } from '@/types/photoPointReading'
import { createReader } from './reading'
import { DEFAULT_SETTINGS } from './settings'

/**
 * With `audio` false the address is empty, which makes the machine toast instead of starting the
 * player.
 */
const region = (id: number, audio = true): PointRegion => ({
  id,
  leftPosition: 10,
  topPosition: 10 * id,
  widthPosition: 50,
  heightPosition: 8,
  audio_url: audio ? `/a/${id}.mp3` : '',
  translation: `译${id}`,
  translation_en: `en${id}`,
})

/** A reader over fake ports whose timers run when `flush` says, and which logs what it plays. */
function setup(settings: Partial<PointReadingSettings> = {}, areas = [region(1), region(2), region(3)]) {
  const set = { ...DEFAULT_SETTINGS, ...settings }
  const played: number[] = []
  const toasts: string[] = []
  const timers = new Map<number, () => void>()
  let n = 0
  const reader = createReader(() => set, {
    toast: (t) => void toasts.push(t),
    // Handles count up from 1 and key the stored callbacks, so `cancel` can remove one before it
    // runs. The delay is ignored here.
    later: (fn) => (timers.set(++n, fn), n),
    cancel: (h) => void timers.delete(h as number),
    stop: () => undefined,
    start: (r) => void played.push(r.id),
    showTexts: () => undefined,
    highlight: () => undefined,
  })
  reader.setAreas(areas)
  const flush = () => {
    // The callbacks are copied out and the map cleared before they run, so a timer set by one of
    // them waits for the next flush.
    const due = [...timers.values()]
    timers.clear()
    for (const fn of due) fn()
  }
  /** Lets every playback end, `count` times. */
  const run = (count: number) => {
    // This flush starts the playback already waiting. Each round then reports one end and starts
    // what follows, so `run(2)` can log three starts.
    flush()
    for (let i = 0; i < count; i++) {
      reader.ended()
      flush()
    }
  }
  return { reader, played, toasts, flush, run, set, timers }
}

describe('continuous reading', () => {
  it.each([
    [1, [1, 2, 3, 1, 2, 3, 1]],
    [2, [1, 1, 2, 2, 3, 3, 1, 1]],
  ] as const)('with %i reading(s) wraps around the page', (readTimes, order) => {
    const t = setup({ readTimes })
    t.reader.toggle(true)
    // One end fewer than the expected ids, because the first region starts before any end is
    // reported.
    t.run(order.length - 1)
    expect(t.played).toEqual(order)
    expect(t.toasts).toEqual(['设置已生效~'])
  })

  it('reads every region twice again after a chain broken between two readings', () => {
    const t = setup({ readTimes: 2 })
    t.reader.toggle(true)
    // Two ends give 1, 1, 2, with region 2 read once. Switching off and on resets the repeat flag
    // and the index, so the next flush and three ends give 1, 1, 2, 2 from the top.
    t.run(2)
    t.reader.toggle(true)
    t.reader.toggle(true)
    t.run(3)
    expect(t.played).toEqual([1, 1, 2, 1, 1, 2, 2])
  })

  it('lets the playback under way end and stops when switched off, once more with two readings', () => {
    const one = setup({ readTimes: 1 })
    one.reader.toggle(true)
    one.flush()
    one.reader.toggle(true)
    one.run(3)
    expect(one.played).toEqual([1])
    const two = setup({ readTimes: 2 })
    two.reader.toggle(true)
    two.flush()
    // Switching off clears the chain flag but leaves the player running. The next end therefore
    // takes the tap branch, which repeats region 1 once with two readings and does nothing with
    // one.
    two.reader.toggle(true)
    two.run(3)
    expect(two.played).toEqual([1, 1])
    expect(two.reader.state.contiStatus).toBe(false)
  })

  it('switches off at a region without a recording instead of claiming to read on', () => {
    const t = setup({}, [region(1), region(2, false), region(3)])
    t.reader.toggle(true)
    // The end of region 1 moves on to region 2, whose empty address toasts and switches the chain
    // off when its timer runs. Later ends then find no chain to continue.
    t.run(1)
    expect(t.played).toEqual([1])
    expect(t.toasts).toEqual(['设置已生效~', '暂无音频链接~'])
    expect(t.reader.state.contiStatus).toBe(false)
    t.run(2)
    expect(t.played).toEqual([1])
  })

  it('switches off when the player fails', () => {
    const t = setup()
    t.reader.toggle(true)
    t.flush()
    t.reader.failed()
    expect(t.reader.state).toMatchObject({ contiStatus: false, isMultiPlaying: false })
  })

  it('shows the pause glyph and plays nothing on a photographed page without regions', () => {
    const t = setup({}, [])
    t.reader.toggle(true)
    // With an empty list the switch goes on but no playback is queued and the chain flag stays
    // down, so these ends start nothing.
    t.run(2)
    expect(t.played).toEqual([])
    expect(t.reader.state.contiStatus).toBe(true)
  })

  it.each([
    [undefined, '本页内容还未拍照~'],
    ['close', '设置已生效~'],
  ] as const)('on a page not photographed only tells the pupil (word %s)', (word, toast) => {
    const t = setup()
    t.reader.toggle(false, word)
    t.run(1)
    expect(t.played).toEqual([])
    expect(t.toasts).toEqual([toast])
  })
})

describe('tap reading', () => {
  it.each([
    [1, [2]],
    [2, [2, 2]],
  ] as const)('with %i reading(s) plays the tapped region, and never a third time', (readTimes, order) => {
    const t = setup({ readTimes })
    t.reader.tap(1)
    // Four ends are more than either case needs. With two readings the first end sets `tapRepeat`
    // and replays, and the remaining ends find the flag set.
    t.run(4)
    expect(t.played).toEqual(order)
  })

  it('switches continuous reading off', () => {
    const t = setup()
    t.reader.toggle(true)
    t.run(1)
    // The argument is an index, so 2 means region 3. It also drops the chain flag, so the end of
    // region 3 starts nothing more.
    t.reader.tap(2)
    t.run(2)
    expect(t.played).toEqual([1, 2, 3])
    expect(t.reader.state.contiStatus).toBe(false)
  })

  it.each([1, 2] as const)('beside every region stops continuous reading as the button does (%i reading(s))', (readTimes) => {
    const t = setup({ readTimes })
    t.reader.toggle(true)
    // One reading gives 1, 2 and two readings give 1, 1, 2, so in both cases region 2 has sounded
    // once when the miss comes.
    t.run(readTimes)
    t.reader.miss()
    expect(t.reader.state).toMatchObject({ contiStatus: false, isMultiPlaying: false })
    t.run(4)
    // The region under way ends; with two readings the button's rule lets it sound once more, then nothing.
    expect(t.played).toEqual(readTimes === 1 ? [1, 2] : [1, 1, 2, 2])
  })

  it('still shows the texts of a region without a recording', () => {
    const shown: number[] = []
    const set = { ...DEFAULT_SETTINGS }
    const reader = createReader(() => set, {
      toast: () => undefined,
      later: (fn) => (fn(), 0),
      cancel: () => undefined,
      stop: () => undefined,
      start: () => undefined,
      showTexts: (r) => void shown.push(r.id),
      // Highlights are logged as negative ids, so one array proves both calls and their order,
      // texts first.
      highlight: (r) => void shown.push(-r.id),
    })
    reader.setAreas([region(1, false)])
    reader.tap(0)
    expect(shown).toEqual([1, -1])
  })
})

describe('the interval before a playback', () => {
  it('waits jiange seconds', () => {
    const waits: number[] = []
    const reader = createReader(() => ({ ...DEFAULT_SETTINGS, jiange: 3 }), {
      toast: () => undefined,
      later: (_, ms) => (waits.push(ms), 0),
      cancel: () => undefined,
      stop: () => undefined,
      start: () => undefined,
      showTexts: () => undefined,
      highlight: () => undefined,
    })
    reader.setAreas([region(1)])
    reader.tap(0)
    expect(waits).toEqual([3000])
  })

  it.each([
    ['a reset', (t: ReturnType<typeof setup>) => t.reader.reset(), []],
    ['a later tap', (t: ReturnType<typeof setup>) => t.reader.tap(2), [3]],
  ])('is cancelled by %s, so the earlier sound never starts', (_, act, order) => {
    const t = setup({ jiange: 2 })
    // The tap only queues a timer. A reset cancels it, and a later tap cancels it and queues its
    // own, so the flush plays nothing or region 3.
    t.reader.tap(0)
    act(t)
    t.flush()
    expect(t.played).toEqual(order)
  })
})
