import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { back, field, modal, openTool, push, settled, shown, storageValue, toasts, top, visible } from './pages'

/**
 * Registers the start, reset and close hooks for the whole file, so it has to be called at module
 * level. The returned object throws when one of its members is read before the first journey,
 * which rules out using it directly in a `describe` body.
 */
const s = useStandIn()
const ROOT = '/subpackages/gushici'

interface PlayerState {
  src: string
  paused: boolean
  currentTime: number
}
/**
 * Typing for the page's own global object. It exists only for the compiler: the callbacks given to
 * `evaluate` run in the page, where `next()` acts as the lock screen's button.
 */
type Hooked = typeof globalThis & { __standin: { backgroundAudio: { state(): PlayerState; next(): void } } }
/**
 * Answers a copy of the player's state at the moment of the call. Polls must therefore call it
 * again each time, as a kept result would never change.
 */
const player = (page: Page) => page.evaluate(() => (globalThis as Hooked).__standin.backgroundAudio.state())
const currentLine = (page: Page) => visible(page, '.classic__line.is-current').textContent()

/**
 * Waits for a list's name as well as for the route, so a caller may tap a list as soon as this
 * returns. The pupil has to be signed in before.
 */
async function openLibrary(page: Page) {
  await openTool(page, '语文', '古诗词')
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  await expect.poll(() => shown(page, '唐宋元大合集').count()).toBe(1)
  await settled(page)
}

/** From the library's first list to its second text, 绝句. */
async function openClassic(page: Page) {
  await openLibrary(page)
  await shown(page, '唐宋元大合集').click()
  await expect.poll(() => top(page)).toBe(`${ROOT}/poetrylist`)
  await settled(page)
  await shown(page, '绝句').click()
  // Returns on the route alone. Callers still have to poll for the marked line or the player
  // before they rely on the text or its audio.
  await expect.poll(() => top(page)).toBe(`${ROOT}/classicaldetail`)
}

