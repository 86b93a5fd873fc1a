import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { inApp, modal, push, restart, settled, shown, storageValue, texts, toast, top, visible } from './pages'

const s = useStandIn()

/** The demo pupil on a fresh phone, signed in, with the home screen's medal greeting and the sign-in's advert put away. */
async function pupil(): Promise<Page> {
  const page = await signIn(s, DEMO)
  // A locator handler runs whenever its popup is in the way of an action, so the tests need not
  // know when, or whether, the medal or the advert appears.
  await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
  await page.addLocatorHandler(visible(page, '.advert-image__popup'), () => visible(page, '.advert-image__close').click())
  return page
}

/** An exchange record made on the stand-in, as the companion mini program would make it. */
async function madeRecord(page: Page, goods_id: number, count = 1) {
  const token = await storageValue(page, 'user_token')
  const r = await s.api<{ record_id: number }>('/integral/exchange', { token, body: { goods_id, count } })
  // Checked before the data is read, so a refused exchange fails here with its code and not later
  // on a missing record_id.
  expect(r.code).toBe(0)
  return r.data!.record_id
}

/**
 * The text must be a bare number: a sign or unit next to it would give NaN and fail the
 * comparison.
 */
const balanceOf = async (page: Page, selector: string) => Number(await visible(page, selector).textContent())

describe('the daily sign-in', () => {
  it('signs in from the points screen’s sign row, and the row shows its done mark on the way back', async () => {
    const page = await pupil()
    await push(page, { name: 'forPoint' })
    await visible(page, '[data-task="sign"] .row__button').click()
    await expect.poll(() => top(page)).toBe('/subpackages/vipIntegral/signin')
    // A full week of cells, which the checks below split into 2 signed, 1 for today and 4 plain.
    await expect.poll(() => visible(page, '.cell').count()).toBe(7)
    // The two days before were signed; today is still to sign; the rest are plain.
    expect(await visible(page, '.cell--signed').count()).toBe(2)
    expect(await texts(page, '.cell--today .cell__text')).toEqual(['今天'])
    expect(await visible(page, '.cell--plain').count()).toBe(4)
    expect(await visible(page, '.rules__line').count()).toBe(3)
    // Balance and reward are read before signing, so the test does not depend on how many stars
    // today is worth.
    const before = await balanceOf(page, '.signin__number')
    // Takes the first run of digits out of the cell's text, so a text like "+5" gives 5.
    const stars = Number((await visible(page, '.cell--today .cell__stars').textContent())!.match(/\d+/)![0])

    // Counts the sign-in rows of the whole table, which is why only the difference before and
    // after means anything.
    const signRows = async () => (await s.state<{ add_name: string }>('points_records')).filter((r) => r.add_name === '每日签到').length
    const rowsBefore = await signRows()
    await settled(page)
    await shown(page, '立即签到').click()
    await expect.poll(() => toast(page).textContent()).toBe('签到成功')
    await expect.poll(() => shown(page, '已签到,查看更多任务').count()).toBe(1)
    // Today's cell keeps its label and changes its class, so it is now found among the signed
    // ones.
    expect(await texts(page, '.cell--signed .cell__text')).toContain('今天')
    await expect.poll(() => balanceOf(page, '.signin__number')).toBe(before + stars)
    expect(await texts(page, '.card__days')).toEqual(['4'])

    // The header goes back to the open points screen rather than opening a second one.
    await visible(page, '.signin__balance').click()
    await expect.poll(() => top(page)).toBe('/subpackages/vipIntegral/forPoint')
    await expect.poll(() => visible(page, '[data-task="sign"] .row__done').count()).toBe(1)
    // Exactly one row more: neither the press nor the way back to the points screen may sign in
    // twice.
    expect(await signRows()).toBe(rowsBefore + 1)
  })
})

