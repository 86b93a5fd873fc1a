/*
 * Runs the gate's loading against in-memory deps and checks two logs: the unit and part each
 * lessons request named, and how often the loading tip went up. The gate writes into the state
 * object that setup hands it, so assertions read that same object after each awaited step.
 */
import { describe, expect, it } from 'vitest'
import type { AiLessonList, AiUnit } from '@/types/AiInteraction'
import { createGate, type GateState } from './gate'

const UNITS: AiUnit[] = [
  { unit: 1, unit_name: 'Unit 1 Hello!' },
  { unit: 2, unit_name: 'Unit 2 Colours' },
]
const LESSONS: AiLessonList = {
  list: [{ id: 5, task_name: '学课文', task_type: 'kw', play_type: 'jx', unlock: true, record: null, locked: false }],
  report: true,
}

function setup(units: AiUnit[] | null = UNITS) {
  const asked: string[] = []
  const tips: string[] = []
  const state: GateState = { units: [], unitIndex: 0, partIndex: 0, cells: [], report: false }
  const gate = createGate(state, {
    units: async () => units,
    lessons: async (unit, source) => (asked.push(`${unit}${source}`), LESSONS),
    busy: async (step) => {
      tips.push('tip')
      await step()
    },
  })
  return { gate, state, asked, tips }
}

describe('the gate loading', () => {
  // An empty array still counts as loaded units, so reshow does reach the cell loading, which ends
  // there because no unit sits at index 0.
  it('shows an empty gate for a book without units and asks for no lessons', async () => {
    const t = setup([])
    await t.gate.load()
    await t.gate.reshow()
    expect(t.asked).toEqual([])
    expect(t.state.cells).toEqual([])
  })

  it('keeps Part B when the unit changes, and reloads the cells quietly when shown again', async () => {
    const t = setup()
    await t.gate.load()
    await t.gate.switchTo(0, 1)
    await t.gate.switchTo(1, 1)
    // Unit number plus part source: index 0 with part 1 gives "1b", index 1 with part 1 gives
    // "2b".
    expect(t.asked).toEqual(['1a', '1b', '2b'])
    expect(t.tips).toHaveLength(3)
    await t.gate.reshow()
    expect(t.asked.at(-1)).toBe('2b')
    expect(t.tips).toHaveLength(3)
    expect(t.state).toMatchObject({ cells: LESSONS.list, report: true })
  })

  // null stands for a failed request; only undefined would bring in the default UNITS.
  it('asks for nothing on a later show when the units never loaded', async () => {
    const t = setup(null)
    await t.gate.load()
    await t.gate.reshow()
    expect(t.asked).toEqual([])
  })
})
