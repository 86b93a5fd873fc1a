import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { back, field, inApp, push, settled, shown, texts, toast, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/eduKnowledge'
/**
 * Turns the elapsed half of a player label into seconds: 00:18/00:25 gives 0 * 60 + 18 = 18. A
 * missing label gives NaN, which fails any greater-than check, so a poll simply tries again.
 */
const seconds = (time: string | null) => {
  const [m, sec] = (time ?? '').split('/')[0].split(':').map(Number)
  return m * 60 + sec
}

describe('the education articles', () => {
  it('highlights a searched keyword in the titles and returns to the whole list when the field is emptied', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'eduIndex' })
    await expect.poll(() => visible(page, '.edu-row').count()).toBe(5)
    await settled(page)
    const box = field(page, '请输入搜索的关键字')
    await box.fill('孩子')
    await shown(page, '搜索').click()
    // Five highlights for five rows: the keyword is marked once in each title found.
    await expect.poll(() => texts(page, '.edu-row__light')).toEqual(Array(5).fill('孩子'))
    await expect.poll(() => texts(page, '.edu-row__title')).toContain('孩子考试前紧张，家长可以这样说')
    // The last search request is the one examined, so earlier ones do not matter.
    expect((await s.requests('/knowledge/search')).at(-1)?.query).toMatchObject({ keyword: '孩子', page: 1 })
    // The search button is not tapped again; emptying the field has to bring the list back by
    // itself.
    await box.fill('')
    await expect.poll(() => visible(page, '.edu-row').count()).toBe(5)
    await expect.poll(() => visible(page, '.edu-row__light').count()).toBe(0)
  })

  it('plays an article’s reading and seeks it by its slider', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'eduDetail', params: { detail_id: 3 } })
    const time = visible(page, '[data-role="time"]')
    await expect.poll(() => time.textContent()).toBe('00:00/00:25')
    await settled(page)
    await visible(page, '[data-role="play"]').click()
    // The list of sounds may not exist before the first one plays, so an empty array stands in
    // while polling.
    await expect.poll(() => inApp<string[]>(page, 's.sounds || []')).toEqual([expect.stringContaining('/static/eduKnowledge/reading/3.mp3')])
    await expect.poll(() => time.textContent().then(seconds)).toBeGreaterThan(0)

    const track = visible(page, '.edu-audio__slider .uni-slider-handle-wrapper')
    const box = (await track.boundingBox())!
    // Three quarters of the 25 s reading is 18.75 s, which the label shows as 18 or more, hence
    // the limit below.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2)
    // The position goes on from the sought place, so the player itself moved there.
    await expect.poll(() => time.textContent().then(seconds)).toBeGreaterThanOrEqual(18)
    // After another 1.5 s a running player is near 20 s. A label that had merely jumped to the
    // sought place would still say 18.
    await page.waitForTimeout(1500)
    expect(seconds(await time.textContent())).toBeGreaterThanOrEqual(19)
  })

  it('opens the tool its inner path names from the main button', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'eduDetail', params: { detail_id: 1 } })
    await expect.poll(() => visible(page, '[data-role="main"]').textContent()).toBe('进入Zorvane')
    await settled(page)
    await visible(page, '[data-role="main"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/chineseSay/index')
  })

  it('opens the named mini program instead where the article names one', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'eduDetail', params: { detail_id: 4 } })
    await settled(page)
    await shown(page, '打开绘本小程序').click()
    await expect
      .poll(() => inApp<{ appId: string; path: string }[]>(page, '(s.miniProgram ? s.miniProgram.calls : [])'))
      .toEqual([expect.objectContaining({ appId: 'wx0000000000demo', path: 'pages/book/list' })])
    // The article stays on top, so its inner path was not followed as well.
    expect(await top(page)).toBe(`${ROOT}/detail`)
  })

  it('shows a collected article in the collection, and reloads the collection when it is removed from there', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'eduIndex' })
    await expect.poll(() => visible(page, '.edu-row').count()).toBe(5)
    await settled(page)
    await visible(page, '.edu-row').filter({ hasText: '在生活中学数学' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await settled(page)
    await visible(page, '[data-role="collect"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('收藏成功')
    await expect.poll(() => texts(page, '[data-role="collect"] .edu-foot__label')).toEqual(['已收藏'])

    // The collection is pushed on top of the open article, and a second article screen then opens
    // above it. The single step back further down therefore lands on the collection.
    await push(page, { name: 'eduMyCollect' })
    await expect.poll(() => texts(page, '.edu-row__title')).toEqual(['在生活中学数学：超市里的加减法'])
    await settled(page)
    await visible(page, '.edu-row').click()
    await expect.poll(() => texts(page, '[data-role="collect"] .edu-foot__label')).toEqual(['已收藏'])
    await settled(page)
    await visible(page, '[data-role="collect"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('取消收藏')
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/myCollect`)
    await expect.poll(() => shown(page, '暂无数据').count()).toBe(1)
    // The empty text could come from the screen alone; the table confirms that the server dropped
    // the row.
    expect(await s.state('edu_collections')).toEqual([])
  })
})
