/*
 * Checks the pure rules behind the article screens and the play and drag logic of a reading, with
 * no real player or screen. Tables of inputs and expected results cover title cutting, collect
 * answers, the main button's target and the time text. The reading tests drive createReading
 * through a fake port that logs its calls, so both the calls and their order can be compared. The
 * main button cases pass in the app's real queryRoute and therefore depend on its route tables.
 */
import { describe, expect, it } from 'vitest'
import { queryRoute } from '@/router/routes'
import { collectOutcome, createReading, mainTarget, reloadAsked, timeText, titlePieces, type ReadingPort, type ReadingState } from './articles'

describe('the title pieces', () => {
  it.each([
    ['an empty keyword', '亲子阅读', '', [['', '亲子阅读']]],
    [
      'a keyword at both ends',
      '数学好玩学数学',
      '数学',
      [
        ['light', '数学'],
        ['', '好玩学'],
        ['light', '数学'],
      ],
    ],
    [
      'a keyword twice in a row',
      '阅读阅读吧',
      '阅读',
      [
        ['light', '阅读'],
        ['light', '阅读'],
        ['', '吧'],
      ],
    ],
    ['a title equal to the keyword', '口算', '口算', [['light', '口算']]],
    ['an absent keyword', '整理书包', '数学', [['', '整理书包']]],
    [
      'markup in the keyword, kept as text',
      '<b>x</b>与y',
      '<b>',
      [
        ['light', '<b>'],
        ['', 'x</b>与y'],
      ],
    ],
  ])('cuts %s', (_, title, keyword, pieces) => {
    const got = titlePieces(title, keyword)
    expect(got.map((p) => [p.type, p.text])).toEqual(pieces)
    // Joined again, the pieces must give the title back, so a cut may neither lose nor double a
    // character.
    expect(got.map((p) => p.text).join('')).toBe(title)
  })
})

describe('the collect toggle and the reload flag', () => {
  // Only the numbers 1 and 0 count as answers, so the string '1' gives null. With useReload the
  // flag is the reverse of collected: removing the article asks for a reload, collecting it again
  // does not.
  it.each([
    [1, false, { collected: true, toast: '收藏成功' }],
    [0, false, { collected: false, toast: '取消收藏' }],
    [1, true, { collected: true, toast: '收藏成功', reload: false }],
    [0, true, { collected: false, toast: '取消收藏', reload: true }],
    ['1', true, null],
    [null, true, null],
  ])('reads the answer %o with useReload %s', (answer, useReload, outcome) => expect(collectOutcome(answer, useReload)).toEqual(outcome))

  it('reloads the collection only for its own boolean flag', () => {
    // The number 1 is truthy and still refused, because the check is a strict comparison with
    // true.
    expect([true, false, { knowledge_id: 1, unit_id: 2 }, 1].map(reloadAsked)).toEqual([true, false, false, false])
  })
})

describe('the main button', () => {
  // The path is filled in for every case, so wxapp_id alone decides whether the target is a mini
  // program.
  const detail = (wxapp_id: string, inner_path: string) => ({ wxapp_id, wxapp_path: 'pages/a', inner_path })
  it.each([
    ['a mini program', detail('wx1', '/subpackages/chineseSay/index'), 'mini'],
    ['an inner path of a built tool', detail('', '/subpackages/chineseSay/index'), 'screen'],
    ['an inner path no route table knows', detail('', '/subpackages/nowhere/index'), 'home'],
    ['an inner path without "/"', detail('', 'chineseSayIndex'), 'home'],
    ['an empty inner path', detail('', ''), 'home'],
  ])('leads, for %s, to %s', (_, d, kind) => expect(mainTarget(d, queryRoute).kind).toBe(kind))
})

describe('the reading', () => {
  function fixture() {
    const log: string[] = []
    // Dropping readonly lets the fake's methods and the tests set the flags and the position.
    const port = { started: false, paused: true, currentTime: 0 } as { -readonly [K in keyof ReadingPort]: ReadingPort[K] }
    // The calls change started and paused because toggle and release read them to choose their
    // next call; seek only logs, so a test moves currentTime itself.
    Object.assign(port, {
      start: (t: number) => (log.push(`start ${t}`), Object.assign(port, { started: true, paused: false })),
      play: () => (log.push('play'), (port.paused = false)),
      pause: () => (log.push('pause'), (port.paused = true)),
      seek: (t: number) => log.push(`seek ${t}`),
    })
    const state: ReadingState = { playing: false, position: 0, slider: 0, dragging: false }
    return { log, port, state, reading: createReading(state, port) }
  }

  it('holds the slider while dragged, then seeks and plays a paused reading', () => {
    const { log, port, state, reading } = fixture()
    // The first toggle starts the reading at 0 and the second pauses it, so release meets a
    // started but paused player.
    reading.toggle()
    reading.toggle()
    reading.drag(20)
    port.currentTime = 3.6
    reading.timeUpdate()
    expect([state.slider, state.position]).toEqual([20, 20])
    reading.release(25)
    // Dragging is over, so this update counts again: 25.4 rounds to 25.
    port.currentTime = 25.4
    reading.timeUpdate()
    expect([log, state.slider, state.dragging]).toEqual([['start 0', 'pause', 'seek 25', 'play'], 25, false])
  })

  it('starts an unstarted reading where the slider was let go', () => {
    const { log, reading } = fixture()
    // Nothing was started before, so the position goes into start and neither seek nor play
    // follows.
    reading.release(12)
    expect(log).toEqual(['start 12'])
  })

  it.each([
    [3600, '60:00'],
    [59, '00:59'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('writes %i seconds as %s', (s, text) => expect(timeText(s)).toBe(text))
})
