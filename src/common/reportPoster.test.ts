/*
 * Checks whether leaving a report goes down the page stack or replaces the report, by the exit's
 * `back` and the number of open pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { leaveReport, type ReportExit } from './reportPoster'

describe('leaving a report', () => {
  beforeEach(() => {
    vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  })

  // With three pages open `back: 2` is used; with one page, or without `back`, the named screen
  // replaces the report.
  it.each([
    [{ back: 2, name: 'synPracticeword' }, ['pages/index/index', 'subpackages/synWord/wordList', 'subpackages/synWord/testReport'], 'back', 'navigateBack'],
    // Opened from a shared card, with nothing below it.
    [{ back: 2, name: 'synPracticeword' }, ['subpackages/synWord/testReport'], 'replace', 'redirectTo'],
    [{ name: 'synwordIndex' }, ['pages/index/index', 'subpackages/synWord/wordListenReport'], 'replace', 'redirectTo'],
  ] as [ReportExit, string[], string, string][])('leaves by %j from %j: %s', async (exit, pages, way, api) => {
    fakeUni.openPages(...pages)
    expect(leaveReport(exit)).toBe(way)
    // leaveReport answers before its navigation has finished, so the platform call is waited for.
    await vi.waitFor(() => expect(fakeUni.calls.map((c) => c.api)).toEqual([api]))
    if (api === 'navigateBack') expect(fakeUni.callsOf(api)[0].delta).toBe(exit.back)
    else expect(fakeUni.callsOf(api)[0].url).toMatch(exit.name === 'synwordIndex' ? /synWord\/index/ : /practiceword/)
  })
})
