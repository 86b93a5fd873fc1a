import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { back, field, inApp, modal, openTool, push, settled, shown, texts, toast, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/chineseSay'

/** Whether the file the album stand-in kept is a PNG, and its width and height in design units (pixels over the ratio). */
const albumPngSize = (page: Page) =>
  inApp<number[]>(
    page,
    `(async () => { const b = new DataView(await (await fetch(s.album[0].filePath)).arrayBuffer()); const r = window.devicePixelRatio; return [b.getUint32(0) === 0x89504e47 ? 1 : 0, b.getUint32(16) / r, b.getUint32(20) / r] })()`,
  )
/**
 * The list may not exist before the first save; the fallback makes that a count of 0.
 */
const albumCount = (page: Page) => inApp<number>(page, '(s.album || []).length')

describe('the two-part sayings', () => {
  it('goes from a tag tile to another tab and a saying, and saves its share card as a 750 × 1160 poster', async () => {
    const page = await signIn(s, DEMO)
    await openTool(page, '语文', '歇后语')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => visible(page, '.say-home__tag').count()).toBe(6)
    // Ten rows are the first page of the list, here and under the tag below.
    await expect.poll(() => visible(page, '.say-home .more-list__row').count()).toBe(10)
    await settled(page)
    await visible(page, '.say-home__tag').filter({ hasText: '动物' }).click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/classifyList`)
    await expect.poll(() => visible(page, '.more-list__row').count()).toBe(10)
    await settled(page)
    await visible(page, '.say-tags__tab').filter({ hasText: '人物' }).click()
    // The tab replaces the rows instead of adding to them: the exact three sayings must be left of
    // the ten before.
    await expect.poll(() => texts(page, '.more-list__question')).toEqual(['哑巴吃黄连', '外甥打灯笼', '隔着门缝看人'])
    await settled(page)
    await visible(page, '.more-list__row').filter({ hasText: '哑巴吃黄连' }).click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/listDetail`)
    await expect.poll(() => visible(page, '.say-detail__answer').textContent()).toBe('语底：有苦说不出')
    await settled(page)
    await shown(page, '点击生成分享卡片').click()
    await shown(page, '保存图片并分享').click()
    // The picture has to be in the album before its size is read, since `albumPngSize` opens the
    // first entry.
    await expect.poll(() => albumCount(page)).toBe(1)
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    // The leading 1 says that the file starts as a PNG. At a pixel ratio of 2, for example, the
    // picture is 1500 × 2320 pixels, which divides back to 750 × 1160.
    expect(await albumPngSize(page)).toEqual([1, 750, 1160])
    // A successful save also closes the card; after a refused permission it stays open.
    await expect.poll(() => visible(page, '.say-card').count()).toBe(0)
  })

  it('keeps every row’s arrow clear of the floating button, so a tap on the arrow of the row level with it opens that saying', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'ClassifyList', params: { tag_id: 1 } })
    await expect.poll(() => visible(page, '.more-list__row').count()).toBe(10)
    await expect.poll(() => visible(page, '.drag-btn').count()).toBe(1)
    await settled(page)
    // The sixth row brought level with the button, as a pupil scrolling the list meets it.
    const level = await page.evaluate(() => {
      // Buttons of hidden screens may be in the document as well. They measure 0 wide, so the
      // first one with a width is the one on view.
      const button = Array.from(document.querySelectorAll('.drag-btn'))
        .map((e) => e.getBoundingClientRect())
        .find((b) => b.width > 0)!
      const row = document.querySelectorAll('.more-list__row')[5].getBoundingClientRect()
      // Scrolls by the distance between the two centres: a row centred at 700 and a button at 500
      // give 200, which moves the row up to the button.
      window.scrollBy(0, row.top + row.height / 2 - (button.top + button.height / 2))
      // The sixth saying's text goes back to the test, to be compared with the detail that the tap
      // opens.
      return document.querySelectorAll('.more-list__question')[5].textContent
    })
    await page.waitForTimeout(400)
    // Measured after the scroll and its pause, in the same viewport coordinates as the arrows
    // below.
    const button = (await visible(page, '.drag-btn').boundingBox())!
    const arrows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.more-list__row .u-icon')).map((e) => {
        // The fields of a DOMRect are getters on its prototype, so they are copied into a plain
        // object that can be handed from the page to the test.
        const r = e.getBoundingClientRect()
        return { x: r.x, y: r.y, width: r.width, height: r.height }
      }),
    )
    // Without this count, an empty list of arrows would pass the next check.
    expect(arrows).toHaveLength(10)
    // Level with the button or not, each arrow lies wholly left of it.
    expect(arrows.filter((a) => a.x + a.width > button.x)).toEqual([])
    const arrow = arrows[5]
    // The two vertical spans must overlap. This proves that the scroll did bring the sixth row
    // level, without which the tap would say nothing about the button.
    expect(arrow.y < button.y + button.height && button.y < arrow.y + arrow.height).toBe(true)
    // A tap at bare coordinates lands on whatever lies on top, so a button covering the arrow
    // would take it and the detail would not open.
    await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2)
    await expect.poll(() => top(page)).toBe(`${ROOT}/listDetail`)
    await expect.poll(() => visible(page, '.say-detail__question').textContent()).toBe(level)
  })

  it('closes the share card on a tap of its mask and on its close icon, which stands clear of the floating button', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'chineseSayListDetail', params: { detail_id: 2 } })
    await expect.poll(() => visible(page, '.say-detail__question').textContent()).toBe('狗拿耗子')
    await expect.poll(() => visible(page, '.drag-btn').count()).toBe(1)
    await settled(page)
    await shown(page, '点击生成分享卡片').click()
    await expect.poll(() => visible(page, '.say-card').count()).toBe(1)
    // Beside the box, where only the mask lies (the navigation bar stands over the top 44 px).
    await page.touchscreen.tap(16, 100)
    await expect.poll(() => visible(page, '.say-card').count()).toBe(0)
    // The floating button is back once the card has closed; with the card open it is gone, as
    // checked below.
    await expect.poll(() => visible(page, '.drag-btn').count()).toBe(1)

    await settled(page)
    await shown(page, '点击生成分享卡片').click()
    const close = visible(page, '[data-role=close-card]')
    await expect.poll(() => close.count()).toBe(1)
    expect(await visible(page, '.drag-btn').count()).toBe(0)
    const box = (await close.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(812)
    await close.tap()
    await expect.poll(() => visible(page, '.say-card').count()).toBe(0)
    // Neither way of closing the card may leave a picture in the album.
    expect(await albumCount(page)).toBe(0)
  })

  it('answers "生成海报失败" for the saying without a picture and saves nothing', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'chineseSayListDetail', params: { detail_id: 30 } })
    await expect.poll(() => visible(page, '.say-detail__question').textContent()).toBe('八仙过海')
    await settled(page)
    await shown(page, '点击生成分享卡片').click()
    await shown(page, '保存图片并分享').click()
    // The dialog marks the end of the attempt, so the album count after it is final.
    await expect.poll(() => modal(page).text.textContent()).toBe('生成海报失败')
    expect(await albumCount(page)).toBe(0)
  })

  it('finds a saying by part of its first half', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'hotSearch' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/hotSearch`)
    await settled(page)
    // Opening the search must not send a query by itself.
    expect(await s.sent('/xhy/search')).toBe(0)
    // The two characters stand in the middle of 老鼠过街, so a search by beginnings alone would not
    // find it.
    await field(page, '搜索热门歇后语').fill('鼠过')
    await shown(page, '搜索').click()
    await expect.poll(() => texts(page, '.more-list__question')).toEqual(['老鼠过街'])
    expect((await s.requests('/xhy/search')).at(-1)?.query).toMatchObject({ question: '鼠过', page: 1 })
  })

  it('ends the save silently when the storage permission is refused', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'chineseSayListDetail', params: { scene: 1, detail_id: 2 } })
    // Elsewhere `detail_id` 2 opens 狗拿耗子; here `scene` is given as well and takes precedence, so
    // another saying shows.
    await expect.poll(() => visible(page, '.say-detail__question').textContent()).toBe('老鼠过街')
    await settled(page)
    // The refusal has to be in place before the save asks. The trailing 0 makes the expression
    // return a plain number.
    await inApp(page, "(s.permissions = { runtime: { 'android.permission.WRITE_EXTERNAL_STORAGE': false } }, 0)")
    await shown(page, '点击生成分享卡片').click()
    await shown(page, '保存图片并分享').click()
    // Waits until the permission was really asked for; without this the zeros below could be read
    // before the save had got that far.
    await expect.poll(() => inApp(page, '(s.permissions.asked || []).length')).toBeGreaterThan(0)
    expect([await albumCount(page), await modal(page).box.count()]).toEqual([0, 0])
    expect(await visible(page, '.say-card').count()).toBe(1)
  })

  it('reloads the favourites once without a saying removed from its detail', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'chineseSayListDetail', params: { detail_id: 3 } })
    await expect.poll(() => visible(page, '.say-detail__question').textContent()).toBe('黄鼠狼给鸡拜年')
    await settled(page)
    await visible(page, '[data-role=collect]').click()
    await expect.poll(() => toast(page).textContent()).toBe('收藏成功')
    await push(page, { name: 'MyCollect' })
    await expect.poll(() => texts(page, '.say-fav__question')).toEqual(['黄鼠狼给鸡拜年'])
    await settled(page)

    await visible(page, '.say-fav__row').click()
    await expect.poll(() => visible(page, '.say-detail__question').textContent()).toBe('黄鼠狼给鸡拜年')
    await settled(page)
    // The same button adds and removes: the first tap above made the saying a favourite, this one
    // takes it back.
    await visible(page, '[data-role=collect]').click()
    await expect.poll(() => toast(page).textContent()).toBe('取消收藏')
    // Counted while the detail still covers the favourites, so that the reload on going back is
    // the one request added to it.
    const lists = await s.sent('/xhy/collectionList')
    await back(page)
    await expect.poll(() => visible(page, '.say-fav__empty').count()).toBe(1)
    expect(await s.sent('/xhy/collectionList')).toBe(lists + 1)
    // The flag was cleared with the reload: showing the favourites again asks nothing more.
    await settled(page)
    // A visit that changes no favourite: coming back from it must leave the request count as it
    // was.
    await push(page, { name: 'chineseSayListDetail', params: { detail_id: 4 } })
    await expect.poll(() => visible(page, '.say-detail__question').textContent()).toBe('猫哭老鼠')
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/myCollect`)
    expect(await s.sent('/xhy/collectionList')).toBe(lists + 1)
  })
})
