import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, POPUP, signIn, useStandIn } from './harness'
import { back, modal, push, routeQuery, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()
const REPORT = '/subpackages/activity/report'
/**
 * The day the starting data holds practice for; the day before it serves as the empty one.
 */
const REPORT_DAY = '2026-12-30'

/**
 * Waits for the four figures of a loaded report, so it cannot be used where loading is meant to
 * fail; that test pushes the route itself.
 */
async function openReport(page: Page, query: Record<string, string>) {
  await push(page, { path: REPORT, query })
  await expect.poll(() => top(page)).toBe(REPORT)
  await expect.poll(() => visible(page, '.stats__cell').count()).toBe(4)
  await settled(page)
}

describe('learning report', () => {
  it("shows one's own seeded day by groups, with links to the tools and a reading that plays and pauses", async () => {
    const page = await signIn(s)
    await openReport(page, { date: REPORT_DAY })
    expect(await texts(page, '.head__name')).toEqual([DEMO.nickName])
    expect(await visible(page, '.head__edit').count()).toBe(1)
    expect(await texts(page, '.section__tag')).toEqual(['单词练习', '单词跟读', '句子跟读', '单词听写', '学习生字', '朗读评测', '生字听写', '口算练习'])
    // Eight groups but seven links, so one group has no tool to continue in.
    expect(await visible(page, '.section__more').count()).toBe(7)
    // The follow-reading without a recording and the two-character new word are left out.
    expect(await texts(page, '.entry--sound .entry__text')).toEqual([
      'apple',
      'orange',
      'I like reading books.',
      'The cat is under the table.',
      '小小的船',
      '静夜思',
    ])
    expect(await texts(page, '.chars .grid__char')).toEqual(['山', '水', '天', '白', '云', '小', '河', '流', '春', '夏', '秋', '冬'])
    expect(await shown(page, '晒出我的学习报告').count()).toBe(1)

    const boat = visible(page, '.entry--sound').filter({ hasText: '小小的船' })
    await boat.click()
    await expect.poll(() => boat.locator('.entry__icon--pause').count()).toBe(1)
    // A second tap on the same entry must pause the reading, which the icon's disappearance shows.
    await boat.click()
    await expect.poll(() => boat.locator('.entry__icon--pause').count()).toBe(0)

    await shown(page, '继续练习 >').first().click()
    await expect.poll(() => top(page)).toBe('/subpackages/synWord/practiceword')
  })

  it('loads the report again once on return from the profile screen, and not on return from a tool', async () => {
    const page = await signIn(s)
    await openReport(page, { date: REPORT_DAY })
    const sent = () => s.sent('/user/getUserStudyReport')
    const before = await sent()
    await visible(page, '.head__edit').click()
    await expect.poll(() => top(page)).not.toBe(REPORT)
    await back(page)
    await expect.poll(() => top(page)).toBe(REPORT)
    // Polls because the reload starts only after the return; exactly one more request is expected.
    await expect.poll(sent).toBe(before + 1)
    await shown(page, '继续练习 >').first().click()
    await expect.poll(() => top(page)).not.toBe(REPORT)
    await back(page)
    await expect.poll(() => top(page)).toBe(REPORT)
    // A poll for an unchanged count would pass at once. Settling first gives an unwanted reload
    // time to show up.
    await settled(page)
    expect(await sent()).toBe(before + 1)
  })

  it('opens another pupil\'s shared report read-only: no edit, no links, and "我也要学习" goes home', async () => {
    const page = await signIn(s)
    const other = await s.userId(POPUP.tel)
    await openReport(page, { userId: String(other), date: REPORT_DAY })
    expect(await texts(page, '.head__name')).toEqual([POPUP.nickName])
    expect(await visible(page, '.head__edit').count()).toBe(0)
    expect(await visible(page, '.section__more').count()).toBe(0)
    // The visitor still sees all eight groups; only the links and the editing are gone.
    expect(await visible(page, '.section__tag').count()).toBe(8)
    expect(await shown(page, '晒出我的学习报告').count()).toBe(0)
    await shown(page, '我也要学习').click()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })

  it('shows the empty message on a day without practice, and today when opened without a date', async () => {
    const page = await signIn(s)
    await openReport(page, { date: '2026-12-29' })
    await expect.poll(() => shown(page, '你今天还没有练习哦 快去练习吧！').count()).toBe(1)
    expect(await visible(page, '.section__tag').count()).toBe(0)
    await openReport(page, {})
    // With an empty query the date in the header must come from the page itself.
    expect(await routeQuery(page)).toEqual({})
    // The phone's own calendar day, in its time zone.
    const today = await page.evaluate(() => {
      const now = new Date()
      // Months count from 0, so one is added, and padding turns 5 January into 01-05.
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    expect(await texts(page, '.head__day')).toEqual([today])
  })

  it('says a failed report failed, and shows the day once tapped again', async () => {
    const page = await signIn(s)
    // Fails a single request, so the retry gets the real answer.
    await s.force({ path: '/user/getUserStudyReport', status: 500, times: 1 })
    await push(page, { path: REPORT, query: { date: REPORT_DAY } })
    await shown(page, '加载失败，点击重试').waitFor()
    expect(await visible(page, '.stats__cell').count()).toBe(0)
    // The request layer says why in a dialog of its own.
    await modal(page).confirm()
    await settled(page)
    await shown(page, '加载失败，点击重试').click()
    await expect.poll(() => visible(page, '.stats__cell').count()).toBe(4)
    expect(await shown(page, '加载失败，点击重试').count()).toBe(0)
  })
})
