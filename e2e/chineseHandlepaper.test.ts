/*
 * Tests the newspaper gallery through the browser: paging with adverts, saving, uploading, review,
 * search and deletion. Several results on screen are checked against rows that `sheets` reads from
 * the server's table, so a figure such as an uploader's downloads is computed from data rather
 * than written down. `cards` finds the sheets on display, and `pickPicture` hands a real image to
 * the upload form. To prove a saved download, the row is read first and the table is queried again
 * afterwards.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { field, modal, push, restart, settled, shown, storageValue, texts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/chineseHandlepaper'

/**
 * The columns of a sheet row that the tests work with. A fresh upload has status 0 until it is
 * reviewed; rows with status 1 are the ones an uploader's space shows and sums.
 */
interface SheetRow {
  id: number
  title: string
  status: number
  user_id: number | null
  downloads_count: number
}
/**
 * Queries the table anew on each call, so rows read earlier keep their old values and can serve as
 * a baseline.
 */
const sheets = () => s.state<SheetRow>('scb_sheets')
const cards = (page: Page) => visible(page, '[data-role=sheet]')

async function pickPicture(page: Page, name: string) {
  // Listens before the tap, since the chooser event can fire right away.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '[data-role=picture-box]').click()
  // The test process fetches one of the server's own sheet pictures and passes it on as bytes, so
  // the form receives a real PNG.
  const picture = Buffer.from(await (await fetch(`${s.url}/static/chineseHandlepaper/sheets/${name}.png`)).arrayBuffer())
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: picture })
  // Ends once the preview shows, so callers may take the picture as accepted.
  await expect.poll(() => visible(page, '[data-role=picture]').count()).toBe(1)
  await settled(page)
}

