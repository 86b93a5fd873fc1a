/*
 * Checks the catalogue cascade and the small lookups under it, with unit requests that stay open
 * until a test answers them. Holding the answers back lets a case change the choice in between and
 * settle requests in any order. The results are read from the catalogue's state and from the
 * recorded `unitChanged` calls, which stand for restarts of the file list.
 */
import { describe, expect, it } from 'vitest'
import type { LibraryTextbookLists, LibraryUnitList } from '@/types/libraryFile'
import { createCatalogue, openingUnit, subjectPosition, textbooksOf, type UnitQuery } from './catalogue'

/**
 * "chinese" appears twice, so the later entry with two textbooks must win, and "english" has no
 * entry at all.
 */
const LISTS: LibraryTextbookLists = {
  list: [
    { name: 'chinese', content: [{ name: '旧版', value: '9' }] },
    { name: 'math', content: [{ name: '人教版', value: '3' }] },
    {
      name: 'chinese',
      content: [
        { name: '部编版', value: '1' },
        { name: '苏教版', value: '2' },
      ],
    },
  ],
}
const units = (ids: number[], select_index = 0): LibraryUnitList => ({ list: ids.map((id) => ({ id, name: `u${id}` })), select_index })

/**
 * Requests queue in `waiting` in the order they were asked, each with its own resolver, so
 * `waiting[1]` can be answered before `waiting[0]`.
 */
function catalogueOver() {
  const waiting: { q: UnitQuery; answer: (a: LibraryUnitList | null) => void }[] = []
  const changes: (number | undefined)[] = []
  const c = createCatalogue({
    fetchUnits: (q) => new Promise((answer) => waiting.push({ q, answer })),
    unitChanged: (id) => changes.push(id),
  })
  return { c, waiting, changes }
}

describe('the catalogue cascade', () => {
  // The key '1' looks like a position but is no subject name, so it opens the first subject just
  // as a missing key does.
  it.each([
    [undefined, 0],
    ['math', 1],
    ['english', 2],
    ['1', 0],
  ])('opens the subject %s at position %i', (key, position) => expect(subjectPosition(key)).toBe(position))

  it('takes the later entry of a repeated subject, and none for a subject without an entry', () => {
    expect(textbooksOf(LISTS, 0).map((t) => t.value)).toEqual(['1', '2'])
    expect(textbooksOf(LISTS, 2)).toEqual([])
  })

  // Position 5 lies outside a list of two, and a missing `select_index` becomes NaN; both fall
  // back to 0.
  it.each([
    [units([1, 2, 3], 2), 2],
    [units([1, 2], 5), 0],
    [{ list: [{ id: 1, name: 'a' }] } as LibraryUnitList, 0],
  ])('opens the unit at select_index when it holds one, else the first', (answer, index) => {
    expect(openingUnit(answer).index).toBe(index)
  })

  it('asks the units of the subject, volume and first textbook, and restarts the list on a new unit only', async () => {
    const { c, waiting, changes } = catalogueOver()
    c.setChoice({ copies_name: '三年级上册', copies_value: 5 })
    const loaded = c.setLists(LISTS)
    // The request goes out before `setLists` first waits, so it can be read here already.
    // `subjects` is the position plus one, 0 + 1 = 1.
    expect(waiting[0].q).toEqual({ subjects: 1, copies: 5, material: '1', is_online: 1 })
    waiting[0].answer(units([11, 12], 1))
    await loaded
    expect([c.state.tab, c.state.unitId, changes]).toEqual([1, 12, [12]])
    // Tab 1 already shows unit 12, so choosing it again must not restart the list.
    c.chooseTab(1)
    expect(changes).toEqual([12])
    c.chooseTab(0)
    expect(changes).toEqual([12, 11])
  })

  it('drops a unit answer for an earlier textbook that arrives after the later one', async () => {
    const { c, waiting, changes } = catalogueOver()
    const first = c.setLists(LISTS)
    const second = c.chooseTextbook(1)
    waiting[1].answer(units([21]))
    await second
    // This answer belongs to load 1 while load 2 is the latest, so it changes neither the units
    // nor the current unit.
    waiting[0].answer(units([11]))
    await first
    expect([c.state.units.map((u) => u.id), c.state.unitId, changes]).toEqual([[21], 21, [21]])
  })

  it('empties the file list when the new textbook has no unit, and keeps the unit after a failed load', async () => {
    const { c, waiting, changes } = catalogueOver()
    const first = c.setLists(LISTS)
    waiting[0].answer(units([11]))
    await first
    const failed = c.chooseTextbook(1)
    // A failed load returns after the units were emptied but before the unit is set, so 11 remains
    // and the file list isn't told anything.
    waiting[1].answer(null)
    await failed
    expect([c.state.units, c.state.unitId]).toEqual([[], 11])
    const empty = c.chooseTextbook(0)
    waiting[2].answer(units([]))
    await empty
    expect([c.state.unitId, changes]).toEqual([undefined, [11, undefined]])
  })

  it('does nothing for the current subject', () => {
    const { c } = catalogueOver()
    // The array is evaluated from left to right, so the subject is read after the second call has
    // moved it to 2.
    expect([c.chooseSubject(0), c.chooseSubject(2), c.state.subject]).toEqual([false, true, 2])
  })
})