describe('the poem library', () => {
  it('plays a text of a list in the background, its marked line following the audio, and on to the next text', async () => {
    const page = await signIn(s)
    await openLibrary(page)
    await shown(page, '唐宋元大合集').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/poetrylist`)
    // The order matters for the rest of the journey: 绝句 stands second, so the text after it is
    // 赠汪伦, and the track goes from 11 to 12.
    await expect.poll(() => visible(page, '.all-list__title').allTextContents()).toEqual(['望庐山瀑布', '绝句', '赠汪伦'])
    await settled(page)

    await shown(page, '绝句').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/classicaldetail`)
    await expect.poll(async () => (await player(page)).src).toContain('/static/gushici/tracks/11.mp3')
    await expect.poll(async () => (await player(page)).paused).toBe(false)
    // The title line is marked first; the first verse, a few seconds in, takes the mark as the audio reaches it.
    await expect.poll(() => currentLine(page), { timeout: 10_000 }).toBe('两个黄鹂鸣翠柳，')
    // The verses are polled in the order they are played. A poll that started after the mark had
    // moved on would wait for a line that does not come back, so nothing slow belongs between
    // these two.
    await expect.poll(() => currentLine(page), { timeout: 10_000 }).toBe('一行白鹭上青天。')

    await settled(page)
    // `nth` counts from zero, so this is the third button of the player, the one that moves on to
    // the next text.
    await visible(page, '.classic__button').nth(2).click()
    await expect.poll(async () => (await player(page)).src).toContain('/static/gushici/tracks/12.mp3')
    await expect.poll(() => visible(page, '.classic__name').textContent()).toBe('赠汪伦')

    await page.goBack()
    await expect.poll(() => top(page)).toBe(`${ROOT}/poetrylist`)
    // The list's footer has to name the text now playing, 赠汪伦, and not 绝句, which was tapped to
    // leave this list.
    await expect.poll(() => visible(page, '.footer-audio__title').textContent()).toBe('赠汪伦')
  })

  it('rests the player on the window’s foot, and its playlist opens with the title clear of the header’s picture', async () => {
    const page = await signIn(s)
    await openClassic(page)
    await expect.poll(() => currentLine(page), { timeout: 10_000 }).toBe('两个黄鹂鸣翠柳，')
    // The text takes all the height above the player; no blank box lies under it.
    const bar = await visible(page, '.classic__player').boundingBox()
    // A missing box gives null, which fails the comparison instead of throwing. Rounding absorbs
    // fractions of a pixel: a bar at 700.4 with a height of 99.8 ends at 800.2 and counts as 800.
    expect(bar && Math.round(bar.y + bar.height)).toBe(page.viewportSize()?.height)

    await settled(page)
    await visible(page, '.classic__button').nth(3).click()
    await expect.poll(() => visible(page, '.audiopopup__row').count()).toBe(3)
    // The boxes below are measured once and not polled, so the popup gets half a second to come to
    // rest first.
    await page.waitForTimeout(500)
    // Where the picture and the title's letters are drawn, in the popup on top.
    const [head, title] = await page.evaluate(() => {
      // A `DOMRect` keeps its values in getters of its prototype, which do not survive the way
      // from the page to the test. Copying them into a plain object keeps the numbers.
      const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height })
      // More than one popup may be in the document. One that is not displayed measures zero in
      // height, so the first with a height is the open one.
      const popup = Array.from(document.querySelectorAll('.audiopopup')).find((e) => e.getBoundingClientRect().height > 0)!
      // A range over the title's contents measures the letters themselves. The element's own box
      // can be wider than its text and would say nothing about where the first letter stands.
      const range = document.createRange()
      range.selectNodeContents(popup.querySelector('.audiopopup__title')!)
      return [box(popup.querySelector('.audiopopup__head-image')!.getBoundingClientRect()), box(range.getBoundingClientRect())]
    })
    // The picture's list symbol spans 16 to 52 of its 375 units of width; the title's letters start right of it.
    expect(title.x - head.x).toBeGreaterThan((head.width * 52) / 375)
    // The letters must also lie within the picture's top and bottom edges, so a title pushed below
    // the header fails even when it is far enough to the right.
    expect(title.y >= head.y && title.y + title.height <= head.y + head.height).toBe(true)
  })

  it('follows the playlist under the search screen without taking its title or covering it, and shows the new text back on top', async () => {
    const page = await signIn(s)
    await openClassic(page)
    await expect.poll(async () => (await player(page)).paused).toBe(false)
    await settled(page)

    await visible(page, '.drag-btn').click()
    await visible(page, '.back-panel__label').filter({ hasText: '搜索' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)
    await settled(page)
    // Taken before the playlist moves, so that the later count of one more stands for the request
    // made by this change alone.
    const details = await s.sent('/gushi/detail')
    // The lock screen's next moves the playlist on while the text's screen lies under the search.
    await page.evaluate(() => (globalThis as Hooked).__standin.backgroundAudio.next())
    await expect.poll(async () => (await player(page)).src).toContain('/static/gushici/tracks/12.mp3')
    await expect.poll(() => s.sent('/gushi/detail')).toBe(details + 1)
    // The detail request above shows that the covered screen has already reacted to the new track.
    // Only after that does an unchanged search title, with no mask over it, mean anything.
    expect(await visible(page, '.uni-page-head__title').textContent()).toBe('古诗词搜索页')
    expect(await visible(page, '.uni-mask').count()).toBe(0)

    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/classicaldetail`)
    await expect.poll(() => visible(page, '.classic__name').textContent()).toBe('赠汪伦')
    // The title withheld during the search appears on return, made of the list's name and the new
    // text's name.
    await expect.poll(() => visible(page, '.uni-page-head__title').textContent()).toBe('唐宋元大合集-赠汪伦')
  })

  it('collects a text, finds it among the favourites and removes it there on the server', async () => {
    const page = await signIn(s)
    await openLibrary(page)
    await shown(page, '唐宋元大合集').click()
    await expect.poll(() => visible(page, '.all-list__title').count()).toBe(3)
    await settled(page)
    await shown(page, '望庐山瀑布').click()
    await expect.poll(() => visible(page, '.classic__name').textContent()).toBe('望庐山瀑布')
    await settled(page)
    await shown(page, '收藏').click()
    await expect.poll(() => shown(page, '收藏成功').count()).toBeGreaterThan(0)
    // The id is looked up by phone number, which spares the journey from depending on the order in
    // which accounts are seeded.
    const userId = await s.userId(DEMO.tel)
    // Rows of other pupils are filtered out before comparing. The expected id 10 goes with the
    // first text of the list, just before the 11 and 12 seen in the track names of the next two.
    await expect.poll(async () => (await s.state('gs_collections')).filter((r) => r.user_id === userId).map((r) => r.text_id)).toEqual([10])

    await visible(page, '.drag-btn').click()
    await shown(page, '我的收藏').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/gushicicollect`)
    await expect.poll(() => visible(page, '.study-rows__title').allTextContents()).toEqual(['望庐山瀑布'])
    await settled(page)
    await shown(page, '望庐山瀑布').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/classicaldetail`)
    await expect.poll(() => visible(page, '.classic__name').textContent()).toBe('望庐山瀑布')
    await settled(page)
    // The same button works both ways: tapped on a text that is already collected, it takes the
    // text out again.
    await shown(page, '收藏').click()
    await expect.poll(() => shown(page, '取消收藏').count()).toBeGreaterThan(0)
    // The message on the screen is no proof of the stored state, so the table is polled until this
    // pupil has no row left.
    await expect.poll(async () => (await s.state('gs_collections')).filter((r) => r.user_id === userId)).toEqual([])
  })

  it('opens an annotated poem: an underlined phrase shows its note and "译文" the translations', async () => {
    const page = await signIn(s)
    await openLibrary(page)
    await shown(page, '诗词赏析').click()
    await expect.poll(() => visible(page, '.all-list__title').allTextContents()).toEqual(['村居', '小池', '江南'])
    await settled(page)
    await shown(page, '村居').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/poetrydetail`)
    await expect.poll(() => visible(page, '.poem__tip').first().textContent()).toBe('莺')
    await settled(page)
    await visible(page, '.poem__tip').filter({ hasText: '纸鸢' }).click()
    await expect.poll(() => shown(page, '风筝。鸢，老鹰。').count()).toBe(1)
    await shown(page, '确定').click()
    await shown(page, '译文').click()
    await expect.poll(() => shown(page, '趁着东风把风筝放上蓝天。').count()).toBe(1)
  })

  // Each row holds the journey's name, the list, the text, the class prefix of its screen, the
  // selector of its content and the first text expected there. With the prefix `poem`, for
  // example, the frame is looked up as `.poem__waiting`.
  it.each([
    ['an annotated poem', '诗词赏析', '村居', 'poem', '.poem__tip', '莺'],
    ['a classic text', '唐宋元大合集', '绝句', 'classic', '.classic__name', '绝句'],
  ])('draws its frame while %s is on its way, and offers another try when it failed', async (_what, list, title, block, content, first) => {
    const page = await signIn(s)
    await openLibrary(page)
    await shown(page, list).click()
    await expect.poll(() => visible(page, '.all-list__title').count()).toBe(3)
    await settled(page)
    let failures = 1
    // Fails exactly one request: the counter is 1 at the first, which is aborted, and 0 at the
    // second, which goes through as usual, as do later ones. It is set up before the tap, since
    // opening the text sends the request.
    await page.route('**/api/gushi/detail*', (route) => (failures-- > 0 ? route.abort() : route.fallback()))
    await shown(page, title).click()
    await expect.poll(() => visible(page, `.${block}__waiting`).textContent()).toBe('加载失败，点击重试')
    // The failure raises a dialog as well as the text in the frame. It has to be confirmed before
    // the frame beneath can be tapped for another try.
    await modal(page).confirm()
    await visible(page, `.${block}__waiting`).click()
    await expect.poll(() => visible(page, content).first().textContent()).toBe(first)
    // Read once, after the content has appeared, because the frame must be gone by the time the
    // text is shown.
    expect(await visible(page, `.${block}__waiting`).count()).toBe(0)
  })
})

