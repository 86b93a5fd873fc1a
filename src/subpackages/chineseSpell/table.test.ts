/*
 * Exercises the earlier table without a page or a player. `start` merely records the source, and
 * the tests play the player's part by calling `ended` or `failed` themselves, then compare the
 * recorded sounds, the toasts and the state.
 */
import { describe, expect, it } from 'vitest'
import { readType as typeOf } from '@/common/pinyinTable'
import { createOldTable, oldTableState, shownEntries, titleOf } from './table'

describe('the earlier table screen', () => {
  // Types 5 and 9 are read as numbers but lie past index 4, the last name, so their title is
  // empty.
  it.each([
    [undefined, '', ''],
    ['0', '', ''],
    ['x', '', ''],
    ['1', 1, '声母表'],
    ['5', 5, ''],
    ['9', 9, ''],
  ])('reads the type %j and titles it %j', (raw, type, title) => {
    expect(typeOf(raw)).toBe(type)
    expect(titleOf(typeOf(raw))).toBe(title)
  })

  it('draws the type-2 tabs in its own order, a missing list empty', () => {
    const s = oldTableState()
    s.answer = { danyunmu: [{ zm: 'a', url: '/a' }], biyunmu: [{ zm: 'an', url: '/an' }] }
    expect(shownEntries(s).map((e) => e.zm)).toEqual(['a'])
    // Tab 2 is `biyunmu`; tab 1, tried next, is `fuyunmu`, which this answer lacks.
    s.tab = 2
    expect(shownEntries(s).map((e) => e.zm)).toEqual(['an'])
    s.tab = 1
    expect(shownEntries(s)).toEqual([])
  })

  it('starts at once, plays through, shows it running until the end, and stops unlit when a sound fails', () => {
    const started: string[] = []
    const toasts: string[] = []
    const s = oldTableState()
    s.answer = [
      { zm: 'b', url: '/b' },
      { zm: 'p', url: '/p' },
    ]
    const t = createOldTable(s, { start: (src) => started.push(src), toast: (x) => toasts.push(x) })
    t.playAll()
    expect(started).toEqual(['/b'])
    expect(s.running).toBe(true)
    t.ended()
    // The first end starts '/p'; this second one finds no entry left, toasts and clears `running`.
    t.ended()
    expect(started).toEqual(['/b', '/p'])
    expect(toasts).toEqual(['播放完了'])
    expect(s.running).toBe(false)

    t.playAll()
    t.failed()
    // An end arriving after the failure must not move on to '/p'.
    t.ended()
    expect(started).toEqual(['/b', '/p', '/b'])
    expect(s).toMatchObject({ highlight: false, running: false })
  })
})

describe('the earlier table’s play-all text', () => {
  it('reads running only while a sound of play-all is under way, and not after a tab change', () => {
    const started: string[] = []
    const s = oldTableState()
    const t = createOldTable(s, { start: (src) => started.push(src), toast: () => undefined })
    // The answer is still null, so there are no entries to play.
    t.playAll()
    expect(s.running).toBe(false)
    s.answer = { danyunmu: [{ zm: 'a', url: '/a' }], fuyunmu: [{ zm: 'ai', url: '/ai' }] }
    t.playAll()
    expect(s.running).toBe(true)
    t.pick(1)
    // The end of '/a' comes after the tab change and must not start '/ai'.
    t.ended()
    expect(started).toEqual(['/a'])
    expect(s).toMatchObject({ running: false, highlight: false })
  })
})
