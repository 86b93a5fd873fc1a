import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HOSTILE_NOTICE } from '../server/test/fixtures'
import { outsideRequests } from './browser'
import { DEMO, openAsGuest, openPhoneEntry, signIn, toSetverify, useStandIn } from './harness'
import { back, field, modal, push, quits, shown, storageValue, toasts, top } from './pages'

const s = useStandIn()

const openHome = () => openAsGuest(s)

describe('phone login', () => {
  it('logs the seeded pupil in and goes back past both login screens to the home card', async () => {
    const page = await openHome()
    await toSetverify(page, DEMO.tel)
    // This line marks the password branch: a registered number is asked for its password, an
    // unknown one gets the registration fields, as the registration tests show.
    await expect.poll(() => shown(page, `${DEMO.tel}已注册，请输入密码直接登录`).count()).toBeGreaterThan(0)
    await field(page, '请输入密码').fill(DEMO.password)
    await shown(page, '登录').click()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
    await expect.poll(() => shown(page, DEMO.nickName).count()).toBeGreaterThan(0)
    const [login] = await s.requests('/user/login')
    // Compares the whole body, so an extra field would fail too.
    expect(login.body).toEqual({ tel: DEMO.tel, pwd: DEMO.password })
    // Cutting seven characters removes "Bearer " and leaves the token the login request was sent
    // with. The stored token must differ from it, which shows that the login replaced the guest's
    // session.
    expect(await storageValue(page, 'user_token')).not.toBe(login.headers.authorization?.slice(7))
    expect(outsideRequests).toEqual([])
  })

  // Both ways run through the same checks. For the phone button the unchanged route is the telling
  // one; for the WeChat button it is the empty request list.
  it.each([
    ['"手机号登录"', '手机号登录'],
    ['"微信登录"', '微信登录'],
  ])('refuses %s until the agreement is ticked', async (_case, way) => {
    const page = await openHome()
    await push(page, { name: 'login' })
    await shown(page, way).click()
    await expect.poll(() => toasts(page, '请勾选用户协议与隐私协议')).toBe(1)
    expect(await top(page)).toBe('/pages/login/login')
    expect(await s.requests('/user/wechatLogin')).toEqual([])
  })

  it('asks for a number before checking it', async () => {
    const page = await openHome()
    await openPhoneEntry(page)
    await shown(page, '下一步').click()
    await expect.poll(() => modal(page).text.textContent()).toBe('手机号不能为空')
    // The empty field is caught on the screen, so the server is not asked whether such a number is
    // registered.
    expect(await s.requests('/user/checkReg')).toEqual([])
  })
})

describe('registration', () => {
  // A number the starting users do not hold, which leads to the registration fields. Its last four
  // digits return in the default nickname.
  const tel = '13912345678'

  it('registers a new number with the SMS code and comes back logged in', async () => {
    const page = await openHome()
    await toSetverify(page, tel)
    await expect.poll(() => shown(page, '请设置登录密码').count()).toBeGreaterThan(0)
    const link = page.locator('.login-field__link').filter({ visible: true })
    await link.click()
    await expect.poll(() => toasts(page, '验证码已发送')).toBe(1)
    // One or two digits and an "s" mean that the countdown is running. The second tap below must
    // fall into it to prove that a running countdown sends no further code.
    await expect.poll(() => link.textContent()).toMatch(/^\d{1,2}s$/)
    await link.click()
    // Still one request after two taps.
    expect(await s.requests('/user/sendCode')).toHaveLength(1)
    const codes = await s.state<{ tel: string; code: string }>('sms_codes')
    // The filter proves one code for this number, but the field below is filled from the first row
    // of the table, so no other number's code may stand before it.
    expect(codes.filter((c) => c.tel === tel)).toHaveLength(1)
    await field(page, '请输入手机验证码').fill(codes[0].code)
    await field(page, '请设置登录密码（6-8位数字、字母）').fill('abc123')
    await field(page, '请再次输入密码（6-8位数字、字母）').fill('abc123')
    await shown(page, '设置&注册').click()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
    // For 13912345678 this looks for 学员5678, the name given to a pupil who has not chosen one.
    await expect.poll(() => shown(page, `学员${tel.slice(-4)}`).count()).toBeGreaterThan(0)
    const users = await s.state<{ tel: string | null; kind: string }>('users')
    expect(users.filter((u) => u.tel === tel)).toEqual([expect.objectContaining({ kind: 'phone' })])
    // The session began as a guest, and registering must not leave a guest row behind beside the
    // phone user.
    expect(users.filter((u) => u.kind === 'guest')).toHaveLength(0)
  })

  // The first pair is equal but one character too short. The second passes the length check with
  // six characters each and differs only in the last, so it reaches the comparison.
  it.each([
    ['a password of five characters', 'abc12', 'abc12', '密码不能小于6位'],
    ['differing passwords', 'abc123', 'abc124', '两次密码输入不一致，请重新输入'],
  ])('refuses %s before sending', async (_case, pwd1, pwd2, message) => {
    const page = await openHome()
    await toSetverify(page, tel)
    // Any six digits do here, because the form must stop at the passwords before a code is sent
    // for checking.
    await field(page, '请输入手机验证码').fill('123456')
    await field(page, '请设置登录密码（6-8位数字、字母）').fill(pwd1)
    await field(page, '请再次输入密码（6-8位数字、字母）').fill(pwd2)
    await shown(page, '设置&注册').click()
    await expect.poll(() => modal(page).text.textContent()).toBe(message)
    expect(await s.requests('/user/register')).toEqual([])
  })
})