describe('the textbook classics', () => {
  it('list a book by grade, and "更多诗词" of an annotated poem turns the list below into the annotated list', async () => {
    const page = await signIn(s)
    await openLibrary(page)
    await shown(page, '古诗词文言文').click()
    await expect.poll(() => visible(page, '.all-list__title').allTextContents()).toEqual(['咏鹅', '画', '风'])
    await expect.poll(() => visible(page, '.plist__grade-name').textContent()).toBe('一年级')
    await settled(page)
    await visible(page, '.plist__grade').click()
    await visible(page, '.plist__popup-grade').filter({ hasText: '二年级' }).click()
    await shown(page, '确定').click()
    await expect.poll(() => visible(page, '.all-list__title').allTextContents()).toEqual(['登鹳雀楼', '梅花', '小儿垂钓'])
    await settled(page)

    await visible(page, '.drag-btn').click()
    await visible(page, '.back-panel__label').filter({ hasText: '搜索' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)
    await settled(page)
    // The author's name leads to 村居, an annotated poem, although the search was opened from the
    // textbook list. That is how the journey gets an annotated text on top of a list of another
    // kind.
    await field(page, '请输入搜索内容').fill('高鼎')
    await shown(page, '搜索').click()
    await shown(page, '村居').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/poetrydetail`)
    await expect.poll(() => shown(page, '更多诗词').count()).toBe(1)
    await settled(page)
    await shown(page, '更多诗词').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/poetrylist`)
    // The route is the same as before the search, so only the rows and the title can tell that the
    // list has changed its kind.
    await expect.poll(() => visible(page, '.all-list__title').allTextContents()).toEqual(['村居', '小池', '江南'])
    await expect.poll(() => page.title()).toContain('诗词赏析')
  })
})