describe('the newspaper gallery', () => {
  it('lists a theme of 25 sheets page by page, with adverts after the 10th and 20th cards', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'paperList' })
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await visible(page, '.plist__chip--on').textContent()).toContain('春节')
    expect(await visible(page, '.plist__copy').textContent()).toContain('点击查看春节手抄报文案')
    // 25 sheets in pages of ten: the second page brings the count to 20, the third adds the
    // remaining 5.
    for (const count of [20, 25]) {
      // The scrolling sits inside the poll, so it is repeated until the count is reached.
      await expect
        .poll(async () => {
          // The runtime reports the bottom again only after the page has left it.
          await page.mouse.wheel(0, -600)
          await page.mouse.wheel(0, 20000)
          return cards(page).count()
        })
        .toBe(count)
    }
    await expect.poll(() => shown(page, '实在没有了').count()).toBe(1)
    // Each advert slot stands right after the 10th and the 20th card.
    const order = await page.locator('.sheet-grid > *').evaluateAll((els) => els.map((e) => (e.getAttribute('data-role') === 'advert' ? 'ad' : 'card')))
    // Ten cards fill positions 0 to 9, so the first advert is at 10; the next ten cards hold 11 to
    // 20 and the second advert is at 21. The last five cards follow with no third advert.
    expect([order.indexOf('ad'), order.lastIndexOf('ad'), order.filter((o) => o === 'ad').length]).toEqual([10, 21, 2])
    const asked = (await s.requests('/scb/scblist')).map((r) => Number(r.query.page))
    // Equality with 1, 2, 3 shows that the repeated scrolling loaded no page twice and asked for
    // none past the last.
    expect(asked).toEqual([1, 2, 3])
  })

  it('moves a sheet to the next, saves it, and its uploader\u2019s space counts one more download', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'paperList' })
    await expect.poll(() => cards(page).count()).toBe(10)
    const titles = await texts(page, '.sheet-card__title')
    await settled(page)
    await cards(page).first().click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => visible(page, '.uni-page-head__title').textContent()).toBe(titles[0])
    await settled(page)
    // Nothing comes before the first sheet, so a message appears and the sheet stays, as the step
    // to titles[1] confirms.
    await visible(page, '[data-role=previous]').click()
    await expect.poll(() => shown(page, '没有更多了').count()).toBe(1)
    await settled(page)
    await visible(page, '[data-role=next]').click()
    await expect.poll(() => visible(page, '.uni-page-head__title').textContent()).toBe(titles[1])

    // Read before saving: its downloads_count is the value the later check adds 1 to.
    const sheet = (await sheets()).find((r) => r.title === titles[1])!
    await settled(page)
    await shown(page, '点击保存图片').click()
    await expect.poll(() => shown(page, '保存成功').count()).toBe(1)
    // Polled in the table, because the success message on screen does not prove that the server
    // has counted the download.
    await expect.poll(async () => (await sheets()).find((r) => r.id === sheet.id)!.downloads_count).toBe(sheet.downloads_count + 1)
    const marks = await s.requests('/scb/downloads')
    // A single mark, for this sheet: looking at the first one counted nothing.
    expect(marks.map((r) => Number(r.query.id))).toEqual([sheet.id])

    // Read after the count has risen, so the sum below includes the new download. Sheets with
    // another status are left out, as the space shows neither them nor their downloads.
    const theirs = (await sheets()).filter((r) => r.user_id === sheet.user_id && r.status === 1)
    await settled(page)
    await visible(page, '[data-role=uploader]').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/center`)
    await expect.poll(() => visible(page, '[data-figure=下载量] .stats__value').textContent()).toBe(String(theirs.reduce((n, r) => n + r.downloads_count, 0)))
    expect(await cards(page).count()).toBe(theirs.length)
  })

  it('keeps picture and title when the upload is refused, and a sheet the review passes pays 2 stars with a history row', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'paperAdd' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/add`)
    await settled(page)
    await shown(page, '提交手抄报').click()
    await expect.poll(() => shown(page, '请上传手抄报图片!').count()).toBe(1)
    // Without a picture the form stops before it sends anything.
    expect(await s.sent('/scb/upload')).toBe(0)

    await pickPicture(page, '3')
    // The picture goes up as soon as it is picked, so this request is already logged before the
    // form is submitted with it.
    const uploads = await s.requests('/common/upload')
    expect(uploads.at(-1)?.body).toMatchObject({ watermark: 'paper' })
    await field(page, '请输入手抄报标题').fill('我画的春节')
    // The refusal holds for one submit: the next one, with nothing reset in between, succeeds.
    await s.force({ path: '/scb/upload', code: -1, msg: '今天上传的手抄报太多了' })
    await shown(page, '提交手抄报').click()
    await expect.poll(() => modal(page).text.textContent()).toContain('今天上传的手抄报太多了')
    await modal(page).confirm()
    expect(await top(page)).toBe(`${ROOT}/add`)
    expect(await visible(page, '[data-role=picture]').count()).toBe(1)
    expect(await visible(page, '.padd__input input').inputValue()).toBe('我画的春节')

    await settled(page)
    await shown(page, '提交手抄报').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/addSuccess`)
    // Found by the title typed above. Status 0 means the review is still open.
    const mine = (await sheets()).find((r) => r.title === '我画的春节')!
    expect(mine.status).toBe(0)
    const token = await storageValue(page, 'user_token')
    // The verdict is sent straight to the server with the user's token, as no screen in this test
    // gives one; code 0 is success.
    expect((await s.api('/standin/scb/review', { token, body: { id: mine.id, pass: true } })).code).toBe(0)

    await settled(page)
    await shown(page, '查看我上传的手抄报').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/mine`)
    await expect.poll(() => texts(page, '.pmine__title')).toContain('我画的春节')
    // The balance the app holds is the one of its start; a new start shows the stars the review paid.
    await restart(page, '/#/subpackages/vipIntegral/forPoint')
    // 322 already includes the 2 stars, which the first history row accounts for as +2.
    await expect.poll(() => visible(page, '.points__number').textContent()).toBe('322')
    await visible(page, '.tabs__item').filter({ hasText: '学习星记录' }).click()
    await expect.poll(() => visible(page, '.record').first().locator('.record__name').textContent()).toBe('手抄报审核通过')
    expect(await visible(page, '.record').first().locator('.record__value').textContent()).toBe('+2')
  })
})

