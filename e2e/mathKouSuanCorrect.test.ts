import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { back, openTool, routeQuery, settled, shown, top, visible } from './pages'

const s = useStandIn()
describe('the photo correction', () => {
  const KS = '/subpackages/mathKouSuan'
  const photoSize = (page: Page, url: string) =>
    page.evaluate(async (u) => {
      const img = new Image()
      img.src = u
      // decode() resolves once the picture can be drawn; before loading, the natural sizes would
      // read 0.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, url)

  it('corrects an album sample, keeps a marked photo of its size on record, lists it under today and corrects a camera shot to nothing', async () => {
    const page = await signIn(s)
    await openTool(page, '数学', '拍照批改')
    await expect.poll(() => top(page)).toBe(`${KS}/correct`)
    await settled(page)
    await shown(page, '拍照批改').click()
    await expect.poll(() => top(page)).toBe(`${KS}/camera`)
    await settled(page)

    // The wait is started before the tap and awaited after it, since an event fired in between
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '相册').click()
    const sheet = Buffer.from(await (await fetch(`${s.url}/static/mathKouSuan/kousuan-sheet-20.png`)).arrayBuffer())
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: sheet })
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(`${KS}/correct-result`)
    await expect.poll(() => shown(page, '答对17题，存疑3题').count()).toBe(1)
    await expect.poll(() => visible(page, '.kcr__box').count()).toBe(20)
    expect(await visible(page, '.kcr__box--wrong').count()).toBe(3)

    const user = await s.userId(DEMO.tel)
    let saved: { user_id: number; correct_img: string; correct_json: string } | undefined
    // The assignment inside the poll keeps the row that ended the wait for the checks below. While
    // no row of this pupil ends in .jpg, find gives undefined and the poll goes on.
    await expect
      .poll(
        async () =>
          (saved = (await s.state<{ user_id: number; correct_img: string; correct_json: string }>('ks_corrections')).find(
            (r) => r.user_id === user && r.correct_img.endsWith('.jpg'),
          )),
        { timeout: 15_000 },
      )
      .toBeTruthy()
    const json = JSON.parse(saved!.correct_json) as { total: unknown; res: { orgWidth: number; mathsInfo: { pos: { x: number; y: number }[] }[] } }
    expect(json.total).toEqual({ right: 17, wrong: 3 })
    expect(await shown(page, '批改结果').count()).toBe(1)
    // The first box stands where the inner upright box of its corners falls on the photo as shown.
    const photo = (await visible(page, '.kcr__photo').boundingBox())!
    const box = (await visible(page, '.kcr__box').first().boundingBox())!
    // The first and last corners are the two on the left. On a tilted question the inner upright
    // box starts at the larger x of them. With a photo 360 wide on screen and 1200 in the original
    // the factor is 0.3, so corners at 100 and 110 put the box at 110 * 0.3 - 3 = 30.
    const [tl, , , bl] = json.res.mathsInfo[0].pos
    const factor = photo.width / json.res.orgWidth
    expect(Math.abs(box.x - photo.x - (Math.max(tl.x, bl.x) * factor - 3))).toBeLessThan(1.5)
    expect(await photoSize(page, `${s.url}${saved!.correct_img}`)).toEqual([1200, 1600])

    await settled(page)
    await shown(page, '再拍一张').click()
    await expect.poll(() => top(page)).toBe(`${KS}/camera`)
    await expect.poll(() => visible(page, '.kcam__scan').count()).toBe(0)
    await settled(page)
    // videoWidth stays 0 until the stream has delivered its size, so a shutter pressed earlier
    // would have no picture to take.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('video[data-camera-view]')).some((v) => (v as HTMLVideoElement).videoWidth > 0))
    await visible(page, '.kcam__shutter').click()
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(`${KS}/correct-result`)
    await expect.poll(() => shown(page, '答对0题，存疑0题').count()).toBe(1)
    // A camera shot with no question found is still drawn, uploaded and kept as a record.
    await expect.poll(async () => (await s.state<{ user_id: number }>('ks_corrections')).filter((r) => r.user_id === user).length, { timeout: 15_000 }).toBe(4)
    await settled(page)

    // Two steps reach the start screen although two pictures were taken, so 再拍一张 must not pile
    // further camera and result pages on the stack.
    await back(page, 2)
    await expect.poll(() => top(page)).toBe(`${KS}/correct`)
    await settled(page)
    await shown(page, '批改记录').click()
    await expect.poll(() => top(page)).toBe(`${KS}/correct-record`)
    const now = new Date()
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the pupil's around midnight. Padding turns 5 January into 01-05.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    await expect.poll(() => visible(page, '.kcrec__date').allTextContents()).toEqual([today, '2026-12-29', '2026-12-28'])
    expect(await visible(page, '.kcrec__group').first().locator('.kcrec__tile').count()).toBe(2)
  })

  it('offers a failed save again and keeps the record it then saves; the example sheet is shown and never saved', async () => {
    const page = await signIn(s)
    await openTool(page, '数学', '拍照批改')
    await settled(page)
    await shown(page, '拍照批改').click()
    await expect.poll(() => top(page)).toBe(`${KS}/camera`)
    await settled(page)
    // Has to be set before the photo is chosen, as the result screen saves the record without
    // being asked.
    await s.force({ path: '/ks/saveCorrectRecord', status: 500 })
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '相册').click()
    const sheet = Buffer.from(await (await fetch(`${s.url}/static/mathKouSuan/kousuan-sheet-20.png`)).arrayBuffer())
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: sheet })
    await expect.poll(() => shown(page, '批改记录保存失败，点击重试').count(), { timeout: 15_000 }).toBe(1)
    const user = await s.userId(DEMO.tel)
    const mine = async () => (await s.state<{ user_id: number }>('ks_corrections')).filter((r) => r.user_id === user).length
    expect(await mine()).toBe(2)
    // Counted after the failed save and compared after the retry: the picture is already uploaded,
    // so the retry may send the record but not the file again.
    const uploads = await s.sent('/common/upload')
    // The message of the failed save lies over the page and must be closed before the retry line
    // can be tapped.
    await page.locator('.uni-modal__btn_primary').filter({ visible: true }).click()
    await settled(page)
    await shown(page, '批改记录保存失败，点击重试').click()
    await expect.poll(mine).toBe(3)
    expect(await s.sent('/common/upload')).toBe(uploads)
    await expect.poll(() => shown(page, '批改记录保存失败，点击重试').count()).toBe(0)

    await settled(page)
    await shown(page, '再拍一张').click()
    await expect.poll(() => top(page)).toBe(`${KS}/camera`)
    await settled(page)
    await shown(page, '示例').click()
    // Waiting for this tip makes sure that the shutter is in example mode, so pressing it opens
    // the example and does not take a shot.
    await shown(page, '点击相机体验示例').waitFor()
    await visible(page, '.kcam__shutter').click()
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(`${KS}/correct-result`)
    expect(await routeQuery(page)).toMatchObject({ source: 'example' })
    await expect.poll(() => shown(page, '答对8题，存疑2题').count()).toBe(1)
    await settled(page)
    // Still the three from before: the example adds no record.
    expect(await mine()).toBe(3)
  })
})
