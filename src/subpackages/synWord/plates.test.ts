/*
 * Pins down how a checkpoint's flags become a plate state, whether that state opens, when the
 * finish badge shows and which units are listed. The flags go through plateState first, and its
 * result feeds plateOpens.
 */
import { describe, expect, it } from 'vitest'
import { plateFinished, plateOpens, plateState, shownUnits, type PlateState } from './plates'

describe('a checkpoint plate', () => {
  // Text flags never equal the numbers: '1' as is_current falls to locked, while '1' as is_done
  // matches neither 1 nor 0 and gives none.
  it.each<[string, { is_done: unknown; is_current: unknown }, PlateState, boolean]>([
    ['done', { is_done: 1, is_current: 0 }, 'done', true],
    ['done and current at once, drawn once as done', { is_done: 1, is_current: 1 }, 'done', true],
    ['current', { is_done: 0, is_current: 1 }, 'current', true],
    ['neither done nor current', { is_done: 0, is_current: 0 }, 'locked', false],
    ['a current flag sent as text', { is_done: 0, is_current: '1' }, 'locked', false],
    ['a done flag sent as text', { is_done: '1', is_current: 1 }, 'none', false],
    ['a done flag missing', { is_done: undefined, is_current: 1 }, 'none', false],
    ['a done flag of 2', { is_done: 2, is_current: 0 }, 'none', false],
  ])('%s', (_case, flags, state, opens) => {
    // The cast lets text and missing flags past the type check.
    const s = plateState(flags as never)
    expect(s).toBe(state)
    expect(plateOpens(s)).toBe(opens)
  })

  // is_over alone is not enough; the plate must be done as well.
  it.each([
    [{ is_done: 1, is_over: 1 }, true],
    [{ is_done: 1, is_over: 0 }, false],
    [{ is_done: 0, is_over: 1 }, false],
  ])('carries the finish badge only when done and over: %j', (c, finished) => {
    expect(plateFinished(c)).toBe(finished)
  })
})

// The empty unit is dropped and the others keep their order.
it('leaves out the units that have no checkpoints', () => {
  const plate = { id: 1, title: '第1关', is_done: 0, is_current: 1, is_over: 0 }
  const list = [
    { name: 'Unit 1', checkpoint: [plate] },
    { name: 'Recycle 1', checkpoint: [] },
    { name: 'Unit 2', checkpoint: [{ ...plate, id: 2 }] },
  ]
  expect(shownUnits(list).map((u) => u.name)).toEqual(['Unit 1', 'Unit 2'])
})