describe('skins', () => {
  const tile = (page: Page, name: string) => page.locator('.skin').filter({ visible: true, hasText: name })
  const users = async () => s.state<{ tel: string | null; integral: number; skin_image: string }>('users')
  // Reads the table anew at each call, so the balance can be compared before and after a purchase.
  // The non-null assertion relies on the demo pupil being among the users.
  const demo = async () => (await users()).find((u) => u.tel === DEMO.tel)!

  it('asks "学习星不足?" for a skin too dear and dresses an affordable one', async () => {
    const page = await signIn(s)
    await push(page, { name: 'skinSet' })
    await expect.poll(() => tile(page, '梦幻城堡').count()).toBe(1)
    await tile(page, '梦幻城堡').locator('.skin__button').click()
    await shown(page, '消耗1000学习星即可解锁此皮肤一个月').waitFor()
    await page.locator('.waste-time__button').filter({ visible: true }).click()
    await expect.poll(() => modal(page).text.textContent()).toBe('学习星不足?')
    await modal(page).cancel()
    // The balance of 320 is below the price of 1000, and cancelling the question must leave it
    // untouched.
    expect((await demo()).integral).toBe(320)

    await page.locator('.waste-time__close').filter({ visible: true }).click()
    // Drops what signing in and the refused attempt have sent, so that the counts of /init and
    // /dress below belong to the purchase alone.
    await s.clearRequests()
    await tile(page, '糖果粉').locator('.skin__button').click()
    await shown(page, '消耗200学习星即可解锁此皮肤一个月').waitFor()
    await page.locator('.waste-time__button').filter({ visible: true }).click()
    await expect.poll(() => tile(page, '糖果粉').locator('.skin__button').textContent()).toBe('已装扮')
    // Another tile must still offer dressing, which shows that only the bought skin's button has
    // changed to the worn state.
    expect(await tile(page, '星空蓝').locator('.skin__button').textContent()).toBe('立即装扮')
    // 320 less the price of 200 leaves 120, and the chosen skin's picture is stored with the user.
    expect(await demo()).toMatchObject({ integral: 120, skin_image: '/static/images/skin/skin3.png' })
    // The user record is reloaded, so every screen shows the new balance and skin.
    await expect.poll(() => s.sent('/init')).toBe(1)
    // Exactly one request, for skin 3. Turning the id into a string makes the check independent of
    // whether the query holds a number or a text.
    expect((await s.requests('/dress')).map((r) => String(r.query.skin_id))).toEqual(['3'])
  })
})

