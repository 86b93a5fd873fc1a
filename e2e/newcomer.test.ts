import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './harness'
import { modal } from './pages'

const s = useStandIn()

const tiles = (page: Page) => page.locator('.subject-modules__tile').filter({ visible: true })

/** The app's requests of the session start, in the order the server received them. */
const startRequests = async () => (await s.requests()).map((r) => r.path).filter((p) => p === '/user/timelineLogin' || p === '/init')

describe('a start that fails', () => {
  it.each([
    ['once', 1],
    ['twice', 2],
  ])('failing %s, shows its dialog for each failure and the home tiles once the last is dismissed, without a restart', async (_, failures) => {
    await s.force({ path: '/init', status: 500, times: failures })
    const page = await s.openApp()
    const m = modal(page)
    for (let tried = 1; tried <= failures; tried++) {
      // Each try asks once and answers with the dialog; nothing is asked again while it is up.
      await expect.poll(() => m.text.textContent()).toBe('服务器请求异常，请稍候再试')
      expect(await m.title.textContent()).toBe('500')
      expect(await s.sent('/init')).toBe(tried)
      // Behind the dialog the home screen still waits for the session: the loading art, no tiles.
      expect(await tiles(page).count()).toBe(0)
      await m.confirm()
      await expect.poll(() => s.sent('/init')).toBe(tried + 1)
    }
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(1)
    expect(await m.box.count()).toBe(0)
    // The same start each time: one guest, then the record asked once per try.
    expect(await startRequests()).toEqual(['/user/timelineLogin', ...Array(failures + 1).fill('/init')])
  })
})
