import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exportPoster } from '@/common/poster'
import { sheetExport } from './sheet'

const exports = vi.hoisted(() => ({ results: [] as boolean[], calls: [] as { options: unknown; at: number }[] }))

vi.mock('@/platform/canvas', () => ({
  canvas: {
    toTempFile: async (options: unknown) => {
      exports.calls.push({ options, at: Date.now() })
      return exports.results.shift() ? { err: false, tempFilePath: 'blob:sheet' } : { err: true, msg: 'canvasToTempFilePath:fail' }
    },
  },
}))

describe('the sheet export', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 })
    exports.calls.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('waits 200 ms, then retries every 150 ms: two failures and a success take about 300 ms more', async () => {
    exports.results = [false, false, true]
    const done = exportPoster('poster', undefined, sheetExport())
    await vi.runAllTimersAsync()
    expect(await done).toEqual({ err: false, tempFilePath: 'blob:sheet' })
    expect(exports.calls.map((c) => c.at)).toEqual([200, 350, 500])
    expect(exports.calls[0].options).toEqual({ canvasId: 'poster', component: undefined, fileType: 'jpg', quality: 0.8 })
  })

  it('gives up after the fifth retry, and a later export of the screen has no retries left', async () => {
    exports.results = Array(8).fill(false)
    const o = sheetExport()
    const first = exportPoster('poster', undefined, o)
    await vi.runAllTimersAsync()
    expect((await first).err).toBe(true)
    expect(exports.calls).toHaveLength(6)
    const again = exportPoster('poster', undefined, o)
    await vi.runAllTimersAsync()
    expect((await again).err).toBe(true)
    expect(exports.calls).toHaveLength(7)
  })
})