describe('settings', () => {
  it('"切换账号" ends on the login screen as a new guest', async () => {
    const page = await signIn(s)
    const token = await storageValue(page, 'user_token')
    // Counts on the server at each call. The test compares with the number before the switch,
    // since guests may already exist at that point.
    const guests = async () => (await s.state<{ kind: string }>('users')).filter((u) => u.kind === 'guest').length
    const before = await guests()
    await push(page, { name: 'options' })
    await shown(page, '切换账号').click()
    await expect.poll(() => modal(page).text.textContent()).toBe('切换账号登录需要退出当前账号，是否退出？')
    await modal(page).confirm()
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    // The function itself is handed to poll, so each retry reads the table again until the new
    // guest has been stored.
    await expect.poll(guests).toBe(before + 1)
    const renewed = await storageValue(page, 'user_token')
    expect(renewed).not.toBe(token)
    // The latest /init must carry the renewed token; an earlier one belongs to the session that
    // was just left.
    const init = (await s.requests('/init')).at(-1)!
    expect(init.headers.authorization).toBe(`Bearer ${renewed}`)
    expect(await shown(page, '请选择登录方式').count()).toBe(1)
  })
})

describe('the web screen', () => {
  it('refuses a javascript: address with "URL参数有误" and goes back', async () => {
    const page = await openHome()
    // The address is percent-encoded to pass through the route as one parameter, and the screen
    // has to judge its decoded form.
    await push(page, { name: 'web', params: { url: encodeURIComponent('javascript:alert(1)'), title: 'x' } })
    await expect.poll(() => modal(page).text.textContent()).toBe('URL参数有误')
    // Checked while the message is still open: no frame exists, so the address has not been loaded
    // anywhere.
    expect(await page.locator('iframe').count()).toBe(0)
    await modal(page).confirm()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })

  it('shows an agreement of the server under its title', async () => {
    const page = await openHome()
    await push(page, { name: 'login' })
    await shown(page, '《隐私协议》').click()
    await expect.poll(() => top(page)).toBe('/pages/web/web')
    const frame = page.frameLocator('iframe')
    // The heading inside the frame comes from the loaded document, the bar title below from the
    // app around it; the two texts differ, so each side is checked on its own.
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Zorvane用户隐私协议')
    expect(await page.locator('.uni-page-head__title').filter({ visible: true }).textContent()).toBe('隐私协议')
    expect(outsideRequests).toEqual([])
  })
})

describe('feedback', () => {
  // The framework's textarea component wraps a native one, and filling needs the native element
  // inside.
  const desc = (page: Page) => page.locator('uni-textarea textarea').filter({ visible: true })

  it('stores a fault report of ten characters with its kind and says "反馈成功"', async () => {
    const page = await signIn(s)
    await push(page, { name: 'feedback' })
    await shown(page, '功能异常').click()
    await expect.poll(() => top(page)).toBe('/pages/feedback/feedbackDetail')
    // Nine characters, one short of the limit. The later text has ten and must pass, so the limit
    // includes ten itself.
    await desc(page).fill('一二三四五六七八九')
    await shown(page, '提交').click()
    await expect.poll(() => toasts(page, '请填写10个字以上的问题描述')).toBe(1)
    expect(await s.requests('/index/feedback')).toEqual([])

    await desc(page).fill('一二三四五六七八九十')
    await shown(page, '提交').click()
    await expect.poll(() => toasts(page, '反馈成功')).toBe(1)
    const stored = await s.state<{ type: string; desc: string; images: string; tel: string }>('feedback')
    // The stored kind is the one selected on the detail screen, not the label of the tile that was
    // tapped. Without pictures the column holds the text of an empty list, and without a phone
    // number an empty text.
    expect(stored).toEqual([expect.objectContaining({ type: '支付功能异常', desc: '一二三四五六七八九十', images: '[]', tel: '' })])
    // After a success the description is cleared while the kind stays on screen, ready for another
    // report.
    await expect.poll(() => desc(page).inputValue()).toBe('')
    expect(await shown(page, '支付功能异常').count()).toBe(1)
  })
})

