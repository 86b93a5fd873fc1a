/*
 * Walks the dictation tool from lesson to saved result: words are chosen, read out and marked, and
 * the record and the wrong-word book are then checked on the server as well as on screen. `sounds`
 * shows which recordings were played, and `pastGap` moves through the player by pairing real
 * waiting for audio with jumps of the page's clock. `markTwoWords` goes straight to marking for
 * tests that just need a result. The expected record counts assume that no test sees rows saved by
 * another. The last group keeps screenshots and fails on pictures that came back wrong.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { MarkedWord, WrongBookReply } from '../src/types/chineseDictation'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { inApp, modal, push, settled, shown, storageValue, texts, toasts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/chineseDictation'
/**
 * Cuts the host off, so recordings compare by path alone, as in
 * /static/chineseDictation/words/220101.mp3. The address must hold '/static/': lastIndexOf gives
 * -1 otherwise, and slice(-1) leaves a single character.
 */
const fileOf = (address: string) => address.slice(address.lastIndexOf('/static/'))
/**
 * The quoted expression is evaluated in the page, so its `s` is not the constant above. `|| []`
 * covers a page that has no list, and the filter drops sounds other than word recordings.
 */
const sounds = async (page: Page) => (await inApp<string[]>(page, 's.sounds || []')).filter((a) => a.includes('/chineseDictation/words/')).map(fileOf)
/**
 * Trimmed because the polls compare whole strings, and blanks round the text in the markup would
 * break them.
 */
const text = async (page: Page, selector: string) => (await visible(page, selector).textContent())?.trim()
const strip = (page: Page, i: number) => visible(page, `.strip__item[data-index="${i}"]`)

/** Runs the page's timers past a gap once the reading before it has ended on its own. */
async function pastGap(page: Page, reads: number, ms = 5000) {
  // `reads` is the running total since the list was last emptied, not the number for this call, so
  // consecutive calls pass 1, 2, 3.
  await expect.poll(() => sounds(page), { timeout: 15000 }).toHaveLength(reads)
  await expect.poll(() => text(page, '[data-role="status"]'), { timeout: 15000 }).toBe('读音中...')
  // This is real time: the page's clock does not drive audio playback, so the recording gets 2.5 s
  // to finish. After an earlier jump the gap that follows the reading might not have begun, and
  // there would be nothing to skip.
  await page.waitForTimeout(2500)
  await page.clock.fastForward(ms)
}

/** Marking opened on two words of "2 秋天的雨", the first marked right and the second wrong, not yet saved. */
async function markTwoWords(page: Page) {
  const words: MarkedWord[] = [
    { id: 220201, word: '钥匙', pinyin: 'yào shi', text_id: 2202 },
    { id: 220202, word: '颜色', pinyin: 'yán sè', text_id: 2202 },
  ]
  // The words are handed over as parameters, so no lesson, selection or player screen is needed
  // first.
  await push(page, { name: 'dictationCorrect', params: { wordData: words, title: '2 秋天的雨', correctImage: '' } })
  await expect.poll(() => top(page)).toBe(`${ROOT}/correct`)
  await settled(page)
  await shown(page, '写对了').click()
  await expect.poll(() => text(page, '[data-role="submit"]')).toBe('1/2 批改完成')
  // A real pause, since the tests calling this install no page clock; the three-word test skips
  // the same 600 ms with fastForward between its marks.
  await page.waitForTimeout(600)
  await shown(page, '写错了').click()
  await expect.poll(() => text(page, '[data-role="submit"]')).toBe('2/2 批改完成')
}