describe('the points shop', () => {
  it('pages the stars-only grid to its end', async () => {
    const page = await pupil()
    await push(page, { name: 'pointShop' })
    await expect.poll(() => visible(page, '.goods').count()).toBe(10)
    // Far enough to reach the end of the grid, which makes it load the remaining two goods after
    // the first ten.
    await page.mouse.wheel(0, 8000)
    await expect.poll(() => visible(page, '.goods').count()).toBe(12)
    await expect.poll(() => shown(page, '没有更多了').count()).toBe(1)
    await visible(page, '.tabs__item').filter({ hasText: '现金购买' }).click()
    await expect.poll(() => texts(page, '.goods__tag')).toEqual(['￥0.1', '￥0.35', '￥10'])
  })

  it('shows a hostile goods description as text and runs none of it', async () => {
    const page = await pupil()
    await push(page, { name: 'pointDetail', params: { goods_id: 3, exchange_type: 1 } })
    // The description has to be on the screen first, or the zero count below would pass on an
    // empty body as well.
    await expect.poll(() => visible(page, '.about__body').textContent()).toContain('会发光的书签')
    // The link's words stay readable even though no javascript link may be left around them.
    expect(await visible(page, '.about__body').textContent()).toContain('点我领奖')
    expect(await page.locator('.about__body script, .about__body [onerror], .about__body a[href^="javascript"]').count()).toBe(0)
    // An unset global reads as undefined, so a value here would mean that something in the
    // description had run.
    expect(await page.evaluate('window.__hostileRan')).toBeUndefined()
  })

  it('hands an exchange with stars enough to the companion mini program', async () => {
    const page = await pupil()
    await push(page, { name: 'pointDetail', params: { goods_id: 1, exchange_type: 1 } })
    await expect.poll(() => visible(page, '.detail__name').textContent()).toBe('卡通铅笔套装')
    await visible(page, '.count__button').nth(1).click()
    // Waits for the total to follow the new count, so that the exchange is pressed for the changed
    // amount.
    await expect.poll(() => visible(page, '.bar .price__stars').textContent()).toBe('40')
    await visible(page, '.bar__button').click()
    // The mini program state may not exist before the first call, so a missing one counts as zero.
    // Once this has reached 1, the next line can read the first call directly.
    await expect.poll(() => inApp<number>(page, '(s.miniProgram?.calls ?? []).length')).toBe(1)
    expect(await inApp<{ api: string }>(page, 's.miniProgram.calls[0]')).toMatchObject({ api: 'navigateToMiniProgram' })
  })

  it('offers the way to more stars for goods the pupil cannot afford', async () => {
    const page = await pupil()
    await push(page, { name: 'pointDetail', params: { goods_id: 11, exchange_type: 1 } })
    await expect.poll(() => visible(page, '.detail__name').textContent()).toBe('天文望远镜')
    await settled(page)
    await visible(page, '.bar__button').click()
    await expect.poll(() => shown(page, '参与学习任务可获得更多学习星').count()).toBe(1)
    // Read after the dialog has appeared, so the press has been dealt with and did not open the
    // mini program too.
    expect(await inApp<number>(page, '(s.miniProgram?.calls ?? []).length')).toBe(0)
    await shown(page, '获取学习星').click()
    await expect.poll(() => top(page)).toBe('/subpackages/vipIntegral/forPoint')
  })
})

describe('an exchange confirmed in the app', () => {
  it('is paid in the payment sheet, shown as exchanged on the goods screen and listed with its address', async () => {
    const page = await pupil()
    // The goods screen is opened first and stays beneath the order screen, because the test
    // expects to return to it after payment and find it showing the exchange.
    await push(page, { name: 'pointDetail', params: { goods_id: 31, exchange_type: 3 } })
    await expect.poll(() => visible(page, '.detail__name').textContent()).toBe('智能点读笔')
    const record_id = await madeRecord(page, 31)
    await push(page, { name: 'confirmOrder', params: { record_id } })
    await expect.poll(() => visible(page, '.goods__name').textContent()).toBe('智能点读笔')
    expect(await texts(page, '.goods__total')).toEqual(['共1件商品，合计：￥9.9+消耗20'])

    await settled(page)
    await shown(page, '确认兑换').click()
    await expect.poll(() => toast(page).textContent()).toBe('请先添加收货地址')
    // The missing address is noticed before anything is sent, so the record remains open for the
    // second attempt.
    expect(await s.sent('/integral/confirmExchange')).toBe(0)

    await shown(page, '请添加收货地址').click()
    // The name is matched as part of a longer line and may occur more than once in the sheet,
    // hence the loose match and first().
    await page.locator('.standin-sheet').getByText('张小明', { exact: false }).first().click()
    await expect.poll(() => visible(page, '.address__who').textContent()).toBe('张小明 13800000000')
    await shown(page, '确认兑换').click()
    // The address picker used the same selector. The locator is resolved at each use, so from here
    // on it finds the payment sheet.
    const sheet = page.locator('.standin-sheet')
    // The sheet writes the amount with two decimals, unlike the 9.9 on the order screen. Waiting
    // for it also makes sure that the payment sheet is open before the confirm press.
    await expect.poll(() => sheet.textContent()).toContain('¥9.90')
    await sheet.getByText('确认支付').click()
    await expect.poll(() => toast(page).textContent()).toBe('兑换成功')

    await expect.poll(() => top(page)).toBe('/subpackages/vipIntegral/pointDetail')
    await expect.poll(() => shown(page, '恭喜兑换成功').count()).toBe(1)
    await shown(page, '查看礼品').click()
    await expect.poll(() => top(page)).toBe('/subpackages/vipIntegral/convertRecord')
    const first = visible(page, '.card').first()
    await expect.poll(() => first.textContent()).toContain('智能点读笔 x1')
    expect(await first.textContent()).toContain('北京市北京市海淀区中关村大街1号')
    // Only the start of the order number is compared, as the rest is not known to the test.
    expect(await first.textContent()).toContain('商家单号：ZVP')

    // The picked address is kept on the phone and shown again after the app starts anew.
    await restart(page)
    // The first record is already confirmed, so the order screen needs a new one. No address is
    // picked this time; it can only come from what the phone kept.
    const next = await madeRecord(page, 12)
    await push(page, { name: 'confirmOrder', params: { record_id: next } })
    await expect.poll(() => visible(page, '.address__who').textContent()).toBe('张小明 13800000000')
  })
})

