import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createAppVersionRepo } from '../server/src/areas/appVersion'
import { startStandIn, type StandIn } from './harness'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s?.close())
beforeEach(() => s.reset())

const standIn = <T>(page: import('playwright-core').Page, expr: string) => page.evaluate(`(async () => ${expr})()`) as Promise<T>

describe('leaving the app', () => {
  it('leaves through the quit operation when back is pressed on the home screen', async () => {
    const page = await s.openApp()
    await expect.poll(async () => (await s.requests('/init')).length).toBe(1)
    expect(await standIn(page, 'window.__standin.router.back()')).toBe(false)
    expect(await standIn<{ from: string }[]>(page, 'window.__standin.quits')).toEqual([expect.objectContaining({ from: '/pages/index/index' })])
  })
})

describe('the app update', () => {
  it('says the app is up to date when no newer build exists', async () => {
    const page = await s.openApp()
    await expect.poll(async () => (await s.requests('/init')).length).toBe(1)
    expect(await standIn(page, 'window.__standin.appUpgrade.check()')).toEqual({ code: 0, message: '当前已是最新版本' })
  })

  it('offers a newer build on its own screen when the home screen opens, and installs it', async () => {
    createAppVersionRepo(s.app.db).publish({ platform: 'h5', version: '1.0.4', version_code: 104, note: '新增单词听写报告', package_url: '/static/app/next' })
    const page = await s.openApp()
    await expect.poll(() => page.getByText('发现新版本').count()).toBe(1)
    await expect.poll(() => page.getByText('新增单词听写报告').count()).toBe(1)
    expect(await page.getByText('v1.0.4').count()).toBe(1)
    await page.getByText('立即升级').click()
    await expect.poll(() => standIn(page, 'window.__standin.upgrade?.installed')).toEqual(['/static/app/next'])
  })

  it('lets a newer build wait for later', async () => {
    createAppVersionRepo(s.app.db).publish({ platform: 'h5', version: '1.0.4', version_code: 104 })
    const page = await s.openApp()
    await page.getByText('以后再说').click()
    await expect.poll(() => page.getByText('发现新版本').count()).toBe(0)
  })
})