describe('a dictation of chosen words', () => {
  // The limit is raised because the four pastGap calls alone wait 4 x 2.5 = 10 s of real time,
  // beyond Vitest's built-in 5 s for a test.
  it('reads three chosen words, takes the photo, marks them in order and keeps the record and the wrong word', { timeout: 120000 }, async () => {
    const page = await signIn(s)
    // Must come before the dictation screens open, so that the timers they start belong to the
    // clock that fastForward moves.
    await page.clock.install()
    await push(page, { name: 'dictationIndex' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => text(page, '[data-role="book"]')).toBe('三年级上册')
    await expect.poll(() => shown(page, DEMO.nickName).count()).toBe(1)
    await settled(page)

    await shown(page, '设置').click()
    // One reading per word keeps the totals below simple: three words give three recordings, so
    // pastGap runs with 1, 2 and 3.
    await shown(page, '1次').click()
    await page.locator('.settings__close').filter({ visible: true }).click()

    await visible(page, '.lesson').filter({ hasText: '1 山行' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/select`)
    for (const w of ['寒山', '石径', '白云']) await visible(page, `.word-card__word[data-word="${w}"]`).click()
    await expect.poll(() => shown(page, '已选择3个字词(最少选择2个)').count()).toBe(1)
    // Tapping a word plays it at once. These files lack the -2 ending of the ones the player
    // reads, so a preview cannot pass for a dictation reading.
    await expect.poll(() => sounds(page)).toEqual(['220101', '220102', '220103'].map((f) => `/static/chineseDictation/words/${f}.mp3`))
    // Empties the array in place, so the page goes on filling the same one. With the three
    // previews still in it, pastGap(page, 1) would wait for a length of 1 that never comes.
    await inApp(page, '(s.sounds.length = 0, true)')
    await visible(page, '[data-role="start"]').click()
    await expect.poll(() => text(page, '[data-role="estimate"]')).toBe('听写预计需要约30秒')
    await shown(page, '我准备好了').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    const stored = await storageValue(page, 'dictationWords')
    // The stored value may come back as JSON text or already parsed, so both are accepted.
    const list = (typeof stored === 'string' ? JSON.parse(stored) : stored) as { word: string }[]
    expect(list.map((w) => w.word)).toEqual(['寒山', '石径', '白云'])

    await expect.poll(() => visible(page, '[data-role="count"]').count()).toBe(1)
    // Jumps over the count that precedes the first word. The poll above makes sure it is on screen
    // first, so that there is something to skip.
    await page.clock.fastForward(7500)
    await pastGap(page, 1)
    await pastGap(page, 2)
    await pastGap(page, 3)
    expect(await sounds(page)).toEqual(['220101-2', '220102-2', '220103-2'].map((f) => `/static/chineseDictation/words/${f}.mp3`))
    // Three words at 1.5 s each; the one-word run further down expects 1.5.
    await expect.poll(() => text(page, '[data-role="marking"]')).toBe('批改预计需要4.5秒')

    // The wait is set up before the tap, because an event fired before anyone listens is lost.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '拍照后批改').click()
    const photo = Buffer.from(await (await fetch(`${s.url}/static/images/review/photo1.png`)).arrayBuffer())
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: photo })
    await expect.poll(() => top(page)).toBe(`${ROOT}/correct`)
    await expect.poll(() => visible(page, '[data-role="photo"]').count()).toBe(1)
    await settled(page)

    // Index 2 is tapped while no word is marked yet, so the screen must refuse it and hold to the
    // order.
    await strip(page, 2).click()
    await expect.poll(() => toasts(page, '请按顺序批改')).toBe(1)
    for (const [i, button] of ['写对了', '写对了', '写错了'].entries()) {
      await shown(page, button).click()
      // `i` starts at 0, so the first mark must read 1/3 and the last 3/3.
      await expect.poll(() => text(page, '[data-role="submit"]')).toBe(`${i + 1}/3 批改完成`)
      await page.clock.fastForward(600)
    }
    await visible(page, '[data-role="submit"]').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    await expect.poll(() => visible(page, '[data-role="photo"]').count()).toBe(1)
    await expect.poll(() => shown(page, '有1个字词需要加强练习，已加入错字本').count()).toBe(1)

    // Picks the record by its photo. With no such row `record` is undefined and toMatchObject
    // fails. A path under /uploads/ shows that the record points at the server's copy, not at a
    // file local to the browser.
    const [record] = (await s.state<{ id: string; image: string; wrong_count: number; user_id: number }>('dictation_records')).filter((r) => r.image)
    expect(record).toMatchObject({ image: expect.stringMatching(/^\/uploads\//), wrong_count: 1, user_id: await s.userId(DEMO.tel) })
    const token = String(await storageValue(page, 'user_token'))
    // The word must be in both listings of the book; the groups are flattened first, so it does
    // not matter which one holds it.
    for (const type of [1, 2]) {
      const book = await s.api<WrongBookReply>('/txlx/wrongBook', { token, query: { type } })
      expect(book.data.list.flatMap((g) => g.word.map((w) => w.word))).toContain('白云')
    }

    await push(page, { name: 'dictationHistory' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/history`)
    await visible(page, '.word-card__word[data-word="白云"]').click()
    // One word is enough here, while the lesson's selection asks for at least two.
    await expect.poll(() => shown(page, '已选择1个字词(最少选择1个)').count()).toBe(1)
    await expect.poll(async () => (await sounds(page)).at(-1)).toBe('/static/chineseDictation/words/220103.mp3')
    await inApp(page, '(s.sounds.length = 0, true)')
    await visible(page, '[data-role="start"]').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await page.clock.fastForward(7500)
    await pastGap(page, 1)
    await expect.poll(() => text(page, '[data-role="marking"]')).toBe('批改预计需要1.5秒')
    expect(await sounds(page)).toEqual(['/static/chineseDictation/words/220103-2.mp3'])
  })

  it('lands on the saved result even when the record fetch after the save fails', async () => {
    const page = await signIn(s)
    await markTwoWords(page)
    // Set before submitting, so the save itself goes through and the read that follows it gets the
    // 500.
    await s.force({ path: '/txlx/getRecord', status: 500 })
    await visible(page, '[data-role="submit"]').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    await expect.poll(() => shown(page, '有1个字词需要加强练习，已加入错字本').count()).toBe(1)
    // The two records the pupil starts with, which the records test below lists, and the one just
    // saved.
    expect((await s.state('dictation_records')).length).toBe(3)
  })

  it('opened by an old link with no words, says so and offers the lessons instead of a player over nothing', async () => {
    const page = await signIn(s)
    // Words left in storage could feed the player, so they are removed, and the link carries a
    // title but no words.
    await page.evaluate(() => localStorage.removeItem('dictationWords'))
    await push(page, { name: 'dictationDetail', params: { title: '1 山行' } })
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => shown(page, '没有要听写的词语').count()).toBe(1)
    // A plain locator also counts hidden elements, so the player must be absent rather than
    // invisible.
    expect(await page.locator('[data-role="progress"]').count()).toBe(0)
    await shown(page, '去选词语').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  })
})

describe('the lessons screen', () => {
  it('asks a guest to log in before a lesson opens, and hides the pupil-only buttons', async () => {
    const page = await openAsGuest(s)
    await push(page, { name: 'dictationIndex' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => visible(page, '.lesson').count()).toBeGreaterThan(0)
    await settled(page)
    expect(await shown(page, '游客').count()).toBe(1)
    expect(await shown(page, '错字本').count()).toBe(0)
    await visible(page, '.lesson').first().click()
    await expect.poll(() => shown(page, '此功能需要登录后方可使用！').count()).toBe(1)
    // The dialog alone must not move the guest on; the login page opens after its button is
    // tapped.
    expect(await top(page)).toBe(`${ROOT}/index`)
    await shown(page, '立即登录').click()
    await expect.poll(() => top(page)).toBe('/pages/login/login')
  })

  it('draws its head while the lessons are on their way, and offers another try when they failed', async () => {
    const page = await signIn(s)
    let failures = 1
    // With `failures` at 1 the first request sees 1 > 0 and is aborted; the retry sees 0 > 0,
    // which is false, and goes through. The route is in place before the screen opens, or the
    // first load would escape it.
    await page.route('**/api/txlx/textList*', (route) => (failures-- > 0 ? route.abort() : route.fallback()))
    await push(page, { name: 'dictationIndex' })
    await expect.poll(() => visible(page, '[data-role="retry"]').textContent()).toBe('加载失败，点击重试')
    // A failed load must not look like a book without lessons.
    expect(await shown(page, '暂无课文').count()).toBe(0)
    await modal(page).confirm()
    await visible(page, '[data-role="retry"]').click()
    await expect.poll(() => texts(page, '.lesson__title')).toContain('1 山行')
    expect(await visible(page, '[data-role="retry"]').count()).toBe(0)
  })

  it("lists the pupil's records and opens one on its result", async () => {
    const page = await signIn(s)
    await push(page, { name: 'dictationIndex' })
    await settled(page)
    await shown(page, '记录').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/record`)
    await expect.poll(() => texts(page, '.records__line')).toEqual(['2 秋天的雨全部正确', '1 山行2个错字'])
    // nth(1) is the second row, the one with two wrong words, so the result must speak of 2.
    await visible(page, '.records__row').nth(1).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    await expect.poll(() => shown(page, '有2个字词需要加强练习，已加入错字本').count()).toBe(1)
  })
})

describe('the pictures of the dictation tool and the pinyin index', () => {
  const SHOTS = join(process.cwd(), 'test-results', 'pictures')
  // Runs while the tests are being collected, before they start; `recursive` makes an existing
  // folder no error.
  mkdirSync(SHOTS, { recursive: true })

  /** Every picture the screen asked for arrived as an image; then a screenshot is kept for a look by eye. */
  async function shoot(page: Page, name: string, broken: string[]) {
    await settled(page)
    // Waiting for the network lets late pictures report before `broken` is judged. The screenshot
    // comes before the check, so it is kept even when the check fails.
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: join(SHOTS, `${name}.png`) })
    expect(broken).toEqual([])
  }

  // Returns the array at once and goes on filling it as responses arrive, so it has to be called
  // before the first screen opens. Nothing empties it between shots.
  const watch = (page: Page) => {
    const broken: string[] = []
    page.on('response', (r) => {
      // The pathname is tested, so a query after .png does not hide a picture. The type check
      // catches an error page answered with status 200.
      if (/\.png$/.test(new URL(r.url()).pathname) && (r.status() !== 200 || !(r.headers()['content-type'] ?? '').startsWith('image/'))) broken.push(r.url())
    })
    return broken
  }

  it('draws the lessons, the selection with its start button and ticks, the result and the pinyin index', { timeout: 60000 }, async () => {
    const page = await signIn(s)
    const broken = watch(page)
    await push(page, { name: 'dictationIndex' })
    await expect.poll(() => visible(page, '.lesson').count()).toBeGreaterThan(0)
    await shoot(page, 'dictation-lessons', broken)

    await visible(page, '.lesson').filter({ hasText: '1 山行' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/select`)
    await settled(page)
    const start = visible(page, '[data-role="start"] img')
    await expect.poll(() => start.getAttribute('src')).toMatch(/start_disabled\.png$/)
    // Two words reach the minimum, which swaps the start button's picture.
    for (const w of ['寒山', '石径']) await visible(page, `.word-card__word[data-word="${w}"]`).click()
    await expect.poll(() => start.getAttribute('src')).toMatch(/\/start\.png$/)
    await expect.poll(() => visible(page, '.word-card__tick').count()).toBe(2)
    await shoot(page, 'dictation-select', broken)

    // Marks the helper's own two words from another lesson, not the two just ticked.
    await markTwoWords(page)
    await visible(page, '[data-role="submit"]').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    await expect.poll(() => visible(page, '.result__button').count()).toBe(3)
    await shoot(page, 'dictation-result', broken)

    await push(page, { path: '/subpackages/chineseSpellPro/index' })
    await expect.poll(() => visible(page, '.spell__tile').count()).toBe(4)
    await shoot(page, 'pinyin-index', broken)
    await visible(page, '[data-role="banner"]').click()
    await expect.poll(() => toasts(page, '功能正在开发中，很快上线哦！')).toBe(1)
  })
})