describe('the exchange records', () => {
  it('copy a seeded parcel number', async () => {
    const page = await pupil()
    // Without this permission the browser would reject the clipboard read at the end of the test.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await push(page, { name: 'convertRecord' })
    // Two parcels are listed, so the carrier's name picks the one whose number is checked.
    const parcel = visible(page, '.card__parcel').filter({ hasText: '顺丰速运' })
    await expect.poll(() => parcel.count()).toBe(1)
    expect(await visible(page, '.card__parcel').count()).toBe(2)
    await settled(page)
    await parcel.getByText('复制').click()
    await expect.poll(() => toast(page).textContent()).toBe('复制成功')
    // The clipboard must hold the bare number, without the carrier or the label around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890123')

    await shown(page, '返回学堂首页').click()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })

  it('offer another try when the first page failed, never the empty state', async () => {
    const page = await pupil()
    // Set before the screen opens so that it hits the first page. It applies once, which lets the
    // retry below get a normal answer.
    await s.force({ path: '/integral/exchangeRecord', status: 500, times: 1 })
    await push(page, { name: 'convertRecord' })
    const retry = visible(page, '[data-test="records-retry"]')
    await expect.poll(() => retry.textContent()).toBe('加载失败，点击重试')
    // Read once the retry line is up, when the failed load has settled and a wrong empty state
    // would be visible.
    expect(await shown(page, '你还没有兑换哦~').count()).toBe(0)
    // The request layer says why in a dialog of its own.
    await modal(page).confirm()
    await settled(page)
    await retry.click()
    await expect.poll(() => visible(page, '.card__parcel').count()).toBe(2)
    expect(await retry.count()).toBe(0)
  })

  it('show the empty state to a pupil without exchanges, with the way to the shop', async () => {
    // A guest stands in for a pupil without exchanges, since the demo pupil has seeded ones.
    const page = await openAsGuest(s)
    await push(page, { name: 'convertRecord' })
    await expect.poll(() => shown(page, '你还没有兑换哦~').count()).toBe(1)
    expect(await visible(page, '.card').count()).toBe(0)
    await settled(page)
    await shown(page, '看看有什么可兑换').click()
    await expect.poll(() => top(page)).toBe('/subpackages/vipIntegral/pointShop')
  })
})

describe('the learning medals', () => {
  it('take off the worn medal, and the summary shows no badge over the avatar', async () => {
    const page = await pupil()
    await push(page, { name: 'learningMedal' })
    // The badge must be there at first, or its absence at the end would prove nothing.
    await expect.poll(() => visible(page, '.summary__badge').count()).toBe(1)
    expect(await texts(page, '.summary__count')).toEqual(['已获得1个学习勋章 | 超过62%用户'])
    // The header counts the pupil's own days of study, as the home card does.
    expect(await texts(page, '.medal__line')).toEqual(['你已经累计学习第12天啦'])
    await settled(page)
    await shown(page, '取消佩戴').click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功~')
    // The button turning from take off to wear shows that the screen has taken in the change, so
    // the badge can then be read without waiting.
    await expect.poll(() => texts(page, '.earned__button')).toEqual(['佩戴勋章'])
    expect(await visible(page, '.summary__badge').count()).toBe(0)
  })

  it('share the main card with the pupil’s id', async () => {
    const page = await pupil()
    await push(page, { name: 'learningMedal' })
    await expect.poll(() => visible(page, '.earned__item').count()).toBe(1)
    expect(await texts(page, '.earned__button')).toEqual(['取消佩戴'])
    expect(await texts(page, '.todo__name')).toEqual(['坚持打卡', '单词达人'])
    await visible(page, '.todo').first().click()
    await expect.poll(() => shown(page, '当前进度 3/7').count()).toBe(1)
    // Closes the progress dialog, which would otherwise cover the share button.
    await shown(page, '我知道了').click()

    await settled(page)
    await shown(page, '分享').click()
    // The expected path comes from the server's own share settings, so the test does not repeat it
    // as a literal.
    const init = await s.api<{ shareInfo: { main: { share_path: string } } }>('/init', { token: await storageValue(page, 'user_token') })
    const main = init.data!.shareInfo.main
    const userId = await s.userId(DEMO.tel)
    // The pupil's id is joined with ? or, when the path already has a query, with &: a/b gives
    // a/b?user_id=7, and a/b?x=1 gives a/b?x=1&user_id=7. The one-element list also demands that
    // the chat share was made exactly once.
    await expect
      .poll(() => inApp<{ scene: string; path: string }[]>(page, 's.share.calls.filter((c) => c.scene === "chat")'))
      .toEqual([expect.objectContaining({ path: `${main.share_path}${main.share_path.includes('?') ? '&' : '?'}user_id=${userId}` })])
  })
})
