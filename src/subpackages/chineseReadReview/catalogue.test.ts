/*
 * Pins down the rules of the catalogue helpers with small tables of inputs and answers, and drives
 * the two replay controllers through fake audio players. The fakes note the playback calls made on
 * them and raise events on demand, so a test can compare the exact order of plays, pauses and
 * stops with the state the controller shows. One test exercises the shared paged list instead,
 * settling two requests in reverse order.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import type { AudioPlayer } from '@/platform/audio'
import type { ReadingRecord } from '@/types/chineseReadReview'
import { createFreshReplay, createListReplay, createSearchFlags, exampleFigures, pinnedRow, reward, stripBr, wheelTarget } from './catalogue'

/** Players whose events the test raises; each one notes what was asked of it. */
function players() {
  const made: (AudioPlayer & { asked: string[]; raise: (e: string) => void })[] = []
  const make = () => {
    // Holds one handler per event name, so a second registration for the same event replaces the
    // first.
    const on: Record<string, () => void> = {}
    const asked: string[] = []
    const p = {
      src: '',
      asked,
      // An event without a handler does nothing; the list replay, for one, registers none for
      // Stop.
      raise: (e: string) => on[e]?.(),
      // Reads `src` at the moment of play, so the log also proves that the address was set first.
      play: () => void asked.push(`play ${p.src}`),
      pause: () => void asked.push('pause'),
      // Raises Stop inside the call itself, so a controller that stops its player meets its own
      // handler while still releasing. createFreshReplay has to forget the player before stopping
      // it, or `over` and `drop` would call each other without end.
      stop: () => {
        asked.push('stop')
        on.Stop?.()
      },
      destroy: () => void asked.push('destroy'),
      onEnded: (cb: () => void) => (on.Ended = cb),
      onError: (cb: () => void) => (on.Error = cb),
      onStop: (cb: () => void) => (on.Stop = cb),
    }
    made.push(p as unknown as (typeof made)[number])
    return p as unknown as AudioPlayer
  }
  return { made, make }
}

/**
 * Without a user id the owner is ten times the row id, so filler rows 1 to 11 belong to users 10
 * to 110 and never to pupil 7.
 */
const row = (id: number, userId?: number): ReadingRecord => ({
  id,
  user: { id: userId ?? id * 10, nickName: '', avatarUrl: '' },
  type: 7,
  detail_id: 702,
  audio: `/r/${id}.mp3`,
  score: 80,
  listen_times: 0,
  praise_times: 0,
})

// Positions count from 0 and win while below (total − 1) / 2. Seven participants put the line at
// 3, so position 2 wins and 3 loses; four put it at 1.5, so 1 still wins; a lone participant has 0
// < 0 and loses.
describe('the contest’s reward column', () => {
  it.each([
    [7, 0, 4, '+8'],
    [7, 2, 4, '+8'],
    [7, 3, 4, '-4'],
    [4, 1, 4, '+8'],
    [4, 2, 4, '-4'],
    [1, 0, 4, '-4'],
    [7, 0, undefined, '+10'],
    [7, 6, undefined, '-5'],
  ])('of %s participants gives position %s at stake %s: %s', (total, position, stake, text) => {
    expect(reward(position, total, stake).text).toBe(text)
  })
})

describe('the contest’s wheel and example', () => {
  it.each([
    [4, 2],
    [2, 1],
    [1, 0],
    [0, 0],
  ])('turns a wheel of %s lines to line %s', (lines, target) => expect(wheelTarget(lines)).toBe(target))

  // A stake of 0 and missing rules reach the same figures by different ways: 0 is falsy, while
  // Number(undefined) is NaN and fails the finite check.
  it.each([
    [
      { sill: 20, end_time: '21:00' },
      { stake: 20, double: 40, end: '21:00' },
    ],
    [
      { sill: 0, end_time: '' },
      { stake: 5, double: 10, end: '00:00' },
    ],
    [undefined, { stake: 5, double: 10, end: '00:00' }],
  ])('words the example of %o with the fallbacks', (rules, figures) => expect(exampleFigures(rules)).toEqual(figures))
})

