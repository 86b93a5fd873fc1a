/*
 * Pins down how a table's type, titles, hints and tabs are derived from raw input, and how
 * playback moves through a table. The playback tests drive createTablePlay by hand: the test calls
 * ended or failed where a player would, and reads the started sounds and toasts from arrays.
 */
import { describe, expect, it } from 'vitest'
import type { PinyinEntry } from '@/types/chineseSpell'
import { createTablePlay, finalsTabs, readType, tableState } from '@/common/pinyinTable'
import { hintOf, TABS, tableShareTitle, tableTitle } from './tables'

describe('the table type', () => {
  // A positive number is kept as the type even without a title of its own: "9" reads as 9 and is
  // titled by the fallback, while "0" and text become ''.
  it.each([
    ['missing', undefined, '', '字母表'],
    ['0', '0', '', '字母表'],
    ['no number', 'abc', '', '字母表'],
    ['1', '1', 1, '声母表'],
    ['5', '5', 5, '字母表'],
    ['9', '9', 9, '字母表'],
  ])('reads %s and titles it', (_case, raw, type, title) => {
    expect(readType(raw)).toBe(type)
    expect(tableTitle(readType(raw))).toBe(title)
  })

  it('shares a listed type by its own title and any other by the tool name', () => {
    expect(tableShareTitle(3)).toBe('手机版拼音学习小程序：整体认读')
    expect(tableShareTitle(9)).toBe('Zorvan拼音学习')
    expect(tableShareTitle('')).toBe('Zorvan拼音学习')
  })

  it.each([
    ['', undefined],
    ['空', undefined],
    ['kong', undefined],
    [undefined, undefined],
    ['玻', '玻'],
  ])('shows the hint %j as %j', (zhi, hint) => expect(hintOf({ zm: 'b', url: '', zhi })).toBe(hint))

  it('orders the type-2 tabs from "鼻韵母", a missing list empty', () => {
    const list = { biyunmu: [{ zm: 'an', url: '' }], danyunmu: [{ zm: 'a', url: '' }], fuyunmu: [] }
    expect(finalsTabs(list, TABS).map((t) => [t.name, t.list.length])).toEqual([
      ['鼻韵母', 1],
      ['单韵母', 1],
      ['复韵母', 0],
      ['整体', 0],
    ])
    // A flat array is no record of named lists, so it yields no tabs at all rather than four empty
    // ones.
    expect(finalsTabs([{ zm: 'b', url: '' }], TABS)).toEqual([])
  })
})

describe('playing a table', () => {
  const entries: PinyinEntry[] = ['b', 'p', 'm'].map((zm) => ({ zm, url: `/${zm}.mp3` }))
  function setup(list = entries, delay = 10) {
    const started: string[] = []
    const toasts: string[] = []
    const state = tableState()
    // later runs its function at once, so a start is logged synchronously and the delay's length
    // plays no part in these tests.
    const play = createTablePlay(state, { start: (s) => started.push(s), later: (fn) => fn(), toast: (t) => toasts.push(t) }, delay)
    play.show(list)
    return { state, play, started, toasts }
  }

  it('plays the whole table in order and toasts at its end', () => {
    const t = setup()
    t.play.playAllFromStart()
    t.play.ended()
    t.play.ended()
    t.play.ended()
    expect(t.started).toEqual(['/b.mp3', '/p.mp3', '/m.mp3'])
    expect(t.toasts).toEqual(['播放完了'])
    expect(t.state.highlight).toBe(false)
  })

  // The tap replaces /b.mp3 with /m.mp3, whose end starts nothing. In the second round the list
  // changes while /b.mp3 sounds, and its end neither moves on nor toasts, because the toast
  // belongs to a play-all that reaches its last entry.
  it('ends play-all after a tapped tile, and after the sound that plays when the tab changes', () => {
    const t = setup()
    t.play.playAllFromStart()
    t.play.tap(2)
    t.play.ended()
    t.play.playAllFromStart()
    t.play.show(entries.slice(0, 1))
    t.play.ended()
    expect(t.started).toEqual(['/b.mp3', '/m.mp3', '/b.mp3'])
    expect(t.toasts).toEqual([])
  })

  it('stops play-all with the highlight off when a sound fails', () => {
    const t = setup()
    t.play.playAllFromStart()
    t.play.failed()
    // An end arriving after the failure must not carry on to /p.mp3.
    t.play.ended()
    expect(t.started).toEqual(['/b.mp3'])
    expect(t.state).toMatchObject({ highlight: false, playAll: false })
  })
})
