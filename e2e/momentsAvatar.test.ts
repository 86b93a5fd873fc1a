/*
 * Follows the avatar-frame maker from both of its entrances to a saved picture or a refused
 * purchase. `openMaker` brings a pupil to the maker with its catalogue loaded; the tests then
 * choose a frame, pay with stars or money, and save. Star balances and the avatar address are read
 * from the `/init` answer, owned frames from the `mo_avatar_owned` rows, and the album from the
 * app itself. The first test depends on its order, since its later balance check builds on the
 * star purchase before it.
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { InitPayload } from '../src/types/envelope'
import { DEMO, signIn, STRANGER, useStandIn } from './harness'
import { inApp, push, settled, shown, storageValue, texts, toast, top, visible } from './pages'

const s = useStandIn()
const MAKER = '/subpackages/moments/avatar'
const PHOTO = readFileSync(new URL('../server/seed/static/images/home/avatar/3.png', import.meta.url))

/**
 * Asks with the token the page itself stored, so the answer describes the pupil signed in there.
 */
const init = async (page: Page) => (await s.api<InitPayload>('/init', { token: String(await storageValue(page, 'user_token')) })).data!
const stars = async (page: Page) => (await init(page)).integralValue ?? 0
/**
 * An app that has no album yet counts as 0 files.
 */
const albumFiles = (page: Page) => inApp<number>(page, '(s.album || []).length')
const frame = (page: Page, title: string) => visible(page, '.maker__cell').filter({ hasText: title })
const popupButton = (page: Page, text: string) => visible(page, '.popup__button').filter({ hasText: text })

/** The personal centre, or the profile screen, then its "制作头像", once the catalogue shows. */
async function openMaker(account = DEMO, from: 'centre' | 'profile' = 'centre') {
  const page = await signIn(s, account)
  // The two ways in differ in the screen they start from; from there on the same "制作头像" button
  // leads to the maker.
  if (from === 'centre') {
    await shown(page, '个人中心').click()
    await expect.poll(() => top(page)).toBe('/pages/mcenter/mcenter')
  } else {
    await push(page, { name: 'homeSet' })
    await expect.poll(() => top(page)).toBe('/pages/pset/pset')
  }
  await settled(page)
  await shown(page, '制作头像').click()
  await expect.poll(() => top(page)).toBe(MAKER)
  await expect.poll(() => texts(page, '.u-tabs__wrapper__nav__item__text')).toEqual(['可爱', '学习', '节日'])
  await settled(page)
  return page
}

describe('the avatar-frame maker', () => {
  it('buys one frame with stars and another through the payment sheet, then saves the framed avatar and writes the album', async () => {
    const page = await openMaker()
    await expect.poll(() => texts(page, '.maker__cell-title')).toEqual(['小红花', '彩虹', '星星'])
    await expect.poll(() => frame(page, '小红花').locator('.maker__owned').count()).toBe(1)
    // Both later balance checks compare with this number: with 20 stars here, 15 are expected
    // after the star purchase and still 15 after the paid one.
    const before = await stars(page)

    await frame(page, '彩虹').click()
    await shown(page, '保存头像').first().click()
    await expect.poll(() => shown(page, '或0.5元购买').count()).toBe(1)
    await shown(page, '使用学习星').click()
    await expect.poll(() => shown(page, '提示').count()).toBe(1)
    expect(await stars(page)).toBe(before - 5)
    await expect.poll(() => shown(page, '使用学习星').count()).toBe(0)
    // The popup that follows the purchase is closed first, and then the badge on the bought frame
    // is looked for.
    await visible(page, '.popup').filter({ hasText: '提示' }).locator('.popup__close').click()
    await expect.poll(() => frame(page, '彩虹').locator('.maker__owned').count()).toBe(1)

    await shown(page, '学习').click()
    await expect.poll(() => texts(page, '.maker__cell-title')).toEqual(['学霸', '奖杯'])
    await frame(page, '奖杯').click()
    await visible(page, '.maker__foot-button').filter({ hasText: '保存头像' }).click()
    await popupButton(page, '0.5元购买').click()
    const sheet = page.locator('.standin-sheet')
    await expect.poll(() => sheet.textContent()).toContain('¥0.50')
    await sheet.getByText('确认支付').click()
    await expect.poll(() => shown(page, '提示').count()).toBe(1)
    // This frame was paid for with money, so the balance stays where the star purchase left it.
    expect(await stars(page)).toBe(before - 5)

    // Counted just before saving, so the one extra upload belongs to the saved avatar.
    const uploadsBefore = (await s.requests('/common/upload')).length
    await popupButton(page, '保存头像').click()
    await expect.poll(() => toast(page).textContent()).toBe('新的头像保存成功')
    const uploads = await s.requests('/common/upload')
    expect(uploads.length).toBe(uploadsBefore + 1)
    const saved = (await s.requests('/avatar/save')).at(-1)!.body as { avatar: string }
    // The base address merely lets a relative path parse; taking the pathname drops any host, so a
    // full and a relative address compare alike.
    expect((await init(page)).userInfo?.avatarUrl).toContain(new URL(saved.avatar, 'http://x').pathname)
    expect(await albumFiles(page)).toBe(1)
    const png = Buffer.from(await (await fetch(new URL(new URL(saved.avatar, 'http://x').pathname, s.url))).arrayBuffer())
    // A PNG begins with the bytes 89 50 4E 47 and keeps its width at byte 16 and its height at
    // byte 20. Comparing the two proves that the saved picture is a square PNG.
    expect([png.readUInt32BE(0), png.readUInt32BE(16)]).toEqual([0x89504e47, png.readUInt32BE(20)])
    expect(await s.state('mo_avatar_owned')).toEqual(expect.arrayContaining([expect.objectContaining({ frame_id: 5 })]))
  })

  it('opened from the profile, frames a photo cropped from the camera; the empty category keeps the frame chosen in another, which stars cannot buy', async () => {
    const page = await openMaker(STRANGER, 'profile')
    // The wait is set up before the tap, because an event fired earlier would be missed; it is
    // awaited once the tap is done.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '选择图片').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
    await shown(page, '确定').click()
    // An address under `/uploads/` shows that the cropped photo reached the server and took the
    // old picture's place.
    await expect.poll(async () => (await visible(page, '.maker__head .maker__photo img').getAttribute('src')) ?? '').toContain('/uploads/')

    await shown(page, '节日').click()
    await expect.poll(() => shown(page, '还没有此类头像框~').count()).toBe(1)
    // The category on screen has no frames, yet saving still offers the purchase, so the frame
    // chosen earlier is still selected.
    await visible(page, '.maker__foot-button').filter({ hasText: '保存头像' }).click()
    await shown(page, '使用学习星').click()
    await expect.poll(() => shown(page, '使用学习星').count()).toBe(0)
    // Rows of other pupils are filtered out first; an empty rest means that the star payment gave
    // this pupil no frame.
    const pupil = await s.userId(STRANGER.tel)
    expect((await s.state<{ user_id: number }>('mo_avatar_owned')).filter((r) => r.user_id === pupil)).toEqual([])
  })
})
