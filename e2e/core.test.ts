import { describe, expect, it } from 'vitest'
import { useStandIn } from './harness'
import { inApp } from './pages'

const s = useStandIn()

/** A newer build of the web app, published on the stand-in. */
const publish = (build: { version: string; version_code: number; note?: string; package_url?: string }) =>
  s.addRows('app_versions', [{ platform: 'h5', ...build }])

describe('leaving the app', () => {
  it('leaves through the quit operation when back is pressed on the home screen', async () => {
    const page = await s.openApp()
    // Back is pressed after the start-up request has gone out, so the app is running when the
    // router is called.
    await expect.poll(() => s.sent('/init')).toBe(1)
    expect(await inApp(page, 's.router.back()')).toBe(false)
    expect(await inApp<{ from: string }[]>(page, 's.quits')).toEqual([expect.objectContaining({ from: '/pages/index/index' })])
  })
})

describe('the app update', () => {
  it('says the app is up to date when no newer build exists', async () => {
    const page = await s.openApp()
    await expect.poll(() => s.sent('/init')).toBe(1)
    expect(await inApp(page, 's.appUpgrade.check()')).toEqual({ code: 0, message: '当前已是最新版本' })
  })

  it('offers a newer build on its own screen when the home screen opens, and installs it', async () => {
    await publish({ version: '1.0.4', version_code: 104, note: '新增单词听写报告', package_url: '/static/app/next' })
    const page = await s.openApp()
    await expect.poll(() => page.getByText('发现新版本').count()).toBe(1)
    await expect.poll(() => page.getByText('新增单词听写报告').count()).toBe(1)
    expect(await page.getByText('v1.0.4').count()).toBe(1)
    await page.getByText('立即升级').click()
    // The optional chaining lets the poll go on with undefined while no upgrade object exists yet.
    await expect.poll(() => inApp(page, 's.upgrade?.installed')).toEqual(['/static/app/next'])
  })

  it('lets a newer build wait for later', async () => {
    await publish({ version: '1.0.4', version_code: 104 })
    const page = await s.openApp()
    await page.getByText('以后再说').click()
    await expect.poll(() => page.getByText('发现新版本').count()).toBe(0)
  })
})
