/*
 * Drives the point-reading screens in a browser: the shelf, a book's pages, taking a photo, the
 * settings and the region editor. A journey signs in, reaches its screen through the helpers or by
 * route name, acts by taps, drags or a chosen file, then checks the screen together with what the
 * audio player, the page's storage or the server holds. The app answers asynchronously, so most
 * checks poll, and a plain expect follows once a poll has shown that the state is reached. The
 * exact counts of cards, requests and rows need a server that starts a journey with its seeded
 * records.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BackgroundAudioState } from '../src/platform/backgroundAudio'
import type { PointPageData, ShelfAnswer } from '../src/types/photoPointReading'
import { signIn, useStandIn } from './harness'
import { inApp, modal, push, routeQuery, settled, shown, storageValue, texts, toasts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/photoPointReading'
const BOOK = '人教PEP版 英语三年级上册'
/**
 * The path is resolved from this module, not from the working directory, so the tests may be
 * started from any folder. The result is a Buffer, which `setFiles` accepts as a file's content.
 */
const pagePicture = (name: string) => readFileSync(fileURLToPath(new URL(`../server/seed/static/photoPointReading/pages/${name}`, import.meta.url)))
/**
 * Reads the player's state at the moment of the call. A poll must call this again on each round,
 * as a result kept from before does not follow the playing.
 */
const player = (page: Page) => inApp<BackgroundAudioState>(page, 's.backgroundAudio.state()')

async function shelf(page: Page) {
  await push(page, { name: 'photoPointReadingIndex' })
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  // The shelf shows one card more than the pupil has books: 3 cards for 2 books, and 2 cards once
  // a book is deleted.
  await expect.poll(() => visible(page, '.shelf__card').count()).toBe(3)
}

/** The demo pupil's first book, opened from the shelf at its first photographed page. */
async function openBook(page: Page) {
  await shelf(page)
  await visible(page, '.shelf__cover').first().click()
  await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
  // The regions may come after the screen itself. A journey that measures a region with
  // `boundingBox` needs at least one of them drawn.
  await expect.poll(() => visible(page, '.detail__area').count()).toBeGreaterThan(0)
  await settled(page)
}

async function areaData(page: Page, pageId: number) {
  // The token comes from the page's own storage, so the direct request below is made as the pupil
  // who is signed in there.
  const token = (await storageValue(page, 'user_token')) as string
  return (await s.api<PointPageData>('/custom/getAreaData', { token, query: { page_id: pageId } })).data!
}