describe('the personal centre', () => {
  it('sends a guest who taps the card to the login screen, while settings open for guests', async () => {
    const page = await openHome()
    await push(page, { name: 'homeCenter' })
    await shown(page, '点击立即登录').waitFor()
    // A click without a position would land in the middle of the card. This one goes near its
    // upper right, so it tests the card's own tap area.
    await page
      .locator('.centre__card')
      .filter({ visible: true })
      .click({ position: { x: 340, y: 20 } })
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    await back(page, 1)
    await shown(page, '设置').click()
    await expect.poll(() => top(page)).toBe('/pages/options/options')
    expect(await shown(page, '立即登录').count()).toBe(1)
    // A guest has no account to close, so that entry must be missing while the login button is
    // there.
    expect(await shown(page, '注销账号').count()).toBe(0)
  })

  it("shows the pupil's card on its skin and saves a new nickname from the profile editor", async () => {
    const page = await signIn(s)
    await shown(page, '个人中心').click()
    await expect.poll(() => top(page)).toBe('/pages/mcenter/mcenter')
    await shown(page, '学号:20230301').waitFor()
    // The skin is drawn through the element's inline style, so the picture's path is looked for
    // there.
    expect(await page.locator('.centre__card-area').filter({ visible: true }).getAttribute('style')).toContain('/static/images/skin/skin1.png')
    await page.locator('.centre__avatar').filter({ visible: true }).click()
    await expect.poll(() => top(page)).toBe('/pages/pset/pset')
    // Saving without a change must only give the notice and stay on the editor, since the next
    // step types into the same screen.
    await shown(page, '保存').click()
    await expect.poll(() => toasts(page, '暂无修改')).toBe(1)
    await page.locator('.pset__input input').filter({ visible: true }).fill('小明明')
    await shown(page, '保存').click()
    await expect.poll(() => top(page)).toBe('/pages/mcenter/mcenter')
    await expect.poll(() => shown(page, '小明明').count()).toBe(1)
    // The card shows the new name already; this proves that it also reached the server.
    const demo = (await s.state<{ tel: string | null; nick_name: string }>('users')).find((u) => u.tel === DEMO.tel)
    expect(demo?.nick_name).toBe('小明明')
  })
})

describe('the information screens', () => {
  it('draws the messages without their scripts, handlers or script links', async () => {
    // The row has no user id and is still shown to a guest, which makes two cards together with
    // the message that was there before.
    await s.addRows('messages', [{ user_id: null, content: HOSTILE_NOTICE, create_time: '2025-01-20 18:30:00' }])
    const page = await openHome()
    let dialogs = 0
    // Registered before the screen opens, so an early dialog is counted too. With a listener in
    // place Playwright leaves the closing to it, and an open dialog would block the page.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await push(page, { name: 'homeMessage' })
    await expect.poll(() => page.locator('.messages__card').filter({ visible: true }).count()).toBe(2)
    const html = await page.locator('.messages').filter({ visible: true }).innerHTML()
    // Guards the check below: an empty page would pass it as well, so the harmless text must have
    // been drawn.
    expect(html).toContain('欢迎来到Zorvane')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    expect(dialogs).toBe(0)
  })

  // Each screen is recognised by a text it shows; getByText also matches part of a longer text, so
  // these need not be whole labels.
  it.each([
    ['about', '当前版本'],
    ['statement', '7.1'],
    ['homeGrade', '选择孩子班级'],
  ])('opens %s', async (name, text) => {
    const page = await openHome()
    await push(page, { name })
    await expect.poll(() => page.getByText(text).filter({ visible: true }).count()).toBeGreaterThan(0)
  })

  it('shows the update history in the web view', async () => {
    const page = await openHome()
    await push(page, { name: 'aboutme' })
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('Zorvane更新历史')
  })
})

