import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { useStandIn } from './harness'
import { modal, storageValue } from './pages'

const s = useStandIn()

const guests = async () => (await s.state<{ kind: string }>('users')).filter((u) => u.kind === 'guest')

describe('a first start', () => {
  it('creates exactly one guest, keeps its token and signs every request', async () => {
    const page = await s.openApp()
    // The guest count is read after start-up traffic has arrived; read earlier, it could miss a
    // second guest still being created.
    await expect.poll(() => s.sent('/integral/task')).toBeGreaterThan(0)
    expect(await guests()).toHaveLength(1)
    const token = await storageValue(page, 'user_token')
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    const init = (await s.requests('/init'))[0]
    expect(init.headers.authorization).toBe(`Bearer ${token}`)
    // A missing header falls back to an empty object, so it fails as a mismatch instead of a parse
    // error.
    expect(JSON.parse(init.headers['host-sign'] ?? '{}')).toMatchObject({ noncestr: expect.stringMatching(/^[a-z0-9]{32}$/) })
    await expect.poll(() => page.getByText('游客').count()).toBeGreaterThan(0)
    expect(outsideRequests).toEqual([])
  })

  it('keeps the token on a second start', async () => {
    const page = await s.openApp()
    // The first /init must be counted before the reload. Then the count of 2 can only be reached
    // through the second start.
    await expect.poll(() => s.sent('/init')).toBe(1)
    await page.reload()
    await expect.poll(() => s.sent('/init')).toBe(2)
    expect(await guests()).toHaveLength(1)
  })
})

describe('failures the user sees', () => {
  // Each row holds a name, the forced reply, then the dialog's title and text. The second has an
  // empty msg, so the text shown has to be the app's own.
  it.each([
    ['an HTTP 500', { status: 500 }, '500', '服务器请求异常，请稍候再试'],
    ['a non-zero code without a message', { code: 40001, msg: '' }, '提示', '服务器请求失败，请稍候再试'],
    ['a broken cipher text', { broken: true }, '提示', '解密失败'],
  ])('%s shows its dialog', async (_name, forced, title, text) => {
    await s.force({ path: '/init', ...forced })
    const page = await s.openApp()
    const m = modal(page)
    await expect.poll(() => m.text.textContent()).toBe(text)
    expect(await m.title.textContent()).toBe(title)
    await m.confirm()
    await expect.poll(() => m.box.count()).toBe(0)
  })

  it('renews an invalid token with a new guest and repeats the request once, silently', async () => {
    const page = await s.openApp()
    await expect.poll(() => s.sent('/integral/task')).toBe(1)
    const first = await storageValue(page, 'user_token')
    // Clearing the log before the reload leaves the second start alone in the counts below: one
    // task request with the old token and one login.
    await s.clearRequests()
    await s.force({ path: '/integral/task', code: 10001, msg: '登录已失效' })
    await page.reload()
    await expect.poll(async () => (await guests()).length).toBe(2)
    const second = await storageValue(page, 'user_token')
    expect(second).not.toBe(first)
    const sent = await s.requests('/integral/task')
    expect(sent.filter((r) => r.headers.authorization === `Bearer ${first}`)).toHaveLength(1)
    // The repeat may still be under way when the new guest exists, so it is polled for, while the
    // refused request was already counted above.
    await expect.poll(async () => (await s.requests('/integral/task')).some((r) => r.headers.authorization === `Bearer ${second}`)).toBe(true)
    expect(await s.requests('/user/timelineLogin')).toHaveLength(1)
    expect(await modal(page).box.count()).toBe(0)
  })
})
