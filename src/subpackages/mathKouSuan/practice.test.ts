import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPracticeClock, createPracticeSubmit, filterTime, moveLastPractised, reloadMarkOf, submitBody, timeStr } from './practice'

describe('time texts', () => {
  it.each([
    [0, '0'],
    [undefined, '0'],
    [1, '00:01'],
    [60, '01:00'],
    [61, '01:01'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('timeStr(%j) is %j', (n, text) => expect(timeStr(n)).toBe(text))

  it.each([
    [75, '1分15秒'],
    [40, '40秒'],
    [120, '2分0秒'],
    [0, '0秒'],
    ['abc', 'abc'],
  ])('filterTime(%j) is %j', (n, text) => expect(filterTime(n)).toBe(text))
})

describe('the practice clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const clock = () => {
    const ticks: number[] = []
    const c = createPracticeClock({ setInterval: (f, ms) => Number(setInterval(f, ms)), clearInterval: (id) => clearInterval(id) }, (s) => ticks.push(s))
    return { c, ticks }
  }

  it('pauses while hidden and goes on from where it stopped', () => {
    const { c } = clock()
    c.start()
    vi.advanceTimersByTime(3000)
    c.hidden()
    vi.advanceTimersByTime(60000)
    expect(c.seconds()).toBe(3)
    c.shown()
    vi.advanceTimersByTime(2000)
    expect(c.seconds()).toBe(5)
  })

  it('stops at the time a submit sends, so a failed submit and its resend keep the time on screen', async () => {
    const { c, ticks } = clock()
    const posted: number[] = []
    let kept: number | undefined
    let answer: { record_id: number } | null = null
    const submit = createPracticeSubmit(c, {
      post: async (body) => (posted.push(body.use_time), answer),
      kept: (body) => (kept = body?.use_time),
      sent: async () => undefined,
    })
    c.start()
    vi.advanceTimersByTime(5000)
    await submit.finish((useTime) => submitBody({ knowledge_id: 1, material_id: 2, unit_id: 3 }, useTime, []))
    vi.advanceTimersByTime(30000)
    c.hidden()
    c.shown()
    vi.advanceTimersByTime(30000)
    expect({ kept, seconds: c.seconds(), shown: ticks.at(-1) }).toEqual({ kept: 5, seconds: 5, shown: 5 })
    answer = { record_id: 9 }
    await submit.send(submitBody({ knowledge_id: 1, material_id: 2, unit_id: 3 }, kept!, []))
    expect({ posted, kept }).toEqual({ posted: [5, 5], kept: undefined })
  })

  it('never runs twice, and a show without a pause starts nothing', () => {
    const { c } = clock()
    c.shown()
    vi.advanceTimersByTime(2000)
    expect(c.seconds()).toBe(0)
    c.start()
    c.start()
    c.hidden()
    c.shown()
    c.shown()
    vi.advanceTimersByTime(2000)
    expect(c.seconds()).toBe(2)
    c.stop()
    c.shown()
    vi.advanceTimersByTime(2000)
    expect(c.seconds()).toBe(2)
  })
})

describe('submit and the reload mark', () => {
  it('marks an answer right only when it is the expected text exactly', () => {
    const items = [
      { id: 1, replace_body: '3+@=5', answer: '2', knowledge_name: 'k', user_answer: '2' },
      { id: 2, replace_body: '#frac{@}{@}#', answer: '#frac{3}{4}#', knowledge_name: 'k', user_answer: '#frac{3}{5}#' },
      { id: 3, replace_body: '3+@=6', answer: '3', knowledge_name: 'k' },
    ]
    const body = submitBody({ knowledge_id: 4, material_id: 311, unit_id: 2 }, 12, items)
    expect(body.result.map((r) => [r.id, r.a, r.r])).toEqual([
      [1, '2', 1],
      [2, '#frac{3}{5}#', 0],
      [3, '', 0],
    ])
    expect(body).toMatchObject({ knowledge_id: 4, material_id: 311, unit_id: 2, use_time: 12 })
  })

  it('moves "上次练习" to the practised row of its unit only', () => {
    const row = (id: number, unit_id: number, prev_lx: 0 | 1) => ({ id, unit_id, knowledge_name: '', knowledge_example: '', is_unit: 0 as const, prev_lx })
    const list = [
      { id: 1, unit_name: 'a', material_id: 311, knowledge: [row(10, 1, 1), row(11, 1, 0)] },
      { id: 2, unit_name: 'b', material_id: 311, knowledge: [row(11, 2, 0)] },
    ]
    const moved = moveLastPractised(list, { knowledge_id: 11, unit_id: 1 })
    expect(moved.map((u) => u.knowledge.map((k) => k.prev_lx))).toEqual([[0, 1], [0]])
  })

  it.each([
    [
      { knowledge_id: 3, unit_id: 1 },
      { knowledge_id: 3, unit_id: 1 },
    ],
    [true, undefined],
    [false, undefined],
    [{ knowledge_id: '3', unit_id: 1 }, undefined],
  ])('reads the reload mark %j', (value, mark) => expect(reloadMarkOf(value)).toEqual(mark))
})
