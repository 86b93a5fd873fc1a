/*
 * Checks the sentence listening screens, which play a page sentence by sentence on the background
 * player. The cases tap the play button, the page chooser or a word, then read the player's title,
 * src and paused state from inside the app and compare them with what the screen shows. A tapped
 * word also goes to a separate lookup service, whose requests are read from a log of their own.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { inApp, push, settled, top, visible } from './pages'
import type { BackgroundAudioState } from '../src/platform/backgroundAudio'

const s = useStandIn()

const ROOT = '/subpackages/englishReview'
const LOOKUP = 'http://127.0.0.1:8091'
/**
 * A snapshot of the moment, not a live view, so each check asks for it again, inside a poll or
 * right after one.
 */
const player = (page: Page) => inApp<BackgroundAudioState>(page, 's.backgroundAudio.state()')
const sentences = (page: Page) => visible(page, '.sentence')

async function openListening(page: Page, path: 'detail_v3' | 'detail_renjiao', id: number) {
  // The path settles the family: detail_v3 is opened with 0 and detail_renjiao with 1, so the id
  // passed in has to be a page of that family.
  await push(page, { path: `${ROOT}/${path}`, query: { id, diffversion: path === 'detail_v3' ? 0 : 1, book: '人教PEP版三年级下册' } })
  await expect.poll(() => sentences(page).count()).toBeGreaterThan(0)
  await settled(page)
}

describe('the sentence listening player', () => {
  it('opens from a unit tile and plays the first sentence on the background player, titled with it', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'reviewIndex' })
    await expect.poll(() => visible(page, '.tile').count()).toBeGreaterThan(0)
    await settled(page)
    await visible(page, '.tile').first().click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail_renjiao`)
    await expect.poll(() => sentences(page).count()).toBe(3)
    expect(await visible(page, '.sentence').first().locator('.word').allTextContents()).toEqual(['Hi,', "I'm", 'Amy.', "I'm", 'from', 'the', 'UK.'])
    await settled(page)
    await visible(page, '.footer__play').click()
    await expect.poll(async () => (await player(page)).title).toBe("Hi, I'm Amy. I'm from the UK.")
    // Read once without a poll, since the title polled just before already shows that this
    // sentence was loaded.
    expect((await player(page)).src).toBe('/static/englishReview/clips/1.mp3')
    await expect.poll(() => visible(page, '.sentence--current').count()).toBe(1)
    // The first sentence ends by itself and the next one follows.
    await expect.poll(async () => (await player(page)).title, { timeout: 15000 }).toBe('Welcome back to school!')
    await visible(page, '.footer__play').click()
    await expect.poll(async () => (await player(page)).paused).toBe(true)
    expect(outsideRequests).toEqual([])
  })

  it('plays another page from its first sentence when chosen in the page chooser', async () => {
    const page = await signIn(s, DEMO)
    await openListening(page, 'detail_v3', 12101)
    expect(await visible(page, '.head__label').textContent()).toBe('P2')
    await visible(page, '.head__label').click()
    // The play button is not touched in this case: choosing a page starts it.
    await visible(page, '.chooser__tile[data-page="12102"]').click()
    await expect.poll(async () => (await player(page)).title).toBe('Goodbye, Amy.')
    expect((await player(page)).src).toBe('/static/englishReview/clips/44.mp3')
    await expect.poll(() => visible(page, '.head__label').textContent()).toBe('P4')
    await expect.poll(() => sentences(page).count()).toBe(2)
    // The exact list shows one load per page, in order; the choice does not ask for the first page
    // again.
    expect((await s.requests('/sentence/unitAndPage')).map((r) => r.query)).toEqual([
      { page_id: 12101, diffVersion: 0 },
      { page_id: 12102, diffVersion: 0 },
    ])
  })

  it('pauses the page for a tapped word, pronounces and translates it through the lookup service, encoded and without the token', async () => {
    const page = await signIn(s, DEMO)
    await openListening(page, 'detail_v3', 12101)
    await visible(page, '.footer__play').click()
    // The player must be seen running before the tap, or the paused state checked after it would
    // prove nothing.
    await expect.poll(async () => (await player(page)).paused).toBe(false)
    await visible(page, '.sentence').first().locator('.word').nth(1).click()
    await expect.poll(async () => (await player(page)).paused).toBe(true)
    await expect.poll(() => visible(page, '.word-toast--shown').textContent()).toContain('morning')
    expect(await visible(page, '.word-toast__trans').textContent()).toBe('早晨；上午')
    expect(await visible(page, '.word--marked').textContent()).toBe('morning,')
    const sent = s.lookupRequests().filter((r) => r.method === 'GET')
    // Sorted because the two lookups may go out in either order. The pronunciation keeps the
    // comma, encoded as %2C, while the translation is asked for the bare word.
    expect(sent.map((r) => r.url).sort()).toEqual(['/dictvoice?audio=morning%2C&type=2', '/translate?doctype=json&type=AUTO&i=morning'])
    for (const r of sent) expect([r.headers.authorization, r.headers['host-sign']]).toEqual([undefined, undefined])
    expect(await inApp<string[]>(page, 's.sounds || []')).toContain(`${LOOKUP}/dictvoice?audio=morning%2C&type=2`)
    expect(outsideRequests).toEqual([])
  })

  it('says “暂无该音频,等等再来吧~” for a page without sentences and goes back', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'reviewIndex' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await settled(page)
    // Opened over the unit page, so that the return after the notice has a known target.
    await push(page, { path: `${ROOT}/detail_renjiao`, query: { id: 11204, diffversion: 1 } })
    await expect.poll(() => page.locator('uni-toast').filter({ hasText: '暂无该音频,等等再来吧~' }).count()).toBe(1)
    await expect.poll(() => top(page), { timeout: 5000 }).toBe(`${ROOT}/index`)
  })
})
