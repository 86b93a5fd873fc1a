import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { back, field, openTool, push, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/mathKnowledge'

describe('the maths knowledge points', () => {
  it('opens a chapter row, reads a point, replaces it by a related one and comes back to the index', async () => {
    const page = await signIn(s, DEMO)
    await openTool(page, '数学', '知识点')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => texts(page, '.zsd-index__tab')).toEqual(['数与代数', '图形与几何'])
    await settled(page)
    await visible(page, '.zsd-index__tab').filter({ hasText: '图形与几何' }).click()
    const row = visible(page, '.collapse-item').filter({ hasText: '长方形和正方形' })
    await expect.poll(() => row.locator('.collapse-item__count').textContent()).toBe('4 个知识点')
    await row.locator('.collapse-item__head').click()
    // Height tells that the row has opened. boundingBox gives null for an element that is not
    // rendered, which counts as 0 here, so the poll goes on until the body is over 100 pixels
    // high.
    await expect.poll(async () => (await row.locator('.collapse-item__body').boundingBox())?.height ?? 0).toBeGreaterThan(100)
    await settled(page)
    await visible(page, '.zsd-point').filter({ hasText: '长方形的面积' }).click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => visible(page, '.zsd-detail__title').textContent()).toBe('长方形的面积')
    await expect.poll(() => texts(page, '.zsd-choice__label')).toEqual(['A.', 'B.', 'C.', 'D.', 'E.', 'F.', 'G.'])
    const formula = visible(page, '[data-block="formula"] img')
    // A broken image can also be `complete`, so naturalWidth above 0 is what proves that the
    // formula loaded. With pointer-events at none, taps pass through the picture to what lies
    // under it.
    await expect
      .poll(() => formula.evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, getComputedStyle(img).pointerEvents]))
      .toEqual([true, 'none'])
    await expect.poll(() => shown(page, '查看全部三年级知识点').count()).toBe(1)
    const related = visible(page, '[data-block="related"] .collapse-item').filter({ hasText: '面积' })
    await related.locator('.collapse-item__head').click()
    await settled(page)
    await related.locator('.zsd-point').filter({ hasText: '正方形的面积' }).click()
    await expect.poll(() => visible(page, '.zsd-detail__title').textContent()).toBe('正方形的面积')
    // One request per point opened, in the order of reading: 312 first, then the related 313.
    expect((await s.requests('/zsd/getKnowPoint')).map((r) => String(r.query.point_id))).toEqual(['312', '313'])

    await settled(page)
    // A single step back must reach the index and not the first point, which proves that the
    // related point took its place in the page stack instead of being put on top.
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  })

  it('shows another grade’s tree from the grade popup, starting again at the first tab', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'mathPointIndex' })
    await expect.poll(() => texts(page, '.zsd-index__grade-label')).toEqual(['三年级'])
    await settled(page)
    // The second tab is chosen before the grade changes; otherwise the first tab would be active
    // anyway and the check for a reset would prove nothing.
    await visible(page, '.zsd-index__tab').filter({ hasText: '图形与几何' }).click()
    await visible(page, '.zsd-index__grade').click()
    await expect.poll(() => shown(page, '设置当前所在年级').count()).toBe(1)
    await visible(page, '.zsd-grades__option').filter({ hasText: '四年级' }).click()
    await expect.poll(() => texts(page, '.zsd-index__grade-label')).toEqual(['四年级'])
    await expect.poll(() => texts(page, '.zsd-index__tab--active')).toEqual(['数与代数'])
    await expect.poll(() => texts(page, '.collapse-item__title')).toEqual(['加法运算定律', '乘法运算定律'])
    // The log holds the fourth grade's request alone, so showing 三年级 at the start must not add one
    // for this path.
    expect((await s.requests('/zsd/getKnowPointList')).map((r) => String(r.query.cate_type))).toEqual(['4'])
  })

  it('steps through the classic examples with "下一题", the counter following', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'mathPointDetail', params: { id: 310 } })
    await expect.poll(() => visible(page, '.zsd-strip__card').count()).toBe(4)
    await settled(page)
    // nth counts from 0, so this is the second card and the counter opens at 2/4.
    await visible(page, '.zsd-strip__card').nth(1).click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/subject`)
    await expect.poll(() => visible(page, '[data-role="counter"]').textContent()).toBe('2/4经典题')
    await expect.poll(() => visible(page, '.zsd-subject__title').textContent()).toBe('长方形的周长')
    const next = shown(page, '下一题')
    await next.click()
    await expect.poll(() => visible(page, '[data-role="counter"]').textContent()).toBe('3/4经典题')
    await next.click()
    await expect.poll(() => visible(page, '[data-role="counter"]').textContent()).toBe('4/4经典题')
    await expect.poll(() => next.getAttribute('disabled')).toBe('true')
    await shown(page, '上一题').click()
    await expect.poll(() => visible(page, '[data-role="counter"]').textContent()).toBe('3/4经典题')
    // Moving 2, 3, 4 and back to 3 costs a single request: the four examples come together and
    // stepping does not fetch again.
    expect(await s.sent('/zsd/getClassicExample')).toBe(1)
  })

  it('pages a search with "查看更多" and starts again on a new keyword', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'mathPointSearch' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)
    await settled(page)
    const box = field(page, '请输入搜索内容')
    await box.fill('乘法')
    await shown(page, '搜索').click()
    await expect.poll(() => texts(page, '.zsd-hit__name')).toEqual(['口算乘法', '笔算乘法', '乘法估算', '乘法交换律'])
    await shown(page, '查看更多').click()
    // The first page gave four hits and the second adds two below them; with nothing further to
    // load, the button goes.
    await expect.poll(() => visible(page, '.zsd-hit').count()).toBe(6)
    await expect.poll(() => shown(page, '查看更多').count()).toBe(0)
    expect((await s.requests('/zsd/search')).map((r) => r.body)).toEqual([
      { page: 1, keyword: '乘法' },
      { page: 2, keyword: '乘法' },
    ])

    await box.fill('没有这个')
    await shown(page, '搜索').click()
    await expect.poll(() => shown(page, '暂无搜索结果').count()).toBe(1)
    await expect.poll(() => visible(page, '.zsd-hit').count()).toBe(0)
    // Emptying the box is enough to take the notice away, without another tap on 搜索.
    await box.fill('')
    await expect.poll(() => shown(page, '暂无搜索结果').count()).toBe(0)
  })
})