describe('the pinned row', () => {
  // The indexes in `mine` count from 0 and the expected place from 1, so index 3 is place 4. The
  // pupil's id is passed as text against a numeric one, which holds the comparison to strings.
  it.each([
    ['ten rows', 10, [3], undefined],
    ['eleven rows', 11, [3], 4],
    ['two rows of the pupil, the later one', 11, [3, 9], 10],
    ['no row of the pupil', 11, [], undefined],
  ])('%s', (_name, n, mine, place) => {
    const rows = Array.from({ length: n }, (_, i) => row(i + 1, mine.includes(i) ? 7 : undefined))
    expect(pinnedRow(rows, '7')?.place).toBe(place)
  })
})

describe('titles with line-break tags', () => {
  it.each([
    ['咏鹅<BR>骆宾王', '咏鹅骆宾王'],
    ['村居 < br / > 清·高鼎', '村居清·高鼎'],
    ['弟子规 <br/>  总叙', '弟子规总叙'],
    ['静夜思', '静夜思'],
  ])('%s shows as %s', (title, shown) => expect(stripBr(title)).toBe(shown))
})

describe('the search flags', () => {
  it('shows nothing at first, "暂无数据" after an empty answer, and nothing again once the box is cleared', () => {
    const f = createSearchFlags()
    expect(f.submit()).toBeUndefined()
    f.input('春')
    expect(f.submit()).toBe('春')
    f.answered(0)
    expect(f.showsEmpty()).toBe(true)
    // Rows clear `noResults` alone; `firstView` stays false until the box is emptied.
    f.answered(3)
    expect(f.s.noResults).toBe(false)
    f.input('')
    expect(f.s).toMatchObject({ keyword: '', noResults: true, firstView: true })
    expect(f.showsEmpty()).toBe(false)
  })
})

describe('a list answer after a tab change', () => {
  it('is dropped, and the new tab’s rows stand alone', async () => {
    let tab = 1
    const answers: Record<number, (rows: string[]) => void> = {}
    const list = createPagedList<string>(
      (page) =>
        new Promise((resolve) => {
          // Captured when the request starts, so the rows keep the label of the tab that asked for
          // them.
          const asked = tab
          answers[asked] = (rows) => resolve({ list: rows.map((r) => `${asked}:${r}:${page}`), end: true })
        }),
    )
    const first = list.refresh()
    tab = 2
    const second = list.refresh()
    // Works without an await before it only because refresh calls the fetcher before it returns.
    answers[2](['b'])
    await second
    // The older request settles last, the order in which it could overwrite the newer rows.
    answers[1](['a'])
    await first
    expect(list.state.list).toEqual(['2:b:1'])
  })
})

describe('replays', () => {
  it('on the index and a contest list: the same row pauses, a paused row starts again and counts again', () => {
    const { made, make } = players()
    const counted: number[] = []
    const replay = createListReplay(make, (id) => counted.push(id))
    replay.tap(0, row(1))
    replay.tap(0, row(1))
    replay.tap(0, row(1))
    replay.tap(1, row(2))
    expect(made).toHaveLength(1)
    expect(made[0].asked).toEqual(['play /r/1.mp3', 'pause', 'play /r/1.mp3', 'stop', 'play /r/2.mp3'])
    expect(counted).toEqual([1, 1, 2])
  })

  it('makes a new player after an error', () => {
    const { made, make } = players()
    const replay = createListReplay(make, () => undefined)
    replay.tap(0, row(1))
    made[0].raise('Error')
    expect(replay.s.playing).toBe(false)
    replay.tap(0, row(1))
    expect(made).toHaveLength(2)
    expect(made[1].asked).toEqual(['play /r/1.mp3'])
  })

  it('on the ranking: a new player per start, whose released predecessor’s events change nothing', () => {
    const { made, make } = players()
    const replay = createFreshReplay(make, () => undefined)
    replay.tap(row(1))
    replay.tap(row(2))
    expect(replay.s.playing).toBe(2)
    made[0].raise('Ended')
    expect(replay.s.playing).toBe(2)
    made[1].raise('Ended')
    expect(replay.s.playing).toBe(0)
    // The Stop raised during this release finds the player already forgotten, so one stop and one
    // destroy are logged.
    expect(made[1].asked).toEqual(['play /r/2.mp3', 'stop', 'destroy'])
  })
})
