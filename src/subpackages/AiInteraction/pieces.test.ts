/*
 * Checks the small pure functions behind the entry screen, the gate and the reports, mostly as
 * tables of input and expected output. The rows sit on the edges where a choice flips: score
 * thresholds, ids that are not listed, and flags that contradict each other. No state is shared
 * between cases, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import type { AiPickerVersion } from '@/types/AiInteraction'
import { bandColour } from './bands'
import { drawOneToTen, pickerStart, welcomeClip } from './entry'
import { cellState, doneLabel, gateColour, getIcon } from './gate'
import { attemptLabel, reportKind, toggleStep } from './report'

describe('the entry screen', () => {
  it('plays the first welcome clip on odd draws and the second on even ones', () => {
    const clips = Array.from({ length: 10 }, (_, i) => welcomeClip(i + 1))
    expect(clips).toEqual(Array.from({ length: 5 }, () => ['/audio/ai_index.mp3', '/audio/ai_index1.mp3']).flat())
    // The random source is injected, which makes the draw exact: 0.05 gives 1 + floor(0.5) = 1,
    // and 0.999 gives 1 + floor(9.99) = 10.
    expect([0, 0.05, 0.999].map((r) => drawOneToTen(() => r))).toEqual([1, 1, 10])
  })

  const LIST: AiPickerVersion[] = [
    { value: 1, label: 'A', children: [{ value: 'b1', label: '一' }] },
    {
      value: 2,
      label: 'B',
      children: [
        { value: 'b2', label: '一' },
        { value: 'b3', label: '二' },
      ],
    },
  ]
  // The fallback is all or nothing: a known version with an unknown book opens at [0, 0], not at
  // [1, 0]. The text id '2' must still find the numeric version 2, since both sides are compared
  // as strings.
  it.each([
    [{ version_id: 2, book_id: 'b3' }, [1, 1]],
    [{ version_id: '2' as unknown as number, book_id: 'b2' }, [1, 0]],
    [{ version_id: 9, book_id: 'b3' }, [0, 0]],
    [{ version_id: 2, book_id: 'gone' }, [0, 0]],
  ])('opens the picker for %o at %o', (selected, start) => {
    expect(pickerStart(LIST, selected)).toEqual(start)
  })
})

describe('the gate', () => {
  // A record outranks the lock, so a cell that is locked but has been run still shows as done.
  it.each([
    [{ unlock: true, record: null }, 'open'],
    [{ unlock: true, record: { task_id: 't', avg_score: 70 } }, 'done'],
    [{ unlock: false, record: { task_id: 't', avg_score: 70 } }, 'done'],
    [{ unlock: false, record: null }, 'locked'],
  ] as const)('shows %o as %s', (cell, state) => {
    expect(cellState(cell)).toBe(state)
  })

  // Both thresholds are exclusive: 80 falls in the middle colour and 60 in the lowest. A score of
  // 0 is a real score and keeps its number, while a negative one means none was given.
  it.each([
    [81, '#ff8d63'],
    [80, '#929dff'],
    [61, '#929dff'],
    [60, '#ff0000'],
    [0, '#ff0000'],
  ])('draws the score %s in %s', (score, colour) => {
    expect(gateColour(score)).toBe(colour)
    expect(doneLabel({ task_id: 't', avg_score: score })).toEqual({ score, colour })
  })

  it('says "已完成" for a run without a score', () => {
    expect(doneLabel({ task_id: 't', avg_score: -1 })).toBe('已完成')
  })

  it('names each cell glyph by lesson kind and practice type', () => {
    // The unknown kind 'xx' has no row at all and 'yy' has only one entry; both gaps must come out
    // as '' rather than undefined.
    const table = ['jx', 'gd', 'hd', 'yy', 'xx'].map((p) => ['kw', 'jx', 'dc'].map((t) => getIcon(p, t)))
    expect(table).toEqual([
      ['xuekewen', 'cijiaoxue', 'cijiaoxue'],
      ['kegendu', 'jugendu', 'cigendu'],
      ['kehudong', 'juhudong', 'cihudong'],
      ['', '', 'cihudong'],
      ['', '', ''],
    ])
  })
})

describe('the reports', () => {
  it('labels one attempt "我的发音" and several by number', () => {
    expect(attemptLabel(0, 1)).toBe('我的发音')
    expect([0, 1].map((i) => attemptLabel(i, 2))).toEqual(['第1次发音', '第2次发音'])
  })

  const at = (lesson: number, prompt: number, attempt: number) => ({ lesson, prompt, attempt })
  // All three coordinates must match for a stop. A held item whose sound has ended plays again,
  // because the playing flag is checked before the positions.
  it.each([
    ['nothing held', null, false, at(0, 0, 0), 'play'],
    ['a held item that ended', at(0, 0, 0), false, at(0, 0, 0), 'play'],
    ['the item playing', at(0, 1, 0), true, at(0, 1, 0), 'stop'],
    ['another attempt', at(0, 1, 0), true, at(0, 1, 1), 'switch'],
    ['the model answer while an attempt plays', at(0, 1, 0), true, at(0, 1, -1), 'switch'],
  ])('taps with %s', (_name, held, playing, tapped, step) => {
    expect(toggleStep(held, playing, tapped)).toBe(step)
  })

  it('prefers a shared report, then a run, then a unit part', () => {
    expect([{ record_id: 'r', task_id: 't' }, { task_id: 't' }, {}].map(reportKind)).toEqual(['shared', 'lesson', 'part'])
  })

  it.each([
    [81, '#29cfa8'],
    [80, '#ff8d63'],
    [61, '#ff8d63'],
    [60, '#f64e4e'],
  ])('bands a dialogue score of %s as %s', (score, colour) => {
    expect(bandColour(score)).toBe(colour)
  })
})
