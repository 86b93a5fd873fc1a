/*
 * Checks the path from a screen's raw query texts to typed values, and what happens when a
 * required one is unusable. The first groups call readQuery directly with specs built from `q`.
 * The last group registers useQuery, fires the load hook through the shim and looks at the
 * dialogs, toasts and navigation that `fakeUni` records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { firePageHook, resetPageHooks } from '../../test/uni-app-shim'
import { q, QUERY_MISSING, readQuery, useQuery } from './query'

/**
 * Two required and three optional fields, so that one spec shows both refusal and the fallbacks.
 */
const spec = {
  knowledge_id: q.number({ required: true }),
  unit: q.text({ required: true }),
  record_id: q.text(),
  useReload: q.flag(),
  book: q.json<{ id: number }>(),
}

describe('reading a query', () => {
  // A value that is present but unusable counts as missing, and names come in the spec's order.
  // The blank case matters because Number(' ') is 0, which would pass as a real number without the
  // trim in toNumber.
  it.each([
    [{}, ['knowledge_id', 'unit']],
    [undefined, ['knowledge_id', 'unit']],
    [{ knowledge_id: 'abc', unit: 'u1' }, ['knowledge_id']],
    [{ knowledge_id: '', unit: 'u1' }, ['knowledge_id']],
    [{ knowledge_id: ' ', unit: 'u1' }, ['knowledge_id']],
    [{ knowledge_id: '3', unit: '' }, ['unit']],
  ])('refuses %j, missing %j', (raw, missing) => {
    expect(readQuery(raw, spec)).toEqual({ ok: false, missing })
  })

  // The text '0' must stay the number 0 and not be taken for absent. Optional fields fall back to
  // '', false or undefined, and broken JSON falls back in the same way without refusing the query.
  it.each([
    [
      { knowledge_id: '0', unit: 'u' },
      { knowledge_id: 0, unit: 'u', record_id: '', useReload: false, book: undefined },
    ],
    [
      { knowledge_id: '12', unit: 'u', record_id: 'ab', useReload: '1', book: '{"id":4}' },
      { knowledge_id: 12, unit: 'u', record_id: 'ab', useReload: true, book: { id: 4 } },
    ],
    // As the screens read it, any value sets a flag.
    [
      { knowledge_id: '1.5', unit: 'u', useReload: '0', book: 'not json' },
      { knowledge_id: 1.5, unit: 'u', record_id: '', useReload: true, book: undefined },
    ],
  ])('reads %j as %j', (raw, values) => {
    expect(readQuery(raw, spec)).toEqual({ ok: true, values })
  })
})

describe('reading an id', () => {
  // The text goes through Number first, so '007' gives 7 and '1e3' gives 1000; only then must it
  // be whole and above 0. Being optional, an unusable id still leaves the read successful.
  it.each([
    ['7', 7],
    ['007', 7],
    [' 12 ', 12],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', 1000],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (raw, id) => {
    const r = readQuery({ id: raw }, { id: q.id() })
    expect(r).toEqual({ ok: true, values: { id } })
  })

  it('refuses a required id that is no positive whole number', () => {
    expect(readQuery({ id: '0' }, { id: q.id({ required: true }) })).toEqual({ ok: false, missing: ['id'] })
  })
})

describe('the screen query', () => {
  beforeEach(() => {
    resetPageHooks()
    vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
    // Two open pages, so that going back one has a screen to return to.
    fakeUni.openPages('pages/index/index', 'subpackages/synWord/testReport')
  })

  it.each([true, false])('refuses a screen opened without its values and goes back once the dialog is answered (%s)', async (confirm) => {
    const opened = vi.fn()
    useQuery(spec, opened)
    // The hook stays pending until the dialog is answered, so it is awaited only after closeModal.
    const loading = firePageHook('onLoad', { unit: 'u1' })
    await vi.waitFor(() => expect(fakeUni.pendingModals.map((m) => m.content)).toEqual([QUERY_MISSING]))
    // Nothing may navigate while the dialog is still open; the step back follows either answer.
    expect(fakeUni.callsOf('navigateBack')).toEqual([])
    fakeUni.closeModal(confirm)
    await loading
    expect(fakeUni.callsOf('navigateBack').map((c) => c.delta)).toEqual([1])
    expect(opened).not.toHaveBeenCalled()
  })

  it('fills the values on load and hands them to the screen', async () => {
    const opened = vi.fn()
    const query = useQuery(spec, opened)
    // Before the load hook runs, the values already hold their fallbacks, so a template can read
    // them at once.
    expect(query.record_id).toBe('')
    await firePageHook('onLoad', { knowledge_id: '5', unit: 'u1', record_id: 'r9' })
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ knowledge_id: 5, record_id: 'r9' }))
    // The object returned before loading is filled in place, so references the screen already
    // holds see the new values.
    expect([query.knowledge_id, query.record_id]).toEqual([5, 'r9'])
    expect(fakeUni.calls.map((c) => c.api)).toEqual([])
  })

  it('stays on the screen with the notice when the screen chose so', async () => {
    // The refusal awaits its toast, so the clock is faked and run to the end before the hook is
    // awaited.
    vi.useFakeTimers()
    try {
      const opened = vi.fn()
      const query = useQuery({ id: q.id({ required: true }), name: q.text() }, opened, { refuse: { notice: '这一页不存在' } })
      const loading = firePageHook('onLoad', { id: 'x', name: 'n' })
      await vi.runAllTimersAsync()
      await loading
      expect(fakeUni.callsOf('showToast').map((c) => c.title)).toEqual(['这一页不存在'])
      expect(fakeUni.callsOf('navigateBack')).toEqual([])
      expect(fakeUni.pendingModals).toEqual([])
      expect(opened).not.toHaveBeenCalled()
      // Nothing of a refused query is taken, so the screen keeps its empty state.
      expect(query.name).toBe('')
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it("hands the missing names to the screen's own refusal", async () => {
    const own = vi.fn()
    const opened = vi.fn()
    useQuery({ id: q.id({ required: true }), book: q.number({ required: true }) }, opened, { refuse: own })
    // `book` is usable here, so the screen's function receives just `id`, and neither the notice
    // nor the step back of the other refusals happens.
    await firePageHook('onLoad', { book: '2' })
    expect(own).toHaveBeenCalledWith(['id'])
    expect(opened).not.toHaveBeenCalled()
    expect(fakeUni.callsOf('navigateBack')).toEqual([])
  })
})
