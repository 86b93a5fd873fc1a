import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signIn, useStandIn } from './harness'
import { back, modal, push, restart, settled, shown, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/courseZrpd'
const lessonRow = (page: Page, id: number) => visible(page, `.lesson[data-id="${id}"]`)
/**
 * Gives -1 while there is no video element, so a poll for a larger position keeps waiting instead
 * of throwing.
 */
const position = (page: Page) => page.evaluate(`document.querySelector('video')?.currentTime ?? -1`) as Promise<number>

describe('the phonics course', () => {
  it('opens from the course block with its outline, tags and the offline dialog', async () => {
    const page = await signIn(s)
    await visible(page, '.home__course').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    // The seeded introduction's script, handler and link never run; its text and picture stay.
    await expect.poll(() => visible(page, '.course__intro').textContent()).toContain('跟着老师一起读，每天十分钟。')
    expect(await visible(page, '.course__intro img').count()).toBe(1)
    // The picture is wider than the screen at its own size; it is shown no wider than the screen.
    await expect.poll(() => page.evaluate("document.querySelector('.course__intro img').getBoundingClientRect().right <= window.innerWidth")).toBe(true)
    expect(await visible(page, '.course__intro iframe, .course__intro script').count()).toBe(0)
    expect(await page.evaluate('window.__introRan')).toBeUndefined()
    // The tags come in lesson order and show each state: finished, partly watched with its
    // percentage, watched, and not yet online.
    await expect.poll(() => visible(page, '.lesson__tag').allTextContents()).toEqual(['已看完', '已看45%', '已看', '暂未上线', '暂未上线'])
    // The chapter without lessons shows no title.
    expect(await visible(page, '.course__chapter-title').allTextContents()).toEqual(['第一章 认识字母的发音', '第二章 元音组合', '第四章 拼读练习'])
    await settled(page)
    await lessonRow(page, 7).click()
    await expect.poll(() => modal(page).text.textContent()).toBe('课程暂未上线，敬请期待!')
    await modal(page).confirm()
    expect(await top(page)).toBe(`${ROOT}/index`)

    // The first show loads the outline once; coming back from a lesson loads it again.
    expect(await s.sent('/yuyue/course')).toBe(1)
    await settled(page)
    await lessonRow(page, 4).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/list`)
    // The lesson screen loads the outline as well, which is why the count is 2 here and 3 after
    // going back.
    await expect.poll(() => s.sent('/yuyue/course')).toBe(2)
    await settled(page)
    await back(page)
    await expect.poll(() => s.sent('/yuyue/course')).toBe(3)
  })

  it('draws its headings while the course is on its way, and offers another try when it failed', async () => {
    const page = await signIn(s)
    let failures = 1
    // The counter is tested before it is lowered: the first request sees 1 and is aborted, the
    // next sees 0 and falls through to the server, as do later ones.
    await page.route('**/api/yuyue/config*', (route) => (failures-- > 0 ? route.abort() : route.fallback()))
    await push(page, { path: `${ROOT}/index` })
    await expect.poll(() => visible(page, '.course__waiting').textContent()).toBe('加载失败，点击重试')
    // The failure also raises a dialog, which is confirmed before the retry line is tapped.
    await modal(page).confirm()
    await visible(page, '.course__waiting').click()
    await expect.poll(() => visible(page, '.course__intro').textContent()).toContain('跟着老师一起读，每天十分钟。')
    expect(await visible(page, '.course__waiting').count()).toBe(0)
  })

  it('replaces a lesson opened by its path alone with the course index on "返回"', async () => {
    const page = await signIn(s)
    await restart(page, `/#${ROOT}/list?id=4`)
    await expect.poll(() => visible(page, '.lessons__title').textContent()).toBe('第4课 ai 和 ay')
    await settled(page)
    await shown(page, '返回').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  })

  it('switching mid-play reports the first lesson under its own id and starts the second where it stopped', async () => {
    const page = await signIn(s)
    await restart(page, `/#${ROOT}/list?id=4`)
    await expect.poll(() => position(page), { timeout: 15000 }).toBeGreaterThan(2)
    const before = await position(page)
    // Cleared right before the tap, so the first duration report read below is one sent after it.
    await s.clearRequests()
    await lessonRow(page, 2).click()
    await expect.poll(() => visible(page, '.lessons__title').textContent()).toBe('第2课 字母 b 和 p')
    const [report] = await s.requests('/yuyue/duration')
    expect(Number(report.query.id)).toBe(4)
    // The player reports its position a few times a second: the last report before the tap.
    expect(Number(report.query.duration)).toBeGreaterThan(before - 1)
    // Playback runs on between sampling and tapping, so a second either way is allowed: a position
    // of 2.4 accepts reports between 1.4 and 3.4.
    expect(Number(report.query.duration)).toBeLessThan(before + 1)
    // The demo pupil stopped the second lesson at 45 % of its 24 s.
    await expect.poll(() => position(page), { timeout: 15000 }).toBeGreaterThan(10.8)
    // Still a single report once the second lesson plays: nothing has been sent under id 2.
    expect((await s.requests('/yuyue/duration')).map((r) => Number(r.query.id))).toEqual([4])
  })
})
