/*
 * Checks the picture word cards from a category tile through the card list to the swiper with its
 * sounds. The first test follows a guest who is sent to log in and returns to the categories; the
 * second, a signed-in pupil who opens a card and swipes to the next. Expected words and clips are
 * worked out from the kantu_cards rows and compared with the screen and with the app's list of
 * sounds.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { PictureCard } from '../src/types/learningWordsAtPicture'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { field, inApp, openTool, settled, shown, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/learningWordsAtPicture'

const title = (page: Page) => visible(page, '.uni-page-head__title').textContent()
const sounds = (page: Page) => inApp<string[]>(page, 's.sounds || []')
/**
 * Drops the host, so that a sound's address compares with the stored word_audio: whatever stands
 * before the last /static/ goes, leaving for example /static/bg/page.mp3. The address must contain
 * that part.
 */
const fileOf = (address: string) => address.slice(address.lastIndexOf('/static/'))

/** A finger swipe across the swiper, right to left. */
async function swipeLeft(page: Page) {
  const box = (await visible(page, '.swiper').boundingBox())!
  const y = box.y + box.height / 3
  // Touch events are sent through Chromium's DevTools protocol. The finger starts at 0.8 of the
  // width and moves by 0.08 in each of eight steps, ending at 0.16: on a box 400 wide, from 320 to
  // 64.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y, id: 1 }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - i * 0.08), y, id: 1 }] })
    await page.waitForTimeout(20)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the picture word cards', () => {
  it('send a guest who taps a category to the login screen, and load the categories again once logged in', async () => {
    const page = await openAsGuest(s)
    await openTool(page, '英语', '看图识词')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => visible(page, '.kantu__tile').count()).toBe(7)
    await settled(page)
    // The login catcher lies over the whole screen: the finger lands on it.
    await visible(page, '.kantu__tile').first().click({ force: true })
    await expect.poll(() => top(page)).toBe('/pages/login/login')

    // Noted after the guest's own visit, so that exactly one more request proves the reload upon
    // login.
    const loads = await s.sent('/kantu/index')
    await shown(page, '我已阅读并同意').click()
    await shown(page, '手机号登录').click()
    await field(page, '请输入手机号').fill(DEMO.tel)
    await shown(page, '下一步').click()
    await field(page, '请输入密码').fill(DEMO.password)
    await shown(page, '登录').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => s.sent('/kantu/index')).toBe(loads + 1)
    await settled(page)
    await visible(page, '.kantu__tile').first().click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/list`)
  })

  it("show the demo pupil a category's cards, play the word, and on a swipe the page turn and then the next word", async () => {
    const page = await signIn(s)
    await openTool(page, '英语', '看图识词')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await visible(page, '.kantu__tile').filter({ hasText: '水果' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/list`)
    await expect.poll(() => title(page)).toBe('水果类词卡')
    const cards = await s.state<PictureCard & { category_id: number; sort: number }>('kantu_cards')
    const fruit = cards.filter((c) => c.category_id === 2).sort((a, b) => a.sort - b.sort)
    await expect.poll(() => visible(page, '.cards__word').allTextContents()).toEqual(fruit.map((c) => c.word))

    await settled(page)
    await visible(page, '.cards__card').nth(1).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => title(page)).toBe('水果类词卡')
    await expect.poll(async () => (await sounds(page)).map(fileOf)).toEqual([fruit[1].word_audio])
    await expect.poll(() => visible(page, '.card--current .card__count').textContent()).toBe(`2/${fruit.length}`)

    // Let the word end, so the swipe is not refused for a clip still playing.
    await expect.poll(() => page.locator('.swiper__play--on').count(), { timeout: 10000 }).toBe(0)
    await swipeLeft(page)
    // The list keeps growing and its order counts: the second card's word, the page turn, then the
    // third card's word. The category therefore needs at least three cards.
    await expect.poll(async () => (await sounds(page)).map(fileOf)).toEqual([fruit[1].word_audio, '/static/bg/page.mp3', fruit[2].word_audio])
    await expect.poll(() => visible(page, '.card--current .card__count').textContent()).toBe(`3/${fruit.length}`)
  })
})
