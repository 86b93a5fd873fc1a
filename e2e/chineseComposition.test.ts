/*
 * Drives the composition library in a real browser page and checks two sides at once: what the
 * screen shows and which requests reached the server behind `s`. The three tests share that `s`
 * but open pages of their own, two as a guest and one signed in, because collecting belongs to a
 * pupil. Screens are awaited with polls, since navigation and loading finish some time after the
 * tap that starts them; the request log then tells whether a tap loaded anything.
 */
import { describe, expect, it } from 'vitest'
import type { CompositionListBody } from '../src/types/chineseComposition'
import { openAsGuest, signIn, useStandIn } from './harness'
import { back, field, openTool, push, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/chineseComposition'

/**
 * Takes the newest list request in the log, since applying a filter adds another. It is undefined
 * until one has arrived, so polls use `?.`, while the check made after the count has risen may use
 * `!`.
 */
const lastListBody = async () => (await s.requests('/zuowen/getArticles')).at(-1)?.body as CompositionListBody | undefined

describe('the composition library', () => {
  it('filters a junior list by grade, opens an article with its cleaned body, and a related card replaces the article', async () => {
    const page = await openAsGuest(s)
    await openTool(page, '语文', '作文')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => visible(page, '.cate').count()).toBeGreaterThan(0)

    await shown(page, '初中作文').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/list`)
    await expect.poll(() => visible(page, '.uni-page-head__title').textContent()).toBe('初中作文')
    // The first grade of the stage is chosen on load.
    await expect.poll(async () => (await lastListBody())?.navAttr).toEqual({ grade_id: 7 })
    await expect.poll(() => visible(page, '.card').count()).toBe(10)

    // The count is a baseline for the taps below, so the page must be quiet first; a list request
    // still on its way would otherwise be taken for one of theirs.
    await settled(page)
    const before = await s.sent('/zuowen/getArticles')
    await shown(page, '年级').click()
    await shown(page, '八年级').click()
    await shown(page, '字数').click()
    await shown(page, '不限').click()
    // Taps on options load nothing; "确定" does.
    expect(await s.sent('/zuowen/getArticles')).toBe(before)
    await shown(page, '确定').click()

    // One more request, not two: the grade and the length chosen above travel together.
    await expect.poll(() => s.sent('/zuowen/getArticles')).toBe(before + 1)
    // Choosing 不限 for the length leaves no key behind; toEqual would fail on a further defined one
    // beside grade_id.
    expect((await lastListBody())!.navAttr).toEqual({ grade_id: 8 })
    // The filter keeps the tags ending in 年级. Exactly ten must remain for the ten cards, with none
    // left from the first grade.
    await expect.poll(async () => (await texts(page, '.card .card__tag')).filter((t) => t.endsWith('年级'))).toEqual(Array(10).fill('八年级'))

    const first = (await texts(page, '.card__title'))[0]
    await visible(page, '.card').first().click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => visible(page, '.uni-page-head__title').textContent()).toBe(first)
    const body = visible(page, '.art__body')
    await expect.poll(() => body.innerHTML()).toContain('<p')
    expect(await body.innerHTML()).not.toContain('wx-')
    // The inline 18 px came out as 14 px (the browser writes the style back with its blank).
    expect(await body.innerHTML()).toContain('font-size: 14px')
    expect(await body.innerHTML()).not.toContain('18px')
    await shown(page, '点击展开').click()
    await expect.poll(() => shown(page, '点击展开').count()).toBe(0)

    await expect.poll(() => visible(page, '.art__related .card').count()).toBeGreaterThan(0)
    // nth counts from 0, so this is the second related card. Its title is read before the tap,
    // which replaces the screen the card sits on.
    const related = visible(page, '.art__related .card').nth(1)
    const relatedTitle = (await related.locator('.card__title').textContent())!.trim()
    await settled(page)
    await related.click()
    await expect.poll(() => visible(page, '.uni-page-head__title').textContent()).toBe(relatedTitle)
    expect(await top(page)).toBe(`${ROOT}/detail`)

    await settled(page)
    // A single step back reaches the list; had the second article been stacked on the first, this
    // would land on the first article instead.
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/list`)
  })

  it('lists a search for a word of a seeded title, and empties the list without a request when the box is cleared', async () => {
    const page = await openAsGuest(s)
    await openTool(page, '语文', '作文')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await settled(page)
    await visible(page, '.com-search').first().click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)

    await field(page, '请输入搜索内容').fill('向日葵')
    expect(await s.sent('/zuowen/search')).toBe(0)
    await visible(page, '.com-search__btn').click()
    await expect.poll(() => texts(page, '.card__title')).toContain('美丽的向日葵')
    const searches = await s.requests('/zuowen/search')
    // Comparing the whole array also fixes the number of requests: typing sent none and the button
    // sent one, for page 1.
    expect(searches.map((r) => r.body)).toEqual([{ page: 1, keywords: '向日葵' }])

    await visible(page, '.com-search__clear').click()
    await expect.poll(() => visible(page, '.card').count()).toBe(0)
    expect(await s.sent('/zuowen/search')).toBe(1)
  })

  it('collects an article for the pupil, lists it among the favourites, and clears it again', async () => {
    const page = await signIn(s)
    await push(page, { name: 'compositonDetail', params: { id: 804 } })
    await expect.poll(() => visible(page, '.uni-page-head__title').textContent()).toBe('我的文具盒')
    await settled(page)
    await shown(page, '收藏').click()
    await expect.poll(() => shown(page, '已收藏').count()).toBe(1)
    // Reads the article ids from the server's table, so the check does not rest on the button's
    // label. It queries anew on each call, before and after the cancel.
    const held = async () => (await s.state<{ article_id: number }>('zw_collects')).map((r) => r.article_id)
    expect(await held()).toContain(804)

    await push(page, { name: 'compositonCollect' })
    await expect.poll(() => texts(page, '.card__title')).toContain('我的文具盒')
    await settled(page)
    // The article's screen is still beneath the favourites, so going back finds its button, now
    // labelled 已收藏, and that button cancels.
    await back(page)
    await settled(page)
    await shown(page, '已收藏').click()
    await expect.poll(() => shown(page, '收藏').count()).toBe(1)
    expect(await held()).not.toContain(804)
    // Both directions use one endpoint: the cancel is the same body plus is_cancel: 1.
    expect((await s.requests('/zuowen/collect')).map((r) => r.body)).toEqual([{ detail_id: 804 }, { detail_id: 804, is_cancel: 1 }])
  })
})