describe('searching and the studies', () => {
  it('searches by author, keeps the words newest first, clears them, and lists the studied texts', async () => {
    const page = await signIn(s)
    await openLibrary(page)
    await visible(page, '.com-search__link').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)
    await settled(page)
    // The order of the pairs counts: 杜甫 is searched first and 李白 second, and the stored words are
    // expected the other way round.
    for (const [words, titles] of [
      ['杜甫', ['绝句']],
      ['李白', ['静夜思', '望庐山瀑布', '赠汪伦']],
    ] as const) {
      await field(page, '请输入搜索内容').fill(words)
      await settled(page)
      await shown(page, '搜索').click()
      await expect.poll(() => visible(page, '.study-rows__title').allTextContents()).toEqual(titles)
    }
    expect(await storageValue(page, 'searchList')).toEqual(['李白', '杜甫'])

    await field(page, '请输入搜索内容').fill('')
    await expect.poll(() => visible(page, '.search__word').allTextContents()).toEqual(['李白', '杜甫'])
    await shown(page, '杜甫').click()
    await expect.poll(() => visible(page, '.study-rows__title').allTextContents()).toEqual(['绝句'])
    // Searching a known word again moves it to the front without storing it twice: 李白, 杜甫 becomes
    // 杜甫, 李白.
    expect(await storageValue(page, 'searchList')).toEqual(['杜甫', '李白'])
    await field(page, '请输入搜索内容').fill('不存在的诗')
    await shown(page, '搜索').click()
    await expect.poll(() => shown(page, '暂无数据').count()).toBe(1)

    await field(page, '请输入搜索内容').fill('')
    await shown(page, '清空').click()
    await expect.poll(() => visible(page, '.search__word').count()).toBe(0)
    // Accepts a missing entry or an empty value, but not an empty array, which is truthy.
    expect(await storageValue(page, 'searchList')).toBeFalsy()
    // "已清空" shows a masked toast a moment later; a tap under it would be lost.
    await expect.poll(() => toasts(page, '已清空')).toBe(1)
    // Zero means something only after the count of one above: before the toast comes up there are
    // none either, and this poll alone would pass too early.
    await expect.poll(() => toasts(page, '已清空')).toBe(0)

    await field(page, '请输入搜索内容').fill('杜甫')
    await settled(page)
    await shown(page, '搜索').click()
    await shown(page, '绝句').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/classicaldetail`)
    await expect.poll(() => visible(page, '.classic__name').textContent()).toBe('绝句')
    await settled(page)
    await visible(page, '.drag-btn').click()
    await shown(page, '返回古诗词首页').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    // Opening a text makes it a studied one, listing it does not: the searches above found four
    // different texts, and only the opened 绝句 is here.
    await expect.poll(() => visible(page, '.gsc__row-title').allTextContents()).toEqual(['绝句'])
    await settled(page)
    await shown(page, '更多').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/studylist`)
    await expect.poll(() => visible(page, '.study-rows__title').allTextContents()).toEqual(['绝句'])
    await expect.poll(() => shown(page, '没有更多了').count()).toBe(1)
  })
})

