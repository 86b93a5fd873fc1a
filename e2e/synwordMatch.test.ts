/*
 * Plays the word match game from the level list through a cleared board to the next level.
 * levelList signs in and returns the page together with the server's own list of levels, which
 * gives the tests their expected names and ids; clearBoard then asks the server for a level's
 * words and presses the matching tiles. The next level opens on the same screen, so the title is
 * what tells the two boards apart.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { MatchLevelContent, MatchLevelsData } from '../src/types/synWord'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { back, inApp, push, settled, storageValue, texts, toasts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/synWord'
const CLAIMED = '每日单词消消乐任务已完成'

/** The demo pupil on the level list, opened from the hub's fifth tile or the points row, with the server's levels. */
async function levelList(via: 'hub' | 'points' = 'hub') {
  const page = await signIn(s, DEMO)
  const token = (await storageValue(page, 'user_token')) as string
  await push(page, via === 'hub' ? { name: 'synwordIndex' } : { name: 'forPoint' })
  await settled(page)
  if (via === 'hub') await visible(page, '.hub__tile').filter({ hasText: '挑战同学' }).click()
  else await visible(page, '[data-task="eliminate_words"] .row__button').click()
  await expect.poll(() => top(page)).toBe(`${ROOT}/xxHappyList`)
  // Asked for with the pupil's own token, so passed, current and locked levels are the same ones
  // the screen shows.
  const { units } = (await s.api<MatchLevelsData>('/practise/ulist', { token })).data
  await expect.poll(() => visible(page, '.level').count()).toBe(units.length)
  await settled(page)
  return { page, token, units }
}

/** Clears the board pair by pair, from the words the stand-in gives for the level. */
async function clearBoard(page: Page, token: string, unitId: number) {
  const level = (await s.api<MatchLevelContent>('/practise/eliminate', { token, query: { unit_id: unitId } })).data
  // The previous board may still be up when a level changes. Waiting for the new title keeps the
  // first presses off the old tiles.
  await expect.poll(() => texts(page, '.game__title')).toEqual([level.unit.name])
  for (const w of level.list) {
    // The two halves of a pair carry the same id on different sides, so the side is needed to tell
    // them apart.
    await visible(page, `.tile[data-side="eng"][data-id="${w.id}"]`).click()
    await visible(page, `.tile[data-side="chin"][data-id="${w.id}"]`).click()
    // Gives the board a moment to deal with the pair before the next one is pressed.
    await page.waitForTimeout(350)
  }
}

describe('the word match game', () => {
  it('clears the current level, claims the day once, plays the next level in place, and the list moves on', async () => {
    const { page, token, units } = await levelList()
    // The tests rely on a level following the current one: with the last level current,
    // units[current + 1] would be undefined and reading its name would throw.
    const current = units.findIndex((u) => u.is_current === 1)
    expect(await texts(page, '.level--passed .level__name')).toEqual(units.slice(0, current).map((u) => u.name))
    await visible(page, '.level--locked').first().click()
    await expect.poll(() => toasts(page, '请先解锁前面关卡！')).toBe(1)
    expect(await top(page)).toBe(`${ROOT}/xxHappyList`)

    await visible(page, '.level--current').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/xxHappyDetail`)
    await settled(page)
    await clearBoard(page, token, units[current].id)
    await expect.poll(() => visible(page, '[data-popup="passed"]').textContent()).toContain('闯关成功')
    await expect.poll(() => toasts(page, CLAIMED)).toBe(1)
    expect(await s.sent('/integral/addIntegral')).toBe(1)

    await visible(page, '.box__button').filter({ hasText: '下一关' }).click()
    await expect.poll(() => texts(page, '.game__title')).toEqual([units[current + 1].name])
    expect(await visible(page, '[data-popup="passed"]').count()).toBe(0)
    // The next level must not add a screen, which is why a single back below lands on the list.
    expect(await top(page)).toBe(`${ROOT}/xxHappyDetail`)

    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/xxHappyList`)
    // The list was opened before the game, so it has to refresh on return to show the move to the
    // next level.
    await expect.poll(() => texts(page, '.level--current .level__name')).toEqual([units[current + 1].name])
    expect(await texts(page, '.level--passed .level__name')).toContain(units[current].name)
    expect(outsideRequests).toEqual([])
  })

  it('keeps the music off on the next level once switched off', async () => {
    const { page, token, units } = await levelList('points')
    const current = units.findIndex((u) => u.is_current === 1)
    await visible(page, '.level--current').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/xxHappyDetail`)
    await settled(page)
    // The sound log keeps growing, so this counts how often the music was started, not whether it
    // is playing now.
    const bgm = async () => (await inApp<string[]>(page, 's.sounds')).filter((x) => x.endsWith('/bgm.mp3')).length
    await expect.poll(bgm).toBe(1)
    await visible(page, '.game__music').click()
    await clearBoard(page, token, units[current].id)
    await expect.poll(() => visible(page, '[data-popup="passed"]').count()).toBe(1)
    await visible(page, '.box__button').filter({ hasText: '下一关' }).click()
    await expect.poll(() => texts(page, '.game__title')).toEqual([units[current + 1].name])
    // Leaves time for the new level to start its music; the count must still be the 1 from the
    // first level.
    await page.waitForTimeout(500)
    expect(await bgm()).toBe(1)
    expect(await visible(page, '.game__music').getAttribute('data-on')).toBe('0')
  })
})
