/*
 * Walks the exam paper screens as a pupil does: choosing a maths book, listing its papers, opening
 * one, downloading it and watching its analysis videos. Each test signs in on its own page and
 * starts at the list. Screen checks are paired with the server's side, where the requests received
 * and the stored download counts show what the app really asked for. Forced replies are set up
 * before the action that triggers the request they are meant for.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, POPUP, signIn, useStandIn } from './harness'
import { back, modal, push, settled, shown, texts, toasts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/examPaper'

/** Picks the maths book on the textbook choice, which goes back to the screen that opened it. */
async function chooseBook(page: Page, version: string, book: string) {
  await shown(page, '切换课本').click()
  await expect.poll(() => top(page)).toBe('/pages/cutTextbook/cutTextbook')
  // The versions arrive after the screen opens, so the choice waits for at least one before
  // filtering by name.
  await expect.poll(() => visible(page, '.cut-textbook__version').count()).toBeGreaterThan(0)
  await visible(page, '.cut-textbook__version').filter({ hasText: version }).click()
  await visible(page, '.cut-textbook__book').filter({ hasText: book }).click()
  await expect.poll(() => toasts(page, '设置成功')).toBe(1)
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
}

/**
 * The title is matched as part of a row's text and the click needs exactly one match, so pass
 * enough of it to single out one paper, such as 测试卷（A） rather than 测试卷.
 */
async function openPaper(page: Page, title: string) {
  await settled(page)
  await visible(page, '.paper-row').filter({ hasText: title }).locator('.paper-row__open').click()
  await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
}

