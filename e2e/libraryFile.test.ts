import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BackgroundAudioState } from '../src/platform/backgroundAudio'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { back, field, inApp, push, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/libraryFile'
const UNIT = 5051

const player = (page: Page) => inApp<BackgroundAudioState>(page, 's.backgroundAudio.state()')
const rows = (page: Page) => visible(page, '[data-role=file]')

async function openEnglish(page: Page) {
  await push(page, { path: `${ROOT}/index` })
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
  await settled(page)
  // Rows are already there before the subject is tapped, so their number would not tell when
  // English has loaded; a title from that subject is awaited instead.
  await shown(page, '英语').click()
  await expect.poll(() => texts(page, '.file-card__title')).toContain('Unit 1 Hello! 单词卡片')
  await settled(page)
}

async function openFile(page: Page, title: string) {
  // hasText matches a part of the title, so the text passed must fit a single card, or the click
  // fails for having several targets. The detail's title is then compared in full.
  await visible(page, '.file-card__title').filter({ hasText: title }).click()
  await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
  await expect.poll(() => visible(page, '.lib-detail__title').textContent()).toBe(title)
  await settled(page)
}

describe('the document library', () => {
  it('loads a unit\u2019s second page at the bottom of the catalogue and then ends with "实在没有了"', async () => {
    const page = await signIn(s, DEMO)
    await openEnglish(page)
    expect(await visible(page, '.lib__name').textContent()).toBe(DEMO.nickName)
    expect(await visible(page, '.lib__volume').textContent()).toContain('三年级上册')
    await expect.poll(() => visible(page, '.lib__heading-count').textContent()).toBe('当前收录14份')
    // Ten of the 14 files arrive with the first page, which leaves four for the second. The
    // request log must show page 1 alone until the catalogue is scrolled.
    expect(await rows(page).count()).toBe(10)
    const asked = (await s.requests('/other/getUnitContentList')).filter((r) => Number(r.query.unit_id) === UNIT)
    expect(asked.map((r) => Number(r.query.page))).toEqual([1])

    await page.mouse.wheel(0, 5000)
    await expect.poll(() => rows(page).count()).toBe(14)
    await expect.poll(() => shown(page, '实在没有了').count()).toBe(1)
    // Scrolling again at the end must not ask for a page 3, so the log is read after this scroll
    // has settled.
    await page.mouse.wheel(0, 5000)
    await settled(page)
    const pages = (await s.requests('/other/getUnitContentList')).filter((r) => Number(r.query.unit_id) === UNIT).map((r) => Number(r.query.page))
    expect(pages).toEqual([1, 2])
  })

  it('opens the grade popup from the volume and switches the volume the pupil confirms', async () => {
    const page = await signIn(s, DEMO)
    await openEnglish(page)
    await visible(page, '.lib__volume').click()
    const popup = visible(page, '[data-popup=grade]')
    await expect.poll(() => popup.count()).toBe(1)
    await expect.poll(() => visible(page, '.grade-popup__card--on').textContent()).toContain('三年级上册')
    await popup.locator('.grade-popup__card').filter({ hasText: '三年级下册' }).click()
    await popup.locator('.grade-popup__ok').click()
    await expect.poll(() => visible(page, '.lib__volume').textContent()).toContain('三年级下册')
    await expect.poll(() => visible(page, '[data-popup=grade]').count()).toBe(0)
  })

  it('plays a file\u2019s recording on the background player, on while the detail is hidden and stopped when it unloads', async () => {
    const page = await signIn(s, DEMO)
    await openEnglish(page)
    await openFile(page, 'Unit 1 Hello! 听力材料（含音频）')
    await expect.poll(() => shown(page, '本资料包含音频内容').count()).toBe(1)
    await expect.poll(async () => (await player(page)).src).toContain('/static/libraryFile/audio/unit1-words.mp3')
    // The state is a snapshot, so it is taken once the source is set; the later polls fetch a new
    // one each time.
    const p = await player(page)
    expect([p.title, p.singer]).toEqual(['Unit 1 Hello! 听力材料（含音频）', 'Zorvane-资料库'])
    await expect.poll(async () => (await player(page)).paused).toBe(false)
    await expect.poll(() => visible(page, '.lib-detail__time').last().textContent()).not.toBe('00:00')

    await visible(page, '[data-role=play]').click()
    await expect.poll(async () => (await player(page)).paused).toBe(true)
    await visible(page, '[data-role=play]').click()
    await expect.poll(async () => (await player(page)).paused).toBe(false)

    await settled(page)
    await shown(page, '下载打印').click()
    await expect.poll(() => visible(page, '[data-popup=download]').count()).toBe(1)
    expect(await shown(page, '音频链接').count()).toBe(1)
    // Chromium lets a script read the clipboard only with permission, so it is granted before the
    // link is copied and read back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await shown(page, '文档链接').click()
    // The link must name document 4 and end with the 64 lower-case hex digits of s, while u may be
    // any run of digits.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/api\/other\/document\/4\?u=\d+&s=[0-9a-f]{64}$/)

    await visible(page, '.down-popup__close .u-icon').click()
    await expect.poll(() => visible(page, '[data-popup=download]').count()).toBe(0)

    // A screen above the detail hides it; the sound goes on.
    await push(page, { name: 'libraryFileSearch' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)
    // A player that is not paused could still stand still, so the position is noted and must grow
    // while the search screen covers the detail.
    const time = (await player(page)).currentTime
    await expect.poll(async () => (await player(page)).currentTime).toBeGreaterThan(time)
    expect((await player(page)).paused).toBe(false)
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)

    await settled(page)
    // This way leaves the detail for good, whereas the search screen merely covered it, so here
    // the player has to end up paused.
    await shown(page, '更多').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(async () => (await player(page)).paused).toBe(true)
  })

  it('opens a PDF by "直接打开", and "已下载" then lists it with the raised count', async () => {
    const page = await signIn(s, DEMO)
    await openEnglish(page)
    await openFile(page, 'Unit 1 Hello! 单元测试卷')
    // A label of 12人已下载 gives 12, and after the reload 13人已下载 is expected.
    const before = Number((await visible(page, '.lib-detail__count').textContent())!.replace('人已下载', ''))

    // The wait is started before the tap and awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page')
    await shown(page, '直接打开').click()
    const tab = await opened
    expect(tab.url()).toMatch(/^blob:/)
    await tab.close()

    await page.reload()
    await expect.poll(() => visible(page, '.lib-detail__count').textContent()).toBe(`${before + 1}人已下载`)
    await push(page, { path: `${ROOT}/index` })
    await expect.poll(() => shown(page, '已下载').count()).toBe(1)
    await settled(page)
    await shown(page, '已下载').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/actionFile`)
    // The file just opened comes first, ahead of two others, and the order is part of the check.
    await expect.poll(() => texts(page, '.file-card__title')).toEqual(['Unit 1 Hello! 单元测试卷', 'Unit 1 Hello! 情景对话', 'Unit 1 Hello! 单词卡片'])
  })

  it('says "文件下载失败" for a file without a document, and "暂无下载链接" when its link is copied', async () => {
    const page = await signIn(s, DEMO)
    await openEnglish(page)
    // The catalogue lists ten files at first, so it is scrolled until all 14 are there before this
    // one is looked for.
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => rows(page).count()).toBe(14)
    await settled(page)
    await openFile(page, 'Unit 1 Hello! 拓展阅读（暂无文件）')
    await shown(page, '直接打开').click()
    await expect.poll(() => shown(page, '文件下载失败').count()).toBe(1)
    await settled(page)
    await shown(page, '下载打印').click()
    expect(await shown(page, '音频链接').count()).toBe(0)
    await shown(page, '文档链接').click()
    await expect.poll(() => shown(page, '暂无下载链接').count()).toBe(1)
  })

  it('shows a guest "点击登录" twice, sends every tap to the login screen and loads the catalogue again after the login', async () => {
    const page = await openAsGuest(s)
    await push(page, { path: `${ROOT}/index` })
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    expect(await texts(page, '.lib__name, .lib__volume')).toEqual(['点击登录', '点击登录'])
    await settled(page)
    // The guest's visit may already have caused such requests, so the count is noted and its
    // growth after the login is what is checked.
    const profiles = await s.sent('/other/getUserChoose')
    // The login catcher lies over the whole screen: the finger lands on it, not on the subject.
    await shown(page, '英语').click({ force: true })
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    await shown(page, '我已阅读并同意').click()
    await shown(page, '手机号登录').click()
    await field(page, '请输入手机号').fill(DEMO.tel)
    await shown(page, '下一步').click()
    await field(page, '请输入密码').fill(DEMO.password)
    await shown(page, '登录').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => s.sent('/other/getUserChoose')).toBeGreaterThan(profiles)
    await expect.poll(() => visible(page, '.lib__name').textContent()).toBe(DEMO.nickName)
    expect(await visible(page, '.lib__volume').textContent()).toContain('三年级上册')
  })
})