describe('user reviews', () => {
  it('sends a rated review with a picture and ends on the success screen', async () => {
    const page = await signIn(s)
    await push(page, { name: 'gradeIndex' })
    // Index 3 is the fourth star, which brings the label 满意 and is sent as 4. The scales left
    // alone are sent as 0.
    await page.locator('.review__scale').first().locator('.star-rate__star').nth(3).click()
    await expect.poll(() => shown(page, '满意').count()).toBe(1)
    await page.locator('.review__text textarea').fill('孩子很喜欢这个应用，每天都会主动打开学习。')
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '上传孩子学习照片或视频').click()
    const photo = Buffer.from(await (await fetch(`${s.url}/static/images/review/photo1.png`)).arrayBuffer())
    await (await chooser).setFiles({ name: 'photo1.png', mimeType: 'image/png', buffer: photo })
    // The review carries the address given by the upload, so it may be submitted only after the
    // upload has succeeded.
    await expect.poll(() => page.locator('.group-upload__success').filter({ visible: true }).count()).toBe(1)
    await shown(page, '提交评价').click()
    await expect.poll(() => top(page)).toBe('/subpackages/grade/success')
    const [sent] = await s.requests('/evaluate/evaluate')
    expect(sent.body).toMatchObject({ fluent_star: 4, rich_star: 0, study_star: 0, image: [{ type: 1, image: expect.stringMatching(/^\/uploads\//) }] })
    // One picture was sent with this review; the other three rows were there already.
    expect(await s.state('app_review_media')).toHaveLength(4)
    await shown(page, '返回学习').click()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })

  it('lists the published reviews page by page down to "到底了"', async () => {
    const page = await openHome()
    await push(page, { name: 'gradeList' })
    // The first page brings five cards. Scrolling far down loads the remaining two, and with seven
    // shown the list declares its end.
    await expect.poll(() => page.locator('.card').filter({ visible: true }).count()).toBe(5)
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => page.locator('.card').filter({ visible: true }).count()).toBe(7)
    await expect.poll(() => shown(page, '到底了').count()).toBe(1)
    expect(await shown(page, 'Tavi回复：').count()).toBeGreaterThan(0)
  })
})

describe('the demo screens', () => {
  it('open from the menu, and the router demo leaves the menu alone on the stack', async () => {
    const page = await openHome()
    await push(page, { name: 'exampleIndex' })
    await shown(page, '路由').click()
    await expect.poll(() => top(page)).toBe('/subpackages/example/router')
    // The kit's button draws its frame over its label, so the button itself takes the tap.
    await page
      .locator('uni-button')
      .filter({ visible: true, hasText: /^Name 跳转$/ })
      .click()
    await expect.poll(() => top(page)).toBe('/subpackages/example/index')
    // One step back from the menu must already leave the app, which proves that neither the home
    // page nor the router demo is below it on the stack.
    await back(page, 1)
    await expect.poll(() => quits(page)).toBe(1)
  })
  it('show the tips, send a guest from the login demo to the login screen, and open the algorithm demo', async () => {
    const page = await openHome()
    await push(page, { name: 'exampleIndex' })
    await shown(page, '系统弹框').click()
    await expect.poll(() => top(page)).toBe('/subpackages/example/tips')
    await page
      .locator('uni-button')
      .filter({ visible: true, hasText: /^Toast Success$/ })
      .click()
    await expect.poll(() => toasts(page, '成功提示')).toBe(1)
    await page
      .locator('uni-button')
      .filter({ visible: true, hasText: /^confirm\(showModal\)$/ })
      .click()
    const m = modal(page)
    await expect.poll(() => m.title.textContent()).toBe('标题')
    expect(await m.text.textContent()).toBe('对话框提示')
    await m.confirm()

    await back(page, 1)
    await shown(page, '登录组件').click()
    await expect.poll(() => top(page)).toBe('/subpackages/example/login')
    // The demo is opened as a guest, so a tap on its first box leads to the login screen instead
    // of running an action.
    await page.locator('.example-login__box').filter({ visible: true }).first().click()
    await expect.poll(() => top(page)).toBe('/pages/login/login')

    await push(page, { name: 'exampleAlgo' })
    await expect.poll(() => top(page)).toBe('/subpackages/example/algo')
  })
})

describe('the review video', () => {
  it('plays the clip it is given', async () => {
    const page = await openHome()
    await push(page, { name: 'gradeVideo', params: { src: '/static/media/review/clip1.webm' } })
    await expect.poll(() => top(page)).toBe('/subpackages/grade/video')
    // Compares by containment, so a source with the server's origin in front passes as well.
    await expect.poll(() => page.locator('video').filter({ visible: true }).getAttribute('src')).toContain('/static/media/review/clip1.webm')
  })
})

describe('passwords', () => {
  // Asks the server directly, past the screens, so a password can be tried without changing the
  // page under test. Code 0 means success.
  const login = (tel: string, pwd: string) => s.api('/user/login', { body: { tel, pwd } })

  it('resets a forgotten password with the SMS code and counts the code link down', async () => {
    const page = await openHome()
    await toSetverify(page, DEMO.tel)
    await shown(page, '忘记密码？').click()
    await expect.poll(() => top(page)).toBe('/pages/login/forgetpassword')
    await shown(page, '获取验证码').click()
    // Three values are allowed because a second or two may pass between the tap and the first
    // reading of the countdown.
    await expect.poll(() => page.locator('.login-field__count').filter({ visible: true }).textContent()).toMatch(/^(60|59|58)s$/)
    expect(await shown(page, '获取验证码').count()).toBe(0)
    // Destructures the first row, which is the code just requested as long as the table was empty
    // before.
    const [{ code }] = await s.state<{ code: string }>('sms_codes')
    await field(page, '请输入手机验证码').fill(code)
    await field(page, '请输入新密码').fill('new888')
    await field(page, '请确认新密码').fill('new888')
    await shown(page, '确认提交').click()
    await expect.poll(() => top(page)).toBe('/pages/login/setverify')
    expect((await login(DEMO.tel, 'new888')).code).toBe(0)
    // The old password must fail as well, otherwise the reset would merely have added a second
    // valid one.
    expect((await login(DEMO.tel, DEMO.password)).code).not.toBe(0)
  })

  it("changes the logged-in pupil's password, sending only what was typed", async () => {
    const page = await signIn(s)
    await push(page, { name: 'setpassword' })
    await shown(page, DEMO.tel).waitFor()
    await field(page, '请输入原密码').fill(DEMO.password)
    await field(page, '请输入新密码').fill('new999')
    await field(page, '请确认新密码').fill('new999')
    await shown(page, '确认提交').click()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
    const [sent] = await s.requests('/index/changePassword')
    // The old password goes as pwd, the new one as pwd1 and its repetition as pwd2. The number is
    // the account's own and was not typed.
    expect(sent.body).toEqual({ tel: DEMO.tel, pwd: DEMO.password, pwd1: 'new999', pwd2: 'new999' })
    expect((await login(DEMO.tel, 'new999')).code).toBe(0)
  })
})

describe('the completion popup', () => {
  it('sets the nickname from the personal centre without reloading the user record', async () => {
    const page = await signIn(s)
    await shown(page, '个人中心').click()
    await shown(page, '学号:20230301').waitFor()
    await page.locator('.centre__refresh').filter({ visible: true }).click()
    await shown(page, '设置你的头像、昵称').waitFor()
    // Confirming with an empty nickname gives a notice and keeps the popup open, as the field is
    // filled right after.
    await shown(page, '确定').click()
    await expect.poll(() => toasts(page, '请输入昵称')).toBe(1)
    await field(page, '点击设置昵称').fill('小明哥')
    // Removes the requests of signing in, so the empty /init list at the end speaks for the popup
    // alone.
    await s.clearRequests()
    await shown(page, '确定').click()
    await expect.poll(() => shown(page, '小明哥').count()).toBe(1)
    // Only the nickname was typed, yet a picture path goes with it; index 0 is the first update
    // since the list was cleared.
    expect((await s.requests('/user/updateUserInfo'))[0].body).toEqual({ userInfo: { nickName: '小明哥', avatarUrl: '/static/images/cm_morenph2.png' } })
    // The new name is on screen without a reload, unlike dressing a skin, which fetches the user
    // record again.
    expect(await s.requests('/init')).toEqual([])
  })
})

describe('reports', () => {
  it('sends a report of the first kind with "举报成功"', async () => {
    const page = await openHome()
    await push(page, { name: 'feedbackReport' })
    await shown(page, '请选择举报类型').waitFor()
    await page.locator('uni-textarea textarea').filter({ visible: true }).fill('这个帖子里有不适合小朋友的图片')
    await field(page, '选填，请填写您的手机号').fill('13900001111')
    await shown(page, '提交').click()
    await expect.poll(() => toasts(page, '举报成功')).toBe(1)
    // No kind was tapped, so the stored one is the form's preselected first kind. The optional
    // phone number is kept with the report.
    expect(await s.state('feedback')).toEqual([expect.objectContaining({ type: '图文违规', tel: '13900001111' })])
  })
})
