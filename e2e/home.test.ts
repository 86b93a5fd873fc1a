import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { CLASS_PUPILS, DEMO, POPUP, signIn, useStandIn, type Account } from './harness'
import { back, inApp, modal, restart, storageValue, toast } from './pages'

const s = useStandIn()

/**
 * The name must match in full, so a tile whose longer name contains it is not taken. The same tile
 * can be drawn in more than one block; the first within `scope` is used, and callers narrow the
 * scope when it matters which one.
 */
const tile = (page: Page, name: string, scope = page.locator('body')) =>
  scope
    .locator('.subject-modules__tile')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
const tileNames = (page: Page, scope: string) => page.locator(`${scope} .subject-modules__tile .subject-modules__name`).allTextContents()

/** Drags the editor's item in slot `from` onto slot `to` with a finger, in small steps. */
async function drag(page: Page, from: number, to: number) {
  const items = page.locator('.drag-sort__item')
  // Slots in reading order, from where the items are drawn now.
  const rects = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 })))
  // Sorts by height on the screen and, for equal heights, from left to right. Centres at (60,
  // 100), (145, 100) and (60, 190) thus become slots 0, 1 and 2.
  rects.sort((a, b) => a.y - b.y || a.x - b.x)
  const [a, b] = [rects[from], rects[to]]
  // Playwright's touchscreen can only tap, so the held finger is sent through the browser's
  // debugging protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The id stays 1 throughout, which makes the moves belong to the finger that touched down.
  const touch = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(a.x, a.y) })
  // Ten equal steps, the last exactly on the target: from 60 to 230 the finger moves 17 pixels at
  // a time. The short waits let the page handle each move before the next one.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(a.x + ((b.x - a.x) * i) / 10, a.y + ((b.y - a.y) * i) / 10) })
    await page.waitForTimeout(30)
  }
  // The finger rests on the target before it is lifted, so the items can make room while the drag
  // is still going on.
  await page.waitForTimeout(200)
  // The end of a touch carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The phone starts with empty storage, so this is a guest. The 全部 tile serves as the sign that the
 * tiles have been drawn.
 */
async function openHome(query = ''): Promise<Page> {
  const page = await s.openApp(query)
  await expect.poll(() => tile(page, '全部').isVisible()).toBe(true)
  return page
}

/** The home screen of a phone account, signed in through the login screens; the app starts again with the launch query. */
async function openHomeAs(account: Account, query = ''): Promise<Page> {
  const page = await signIn(s, account)
  // Signing in opens the app without a launch query, so the query can only take effect through
  // this second start, which finds the pupil already logged in.
  await restart(page, `/#/pages/index/index${query ? `?${query}` : ''}`)
  return page
}

/**
 * The pupil's data travels as JSON inside a query, so its quotes, braces and commas have to be
 * encoded. For S20230301 the last part reads
 * `%7B%22homeworkBind%22%3Atrue%2C%22studentId%22%3A%22S20230301%22%7D`.
 */
const fromClassApp = (studentId: string) =>
  `__scene=1037&__referrer=wx00000000class1&__extra=${encodeURIComponent(JSON.stringify({ homeworkBind: true, studentId }))}`

