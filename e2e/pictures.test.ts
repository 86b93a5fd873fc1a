/*
 * Opens the main screens as a guest or as the demo pupil, saves screenshots of them, and fails
 * when a picture on the way was answered with something other than an image. `watchPictures` fills
 * two shared lists from the page's responses, `shoot` waits for the network, takes the screenshot
 * and checks the list of broken pictures, and `afterEach` empties both lists for the next journey.
 * Other checks measure positions: whether the floating button covers content, and whether a
 * screen's main control lies in the window. The last two journeys ask the server directly, without
 * a browser page.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { IN_VIEW } from './everyRoute'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { push, restart, settled, shown, top, visible } from './pages'

const s = useStandIn()
const SHOTS = join(process.cwd(), 'test-results', 'pictures')
// Made when the module loads, before any journey writes to it. With `recursive`, a folder left by
// an earlier run is no error.
mkdirSync(SHOTS, { recursive: true })

/** Pictures that answered with anything but an image, on the phone of the journey running now. */
let broken: string[] = []
/**
 * Paths of the pictures asked for, whether or not they arrived well. An empty `broken` also holds
 * when no picture was requested, so journeys look here for the folder they expect.
 */
let asked: string[] = []

function watchPictures(page: Page) {
  page.on('response', (r) => {
    const url = new URL(r.url())
    // The ending is tested on the path alone, so a query string after the file name does not hide
    // a picture.
    if (!/\.(png|jpe?g|gif|webp|ico)$/.test(url.pathname)) return
    asked.push(url.pathname)
    const type = r.headers()['content-type'] ?? ''
    // Status and type must both be right. A missing picture answered by a web page would have
    // status 200 and still be listed, as `/a.png → 200 text/html`.
    if (r.status() !== 200 || !type.startsWith('image/')) broken.push(`${url.pathname} → ${r.status()} ${type}`)
  })
  return page
}

// New arrays are assigned, not the old ones emptied. The response listener reads the variables at
// each response, so it writes to the new arrays from then on.
afterEach(() => {
  broken = []
  asked = []
})

/** Waits for the screen's pictures to arrive, then keeps a screenshot of it. */
async function shoot(page: Page, name: string) {
  await settled(page)
  await page.waitForLoadState('networkidle')
  // The screenshot is saved before the check, so a run that fails on a broken picture still leaves
  // the screen to look at.
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
  expect(broken).toEqual([])
}

type Box = { x: number; y: number; width: number; height: number }
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 with width
 * 10 and one starting at x 10 fail at 10 < 10.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** What of the content the floating button lies over, at the first scroll and at the end of the scroll. */
async function underButton(page: Page, content: string) {
  const covered: string[] = []
  for (const at of ['top', 'end']) {
    if (at === 'end') {
      // The scroll is made twice. Content that is added or grows after the first jump makes the
      // page longer, and the first jump would then end short of the real foot.
      await page.evaluate('window.scrollTo(0, document.documentElement.scrollHeight)')
      await settled(page)
      await page.waitForTimeout(300)
      await page.evaluate('window.scrollTo(0, document.documentElement.scrollHeight)')
      await page.waitForTimeout(300)
    }
    // Measured anew at each end of the scroll. `boundingBox` is relative to the window, so the
    // button and the content must be measured at the same scroll position.
    const button = await visible(page, '.drag-btn').boundingBox()
    expect(button).not.toBeNull()
    for (const el of await visible(page, content).all()) {
      const box = await el.boundingBox()
      // An entry names the end of the scroll and the covered element by its text, or by its class
      // when it has none, so that a failed comparison shows what to move.
      if (box && button && overlap(box, button)) covered.push(`${at}: ${(await el.innerText()).trim() || (await el.getAttribute('class'))}`)
    }
  }
  return covered
}

async function demoHome() {
  const page = watchPictures(await signIn(s, DEMO))
  // The medal popup may appear at any step. Playwright runs this handler when the popup is visible
  // as an action is about to be made, so the journeys need no step of their own to close it.
  await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
  return page
}