describe('the exam papers', () => {
  it('asks a pupil without a maths book to choose one, then lists the papers of that book, answered in chunks, and none for another book', async () => {
    const page = await signIn(s, POPUP)
    await push(page, { name: 'examPaperIndex' })
    await expect.poll(() => shown(page, '还没有选择数学教材').count()).toBe(1)
    expect(await shown(page, '选择教材').count()).toBe(1)
    // Without a book there is nothing to ask for, so the list request must not have gone out yet.
    expect(await s.sent('/tbst/index')).toBe(0)

    // Set before the book is chosen, because returning from the textbook choice sends the first
    // list request.
    await s.force({ path: '/tbst/index', encrypt: 2 })
    await settled(page)
    await chooseBook(page, '人教版', '三年级上册')
    await expect.poll(() => texts(page, '.exam-chapter__title')).toEqual(['第一单元 时、分、秒', '第二单元 万以内的加法和减法（一）'])
    expect(await texts(page, '.exam-chapter__sub')).toEqual(['两位数加减两位数', '几百几十加减几百几十'])
    expect(await visible(page, '.paper-row').filter({ hasText: '测试卷（B）' }).locator('.paper-row__downloads').textContent()).toBe('0次下载')

    await settled(page)
    await chooseBook(page, '人教版', '三年级下册')
    await expect.poll(() => shown(page, '暂无试题').count()).toBe(1)
    // One request per chosen book, in order: 311 for the first volume, then 312 for the second.
    // Query values are turned into numbers before comparing.
    expect((await s.requests('/tbst/index')).map((r) => Number(r.query.book_id))).toEqual([311, 312])
  })

  it('shows a failed paper list instead of the previous book’s papers, and asks again when shown again or on a tap', async () => {
    // The demo pupil's maths book is the seed's 三年级上册.
    const page = await signIn(s, DEMO)
    await push(page, { name: 'examPaperIndex' })
    await expect.poll(() => visible(page, '.exam-chapter').count()).toBe(2)

    // Forced only after the first list has loaded, so the failure falls on the request for the
    // newly chosen book.
    await s.force({ path: '/tbst/index', status: 500 })
    await settled(page)
    await chooseBook(page, '人教版', '三年级下册')
    await expect.poll(() => modal(page).text.textContent()).toBe('服务器请求异常，请稍候再试')
    await modal(page).confirm()
    await expect.poll(() => shown(page, '试题没有加载出来').count()).toBe(1)
    // The two chapters of the earlier book must be gone, or they would appear under the new book's
    // name.
    expect(await visible(page, '.exam-chapter').count()).toBe(0)
    expect((await texts(page, '.exam-book__name')).join('')).toContain('三年级下册')

    // Back from another screen, the list is asked for again.
    await s.force({ path: '/tbst/index', status: 500 })
    // A forced failure covers one request, so this second one makes the reload on return fail too.
    // No book is chosen this time, which leaves being shown again as the sole cause of the
    // request.
    await settled(page)
    await shown(page, '切换课本').click()
    await expect.poll(() => top(page)).toBe('/pages/cutTextbook/cutTextbook')
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    // The third request is the reload: the first loaded book 311, the second failed for 312, and
    // this one fails for 312 again.
    await expect.poll(() => s.sent('/tbst/index')).toBe(3)
    await expect.poll(() => modal(page).text.textContent()).toBe('服务器请求异常，请稍候再试')
    await modal(page).confirm()
    await expect.poll(() => shown(page, '试题没有加载出来').count()).toBe(1)

    await settled(page)
    await shown(page, '点这里或下拉页面再试一次').click()
    // No failure is forced now, so the fourth request succeeds. An empty book shows its own text,
    // distinct from the one for a failed load.
    await expect.poll(() => shown(page, '暂无试题').count()).toBe(1)
    expect(await shown(page, '试题没有加载出来').count()).toBe(0)
    expect((await s.requests('/tbst/index')).map((r) => Number(r.query.book_id))).toEqual([311, 312, 312, 312])
  })

  it('sends a paper with "发送到文件到微信" as a file named by its title, and the server counts it', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'examPaperIndex' })
    await openPaper(page, '测试卷（A）')
    await expect.poll(() => visible(page, '.exam-paper__page').count()).toBe(2)
    await settled(page)
    await visible(page, '[data-role="download"]').click()
    // Starts listening before the tap, as a download that began earlier would be missed. The
    // promise is awaited only after the click.
    const saved = page.waitForEvent('download')
    await shown(page, '发送到文件到微信').click()
    expect((await saved).suggestedFilename()).toBe('第一单元 时、分、秒 测试卷（A）.pdf')
    // The count is polled because the download event does not wait for the server to record it.
    await expect.poll(async () => (await s.state<{ id: number; downloads: number }>('tbst_papers')).find((p) => p.id === 101)?.downloads).toBe(37)
    expect(await s.sent('/tbst/downloads')).toBe(1)
  })

  it('copies the address of a paper’s PDF with "复制下载链接" and counts it', async () => {
    const page = await signIn(s, DEMO)
    // Reading the clipboard back inside the page needs this permission, so it is granted before
    // the copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await push(page, { name: 'examPaperIndex' })
    await openPaper(page, '两位数加减两位数')
    await settled(page)
    await visible(page, '[data-role="download"]').click()
    await shown(page, '复制下载链接').click()
    await expect.poll(() => modal(page).title.textContent()).toBe('复制成功')
    expect(await modal(page).text.textContent()).toBe('下载链接已复制到剪切板，请到浏览器下载')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The port is left open in the pattern; the rest must be a full address, as the pupil pastes
    // it into another browser.
    expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/examPaper\/pdf\/201\.pdf$/)
    // Fetched from the test process rather than the page, which shows that the address works
    // without the app's session.
    expect((await fetch(copied)).headers.get('content-type')).toContain('pdf')
    await expect.poll(async () => (await s.state<{ id: number; downloads: number }>('tbst_papers')).find((p) => p.id === 201)?.downloads).toBe(13)
  })

  it('counts no download of a paper without a PDF', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'examPaperIndex' })
    await openPaper(page, '几百几十加减几百几十')
    await settled(page)
    await visible(page, '[data-role="download"]').click()
    await shown(page, '复制下载链接').click()
    // A request that must not happen cannot be polled for, since a count of zero would pass at
    // once. The pause gives a wrongly sent one time to arrive.
    await page.waitForTimeout(500)
    expect(await s.sent('/tbst/downloads')).toBe(0)
  })

  it('stops the first analysis video when a second starts, and the playing one on "答案"', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'examPaperIndex' })
    await openPaper(page, '测试卷（A）')
    await settled(page)
    await visible(page, '[data-role="answers"]').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/answer`)
    await shown(page, '视频解析').click()
    await expect.poll(() => texts(page, '.exam-analysis__question')).toHaveLength(5)
    // Five questions carry three videos, so a video's position here is not its question's number.
    const videos = page.locator('.exam-analysis__video video')
    await expect.poll(() => videos.count()).toBe(3)
    // Reads all the players at once, in page order, so one comparison shows both which plays and
    // which stand still.
    const paused = () => videos.evaluateAll((els: HTMLVideoElement[]) => els.map((v) => v.paused))

    // Muted playback may start without a tap under browser autoplay rules. The comma expression
    // returns the promise of play(), so the step waits until playback has begun.
    await videos.nth(0).evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
    await expect.poll(paused).toEqual([false, true, true])
    await videos.nth(1).evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
    await expect.poll(paused).toEqual([true, false, true])
    await shown(page, '答案').click()
    // Three entries are still expected, so the players must stay in the page, paused, when the tab
    // changes.
    await expect.poll(paused).toEqual([true, true, true])
  })
})
