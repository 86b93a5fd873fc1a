/*
 * Runs the update check against a fake server and a mocked router, so that opening the update
 * screen shows up as a `push` call. Each test loads its own copy of the module through `load`,
 * which installs the mocks first and imports afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseBody } from '@/types/envelope'
import { fakeServer } from '../../test/fake-server'

/**
 * Code 104 gives version `1.0.4`; the installed build in these tests is 103, so 104 is newer and
 * 102 older.
 */
const latest = (version_code: number) => ({ version: `1.0.${version_code - 100}`, version_code, note: '新功能', package_url: '/p.apk', force: false })

async function load(answer: ResponseBody) {
  // Without the reset, the import below could return a cached module still bound to an earlier
  // router mock.
  vi.resetModules()
  const server = fakeServer({ '/app/latestVersion': answer })
  const push = vi.fn(async () => true)
  vi.doMock('@/router', () => ({ router: { push } }))
  return { ...(await import('./appUpgrade')), push, server }
}

beforeEach(() => vi.doUnmock('@/router'))

describe('the app update check', () => {
  // Columns: title, server answer, expected result code, and whether the update screen opens.
  it.each([
    ['a newer build opens the update screen', { code: 0, data: { latest: latest(104) } }, 1, true],
    ['the same build', { code: 0, data: { latest: latest(103) } }, 0, false],
    ['an older build', { code: 0, data: { latest: latest(102) } }, 0, false],
    ['no build published', { code: 0, data: { latest: null } }, 0, false],
    ['a failed check', { code: 50000, msg: 'x' }, -1, false],
  ])('%s', async (_n, answer, code, opened) => {
    const { checkAppUpgrade, push, pendingUpgrade } = await load(answer)
    const r = await checkAppUpgrade()
    expect(r.code).toBe(code)
    expect(push).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(pendingUpgrade()).toMatchObject({ version_code: 104 })
  })

  it('asks for the platform and the installed build, silently', async () => {
    const { checkAppUpgrade, server } = await load({ code: 0, data: { latest: null } })
    await checkAppUpgrade()
    const [sent] = server.calls
    expect(sent.data).toEqual({ platform: 'h5', version_code: 103 })
    // The request is sent with `__alert: false`, and having no update is reported through the
    // return value, not in a dialog.
    expect(fakeUni.callsOf('showModal')).toEqual([])
  })
})