describe('the pictures a pupil sees', () => {
  it('draws the guest’s home screen and the login screen with pictures that all load', async () => {
    const page = watchPictures(await openAsGuest(s))
    // The first screen may have drawn before the watcher was on: start again so that every picture is seen.
    await restart(page)
    await expect.poll(() => asked.some((p) => p.startsWith('/static/images/home/icons/'))).toBe(true)
    await shoot(page, 'home-guest')
    await push(page, { name: 'login' })
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    await shoot(page, 'login')
  })

  it('draws the demo pupil’s home screen, the textbook chooser and the word hub', async () => {
    const page = await demoHome()
    await shoot(page, 'home-pupil')
    await shown(page, '英语').first().click()
    await expect.poll(() => visible(page, '.home__book').count()).toBeGreaterThan(0)
    await shoot(page, 'home-english')
    await push(page, { name: 'cutTextbook', params: { subject: 'english' } })
    await expect.poll(() => visible(page, '.cut-textbook__version').count()).toBeGreaterThan(0)
    await shoot(page, 'textbook-chooser')
    // No poll is needed, since `shoot` has just waited until the network was idle.
    expect(asked.some((p) => p.startsWith('/static/images/textbook/'))).toBe(true)
    await push(page, { name: 'synwordIndex' })
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/index')
    await shoot(page, 'word-hub')
  })

  it('shows a word’s picture on the practice’s word card', async () => {
    const page = await demoHome()
    await push(page, { name: 'synPracticeword' })
    await expect.poll(() => visible(page, '.plate').count()).toBeGreaterThan(0)
    await settled(page)
    await visible(page, '.map__unit').nth(1).locator('.plate').first().click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/wordList')
    await visible(page, '.card__button').click()
    await shoot(page, 'word-card')
    expect(asked.some((p) => p.startsWith('/static/synword/images/'))).toBe(true)
  })

  it('keeps the floating buttons clear of the tiles and texts at either end of the scroll', async () => {
    const page = await demoHome()
    await settled(page)
    expect(
      await underButton(page, '.subject-modules__tile, .home__card, .home__review-avatar, .home__review-name, .home__stars, .home__review-text, .home__paper'),
    ).toEqual([])
    await push(page, { name: 'synwordIndex' })
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/index')
    await expect.poll(() => visible(page, '.hub__tile').count()).toBeGreaterThan(0)
    await settled(page)
    expect(await underButton(page, '.hub__tile, .hub__home')).toEqual([])
  })

  it('draws the community home, a post card and a notice row with pictures that all load', async () => {
    const page = await demoHome()
    await push(page, { name: 'momentsiiIndex' })
    await expect.poll(() => visible(page, '.home__topic').count()).toBeGreaterThan(0)
    await shoot(page, 'community-home')
    await visible(page, '[data-tab="好友"]').click()
    await expect.poll(() => visible(page, '.card').count()).toBeGreaterThan(0)
    await shoot(page, 'community-friends')
    await visible(page, '.card')
      .first()
      .screenshot({ path: join(SHOTS, 'post-card.png') })
    // Taking a screenshot of a single card may scroll the page to it. Going back to the top brings
    // the tabs to their first place before the next one is tapped.
    await page.evaluate(() => window.scrollTo(0, 0))
    await visible(page, '[data-tab="回帖"]').click()
    await expect.poll(() => visible(page, '[data-test="notice-row"]').count()).toBeGreaterThan(0)
    await shoot(page, 'community-replies')
    await visible(page, '[data-test="notice-row"]')
      .first()
      .screenshot({ path: join(SHOTS, 'notice-row.png') })
  })

  // Screens whose foot held their main controls, kept for a look by eye; the controls must lie in the window unscrolled.
  it.each([
    ['login', { name: 'login' }, '.login-agree__box'],
    ['avatar-maker', { name: 'momentsAvatar' }, '.maker__foot'],
    ['partner-poster', { name: 'partnerPoster' }, '.preview__code'],
    ['word-practice-map', { name: 'synPracticeword' }, '.plate__title'],
    ['circle-home', { name: 'momentsiiCircle', params: { circleId: 1 } }, '.circle__name'],
  ] as const)('draws the %s screen with its main controls in the window', async (name, target, control) => {
    const page = await demoHome()
    // Defines `__inView` on the page's window, which the last check calls. It lives as long as the
    // document does, so nothing between here and that check may reload the page.
    await page.evaluate(IN_VIEW)
    await push(page, target)
    await expect.poll(() => visible(page, control).count()).toBeGreaterThan(0)
    await shoot(page, name)
    // An empty string means the control is in view. Comparing the text itself, not a yes or no,
    // puts the answer into the failure message.
    expect(await page.evaluate((c) => (window as unknown as { __inView(s: string): string }).__inView(c), control)).toBe('')
  })

  it('answers the browser’s icon request at the root with an image', async () => {
    const r = await fetch(`${s.url}/favicon.ico`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type') ?? '').toMatch(/^image\//)
  })

  it('answers a picture that is not there with no image, which the check catches', async () => {
    // Shows that the check on content types can fail at all: if the server sent some image for a
    // missing path, `broken` would stay empty whatever was absent.
    const r = await fetch(`${s.url}/static/images/home/icons/none.png`)
    expect(r.headers.get('content-type') ?? '').not.toMatch(/^image\//)
  })
})
