/*
 * Checks when the contest gate asks, speaks and blocks, using mocked dependencies and a state
 * object the test can read. Each call to `joined` takes the next scripted answer, so a list of
 * answers plays out several shows of the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContestGate, JOIN_NOW, type JoinState } from './contestGate'

function setUp(contest: boolean, answers: (boolean | null)[], confirm = true) {
  const state = { join: 'unknown' as JoinState }
  // A used-up script answers null, the same as a join that could not be asked.
  const deps = {
    joined: vi.fn(async () => answers.shift() ?? null),
    ask: vi.fn(async () => confirm),
    handOver: vi.fn(),
  }
  return { gate: createContestGate(() => contest, deps, state), deps, state }
}

describe('the contest reading’s join check', () => {
  it('says before reading that the pupil must join, offers the way, and holds the record tap', async () => {
    const { gate, deps, state } = setUp(true, [false])
    await gate.check()
    // `check` does not wait for the dialog, so the hand-over comes some microtasks after it
    // returns.
    await vi.waitFor(() => expect(deps.handOver).toHaveBeenCalledTimes(1))
    expect(deps.ask).toHaveBeenCalledWith(expect.stringMatching(/^请先参加今日挑战。/), JOIN_NOW)
    expect(state.join).toBe('not-joined')
    expect(gate.holds()).toBe(true)
    expect(deps.ask).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an ordinary reading, without asking', false, [], 'joined', 0],
    ['a pupil who joined', true, [true], 'joined', 1],
    ['a pupil whose join could not be asked (the server still checks)', true, [null], 'unknown', 1],
  ] as const)('lets %s read', async (_case, contest, answers, join, asked) => {
    // Copied because `joined` shifts answers off the array, and the table's rows are readonly.
    const { gate, deps, state } = setUp(contest, [...answers])
    await gate.check()
    expect(state.join).toBe(join)
    expect(gate.holds()).toBe(false)
    expect(deps.joined).toHaveBeenCalledTimes(asked)
    expect(deps.ask).not.toHaveBeenCalled()
  })

  it('lets the pupil read once back from joining, and says it only once per refusal on show', async () => {
    const { gate, deps, state } = setUp(true, [false, false, true], false)
    await gate.check()
    // The state is already 'not-joined', so this second refusal opens no dialog.
    await gate.check()
    expect(deps.ask).toHaveBeenCalledTimes(1)
    expect(deps.handOver).not.toHaveBeenCalled()
    await gate.check()
    expect(state.join).toBe('joined')
    expect(gate.holds()).toBe(false)
  })
})
