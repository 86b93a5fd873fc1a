/*
 * Checks the confirm rules of the popup with stubbed dependencies. `show` turns a saved
 * `copies_value` into both the opening and the current selection, `select` moves the current one,
 * and `confirm` compares the two to decide between closing at once and saving. The stubbed `save`
 * answers a fixed choice or null, so both outcomes of a save can be forced without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LibraryChoice } from '@/types/libraryFile'
import { createGradePopup, selectedIndex } from './gradePopup'

/**
 * `copies_value` counts from 1 and positions from 0, so `show(3)` opens on index 2 and `select(1)`
 * names the option whose value is 2.
 */
const OPTIONS: LibraryChoice[] = ['一年级上册', '一年级下册', '二年级上册'].map((copies_name, i) => ({ copies_name, copies_value: i + 1 }))

function popupWith(saved: LibraryChoice | null) {
  const deps = { save: vi.fn(async () => saved), toastSuccess: vi.fn(), changed: vi.fn() }
  return { p: createGradePopup(deps), deps }
}

describe('the grade-and-term popup', () => {
  it.each([
    [3, 2],
    ['2', 1],
    ['x', -1],
  ])('opens with the card of copies_value %s selected at %i', (value, index) => expect(selectedIndex(value)).toBe(index))

  it.each([
    ['confirming the saved card', [] as number[]],
    ['choosing another card and then the saved one again', [0, 2]],
  ])('sends nothing after %s, and says "切换成功"', async (_name, taps) => {
    const { p, deps } = popupWith(OPTIONS[0])
    p.show(3)
    for (const t of taps) p.select(t)
    await p.confirm(OPTIONS, 'library')
    expect(deps.save).not.toHaveBeenCalled()
    expect(deps.toastSuccess).toHaveBeenCalledWith('切换成功')
    expect(p.state.open).toBe(false)
  })

  it('saves another card with the material and hands on the saved choice', async () => {
    const { p, deps } = popupWith(OPTIONS[1])
    p.show(3)
    p.select(1)
    await p.confirm(OPTIONS, 'library')
    expect(deps.save).toHaveBeenCalledWith('library', 2)
    expect(deps.changed).toHaveBeenCalledWith(OPTIONS[1])
    expect(p.state.open).toBe(false)
  })

  // Index 0 differs from the opening index 2, so `save` is called; its null makes `confirm` return
  // before the toast, the callback and the close.
  it('stays open with its selection when the save fails', async () => {
    const { p, deps } = popupWith(null)
    p.show(3)
    p.select(0)
    await p.confirm(OPTIONS, 'library')
    expect([p.state.open, p.state.selected]).toEqual([true, 0])
    expect(deps.changed).not.toHaveBeenCalled()
    expect(deps.toastSuccess).not.toHaveBeenCalled()
  })
})
