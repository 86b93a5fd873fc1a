/*
 * Runs `upgrade` against a steered update manager: each test first sets the outcome on a global,
 * then calls it and waits for its effects in the dialogs, the log and the count of applied
 * updates. The callbacks arrive later than the call, hence the waiting before each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInUpdate } from '@/platform/update'
import { logger } from '@/utils/logger'
import { upgrade } from './upgrade'

const standin = globalThis as { __standin?: { update?: StandInUpdate } }
const update = () => standin.__standin?.update ?? {}
const modals = () => fakeUni.callsOf('showModal')
/**
 * The log outlives a single test, so each test reads only the entries added after this mark.
 */
let seen = 0
const newLogs = () => logger.entries().slice(seen)

beforeEach(() => {
  seen = logger.entries().length
})

afterEach(() => {
  delete standin.__standin
})

describe('upgrade', () => {
  it('offers a restart once the new version is downloaded and restarts when confirmed', async () => {
    standin.__standin = { update: { hasUpdate: true } }
    fakeUni.answerModals({ confirm: true })

    upgrade()
    await vi.waitFor(() => expect(update().applied).toBe(1))
    expect(modals()).toEqual([expect.objectContaining({ title: '更新提示', content: '新版本已经准备好，是否重启应用？', showCancel: true })])
  })

  it('stays on the running version when the restart is declined', async () => {
    standin.__standin = { update: { hasUpdate: true } }
    fakeUni.answerModals({ confirm: false })

    upgrade()
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    // A turn of the event loop lets the code after the answered dialog run; without it the check
    // below could pass merely by being early.
    await new Promise((r) => setTimeout(r, 0))
    expect(update().applied).toBeUndefined()
  })

  it.each([
    ['no new version', {}, 'App upgrade check'],
    ['a failed download', { hasUpdate: true, download: 'failed' }, 'App upgrade download failed'],
  ] as const)('only logs %s', async (_label, steer, text) => {
    // A fresh object for each run, so that nothing written to it ends up in the table's row.
    standin.__standin = { update: { ...steer } }

    upgrade()
    await vi.waitFor(() => expect(newLogs().map((e) => e.text)).toContain(text))
    await new Promise((r) => setTimeout(r, 0))
    expect(modals()).toEqual([])
    expect(update().applied).toBeUndefined()
  })

  it('reports the check with its answer', async () => {
    standin.__standin = { update: { hasUpdate: false } }
    upgrade()
    await vi.waitFor(() => expect(newLogs()[0]).toMatchObject({ label: 'AppUpgrade', text: 'App upgrade check', data: { hasUpdate: false } }))
  })
})