describe('textbook listening', () => {
  const LISTEN = '/subpackages/chineseListen'
  const rows = (page: Page) => visible(page, '.listen__title').allTextContents()

  /** Records every source the page's audio is given from here on: each is a start from the beginning. */
  const countStarts = (page: Page) =>
    page.evaluate(() => {
      // The array stays in the page and is reached through the global object, so `starts` can read
      // it later. Loading the document anew would drop both the array and the changed setter.
      const starts: string[] = []
      ;(globalThis as unknown as { starts: string[] }).starts = starts
      // The browser's own descriptor has to be fetched before it is replaced, since the new setter
      // passes each value on to it.
      const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!
      Object.defineProperty(HTMLMediaElement.prototype, 'src', {
        ...src,
        set(this: HTMLMediaElement, value: string) {
          starts.push(value)
          // Hands the value on with the element as `this`. Without this call the source would be
          // recorded but no audio would load.
          src.set!.call(this, value)
        },
      })
    })
  const starts = (page: Page, file: string) =>
    page.evaluate((f) => (globalThis as unknown as { starts: string[] }).starts.filter((src) => src.includes(f)).length, file)

  it('switches the book through the picker, plays a text from 0:00 with its row marked, and follows the lock screen’s next', async () => {
    const page = await signIn(s)
    await openTool(page, '语文', '听课文')
    await expect.poll(() => top(page)).toBe(`${LISTEN}/index`)
    await expect.poll(() => rows(page)).toEqual(['画', '江南', '咏鹅', '悯农', '古朗月行'])
    await settled(page)

    await shown(page, '切换教材').click()
    const columns = visible(page, '.uni-picker-custom uni-picker-view-column')
    await expect.poll(() => columns.count()).toBe(2)
    // One turn of the wheel over the second column moves it one entry on, from the first volume of
    // the grade to the second. The pause after it lets the column come to rest before the choice
    // is confirmed.
    await columns.nth(1).locator('.uni-picker-view-group').dispatchEvent('wheel', { deltaY: 50 })
    await page.waitForTimeout(600)
    await visible(page, '.uni-picker-action-confirm').click()
    await expect.poll(() => rows(page)).toEqual(['春晓', '赠汪伦', '静夜思', '寻隐者不遇', '池上'])
    await expect.poll(() => shown(page, '部编版一年级下册').count()).toBe(1)
    const userId = await s.userId(DEMO.tel)
    // All rows of the pupil are compared, so a choice stored beside an older one, instead of
    // replacing it, would fail here.
    await expect.poll(async () => (await s.state('tkw_choices')).filter((r) => r.user_id === userId).map((r) => r.book_id)).toEqual([66346])
    await settled(page)

    await shown(page, '赠汪伦').click()
    await expect.poll(() => top(page)).toBe(`${LISTEN}/detail`)
    await expect.poll(() => shown(page, '桃花潭水深千尺，').count()).toBe(1)
    // The player rests on the window's foot, the text taking all the height above it.
    const bar = await visible(page, '.listen-text__player').boundingBox()
    expect(bar && Math.round(bar.y + bar.height)).toBe(page.viewportSize()?.height)
    await expect.poll(async () => (await player(page)).src).toContain('/static/chineseListen/tracks/1012.mp3')
    await expect.poll(async () => (await player(page)).paused).toBe(false)
    // Read as soon as the player runs: a position under two seconds shows a start from the
    // beginning and not from some later point.
    expect((await player(page)).currentTime).toBeLessThan(2)

    await settled(page)
    await back(page)
    await expect.poll(() => visible(page, '.listen__row.is-playing .listen__title').textContent()).toBe('赠汪伦')
    await settled(page)
    await visible(page, '.listen__row').filter({ hasText: '赠汪伦' }).click()
    await expect.poll(() => top(page)).toBe(`${LISTEN}/detail`)
    await expect.poll(() => visible(page, '.listen-text__title').textContent()).toBe('赠汪伦')

    // Installed only after the text is open again, so the sources set earlier are not counted and
    // just the change made by `next()` is recorded.
    await countStarts(page)
    const details = await s.sent('/tkw/detail')
    await page.evaluate(() => (globalThis as Hooked).__standin.backgroundAudio.next())
    await expect.poll(() => visible(page, '.listen-text__title').textContent()).toBe('静夜思')
    await expect.poll(async () => (await player(page)).src).toContain('/static/chineseListen/tracks/1013.mp3')
    await expect.poll(() => s.sent('/tkw/detail')).toBe(details + 1)
    await expect.poll(async () => (await player(page)).currentTime).toBeGreaterThan(1)
    // The poll before this waits until more than a second has been played, which leaves time for a
    // second start to show. One entry means the track was not given to the audio twice.
    expect(await starts(page, '1013.mp3')).toBe(1)
  })

  it('draws the text’s frame while it is on its way, and offers another try when it failed', async () => {
    const page = await signIn(s)
    let failures = 1
    await page.route('**/api/tkw/detail*', (route) => (failures-- > 0 ? route.abort() : route.fallback()))
    // Opens the text by its id without passing through the list, so the failure has to be in place
    // before this line.
    await push(page, { path: `${LISTEN}/detail`, query: { id: '1012' } })
    await expect.poll(() => visible(page, '[data-role="retry"]').textContent()).toBe('加载失败，点击重试')
    await modal(page).confirm()
    await visible(page, '[data-role="retry"]').click()
    await expect.poll(() => visible(page, '.listen-text__title').textContent()).toBe('赠汪伦')
  })
})
