import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { RouteTarget } from '../src/router/router'

/** The part of what the web build lends the tests that the router helpers reach. */
type WithRouter = { __standin: { router: { push(target: RouteTarget): Promise<boolean> } } }

/** The screen on top, as the router sees it. */
export const top = (page: Page) => page.evaluate('window.__standin.router.currentRoute.path') as Promise<string>

/** Opens a route target as the router takes it: `{ name: 'forPoint', params: {…} }`, `{ path, query }` or a path. */
export const push = (page: Page, target: RouteTarget) => page.evaluate((t) => (window as unknown as WithRouter).__standin.router.push(t), target)

/** The query of the screen on top, as the router holds it. */
export const routeQuery = (page: Page) => inApp<Record<string, string>>(page, '({ ...s.router.currentRoute.query })')

export const back = (page: Page, delta?: number) => page.evaluate(`window.__standin.router.back(${delta ?? ''})`)

/** Something of the screen on top, by its exact text: earlier screens stay in the page, hidden. */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })

/** Something of the screen on top, by a selector. */
export const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** The trimmed texts of what a selector finds on the screen on top, in page order. */
export const texts = async (page: Page, selector: string) => (await visible(page, selector).allTextContents()).map((t) => t.trim())

/** Opens a tool from the home screen: the subject's tab, then the tile of that title. */
export async function openTool(page: Page, subject: string, title: string) {
  await page.getByText(subject, { exact: true }).first().click()
  await page
    .locator('.subject-modules__tile')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first()
    .click()
}

/** A text field of the screen on top, by its placeholder. */
export const field = (page: Page, placeholder: string) =>
  page.locator(`uni-input:has(.uni-input-placeholder:text-is("${placeholder}")) input`).filter({ visible: true })

/**
 * Types into a runtime input the way a pupil does before tapping a button beside it: the web runtime passes typing to
 * the screen's model at most once per 100 ms, so a tap in the same instant would still read the older text.
 */
export async function typeInto(input: Locator, text: string) {
  await input.fill(text)
  await input.page().waitForTimeout(150)
}

/** How many toasts with this text show now (the busy indicator is a toast too). */
export const toasts = (page: Page, text: string) => page.locator('uni-toast').filter({ visible: true, hasText: text }).count()

/**
 * How long a toast with this text stays on screen, in ms, timed in the page from the frame it shows in to the frame
 * it is gone. Start it before the tap that brings the toast; it fails when none shows within `within` ms.
 */
export const toastSpan = (page: Page, text: string, within = 15000) =>
  page.evaluate(
    ([text, within]) =>
      new Promise<number>((resolve, reject) => {
        const end = performance.now() + within
        let since = 0
        const up = () => Array.from(document.querySelectorAll('uni-toast')).some((t) => t.getClientRects().length > 0 && (t.textContent ?? '').includes(text))
        const tick = () => {
          const now = performance.now()
          const on = up()
          if (on && !since) since = now
          if (!on && since) return resolve(now - since)
          if (now > end) return since ? resolve(now - since) : reject(new Error(`no toast "${text}"`))
          requestAnimationFrame(tick)
        }
        tick()
      }),
    [text, within] as const,
  )

/** The text of the toast showing now; a toast without an icon is the runtime's simple toast. */
export const toast = (page: Page) => visible(page, '.uni-simple-toast__text, .uni-toast__content')

/** An expression over what the web build lends the tests (`s` is `window.__standin`); promises are awaited. */
export const inApp = <T>(page: Page, expr: string) => page.evaluate(`(async () => { const s = window.__standin; return ${expr} })()`) as Promise<T>

/** How often the app left through the router's quit operation. */
export const quits = (page: Page) => inApp<number>(page, '(s.quits || []).length')

/** Waits until a tap lands: a tap while the router still finishes a push, or under the mask of a tip, would go nowhere. */
export async function settled(page: Page) {
  await expect.poll(() => page.evaluate('window.__standin.router.$lockStatus')).toBe(false)
  await expect.poll(() => visible(page, '.uni-mask').count()).toBe(0)
}

/** The app starts again on this address (the home screen by default), keeping what the phone stored. */
export async function restart(page: Page, path = '/#/pages/index/index') {
  // A new document, not a hash change and a reload: the old document would route to the address first, and a back
  // or a redirect that its screen makes there would abort the reload.
  await page.goto('about:blank')
  await page.goto(path)
}

/** The runtime's modal as the user sees it. */
export function modal(page: Page) {
  const box = page.locator('.uni-modal').filter({ visible: true })
  return {
    box,
    title: box.locator('.uni-modal__title'),
    text: box.locator('.uni-modal__bd'),
    confirm: () => box.locator('.uni-modal__btn_primary').click(),
    cancel: () => box.locator('.uni-modal__btn_default').click(),
  }
}

/** A value the app stored on the device (the web runtime keeps it in localStorage, wrapped with its type). */
export async function storageValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  if (raw === null) return undefined
  try {
    const v = JSON.parse(raw) as { type?: string; data?: unknown }
    return v && typeof v === 'object' && 'data' in v ? v.data : v
  } catch {
    return raw
  }
}

/** The community home's friends feed, from wherever the phone is, once its first cards show. */
export async function openFriendsFeed(page: Page) {
  await push(page, { name: 'momentsiiIndex' })
  await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
  await expect.poll(() => visible(page, '[data-tab="好友"]').count()).toBe(1)
  await settled(page)
  await visible(page, '[data-tab="好友"]').click()
  await expect.poll(() => visible(page, '.card').count()).toBeGreaterThan(0)
}
