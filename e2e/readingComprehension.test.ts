/*
 * Walks through the reading-comprehension screens: choosing a volume, answering an article's
 * questions, the result, and the login that a guest must pass first. Journeys reach the unit list
 * through `openIndex` or open an article by route name, and then compare the screen with the rows
 * the server has stored for choices and records. Exact comparisons of those rows need tables that
 * hold nothing from another journey.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { field, openTool, push, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/readingComprehension'

async function openIndex(page: Page) {
  await openTool(page, '语文', '阅读理解')
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  // The volume's name is awaited because it arrives after the screen. It also fixes the starting
  // point, the first volume of grade three, from which the journeys change.
  await expect.poll(() => visible(page, '.ydlj__volume').textContent()).toBe('部编版三年级上册')
  await settled(page)
}

/** The article row of the unit list with this reading text. */
const row = (page: Page, title: string) => visible(page, '.ydlj__article').filter({ hasText: `学习文:${title}` })

describe('reading comprehension', () => {
  it('closes the volume picker on a tap of its mask and keeps the volume', async () => {
    const page = await signIn(s, DEMO)
    await openIndex(page)
    await shown(page, '切换版本').click()
    await expect.poll(() => visible(page, '.volume-picker__title').textContent()).toBe('请选择教材年级')
    await visible(page, '[data-column=volume]').filter({ hasText: '三年级下册' }).click()
    // The tap lands near the top of the screen, on the mask above the picker. The volume tapped
    // just before was not confirmed, so it must be dropped.
    await page.touchscreen.tap(187, 60)
    await expect.poll(() => visible(page, '.volume-picker').count()).toBe(0)
    expect(await texts(page, '.ydlj__unit-title')).toEqual(['第一单元 寓言故事', '第二单元 知错就改'])
    // No row at all shows that choosing in the picker saves nothing until it is confirmed.
    expect(await s.state('ydlj_choices')).toEqual([])
  })

  it('lists the units of another volume chosen through the picker, and an exam answered with one wrong', async () => {
    const page = await signIn(s, DEMO)
    await openIndex(page)
    expect(await texts(page, '.ydlj__unit-title')).toEqual(['第一单元 寓言故事', '第二单元 知错就改'])

    await shown(page, '切换版本').click()
    await expect.poll(() => visible(page, '.volume-picker__title').textContent()).toBe('请选择教材年级')
    await visible(page, '[data-column=volume]').filter({ hasText: '三年级下册' }).click()
    await shown(page, '确定').click()
    // The units change without a new screen being opened, so the list itself is polled until the
    // new volume's titles have replaced the old ones.
    await expect.poll(() => texts(page, '.ydlj__unit-title')).toEqual(['第一单元 成语故事', '第二单元 动脑筋'])
    await expect.poll(() => visible(page, '.ydlj__volume').textContent()).toBe('部编版三年级下册')
    expect(await s.state('ydlj_choices')).toEqual([expect.objectContaining({ book_id: 1, volume_id: 12 })])

    await settled(page)
    await row(page, '画蛇添足').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => visible(page, '.question-title').textContent()).toBe('画蛇添足')
    await settled(page)
    await visible(page, '[data-option=A]').click()
    await shown(page, '下一题').click()
    await visible(page, '[data-option=A]').click()
    // The right answer appears as soon as a wrong option is tapped, before the exam is submitted.
    await expect.poll(() => visible(page, '.exam__right').textContent()).toBe('正确答案：B')
    await shown(page, '提交').click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    await expect.poll(() => visible(page, '[data-count=right]').textContent()).toBe('1题答对题数')
    expect(await visible(page, '[data-count=wrong]').textContent()).toBe('1题答错题数')
    expect(await visible(page, '.result__title').textContent()).toBe('画蛇添足')
    expect(await visible(page, '.result__time').textContent()).toMatch(/^练习时间：\d+秒$/)
    // Both questions were answered A and the second one's answer is B, which gives the stored
    // `A,A` with 1 right and 1 wrong.
    expect(await s.state('ydlj_records')).toEqual([expect.objectContaining({ article_id: 421, answer: 'A,A', right_count: 1, wrong_count: 1 })])

    await settled(page)
    await shown(page, '返回首页').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => row(page, '画蛇添足').locator('.ydlj__go').textContent()).toBe('已学习')
    // Read without a poll, because the row's change to the learned label has already shown that
    // the list was refreshed.
    expect(await row(page, '画蛇添足').locator('.ydlj__learners').textContent()).toBe('65人已学习')
  })

  it('shows "暂无课文" for a volume without units', async () => {
    const page = await signIn(s, DEMO)
    await openIndex(page)
    await shown(page, '切换版本').click()
    await visible(page, '[data-column=volume]').filter({ hasText: '四年级上册' }).click()
    await shown(page, '确定').click()
    await expect.poll(() => shown(page, '暂无课文').count()).toBe(1)
    expect(await visible(page, '.ydlj__unit').count()).toBe(0)
  })

  it('opens article 413 without an id and submits its worked example', async () => {
    const page = await signIn(s, DEMO)
    // No id is passed, so the article that opens is the screen's default. The stored `article_id`
    // of 413 confirms which one it was.
    await push(page, { name: 'readingComprehensionDetail' })
    await expect.poll(() => visible(page, '.question-title').textContent()).toBe('井底之蛙')
    await settled(page)
    await visible(page, '[data-option=B]').click()
    await shown(page, '下一题').click()
    // This question takes several options, so it goes on only after the confirm button, not at the
    // first tap.
    await visible(page, '[data-option=A]').click()
    await visible(page, '[data-option=C]').click()
    await shown(page, '确定').click()
    await expect.poll(() => visible(page, '.exam__place').textContent()).toBe('3/3')
    await visible(page, '[data-option=A]').click()
    await shown(page, '提交').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/result`)
    await expect.poll(() => visible(page, '[data-count=right]').textContent()).toBe('2题答对题数')
    // Commas part the questions, while the letters chosen within one question are joined: B, then
    // A and C, then A become `B,AC,A`. Two of the three count as right.
    expect(await s.state('ydlj_records')).toEqual([expect.objectContaining({ article_id: 413, answer: 'B,AC,A' })])
  })

  it('sends a guest who taps the article to the login screen, and starts the exam afresh once logged in', async () => {
    const page = await openAsGuest(s)
    await push(page, { name: 'readingComprehensionDetail', params: { id: 411 } })
    await expect.poll(() => visible(page, '.question-title').textContent()).toBe('守株待兔')
    await settled(page)
    // Counted before the tap, so that the check after the login can ask for exactly one load more,
    // however many the opening took.
    const loads = await s.sent('/ydlj/getContentDetails')
    // The login catcher lies over the whole screen: the finger lands on it, not on the option.
    await visible(page, '[data-option=B]').click({ force: true })
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    await shown(page, '我已阅读并同意').click()
    await shown(page, '手机号登录').click()
    await field(page, '请输入手机号').fill(DEMO.tel)
    await shown(page, '下一步').click()
    await field(page, '请输入密码').fill(DEMO.password)
    await shown(page, '登录').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    // Coming back from the login must fetch the article once again, not reuse what the guest had
    // loaded.
    await expect.poll(() => s.sent('/ydlj/getContentDetails')).toBe(loads + 1)
    await expect.poll(() => visible(page, '.exam__place').textContent()).toBe('1/2')
    // No option is marked right or wrong, so the guest's tap was not taken as an answer.
    expect(await visible(page, '.exam__option--right, .exam__option--wrong').count()).toBe(0)
  })
})