describe('a guest on the home screen', () => {
  it('sees the subject tabs, the guest card and the own tiles', async () => {
    const page = await openHome()
    for (const label of ['我的', '英语', '语文', '数学']) await expect.poll(() => page.getByText(label, { exact: true }).first().isVisible()).toBe(true)
    for (const text of ['游客', '登录后体验更多功能', '立即登录']) expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true)
    expect(await tileNames(page, '.home__block')).toEqual(['同步单词', '课文朗读', '英语课文', '单词听写', '点读助手', '英语绘本', '趣味配音', '全部'])
    expect(await page.getByText('看家长怎么说').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.home__paper-title').allTextContents()).toEqual(['我爱我的祖国', '手抄报', '保护环境 从我做起'])
    // Three papers but two tags: a paper without a tag draws none, so the two lists cannot be
    // matched by position.
    expect(await page.locator('.home__paper-tag').allTextContents()).toEqual(['国庆', '节日'])
    expect(outsideRequests).toEqual([])
  })

  it('fetches the hot newspapers once, however often the page reaches its bottom', async () => {
    const page = await openHome()
    await expect.poll(() => s.sent('/hotScb')).toBe(1)
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 5000)
      await page.waitForTimeout(300)
      // Scrolls up again so that the next round reaches the bottom anew. Staying there would make
      // one arrival out of three.
      await page.mouse.wheel(0, -5000)
    }
    expect(await s.requests('/hotScb')).toHaveLength(1)
  })

  it('switches to a subject and sees its large and small tiles and its daily card', async () => {
    const page = await openHome()
    await page.getByText('语文', { exact: true }).first().click()
    await expect.poll(() => page.getByText('语文点读').isVisible()).toBe(true)
    expect(await page.getByText('每日一读').isVisible()).toBe(true)
    expect(await page.getByText('3562人在读').isVisible()).toBe(true)
    // The whole list of requests is compared, so this also shows that opening the home screen
    // alone asks for no section.
    expect((await s.requests('/section')).map((r) => String(r.query.type))).toEqual(['2'])
  })

  it('is told that a tile without a target is still in the making', async () => {
    const page = await openHome()
    await tile(page, '单词听写').click()
    await expect.poll(() => toast(page).textContent()).toBe('正在开发中，敬请期待！')
  })

  it('opens the QR-code popup from its tile and closes it again', async () => {
    const page = await openHome()
    await tile(page, '英语课文').click()
    await expect.poll(() => page.getByText('由于版权限制，APP内无法提供').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.qrcode-popup__code img').getAttribute('src')).toContain('/static/images/home/gzh_qrcode.png')
    expect(await s.requests('/user/getQrCode')).toHaveLength(1)
    await page.locator('.qrcode-popup__close').click()
    await expect.poll(() => page.getByText('由于版权限制，APP内无法提供').isVisible()).toBe(false)
  })

  it('leaves for the companion mini program from a screen the app does not have, and asks first where the tile says so', async () => {
    const page = await openHome()
    const opened = () => inApp<number>(page, 's.miniProgram ? s.miniProgram.calls.length : 0')
    await tile(page, '趣味配音').click()
    await expect.poll(opened).toBe(1)
    await tile(page, '点读助手').click()
    const ask = modal(page)
    await expect.poll(() => ask.title.textContent()).toBe('跳转提示')
    await ask.cancel()
    await expect.poll(() => ask.box.count()).toBe(0)
    // Still 1 after the cancelled question: the count comes from the first tile, which leaves
    // without asking.
    expect(await opened()).toBe(1)
  })

  it('leaves the app through the router’s quit operation on back', async () => {
    const page = await openHome()
    await back(page)
    await expect.poll(() => inApp<unknown[]>(page, 's.quits || []')).toHaveLength(1)
  })
})