describe('point reading', () => {
  it('photographs a page not yet photographed from the album, recognises it and reads it in the background player, also under another screen', async () => {
    const page = await signIn(s)
    await openBook(page)
    await visible(page, '.detail__mulu').click()
    // The pattern is anchored at both ends, so it picks the card whose whole text is 5 and would
    // pass over 15 or 50.
    await visible(page, '.mulu__card').filter({ hasText: /^5$/ }).click()
    // `nth` counts from zero. The book's first item is page 0, whose audio is named 111-0-1, so
    // page 5 is the item at index 5.
    const item = page.locator('uni-swiper-item').nth(5)
    await expect.poll(() => item.locator('.detail__unshot-title').textContent()).toBe('课本第5页')
    await item.getByText('点击拍照', { exact: true }).click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/takePhoto`)
    expect(await routeQuery(page)).toMatchObject({ pageName: BOOK, pageNumber: '5' })
    await expect.poll(async () => (await texts(page, '.tp__page-tip')).join('')).toContain(`请拍摄${BOOK}第5页`)
    await settled(page)

    // The wait is set up before the tap that opens the chooser and awaited only after it. Awaiting
    // it here would block the tap, and setting it up after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '相册').click()
    await (await chooser).setFiles({ name: 'page5.png', mimeType: 'image/png', buffer: pagePicture('111-5.png') })
    await shown(page, '确定').click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => shown(page, '当前识别教材是').count()).toBe(1)
    await expect.poll(() => texts(page, '.find__name')).toEqual([BOOK])
    const sent = await s.requests('/custom/recognize')
    expect(sent).toHaveLength(1)
    await shown(page, '开始点读').click()

    // Lists the sources in the order they were heard. Both calls of `listen` below add to it, so
    // the count of 4 includes the sentence heard before the screen was covered.
    const heard: string[] = []
    // Samples the player every 100 ms and notes a source only when it differs from the last one
    // noted. Samples of nothing, 1, 1, 2 therefore give a list of two. The poll ends when the list
    // has reached `count` entries, or fails after 20 seconds.
    const listen = (count: number) =>
      expect
        .poll(
          async () => {
            // Cuts away all up to the last `/audio/`, leaving a bare name such as 111-5-1.mp3 that
            // does not depend on the server's address.
            const src = (await player(page)).src.replace(/^.*\/audio\//, '')
            if (src && heard.at(-1) !== src) heard.push(src)
            return heard.length
          },
          { timeout: 20000, interval: 100 },
        )
        .toBeGreaterThanOrEqual(count)
    // Reading must have begun before the other screen is opened, or the journey would not show
    // that it goes on underneath.
    await listen(1)
    // The page reads on in the background while another screen covers it.
    await push(page, { name: 'photoPointReadingIndex' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await listen(4)
    // The page has three sentences and the fourth source is the first again, which shows that
    // reading starts over at the end. The slice allows for a further sentence noted by the last
    // sample.
    expect(heard.slice(0, 4)).toEqual(['111-5-1.mp3', '111-5-2.mp3', '111-5-3.mp3', '111-5-1.mp3'])
    expect((await player(page)).owner).toBe('photoPointReading')
  })

  it('reads a tapped sentence with its translation, says so for a tap beside every region, and for a page without any', async () => {
    const page = await signIn(s)
    await openBook(page)
    const area = (await visible(page, '.detail__area').first().boundingBox())!
    // The middle of the region is tapped by coordinates, so the tap goes to whatever lies on top
    // at that point, as a finger's would.
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2)
    await expect.poll(async () => (await player(page)).src).toMatch(/\/111-0-1\.mp3$/)
    await expect.poll(() => texts(page, '.detail__tip')).toEqual(['欢迎来上英语课。'])
    await expect.poll(() => texts(page, '.detail__english')).toEqual(['Welcome to English class.'])
    const frame = page.locator('uni-swiper-item').first().locator('.detail__highlight')
    await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('2px')

    // The point is 30 px beyond the region's right edge at the same height. It has to miss the
    // page's other regions too, or a sentence would be read instead of the message shown.
    await page.mouse.click(area.x + area.width + 30, area.y + area.height / 2)
    await expect.poll(() => toasts(page, '此处无点读')).toBe(1)
    // The missed tap leaves the source as it was: the sentence tapped before is still the one
    // loaded.
    expect((await player(page)).src).toMatch(/\/111-0-1\.mp3$/)

    // A photographed page without regions says so, and turning to it stops the reading and clears the texts.
    await visible(page, '.detail__mulu').click()
    await visible(page, '.mulu__card').filter({ hasText: /^4$/ }).click()
    await expect.poll(() => shown(page, '这一页还没有可点读的内容，你可以左右滑动翻页，拍摄上一页或下一页。').count()).toBe(1)
    await shown(page, '我知道了').click()
    expect(await texts(page, '.detail__tip')).toEqual([])
    expect((await player(page)).paused).toBe(true)
  })

  it('stops continuous reading at a tap beside the regions, as the button does', async () => {
    const page = await signIn(s)
    await openBook(page)
    // The state of the continuous button is read from its icon's class, which contains `zanting1`
    // while reading goes on and `bofang1` once it is stopped.
    const glyph = () => visible(page, '.detail__conti .u-icon__icon').getAttribute('class')
    await visible(page, '.detail__conti').click()
    await expect.poll(glyph).toContain('zanting1')
    await expect.poll(async () => (await player(page)).src).toMatch(/\/111-0-1\.mp3$/)

    const area = (await visible(page, '.detail__area').first().boundingBox())!
    await page.mouse.click(area.x + area.width + 30, area.y + area.height / 2)
    await expect.poll(() => toasts(page, '此处无点读')).toBe(1)
    await expect.poll(glyph).toContain('bofang1')
    // The sentence under way ends and nothing follows it.
    await expect.poll(async () => (await player(page)).paused, { timeout: 15000 }).toBe(true)
    // A pause also occurs between two sentences. Waiting 1.5 seconds more gives a following
    // sentence time to start, so the check below cannot pass merely by falling into that gap.
    await page.waitForTimeout(1500)
    expect(await player(page)).toMatchObject({ paused: true, src: expect.stringMatching(/\/111-0-1\.mp3$/) })
  })

  it('keeps settings changed and closed with the close button, and the speed in tenths', async () => {
    const page = await signIn(s)
    await openBook(page)
    await visible(page, '.detail__set').click()
    await expect.poll(() => shown(page, '每句读几遍').count()).toBe(1)
    // Six taps must end at exactly 1.5. The stored number is compared without tolerance, so a sum
    // that had drifted to 1.5000000000000002 would fail.
    for (let i = 0; i < 6; i++) await visible(page, '.set__faster').click()
    await shown(page, '两遍').click()
    await visible(page, '.set__close').click()
    await expect.poll(() => toasts(page, '设置已生效~')).toBe(1)
    await expect.poll(() => storageValue(page, 'photoPointReadingSet')).toMatchObject({ beisu: 1.5, readTimes: 2 })
    // The new settings reach the player as well as the storage: after the close the page's first
    // sentence is loaded, and its rate is the chosen 1.5.
    await expect.poll(async () => (await player(page)).src).toMatch(/\/111-0-1\.mp3$/)
    expect((await player(page)).playbackRate).toBe(1.5)
  })

  it('deletes a book in delete mode after the confirm, leaving the other, while the photo tile still opens the mini program', async () => {
    const page = await signIn(s)
    await shelf(page)
    await shown(page, '删除').click()
    await expect.poll(() => shown(page, '完成').count()).toBe(1)
    // The same tap opens the book in `openBook`. In delete mode it must leave the shelf on top.
    await visible(page, '.shelf__cover').first().click()
    expect(await top(page)).toBe(`${ROOT}/index`)
    await visible(page, '.shelf__photo').click()
    // `miniProgram` may not exist until a mini program is first opened, so its absence is read as
    // 0 calls and the poll can go on.
    await expect.poll(() => inApp<number>(page, 's.miniProgram ? s.miniProgram.calls.length : 0')).toBe(1)
    await visible(page, '.shelf__delete').first().click()
    await expect.poll(() => shown(page, '您确定要删除这本书吗?').count()).toBe(1)
    await modal(page).confirm()
    await expect.poll(() => visible(page, '.shelf__card').count()).toBe(2)
    const token = (await storageValue(page, 'user_token')) as string
    expect((await s.api<ShelfAnswer>('/custom/getBookList', { token })).data!.list.map((e) => e.book_id)).toEqual([112])
  })

  it('moves a region 60 px right in the editor, keeps it through a refused save, and the server holds the new left', async () => {
    const page = await signIn(s)
    await openBook(page)
    const pageId = Number((await routeQuery(page)).page_id)
    // The region is fetched before the drag, because the comparison at the end needs the position
    // the server held at the start.
    const before = (await areaData(page, pageId)).areas[0]

    await visible(page, '.detail__set').click()
    await shown(page, '修改点读区域').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/editPoint`)
    await expect.poll(() => visible(page, '.edit__box').count()).toBe(2)
    await settled(page)

    const box = (await visible(page, '.edit__box').first().boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Six moves of 10 px, each sent as two mouse events, make a drag in 5 px strides rather than
    // one jump. The height stays the same, so the region's top should not change.
    for (let dx = 10; dx <= 60; dx += 10) await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 2 })
    await page.mouse.up()
    await expect.poll(async () => Math.round((await visible(page, '.edit__box').first().boundingBox())!.x - box.x)).toBe(60)

    // A save the server refuses leaves the moved box in place and the button usable.
    await s.force({ path: '/custom/setAreaData', code: 40001, msg: '保存失败' })
    await shown(page, '保存').click()
    await expect.poll(() => modal(page).text.textContent()).toBe('保存失败')
    await modal(page).confirm()
    await expect.poll(() => visible(page, '.edit__mask').count()).toBe(0)
    expect(Math.round((await visible(page, '.edit__box').first().boundingBox())!.x - box.x)).toBe(60)

    await shown(page, '保存').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    const after = (await areaData(page, pageId)).areas[0]
    // Positions are percentages of the page's width: 60 of 375 px is 16. One decimal place accepts
    // a difference below 0.05, which is about 0.19 px at this width.
    expect(Number(after.leftPosition) - Number(before.leftPosition)).toBeCloseTo((60 / 375) * 100, 1)
    expect(after.topPosition).toBeCloseTo(Number(before.topPosition), 6)
    expect(after.widthPosition).toBe(before.widthPosition)
  })

  it('registers a book the fake camera shows: not found, a short message refused, a longer one kept, the shelf relaunched', async () => {
    const page = await signIn(s)
    await push(page, { name: 'photoPointReadingIndexTP' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/takePhoto`)
    // A `readyState` of 2 or more means that the video has a current frame. Before that there
    // would be no picture to take.
    await expect.poll(() => page.locator('video[data-camera-view]').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    await settled(page)
    await shown(page, '拍照').click()

    await expect.poll(() => shown(page, '没有找到此本教材').count(), { timeout: 15000 }).toBe(1)
    await shown(page, '登记').click()
    const box = visible(page, '.tp__input input')
    // Four characters, one short of the least length. The request list checked below shows that
    // the message is refused in the app, before anything is sent.
    await box.fill('三年级上')
    await shown(page, '提交留言').click()
    await expect.poll(() => toasts(page, '最低输入五个字哦~')).toBe(1)
    expect(await s.requests('/custom/findBook')).toHaveLength(0)

    await box.fill('外研版三年级上册英语')
    await expect.poll(async () => (await texts(page, '.tp__counter')).join('')).toBe('10/200')
    await shown(page, '提交留言').click()
    await expect.poll(() => toasts(page, '留言成功')).toBe(1)
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    expect((await s.state('pr_messages')).map((r) => r.message)).toEqual(['外研版三年级上册英语'])
    const token = (await storageValue(page, 'user_token')) as string
    // Registering leaves a message but adds no book, so the list still holds the two it began
    // with.
    expect((await s.api<ShelfAnswer>('/custom/getBookList', { token })).data!.list).toHaveLength(2)
  })
})
