import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { back, inApp, push, routeQuery, settled, toast, top, visible } from './pages'

const s = useStandIn()

const ROOT = '/subpackages/englishReview'
/**
 * Limited to the list, so that a .row drawn elsewhere on the screen is not counted.
 */
const rows = (page: Page) => visible(page, '.rank__list .row')

/** The first bytes of the file the album stand-in kept. */
const albumHead = (page: Page) =>
  inApp<number[]>(page, '(async () => Array.from(new Uint8Array(await (await fetch(s.album[0].filePath)).arrayBuffer()).slice(0, 8)))()')
/**
 * Eight bytes, to match the eight that albumHead cuts off; the check is on the kind of file saved,
 * not on the picture in it.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

async function followReading(page: Page, pageId: number) {
  await push(page, { path: `${ROOT}/record_renjiao_v3`, query: { id: pageId } })
  await expect.poll(() => visible(page, '.card').count()).toBeGreaterThan(0)
  await settled(page)
}

describe('the page ranking', () => {
  it('says “还没有人完成哦~” for a page nobody has read', async () => {
    const page = await signIn(s, DEMO)
    await followReading(page, 11202)
    await visible(page, '.head__rank').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/rank`)
    expect(await routeQuery(page)).toMatchObject({ id: '11202', diffVersion: '1' })
    await expect.poll(() => visible(page, '.u-empty').textContent()).toContain('还没有人完成哦~')
    expect(await rows(page).count()).toBe(0)
    expect(await visible(page, '.row--own').count()).toBe(0)
    // The unit name and the page label run together because text content puts nothing between
    // neighbouring elements.
    expect((await visible(page, '.rank__line').allTextContents()).map((t) => t.trim())).toEqual(['人教PEP版三年级下册', 'Unit 1 Welcome back to school!P5'])
  })

  it('pages two list pages, numbered across them, and opens a ranked pupil’s report with the family, which invites to try', async () => {
    const page = await signIn(s, DEMO)
    await followReading(page, 11201)
    await visible(page, '.head__rank').click()
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect.poll(() => visible(page, '.u-loadmore').textContent()).toContain('上拉查看更多')
    const podium = await visible(page, '.podium__name').allTextContents()
    const names = await rows(page).locator('.row__name').allTextContents()
    // The podium shows the second place first, then the winner, then the third, so list places 0,
    // 1, 2 appear in the order 1, 0, 2.
    expect(podium).toEqual([names[1], names[0], names[2]])
    // Scrolling loads the second list page. The loop stops as soon as 12 rows are there and gives
    // up after ten tries, leaving the poll below to report the failure.
    for (let i = 0; i < 10 && (await rows(page).count()) < 12; i++) {
      await page.mouse.wheel(0, 5000)
      await page.waitForTimeout(400)
    }
    await expect.poll(() => rows(page).count()).toBe(12)
    expect(await rows(page).locator('.row__place').allTextContents()).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    await expect.poll(() => visible(page, '.u-loadmore').textContent()).toContain('实在没有了')
    const scores = (await rows(page).locator('.row__score').allTextContents()).map((t) => Number(t.replace('分', '')))
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // The follow-reading page's preview asked for the first page too; nothing is asked past the second.
    expect((await s.requests('/sentence/ranking')).map((r) => r.query.page)).toEqual([1, 1, 2])

    // The middle of the podium and the first row are the same pupil.
    await visible(page, '.podium__place--first .podium__avatar').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/report`)
    const users = await s.state<{ id: number; nick_name: string }>('users')
    const first = users.find((u) => u.nick_name === names[0])!
    // An exact match: besides the page, the report gets the ranked pupil's id and the family, all
    // as text, and nothing else.
    expect(await routeQuery(page)).toEqual({ id: '11201', user_id: String(first.id), diffVersion: '1' })
    await expect.poll(() => visible(page, '.report__name').textContent()).toBe(names[0])
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/rank`)
    await settled(page)

    // A pupil the seed gave readings to.
    const reader = names.indexOf('王小雨')
    await rows(page).nth(reader).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/report`)
    await expect.poll(() => visible(page, '.rows__row').count()).toBe(3)
    expect(await visible(page, '.summary__number').textContent()).toBe(`${scores[reader]}分`)
    expect(await visible(page, '.report__button--share').count()).toBe(0)
    await visible(page, '.rows__replay').first().click()
    await expect.poll(() => inApp<string[]>(page, 's.sounds || []')).toContain('/static/englishReview/pupils/1.mp3')
    await visible(page, '.report__button--try').filter({ hasText: '我也要评测' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    expect(outsideRequests).toEqual([])
  })
})

describe('the own page report', () => {
  it('opens from the follow-reading page and saves its poster: “海报保存成功” and a PNG in the album', async () => {
    const page = await signIn(s, DEMO)
    const userId = await s.userId(DEMO.tel)
    // One sentence of the page read before, as a scored upload would leave it.
    await s.addRows('sentence_scores', [
      {
        user_id: userId,
        detail_id: 2,
        diff_version: 1,
        content: 'Welcome back to school!',
        score: 91,
        accuracy: 90,
        integrity: 95,
        fluency: 88,
        audio: '/static/englishReview/pupils/2.mp3',
      },
    ])
    // Page score and sentence score are stored apart and differ here: the report must show 30分 for
    // the page and 91分 for its one row, so a mix-up of the two would fail.
    await s.addRows('review_page_scores', [{ user_id: userId, page_id: 11201, diff_version: 1, score: 30, update_time: '2027-01-01 08:00:00' }])
    await followReading(page, 11201)
    await visible(page, '.head__report').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/report`)
    expect(await routeQuery(page)).toMatchObject({ id: '11201', diffVersion: '1' })
    await expect.poll(() => visible(page, '.report__chip').textContent()).toContain('页码 P4')
    expect(await visible(page, '.report__name').textContent()).toBe(DEMO.nickName)
    await expect.poll(() => visible(page, '.rows__row').count()).toBe(1)
    expect(await visible(page, '.summary__read').textContent()).toMatch(/已读\s*1\s*\/3句/)
    expect(await visible(page, '.summary__number').textContent()).toBe('30分')
    expect(await visible(page, '.rows__score').textContent()).toBe('91分')
    await expect.poll(() => visible(page, '.report__button--share').textContent()).toBe('分享评测报告')
    await visible(page, '.report__button--poster').click()
    await expect.poll(() => visible(page, '.preview__image').count()).toBe(1)
    await visible(page, '.preview__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('海报保存成功')
    expect(await inApp(page, '(s.album || []).length')).toBe(1)
    expect(await albumHead(page)).toEqual(PNG)
    await expect.poll(() => visible(page, '.preview').count()).toBe(0)
    const asked = (await s.requests('/sentence/report')).map((r) => r.query)
    expect(asked[0]).toMatchObject({ page_id: 11201, user_id: await s.userId(DEMO.tel), diffVersion: 1 })
    expect(outsideRequests).toEqual([])
  })

  // The scores have three, two and one digits, so the label is tried at each width.
  it.each([100, 92, 8])('keeps "综合分数:", the stars and "%i分" on one line beside the cover on a 375 px phone', async (score) => {
    const page = await signIn(s, DEMO)
    await s.addRows('review_page_scores', [{ user_id: await s.userId(DEMO.tel), page_id: 11201, diff_version: 1, score, update_time: '2027-01-01 08:00:00' }])
    await push(page, { name: 'reviewReport', params: { id: 11201, diffVersion: 1 } })
    await expect.poll(() => visible(page, '.summary__number').textContent()).toBe(`${score}分`)
    // Measuring needs a layout at rest; boxes read too early could belong to an unfinished one.
    await page.waitForTimeout(300)
    // Each text's lines, as the distinct tops of its rendered line boxes.
    const lines = (selector: string) =>
      visible(page, selector).evaluate((el) => {
        // The range yields boxes for the rendered lines, and the set keeps one entry per distinct
        // top. Tops of 200.2 and 199.9 both round to 200 and count as one line; a wrapped text
        // with tops 200 and 224 gives 2.
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size
      })
    expect([await lines('.summary__score > :first-child'), await lines('.summary__number')]).toEqual([1, 1])
    const row = (await visible(page, '.summary__score').boundingBox())!
    const card = (await visible(page, '.summary').boundingBox())!
    const number = (await visible(page, '.summary__number').boundingBox())!
    // Compares right edges, then lower edges. A number at x 300 with a width of 60 ends at 360 and
    // would fail in a card ending at 355.
    expect(number.x + number.width).toBeLessThanOrEqual(card.x + card.width)
    expect(number.y + number.height).toBeLessThanOrEqual(row.y + row.height)
  })

  // Each screen is pushed without a query on top of the unit page, which is where it must return
  // by itself.
  it.each(['rank', 'report', 'detail_v3', 'detail_renjiao'])('goes back from %s opened without its page, leaving no notice', async (path) => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'reviewIndexRead' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/indexRead`)
    await settled(page)
    await push(page, { path: `${ROOT}/${path}` })
    await expect.poll(() => top(page)).toBe(`${ROOT}/indexRead`)
    await page.waitForTimeout(1000)
    // Counts visible notices alone, since a hidden toast element may remain in the page.
    expect(await page.locator('uni-toast').filter({ visible: true, hasText: '网络异常,请稍后再试' }).count()).toBe(0)
  })
})