describe('the module editor', () => {
  it('saves the chosen order for the user, and the home screen shows it', async () => {
    const page = await openHome()
    await tile(page, '全部').click()
    await expect.poll(() => page.getByText('首页推荐').isVisible()).toBe(true)
    const names = () => page.locator('.drag-sort__name').allTextContents()
    await expect.poll(names).toEqual(['同步单词', '课文朗读', '英语课文', '单词听写', '点读助手', '英语绘本', '趣味配音'])

    await page.getByText('编辑', { exact: true }).click()
    // Looks only in the groups below the chosen tiles, where the badge adds a tile. The badge on a
    // chosen item has a class of its own and removes it.
    const plus = (name: string) => tile(page, name, page.locator('.subject-all__group')).locator('.subject-modules__badge')
    await plus('拍照点读').click()
    await expect.poll(() => toast(page).textContent()).toBe('至多添加七项')
    // Seven is the limit, so one has to go before another fits. The new tile then joins at the end
    // and not in the gap.
    await page.locator('.drag-sort__item').filter({ hasText: '同步单词' }).locator('.drag-sort__badge').click()
    await expect.poll(names).toEqual(['课文朗读', '英语课文', '单词听写', '点读助手', '英语绘本', '趣味配音'])
    await plus('拍照点读').click()
    await expect.poll(names).toEqual(['课文朗读', '英语课文', '单词听写', '点读助手', '英语绘本', '趣味配音', '拍照点读'])
    await page.getByText('完成', { exact: true }).click()

    const expected = [9, 3, 8, 26, 27, 28, 22]
    await expect.poll(() => s.sent('/saveCommendModules')).toBe(1)
    const sent = (await s.requests('/saveCommendModules'))[0].body as { commend_modules: { id: number; sort: number }[] }
    // The first tile gets the highest value: module 9 is sent with 7, module 22 with 1. The stored
    // rows are therefore sorted downwards before they are compared.
    expect(sent.commend_modules).toEqual(expected.map((id, i) => ({ id, sort: 7 - i })))
    const rows = await s.state<{ module_id: number; sort: number }>('home_commend')
    expect(rows.sort((a, b) => b.sort - a.sort).map((r) => r.module_id)).toEqual(expected)

    // The editor made the home screen below it reload its tiles.
    await expect.poll(() => s.sent('/commend')).toBe(2)
    await back(page)
    await expect
      .poll(() => tileNames(page, '.home__block'))
      .toEqual(['课文朗读', '英语课文', '单词听写', '点读助手', '英语绘本', '趣味配音', '拍照点读', '全部'])
  })

  it('moves a dragged tile to the slot it is let go over, and saves that order', async () => {
    const page = await openHome()
    await tile(page, '全部').click()
    await expect.poll(() => page.locator('.drag-sort__item').count()).toBe(7)
    await page.getByText('编辑', { exact: true }).click()
    const names = () => page.locator('.drag-sort__name').allTextContents()
    // Measures where the item is drawn, including any shift by a transform. The names alone show
    // the order of the elements, not whether each has landed in its slot.
    const x = (name: string) =>
      page
        .locator('.drag-sort__item')
        .filter({ hasText: name })
        .evaluate((el) => el.getBoundingClientRect().left)

    // The tile is moved, not swapped: 同步单词 goes from slot 0 to slot 2, and the two it passes each
    // move one slot to the left.
    await drag(page, 0, 2)
    await expect.poll(names).toEqual(['课文朗读', '英语课文', '同步单词', '单词听写', '点读助手', '英语绘本', '趣味配音'])
    // Each item settles in its slot, the dragged one included.
    await expect.poll(async () => [await x('课文朗读'), await x('英语课文'), await x('同步单词')].map(Math.round)).toEqual([20, 105, 190])
    await drag(page, 2, 0)
    await expect.poll(names).toEqual(['同步单词', '课文朗读', '英语课文', '单词听写', '点读助手', '英语绘本', '趣味配音'])
    // From slot 6 to slot 4, which pushes the tiles there one to the right. The saved ids end in
    // 28, 26, 27 where they began as 26, 27, 28.
    await drag(page, 6, 4)
    await page.getByText('完成', { exact: true }).click()
    await expect.poll(() => s.sent('/saveCommendModules')).toBe(1)
    const rows = await s.state<{ module_id: number; sort: number }>('home_commend')
    expect(rows.sort((a, b) => b.sort - a.sort).map((r) => r.module_id)).toEqual([1, 9, 3, 8, 28, 26, 27])
  })

  it('sends nothing when the list was not changed', async () => {
    const page = await openHome()
    await tile(page, '全部').click()
    await expect.poll(() => page.locator('.drag-sort__item').count()).toBe(7)
    await page.getByText('编辑', { exact: true }).click()
    await expect.poll(() => page.locator('.drag-sort__badge').count()).toBe(7)
    await page.getByText('完成', { exact: true }).click()
    // The edit button coming back shows that the editor has finished. Checking for requests before
    // that could pass merely because none had been sent yet.
    await expect.poll(() => page.getByText('编辑', { exact: true }).isVisible()).toBe(true)
    expect(await s.requests('/saveCommendModules')).toEqual([])
  })
})

