/*
 * Goes through the character cards and the pinyin tools, checking what is drawn and, above all,
 * which sound files play and in what order. The page keeps a running list of played sounds. The
 * tests narrow it to one folder and compare bare file names, emptying it first where earlier
 * sounds would blur the result. The book choice is checked on the server as well as on the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, signIn, useStandIn } from './harness'
import { back, inApp, openTool, push, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()
const WRITE = '/subpackages/chineseWrite'
const PRO = '/subpackages/chineseSpellPro'
/**
 * 'a/b/x.mp3' gives 'x.mp3'. Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and
 * keeps the whole text.
 */
const fileOf = (address: string) => address.slice(address.lastIndexOf('/') + 1)
/**
 * Keeps the order of playing, which the sequence tests depend on, and gives an empty list as long
 * as nothing has played.
 */
const sounds = async (page: Page, folder: string) => (await inApp<string[]>(page, 's.sounds || []')).filter((a) => a.includes(folder)).map(fileOf)
/**
 * Empties the list in place, so that whatever in the page holds the same array goes on filling it.
 * The closing `true` gives the call a plain result.
 */
const clearSounds = (page: Page) => inApp(page, '(s.sounds && (s.sounds.length = 0), true)')

describe('the character cards', () => {
  it('opens a lesson of the pupil’s book on its first card, drawn and spoken, and keeps the tab when a character is picked', { timeout: 90000 }, async () => {
    const page = await signIn(s)
    await openTool(page, '语文', '学习生字')
    await expect.poll(() => top(page)).toBe(`${WRITE}/index`)
    await expect.poll(() => inApp<string[]>(page, '(s.events || []).map((e) => e.key)')).toContain('index_yuwen_xxsz')
    await expect.poll(() => visible(page, '[data-role="book"]').textContent()).toBe('三年级上册')
    await expect.poll(() => texts(page, '.lesson__title')).toEqual(['1 山行', '2 秋天的雨', '语文天地一'])
    // The lesson whose first five words are all longer than two characters previews none, and still counts all.
    const tiandi = visible(page, '.lesson').filter({ hasText: '语文天地一' })
    expect(await tiandi.locator('.cell').count()).toBe(0)
    expect(await tiandi.locator('.lesson__count').textContent()).toBe('共7个字')
    await settled(page)

    await visible(page, '.lesson').filter({ hasText: '1 山行' }).click()
    await expect.poll(() => top(page)).toBe(`${WRITE}/detail`)
    await expect.poll(() => texts(page, '.strip__cell')).toEqual(['径', '枫', '霜'])
    await expect.poll(() => visible(page, '[data-role="strokes"]').textContent()).toBe('笔画总数:8部首:彳')
    // Eight names, in writing order, agree with the total of 8 shown above.
    expect(await texts(page, '.writing__stroke')).toEqual(['撇', '撇', '竖', '横撇', '捺', '横', '竖', '横'])
    expect(await visible(page, '[data-role="counter"]').textContent()).toBe('1/3')
    // The cell draws the character from the stroke data, one path a stroke.
    await expect.poll(() => visible(page, '.card__cell svg path').count(), { timeout: 15000 }).toBeGreaterThanOrEqual(8)
    // The sound file is named by the character's code point in hexadecimal: 径 is U+5F84, which
    // gives '5f84.mp3'.
    await expect.poll(() => sounds(page, '/chineseWrite/chars/')).toEqual([`${'径'.codePointAt(0)!.toString(16)}.mp3`])
    await expect
      .poll(() =>
        page.evaluate(() => [...(document.fonts as unknown as Iterable<FontFace>)].some((f) => f.family === 'FZBeiWeiKaiShu' && f.status === 'loaded')),
      )
      .toBe(true)

    await shown(page, '近反义词').click()
    await expect.poll(() => visible(page, '[data-role="panel"] .chip').allTextContents()).toEqual(['路'])
    await settled(page)
    await visible(page, '[data-role="open-list"]').click()
    await expect.poll(() => shown(page, '识字表').count()).toBeGreaterThan(0)
    // The index counts from 0, so 2 is the third character and the counter reads 3/3.
    await visible(page, '.list__item[data-index="2"]').click()
    await expect.poll(() => visible(page, '[data-role="counter"]').textContent()).toBe('3/3')
    await expect.poll(() => visible(page, '.list__item').count()).toBe(0)
    // The new card keeps the tab chosen on the first one, and shows 暂无 there because this
    // character has no entries.
    expect(await visible(page, '.tabs__tab--on').textContent()).toBe('近反义词')
    expect(await visible(page, '[data-role="panel"] .panel__text').textContent()).toBe('暂无')
  })

  it('changes the book here as the pupil’s dictation book on the server', { timeout: 60000 }, async () => {
    const page = await signIn(s)
    await openTool(page, '语文', '学习生字')
    await expect.poll(() => visible(page, '[data-role="book"]').textContent()).toBe('三年级上册')
    await settled(page)
    await visible(page, '[data-role="head"]').click()
    // Picking a book does not change it yet; the confirm tap that follows does.
    await visible(page, '.picker__book').filter({ hasText: '三年级下册' }).click()
    await shown(page, '确定').click()
    await expect.poll(() => texts(page, '.lesson__title')).toEqual(['1 燕子', '识字 日月山田禾'])
    expect(await visible(page, '[data-role="book"]').textContent()).toBe('三年级下册')
    const pupil = await s.userId(DEMO.tel)
    const choices = (await s.state('textbook_choices')) as { user_id: number; subject: number; book_id: number }[]
    // Exactly one row for this pupil and subject: the new book replaces the earlier choice instead
    // of standing beside it.
    expect(choices.filter((c) => c.user_id === pupil && c.subject === 2).map((c) => c.book_id)).toEqual([222])
  })
})

