import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { sudokuFloorSeconds } from '../server/src/points'
import { back, openTool, push, routeQuery, settled, shown, storageValue, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/sudoku'

interface PuzzleRow {
  difficulty: string
  checkpoint: number
  title: string
  solution: string
}

async function puzzle(difficulty: string, checkpoint: number) {
  let row: PuzzleRow | undefined
  // The poll assigns row as it looks, so the value that ends the wait is the one returned. It also
  // serves as a plain wait for a level that the server has yet to store.
  await expect
    .poll(async () => (row = (await s.state<PuzzleRow>('sd_puzzles')).find((p) => p.difficulty === difficulty && p.checkpoint === checkpoint)))
    .toBeTruthy()
  return row!
}

const cell = (page: Page, i: number) => visible(page, '.game__cell').nth(i)
/**
 * A plain text filter matches parts of a text; the anchors demand the whole label.
 */
const key = (page: Page, d: string | number) => visible(page, '.game__key').filter({ hasText: new RegExp(`^${d}$`) })
/**
 * Without the anchors, level 1 would also match 10 to 14. The number is looked up in its own
 * element so that other text in the tile cannot interfere.
 */
const level = (page: Page, n: number) => visible(page, '.sd__level').filter({ has: page.locator('.sd__level-number', { hasText: new RegExp(`^${n}$`) }) })

async function openLevels(page: Page) {
  await openTool(page, '数学', '数独')
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  await settled(page)
}

describe('sudoku', () => {
  it('plays an easy level: a clashing digit turns red and goes, the solved board wins, the next level opens and the list shows the stars', async () => {
    const page = await signIn(s)
    await openLevels(page)
    await expect.poll(() => shown(page, '已闯14关').count()).toBe(1)
    await shown(page, '初级').click()
    // The demo pupil can enter level 3 but not 4, which lets this test see a win open the next
    // level.
    await expect.poll(() => level(page, 4).getAttribute('class')).toContain('sd__level--locked')
    expect(await level(page, 3).getAttribute('class')).not.toContain('sd__level--locked')
    await level(page, 3).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/checkerboard`)
    expect(await routeQuery(page)).toMatchObject({ difficulty: 'easy', checkpoint: '3' })
    await expect.poll(() => shown(page, '初级关卡3').count()).toBe(1)
    const { title, solution } = await puzzle('easy', 3)
    await expect.poll(() => visible(page, '.game__cell').count()).toBe(81)
    await settled(page)

    // Positions of the dots, the cells to fill. Title and solution are strings with one character
    // per cell, so an index is valid in both and on the drawn board.
    const empty = [...title].flatMap((ch, i) => (ch === '.' ? [i] : []))
    const first = empty[0]
    // Cells count from 0 along the rows: cell 40 is in row 4, which covers 36 to 44.
    const row = Math.floor(first / 9)
    // Finds a clue in the same row; its digit typed into the empty cell must clash. The result is
    // a column, so row * 9 is added for the board index, and the row must hold at least one clue.
    const given = [...title.slice(row * 9, row * 9 + 9)].findIndex((ch) => ch !== '.')
    await cell(page, first).click()
    await key(page, title[row * 9 + given]).click()
    await expect.poll(() => cell(page, first).getAttribute('class')).toContain('game__cell--wrong')
    expect(await cell(page, row * 9 + given).getAttribute('class')).toContain('game__cell--wrong')
    // The wrong digit disappears without a tap, so the wait gets a limit of its own. The clue
    // stays and only loses its red mark.
    await expect.poll(() => cell(page, first).textContent(), { timeout: 3000 }).toBe('')
    expect(await cell(page, row * 9 + given).getAttribute('class')).not.toContain('game__cell--wrong')

    // The server takes a win only on a clock a pupil could show: the last digit waits for the board's least time.
    const least = sudokuFloorSeconds(title.length, title.length - empty.length)
    for (const i of empty) {
      // The whole least time passes before the final digit, on top of the time already spent
      // tapping, so the board's clock cannot be below it.
      if (i === empty.at(-1)) await page.waitForTimeout(least * 1000)
      await cell(page, i).click()
      await key(page, solution[i]).click()
    }
    await expect.poll(() => shown(page, '闯关成功').count()).toBe(1)
    const user = await s.userId(DEMO.tel)
    // The stars are read from the stored pass instead of being fixed here; the win screen and
    // later the level list must both show that number.
    const passed = (await s.state<{ user_id: number; difficulty: string; checkpoint: number; stars: number }>('sd_passed')).find(
      (p) => p.user_id === user && p.difficulty === 'easy' && p.checkpoint === 3,
    )
    expect(passed).toBeTruthy()
    expect(await visible(page, '.won__star--lit').count()).toBe(passed!.stars)

    await visible(page, '.won__next').click()
    await expect.poll(() => shown(page, '初级关卡4').count()).toBe(1)
    // Waits until the server holds level 4, which the next button has just opened.
    await puzzle('easy', 4)

    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    // One more than the 14 at the start: the list was refreshed on return.
    await expect.poll(() => shown(page, '已闯15关').count()).toBe(1)
    expect(await level(page, 3).locator('.sd__level-star--lit').count()).toBe(passed!.stars)
    expect(await level(page, 4).getAttribute('class')).not.toContain('sd__level--locked')
  })

  it('lists the seeded players and the pupil’s place on the leaderboard', async () => {
    const page = await signIn(s)
    await openLevels(page)
    await shown(page, '排行榜').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/leaderboard`)
    await expect.poll(() => visible(page, '.ranks__row').count()).toBe(6)
    expect(await visible(page, '.ranks__nickname').allTextContents()).toEqual([
      '数独小达人',
      '爱思考的小雨',
      '小林同学',
      DEMO.nickName,
      '天天向上的一年级小朋友',
      '乐乐',
    ])
    expect(await visible(page, '.ranks__medal').count()).toBe(3)
    // Index 3 is fourth place. With white space removed, the row reads as place, nickname, then
    // 14, the same count of passed levels the level list shows.
    expect((await visible(page, '.ranks__row').nth(3).textContent())!.replace(/\s+/g, '')).toBe(`4.${DEMO.nickName}14`)
    expect((await visible(page, '.ranks__mine').first().textContent())!.replace(/\s+/g, '')).toBe('4我的排名')
  })

  it('puts a guest’s taps through to the login screen', async () => {
    const page = await openAsGuest(s)
    await openLevels(page)
    await expect.poll(() => shown(page, '点击登录').count()).toBe(2)
    await visible(page, '.login-button__layer').click()
    await expect.poll(() => top(page)).toMatch(/login/)
  })

  it('walks a new player through the six tutorial steps on the first novice level, once', async () => {
    const page = await openAsGuest(s)
    await push(page, { name: 'sudokuCheckerboard', params: { difficulty: 'novice', checkpoint: 1, stars: 0 } })
    await expect.poll(() => top(page)).toBe(`${ROOT}/checkerboard`)
    await shown(page, '确定').click()
    // Each hint is awaited before the tap it asks for, because the tutorial's elements change from
    // step to step.
    await shown(page, '点击空格').waitFor()
    await visible(page, '.intro__cell').click()
    await shown(page, '请选择数字输入').waitFor()
    await visible(page, '.intro__cell--white').click()
    await shown(page, '点击标记模式').waitFor()
    await visible(page, '.intro__switch').click()
    await shown(page, '点击下方数字在上方宫格内标记').waitFor()
    await visible(page, '.intro__key').click()
    await shown(page, '开始闯关').click()
    await expect.poll(() => visible(page, '.intro').count()).toBe(0)
    expect(await storageValue(page, 'sudokuIntroduction')).toBe(true)
    // A novice board has 4 by 4 cells, against 81 on the easy one.
    await expect.poll(() => visible(page, '.game__cell').count()).toBe(16)

    await back(page)
    await push(page, { name: 'sudokuCheckerboard', params: { difficulty: 'novice', checkpoint: 1, stars: 0 } })
    // The board is awaited first; a missing tutorial proves nothing while the screen is still
    // loading.
    await expect.poll(() => visible(page, '.game__cell').count()).toBe(16)
    expect(await visible(page, '.intro').count()).toBe(0)
  })
})