describe('the home popups', () => {
  it('show the guide until it is skipped, then the new medal, which the user wears', async () => {
    const page = await openHomeAs(POPUP)
    await expect.poll(() => page.getByText('跳过', { exact: true }).isVisible()).toBe(true)
    await page.getByText('跳过', { exact: true }).click()
    await expect.poll(() => page.getByText('跳过', { exact: true }).count()).toBe(0)
    // The flag in the phone's storage survives the reload further down, where the guide must not
    // appear again.
    expect(await storageValue(page, 'HOMEINDEX_SHOWDIALOG')).toBe(1)

    await expect.poll(() => page.getByText('恭喜你，获得新勋章').isVisible()).toBe(true)
    expect(await page.getByText('邀请同学').isVisible()).toBe(true)
    await page.getByText('佩戴勋章').click()
    await expect.poll(() => toast(page).textContent()).toBe('佩戴成功~')
    await expect.poll(() => page.getByText('恭喜你，获得新勋章').isVisible()).toBe(false)
    const medals = await s.state<{ user_id: number; medal_id: number; status: number; is_eject: number }>('user_medals')
    // Takes the owner of the table's last row to be this pupil, which holds as long as the seeded
    // medals of no other account come after it.
    const mine = medals.filter((m) => m.user_id === medals.at(-1)!.user_id)
    // Each row becomes medal, status and `is_eject`. Wearing medal 2 leaves it with status 2 and
    // medal 1 with status 1.
    expect(mine.map((m) => [m.medal_id, m.status, m.is_eject])).toEqual([
      [1, 1, 1],
      [2, 2, 1],
    ])
    await expect.poll(() => page.locator('.home-user-status__medal img').getAttribute('src')).toContain('/static/images/home/medal/2.png')

    await page.reload()
    // The absence of the popups is read once, so the journey first waits until the reloaded screen
    // has drawn its tiles.
    await expect.poll(() => tile(page, '全部').isVisible()).toBe(true)
    expect(await page.getByText('跳过', { exact: true }).count()).toBe(0)
    expect(await page.getByText('恭喜你，获得新勋章').count()).toBe(0)
  })

  it('bind a pupil sent by the class app to the logged-in account', async () => {
    const page = await openHomeAs(DEMO, fromClassApp(CLASS_PUPILS.unbound))
    await expect.poll(() => page.getByText('即将与「Pellino」对应班级绑定!').isVisible()).toBe(true)
    expect(await page.getByText(`当前账号(学号:${DEMO.studentNumber})`).isVisible()).toBe(true)
    await page.locator('.bind-popup').getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('绑定成功!').isVisible()).toBe(true)
    const pupil = (await s.state<{ student_id: string; user_id: number | null }>('class_students')).find((r) => r.student_id === CLASS_PUPILS.unbound)
    expect(pupil?.user_id).not.toBeNull()
    await page.locator('.bind-popup').getByText('体验Zorvane').click()
    await expect.poll(() => page.getByText('绑定成功!').count()).toBe(0)
  })

  it('send a guest to the login screen before binding, and leave the popup in place', async () => {
    const page = await openHome(fromClassApp(CLASS_PUPILS.unbound))
    await expect.poll(() => page.getByText('即将与「Pellino」对应班级绑定!').isVisible()).toBe(true)
    await page.locator('.bind-popup').getByText('确定', { exact: true }).click()
    await expect.poll(() => inApp<string>(page, 's.router.currentRoute.name')).toBe('login')
    // Checked after the login screen is reached, which shows that the tap has been handled and led
    // there instead of to a binding.
    expect(await s.requests('/bind/bind')).toEqual([])
  })

  it('only tell a pupil who is bound already', async () => {
    const page = await openHome(fromClassApp(CLASS_PUPILS.bound))
    const m = modal(page)
    await expect.poll(() => m.text.textContent()).toContain('已绑定')
    await m.confirm()
    // No login is needed for this answer: the guest is told as well, and confirming the message
    // must not bring up the binding popup.
    expect(await page.getByText('即将与「Pellino」对应班级绑定!').count()).toBe(0)
  })
})