describe('the pinyin tools', () => {
  it('lands the earlier entry on the current one with nothing of it left, and plays a tapped final', { timeout: 60000 }, async () => {
    const page = await signIn(s)
    await openTool(page, '语文', '拼音学习')
    await expect.poll(() => top(page)).toBe(`${PRO}/index`)
    await settled(page)
    // One step back must reach the home screen. If the earlier entry had stayed beneath the
    // current one, it would show here instead.
    await back(page)
    await expect.poll(() => top(page)).toBe('/pages/index/index')
    await openTool(page, '语文', '拼音学习')
    await expect.poll(() => top(page)).toBe(`${PRO}/index`)
    await settled(page)
    await visible(page, '.spell__tile[aria-label="韵母表"]').click()
    await expect.poll(() => top(page)).toBe(`${PRO}/detail`)
    await expect.poll(() => visible(page, '.tile').count()).toBeGreaterThan(20)
    // Emptied just before the tap, so that the list afterwards holds the tapped sound alone.
    await clearSounds(page)
    await visible(page, '.tile[data-zm="ang"]').click()
    await expect.poll(() => sounds(page, '/chineseSpellPro/sounds/')).toEqual(['final-ang.mp3'])
  })

  it('plays a sound group’s parts and then its syllable, each part lit while it sounds', { timeout: 60000 }, async () => {
    const page = await signIn(s)
    await push(page, `${PRO}/listSound`)
    await expect.poll(() => texts(page, '.plist__name')).toContain('b的拼读')
    await settled(page)
    await visible(page, '.plist__cell').filter({ hasText: 'b的拼读' }).click()
    await expect.poll(() => top(page)).toBe(`${PRO}/detailSound`)
    // Arrival plays the first item, b-a → ba; each part is lit while its own sound plays.
    const lit = () => page.locator('.practice__head .on').allTextContents()
    const litWhile: string[][] = []
    // After the i-th sound begins, the lit part is read at once. The 50 ms interval keeps that
    // reading within the sound, and if two sounds began between two looks the length would skip i
    // and the wait would fail.
    for (let i = 1; i <= 3; i++) {
      await expect.poll(() => sounds(page, '/chineseSpellPro/sounds/'), { timeout: 15000, interval: 50 }).toHaveLength(i)
      litWhile.push(await lit())
    }
    expect(await sounds(page, '/chineseSpellPro/sounds/')).toEqual(['initial-b.mp3', 'final-a.mp3', 'syllable-ba1.mp3'])
    expect(litWhile).toEqual([['b'], ['a'], ['ba']])
    // After the syllable has ended, no part may stay lit.
    await expect.poll(() => lit()).toEqual([])
  })

  it('plays a contrast pair’s first sound and then its second', { timeout: 60000 }, async () => {
    const page = await signIn(s)
    await push(page, `${PRO}/listPractice`)
    await expect.poll(() => visible(page, '.plist__cell').count()).toBeGreaterThan(0)
    await settled(page)
    await visible(page, '.plist__cell[data-id="701"]').click()
    await expect.poll(() => top(page)).toBe(`${PRO}/detailPractice`)
    // Opening the pair plays it without a tap; the exact list also rules out a repeat up to that
    // point.
    await expect.poll(() => sounds(page, '/chineseSpellPro/sounds/'), { timeout: 15000 }).toEqual(['syllable-an1.mp3', 'syllable-ang2.mp3'])
    expect(await visible(page, '.practice__dot').count()).toBe(2)
  })

  it('keeps the earlier table screen working with its own tab order and play-all text', { timeout: 60000 }, async () => {
    const page = await signIn(s)
    await push(page, '/subpackages/chineseSpell/detail?type_id=2')
    await expect.poll(() => texts(page, '.old-table__tab')).toEqual(['单韵母', '复韵母', '鼻韵母', '整体认读'])
    // The first tab is open on arrival, so its six simple finals are the tiles shown.
    expect(await texts(page, '.old-tile__zm')).toEqual(['a', 'o', 'e', 'i', 'u', 'ü'])
    // The table of finals has no play-all button; the table of initials below does.
    expect(await visible(page, '[data-role="play-all"]').count()).toBe(0)
    await settled(page)
    await push(page, '/subpackages/chineseSpell/detail?type_id=1')
    await expect.poll(() => visible(page, '.old-table__title').textContent()).toBe('声母表')
    await settled(page)
    await clearSounds(page)
    await visible(page, '[data-role="play-all"]').click()
    await expect.poll(() => visible(page, '[data-role="play-all"]').textContent()).toBe('正在连续播放')
    // Playing goes on while this is checked, so the list is asked to contain the first sound and
    // not to equal it.
    await expect.poll(() => sounds(page, '/chineseSpellPro/sounds/')).toContain('initial-b.mp3')
    // Tapping a single tile ends the continuous playing, which the button shows by returning to
    // its resting text.
    await visible(page, '.old-tile[data-zm="m"]').click()
    await expect.poll(() => visible(page, '[data-role="play-all"]').textContent()).toBe('连续播放')
  })
})