describe('the gallery home', () => {
  it('opens from the points screen with the painters that have a face and a name, and a recent theme leads to its copywriting', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'forPoint' })
    await expect.poll(() => visible(page, '.row').filter({ hasText: '提交手抄报' }).count()).toBe(1)
    await settled(page)
    await visible(page, '.row').filter({ hasText: '提交手抄报' }).locator('.row__button').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    // toEqual fixes the order and the number of names, so a painter lacking a face or a name would
    // show up as an extra entry.
    await expect.poll(() => texts(page, '.gallery__painter-name')).toEqual(['画画小能手', '彩虹姐姐', '小小画家', DEMO.nickName])
    expect(await visible(page, '.gallery__rank').count()).toBe(3)
    expect(await visible(page, '.gallery__me-count').textContent()).toBe('你已上传了5张手抄报作品')

    // Seven days of 86,400,000 ms ahead. The theme is found by its date, which shifts with the day
    // of the run: 5 March becomes 03月05日, since getMonth counts from 0 and both parts are padded
    // to two digits.
    const week = new Date(Date.now() + 7 * 86_400_000)
    const day = `${String(week.getMonth() + 1).padStart(2, '0')}月${String(week.getDate()).padStart(2, '0')}日`
    await settled(page)
    await visible(page, '.gallery__theme').filter({ hasText: day }).first().click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/list`)
    await expect.poll(() => visible(page, '.plist__copy').textContent()).toContain('点击查看读书周手抄报文案')
    // This theme has no sheets to list, yet its copywriting must be offered all the same.
    expect(await visible(page, '.plist__empty').count()).toBe(1)
    expect(await visible(page, '.plist__tab--on').textContent()).toContain('主题教育')

    await settled(page)
    await shown(page, '立即查看').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/docDetail`)
    await expect.poll(() => shown(page, '读书周手抄报文案').count()).toBe(1)
    // The theme is in storage while its copywriting is open, and returning has to remove it;
    // toBeFalsy accepts a missing value as well as an emptied one.
    expect(await storageValue(page, 'curPaperInfo')).toMatchObject({ name: '读书周' })
    await settled(page)
    await shown(page, '返回').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/list`)
    expect(await storageValue(page, 'curPaperInfo')).toBeFalsy()
  })

  it('finds passed sheets by title, and lists, badges and deletes the user\u2019s own uploads', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'paperSearch' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/search`)
    await settled(page)
    await field(page, '请输入关键字搜索').fill('中秋')
    await visible(page, '.com-search__btn').click()
    // Both titles contain 中秋, and their order counts too.
    await expect.poll(() => texts(page, '.sheet-card__title')).toEqual(['我的中秋手抄报', '中秋节手抄报'])
    await field(page, '请输入关键字搜索').fill('')
    await expect.poll(() => cards(page).count()).toBe(0)

    await push(page, { name: 'paperAddList' })
    await expect.poll(() => visible(page, '[data-role=upload]').count()).toBe(5)
    expect(await visible(page, '.paddlist__sum').textContent()).toBe('累计上传成功5张')
    expect(await texts(page, '.paddlist__reason')).toEqual(['图片不清晰，请重新上传', '图片中有与主题无关的内容，请重新上传'])
    // Deleting is offered on three of the five uploads, the ones whose status is not 1.
    expect(await shown(page, '删除').count()).toBe(3)
    await settled(page)
    await shown(page, '删除').first().click()
    await expect.poll(() => modal(page).text.textContent()).toContain('您确定要删除这个手抄报吗?')
    await modal(page).confirm()
    await expect.poll(() => visible(page, '[data-role=upload]').count()).toBe(4)
    const demo = await s.userId(DEMO.tel)
    // Three such rows less the deleted one leaves two. Asking the table shows that the row is
    // gone, not just its card.
    expect((await sheets()).filter((r) => r.user_id === demo && r.status !== 1)).toHaveLength(2)
  })
})
