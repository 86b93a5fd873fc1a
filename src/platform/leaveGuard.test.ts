/*
 * Checks the back press against a stubbed confirmation: a held back asks once, and only a yes
 * calls it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLeaveGuard } from './leaveGuard'

describe('the leave guard outside the mini program', () => {
  it.each([
    ['confirmed', true, 1],
    ['declined', false, 0],
  ])('holds a back while on and leaves once when %s', async (_name, answer, backs) => {
    const confirm = vi.fn(async () => answer)
    const back = vi.fn()
    const guard = createLeaveGuard('确定离开吗？', confirm)
    guard.enable()
    expect(guard.backPress(back)).toBe(true)
    // This second press meets the question still open, so it is held without asking again.
    expect(guard.backPress(back)).toBe(true)
    // The guard acts on the answer in a promise callback, which needs a microtask turn.
    await Promise.resolve()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it('lets every back go once it is off', () => {
    const confirm = vi.fn(async () => true)
    const guard = createLeaveGuard('确定离开吗？', confirm)
    guard.enable()
    guard.disable()
    expect(guard.backPress(() => {})).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })
})
