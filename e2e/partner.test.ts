import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, FRIEND, signIn, useStandIn } from './harness'
import { back, field, inApp, modal, push, settled, shown, texts, toast, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/partner'

/** Whether the file the album stand-in kept is a PNG, and its width and height in design units. */
const albumPng = (page: Page) =>
  inApp<number[]>(
    page,
    `(async () => { const b = new DataView(await (await fetch(s.album[0].filePath)).arrayBuffer()); const r = window.devicePixelRatio; return [b.getUint32(0) === 0x89504e47 ? 1 : 0, b.getUint32(16) / r, b.getUint32(20) / r] })()`,
  )
/**
 * Counts 0 while nothing has been saved yet. Wait for 1 before calling albumPng, which reads the
 * first entry without checking that it exists.
 */
const albumCount = (page: Page) => inApp<number>(page, '(s.album || []).length')
/**
 * Takes the first match in page order, hidden ones included, so pass a scope where the same title
 * may also stand elsewhere on the page.
 */
const tile = (page: Page, name: string, scope = page.locator('body')) =>
  scope
    .locator('.subject-modules__tile')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()

describe('the partner programme', () => {
  it('lands a pupil who is no partner on the article in its place, so back leaves the programme', async () => {
    const page = await signIn(s, FRIEND)
    await push(page, { name: 'partnerIndex' })
    await expect.poll(() => top(page)).toBe('/pages/web/web')
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('如何成为合伙人')
    expect(await page.locator('.uni-page-head__title').filter({ visible: true }).textContent()).toBe('如何成为合伙人')
    // A single back has to reach the home screen; a partner screen left in the history under the
    // article would show up here instead.
    await back(page)
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })

  it('opens from the home tile and saves the invitation poster to the album', async () => {
    const page = await signIn(s, DEMO)
    await tile(page, '全部').click()
    await expect.poll(() => page.getByText('首页推荐').isVisible()).toBe(true)
    await tile(page, '合伙人', page.locator('.subject-all__group')).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => texts(page, '.entry__title')).toEqual(['我的邀请', '成交订单', '提现', '邀请海报', '绑定公众号'])
    await settled(page)
    await visible(page, '.entry').filter({ hasText: '邀请海报' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/poster`)
    await expect.poll(() => visible(page, '.preview__name').textContent()).toBe(DEMO.nickName)
    await settled(page)
    await shown(page, '生成海报').click()
    await expect.poll(() => albumCount(page)).toBe(1)
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    // The leading 1 means the PNG signature matched. Pixel sizes are divided by the device pixel
    // ratio, so at a ratio of 2 the file must measure 1500 by 2800.
    expect(await albumPng(page)).toEqual([1, 750, 1400])
  })

  it('refuses a negative amount, then applies for an amount and shows it under review', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'partnerWithdraw' })
    await expect.poll(() => visible(page, '.card__valid').textContent()).toBe('￥51.80')
    await expect.poll(() => texts(page, '.record__status')).toEqual(['审核中', '已失败', '已通过'])
    await settled(page)
    await field(page, '请输入提现金额').fill('-3')
    await shown(page, '立即提现').click()
    await expect.poll(() => modal(page).text.textContent()).toBe('输入的提现金额不合法')
    await modal(page).confirm()
    // The refusal happens in the app: no request has gone out for -3.
    expect(await s.sent('/partner/applyDraw')).toBe(0)

    await field(page, '请输入提现金额').fill('10.5')
    await shown(page, '立即提现').click()
    await expect.poll(() => toast(page).textContent()).toBe('申请提现成功')
    // 51.80 less the 10.50 applied for leaves 41.30.
    await expect.poll(() => visible(page, '.card__valid').textContent()).toBe('￥41.30')
    // The new application comes first, above the three older records.
    await expect.poll(() => texts(page, '.record__fee')).toEqual(['10.50', '8.00', '5.00', '10.00'])
    expect(await texts(page, '.record__status')).toEqual(['审核中', '审核中', '已失败', '已通过'])
  })

  it('lists the invitees with the default face for one without a picture, and a refunded order greyed', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'partnerInvite' })
    await expect.poll(() => texts(page, '.row__name')).toEqual(['豆豆', '爱读书的朵朵', '阳阳', '小雨点'])
    expect(await visible(page, '.row__avatar img').first().getAttribute('src')).toContain('cm_morenph2.png')
    await push(page, { name: 'partnerOrder' })
    await expect.poll(() => visible(page, '.row').count()).toBe(4)
    // Comparing the whole list also proves that the other three orders are not greyed.
    expect(await texts(page, '.fee--refunded .fee__amount')).toEqual(['￥9.90'])
    expect(await texts(page, '.row__tag')).toEqual(['已退款'])
  })
})
