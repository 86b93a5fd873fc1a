import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADMIN, DEMO, openAsGuest, signIn, useStandIn, type Account } from './harness'
import { modal, push, restart, settled, shown, storageValue, toasts, top, visible } from './pages'

const s = useStandIn()

const cards = (page: Page) => visible(page, '[data-test="card"]')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first()
const sheetItems = async (page: Page) => (await visible(page, '.uni-actionsheet__cell').allTextContents()).map((t) => t.trim()).filter((t) => t !== '取消')
const squarePages = async () => (await s.requests('/circle/square')).filter((r) => String(r.query.post_type) === '1')
const PUPIL_POST = '今天背了二十个单词，还读了一篇短文。'

// The popup's own transition layer lies over its close mark, so the tap is handed to the mark itself.
const closeAdverts = (page: Page) =>
  page.addLocatorHandler(visible(page, '.advert-image__popup'), () => visible(page, '.advert-image__close').dispatchEvent('click'))

/** A signed-in phone whose circle popup advert is closed by the pupil whenever it shows. */
async function phone(account: Account, alongside = false) {
  const page = await signIn(s, account, { alongside })
  // The handler belongs to the page, so one registration covers the rest of the test, reloads
  // included: Playwright runs it before an action whenever the popup is in view.
  await closeAdverts(page)
  return page
}

/** A pupil new to the app, logged in by WeChat: an account without a full profile yet. */
async function newWechatPupil() {
  const page = await openAsGuest(s)
  // The identity has to be in place before the WeChat button is tapped. The users table is
  // searched for the same openid below.
  await page.evaluate(() => ((window as unknown as { __standin: Record<string, unknown> }).__standin.wechat = { openid: 'new-pupil-openid' }))
  await push(page, { name: 'login' })
  await shown(page, '我已阅读并同意').click()
  await shown(page, '微信登录').click()
  await expect.poll(() => top(page)).toBe('/pages/index/index')
  await expect.poll(() => shown(page, '微信用户').count()).toBeGreaterThan(0)
  const users = await s.state<{ openid: string | null; has_user_info: number }>('users')
  // Comparing with [0] checks two things at once: exactly one user carries this openid, and its
  // has_user_info is 0. No such user would give [], two of them [0, 0].
  expect(users.filter((u) => u.openid === 'new-pupil-openid').map((u) => u.has_user_info)).toEqual([0])
  await closeAdverts(page)
  return page
}

/** A post of the pupil's own, published through the API so that it heads the square. */
async function freshPost(page: Page, content: string) {
  const token = await tokenOf(page)
  const talk = (await s.state<{ id: number }>('mo_topics'))[0].id
  const r = await s.api('/circle/post', { token, body: { content, images: [], location: '', talk: [talk], visible_status: 0 } })
  expect(r.code).toBe(0)
}

/** From the community home's square, through "进入旧版圈子", to the learning circle's first cards. */
async function enterOld(page: Page) {
  await push(page, { name: 'momentsiiIndex' })
  await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
  await settled(page)
  await shown(page, '进入旧版圈子').click()
  await expect.poll(() => top(page)).toBe('/subpackages/moments/index')
  // The route alone does not prove that the feed has its data, so the cards are awaited too;
  // callers may then tap a card or read the last one straight away.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
  await settled(page)
}

async function openPopupOf(page: Page, text: string) {
  await card(page, text).locator('[data-test="comment"]').click()
  await expect.poll(() => visible(page, '[data-test="comment-popup"]').count()).toBe(1)
  // The text field appears 300 ms after the popup.
  await expect.poll(() => visible(page, '[data-test="comment-input"] input').count()).toBe(1)
}

describe('the learning circle home', () => {
  it('is entered from the community home, pages the square by cursor and hands back to the new community', async () => {
    const page = await phone(DEMO)
    await enterOld(page)
    expect(await storageValue(page, 'isOldMoments')).toBe(true)
    expect((await squarePages()).at(-1)!.query.last_id).toBeUndefined()
    // Taken before the scroll, since the next page adds cards and moves the last one. If this card
    // has id 31, the request for page 2 must carry last_id 31.
    const lastShown = await cards(page).last().getAttribute('data-post-id')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(async () => (await squarePages()).some((r) => String(r.query.page) === '2')).toBe(true)
    const second = (await squarePages()).find((r) => String(r.query.page) === '2')!
    expect(String(second.query.last_id)).toBe(lastShown)

    await page.evaluate(() => window.scrollTo(0, 0))
    await shown(page, '进入新版圈子').click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
    expect(await storageValue(page, 'isOldMoments')).toBe(false)
  })

  it('hands over to the new community at once when the app came from another mini program', async () => {
    const page = await phone(DEMO)
    // The launch data travels in the query behind the hash, so the JSON is percent-encoded to keep
    // its quotes and braces intact: {"studentId":"1"} becomes %7B%22studentId%22%3A%221%22%7D.
    await restart(page, `/#/pages/index/index?__scene=1037&__referrer=wx00000000class1&__extra=${encodeURIComponent(JSON.stringify({ studentId: '1' }))}`)
    await expect.poll(() => s.sent('/common/getAppInfo')).toBeGreaterThan(0)
    await settled(page)
    await push(page, { name: 'momentsIndex' })
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
    expect(await storageValue(page, 'isOldMoments')).toBe(false)
  })

  it('shows a like given in the detail on the feed row after going back', async () => {
    const page = await phone(DEMO)
    await freshPost(page, PUPIL_POST)
    await enterOld(page)
    const row = card(page, PUPIL_POST)
    // Later checks are relative to what the post starts with: 0 here means 1 is expected in the
    // detail and on the feed. A blank label also counts as 0, because Number('') is 0.
    const before = Number((await row.locator('[data-test="praise"]').textContent())?.trim())
    await row.locator('.card__content').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/detail')
    await expect.poll(() => cards(page).count()).toBe(1)
    await settled(page)
    await cards(page).first().locator('[data-test="praise"]').click()
    await expect.poll(async () => Number((await cards(page).first().locator('[data-test="praise"]').textContent())?.trim())).toBe(before + 1)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/index')
    await expect.poll(async () => Number((await card(page, PUPIL_POST).locator('[data-test="praise"]').textContent())?.trim())).toBe(before + 1)
  })

  it('shows a comment sent in the pupil’s popup on the administrator’s phone after reload', async () => {
    const pupil = await phone(DEMO)
    await freshPost(pupil, PUPIL_POST)
    // The pupil's page is still needed after this sign-in, hence the true for alongside; the next
    // test is done with its first page and leaves it out.
    const admin = await phone(ADMIN, true)
    await enterOld(pupil)
    await openPopupOf(pupil, PUPIL_POST)
    await visible(pupil, '[data-test="comment-input"] input').fill('我也背了单词')
    await pupil.waitForTimeout(150)
    await visible(pupil, '[data-test="send"]').click()
    await expect.poll(() => visible(pupil, '[data-test="comment"]').filter({ hasText: '我也背了单词' }).count()).toBe(1)

    await enterOld(admin)
    await openPopupOf(admin, PUPIL_POST)
    await expect.poll(() => visible(admin, '[data-test="comment"]').filter({ hasText: '我也背了单词' }).count()).toBe(1)
  })

  it('offers the administrator five items on the pupil’s post, and “设为精选” marks it “精华”; the pupil gets “删除” alone', async () => {
    const pupil = await phone(DEMO)
    await freshPost(pupil, PUPIL_POST)
    const admin = await phone(ADMIN)
    await enterOld(admin)
    await card(admin, PUPIL_POST).locator('[data-test="more"]').click()
    await expect.poll(() => sheetItems(admin)).toEqual(['删除', '添加进黑名单', '设为精选', '设为公告', '置顶帖子'])
    await visible(admin, '.uni-actionsheet__cell').filter({ hasText: '设为精选' }).click()
    await expect.poll(() => toasts(admin, '操作成功')).toBe(1)
    await expect.poll(() => card(admin, PUPIL_POST).locator('.card__best').count()).toBe(1)

    const again = await phone(DEMO)
    await enterOld(again)
    await card(again, PUPIL_POST).locator('[data-test="more"]').click()
    await expect.poll(() => sheetItems(again)).toEqual(['删除'])
  })

  // Stops right after the confirmation and checks nothing about the outcome, because one caller
  // expects the post to go and the other has the server refuse. The post is created before the
  // feed is entered, so that the first load can contain it.
  async function deleteFromDetail(page: Page) {
    await freshPost(page, PUPIL_POST)
    await enterOld(page)
    await card(page, PUPIL_POST).locator('.card__content').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/detail')
    await expect.poll(() => cards(page).count()).toBe(1)
    await settled(page)
    await cards(page).first().locator('[data-test="more"]').click()
    await visible(page, '.uni-actionsheet__cell').filter({ hasText: '删除' }).click()
    await modal(page).confirm()
  }

  it('goes back after the pupil deletes the post from the detail’s card, with the feed reloaded without it', async () => {
    const page = await phone(DEMO)
    await deleteFromDetail(page)
    await expect.poll(() => top(page)).toBe('/subpackages/moments/index')
    // A feed that has not loaded has no cards at all and would pass the check for zero below, so
    // some cards must be back first.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect(await card(page, PUPIL_POST).count()).toBe(0)
    expect((await s.state<{ content: string }>('mo_posts')).some((p) => p.content === PUPIL_POST)).toBe(false)
  })

  it('stays on the post, with the server’s message, when the server refuses the delete', async () => {
    const page = await phone(DEMO)
    // Set before the helper runs, as the delete is sent inside it. The forced answer is tied to
    // this one path, so publishing the post still works.
    await s.force({ path: '/circle/delete', code: 40003, msg: '无权操作' })
    await deleteFromDetail(page)
    await expect.poll(() => s.sent('/circle/delete')).toBe(1)
    await expect.poll(() => modal(page).text.textContent()).toBe('无权操作')
    await modal(page).confirm()
    // A step back could come with a delay, and a check made at once would miss it; one second is
    // allowed before the route is read.
    await page.waitForTimeout(1000)
    expect(await top(page)).toBe('/subpackages/moments/detail')
    expect(await card(page, PUPIL_POST).count()).toBe(1)
  })

  it('shows a pupil with one friend that friend’s row', async () => {
    const page = await phone(DEMO)
    const me = await s.userId(DEMO.tel)
    // A relation names two users, and the pupil may stand on either side. For a pupil with id 1,
    // the rows (1, 5) and (7, 1) are both friendships, with users 5 and 7. At least one such row
    // must exist, or there is no friend to keep.
    const friends = (await s.state<{ user_id: number; sharer_id: number }>('relations')).filter((r) => r.user_id === me || r.sharer_id === me)
    // Only the first friend stays, so the list holds a single row.
    const keep = friends[0]
    const others = friends.slice(1)
    // Each removal names the other party: sharer_id when the pupil is user_id, otherwise user_id.
    // It happens before the circle is entered, so the friend list loads with a single row.
    for (const f of others)
      await s.api('/circle/deleteFriendsRelation', { token: await tokenOf(page), query: { user_id: f.user_id === me ? f.sharer_id : f.user_id } })
    await enterOld(page)
    await visible(page, '[data-tab="好友"]').click()
    await expect.poll(() => visible(page, '[data-test="friend-row"]').count()).toBe(1)
    const friendId = keep.user_id === me ? keep.sharer_id : keep.user_id
    const nick = (await s.state<{ id: number; nick_name: string }>('users')).find((u) => u.id === friendId)!.nick_name
    await expect.poll(() => visible(page, '[data-test="friend-row"]').textContent()).toContain(nick)
    await expect.poll(() => shown(page, '当前圈子有1位好友').count()).toBe(1)
  })
})

describe('the learning circle composer', () => {
  // Going through the old circle first puts it beneath the composer, which is where a successful
  // post returns to. The topic chips are awaited because the tests tap one of them.
  async function openComposer(page: Page) {
    await enterOld(page)
    await push(page, { name: 'momentsCreate' })
    await expect.poll(() => top(page)).toBe('/subpackages/moments/create')
    await expect.poll(() => visible(page, '[data-test="topic-chip"]').count()).toBeGreaterThan(0)
    await settled(page)
  }
  const publish = (page: Page) => visible(page, '[data-control="publish"]').click()

  it('refuses a post without a topic, then publishes, says so, pays the claim and goes back', async () => {
    const page = await phone(DEMO)
    await openComposer(page)
    await page.locator('[data-test="create-text"] textarea').fill('今天学会了骑自行车')
    await publish(page)
    await expect.poll(() => toasts(page, '请选择话题')).toBe(1)
    const topic = visible(page, '[data-test="topic-chip"]').first()
    const topicName = (await topic.textContent())?.trim()
    await topic.click()
    await publish(page)
    await expect.poll(() => toasts(page, '发帖成功')).toBe(1)
    await expect.poll(() => toasts(page, '每日圈子发帖任务已完成')).toBe(1)
    await expect.poll(() => top(page)).toBe('/subpackages/moments/index')
    const [stored] = (await s.state<{ content: string; location: string; visible_status: number; talk_id: number }>('mo_posts')).filter(
      (p) => p.content === '今天学会了骑自行车',
    )
    expect(stored).toMatchObject({ location: '', visible_status: 0 })
    const topics = await s.state<{ id: number; name: string }>('mo_topics')
    expect(topics.find((t) => t.id === stored.talk_id)?.name).toBe(topicName)
    await expect.poll(() => card(page, '今天学会了骑自行车').count()).toBe(1)
  })

  it('shows the server’s message for a post past the day’s limit and keeps the text', async () => {
    const page = await phone(DEMO)
    const me = await s.userId(DEMO.tel)
    const now = Math.floor(Date.now() / 1000)
    // Five posts dated now use up the day: the index runs from 0 to 4, giving texts numbered 1 to
    // 5, and the composer then reports 0 left. They are added before it opens, so that its count
    // includes them.
    await s.addRows(
      'mo_posts',
      Array.from({ length: 5 }, (_, i) => ({ user_id: me, content: `今天的第${i + 1}条`, images: '[]', location: '', visible_status: 0, created_at: now })),
    )
    await openComposer(page)
    await expect.poll(() => visible(page, '[data-test="limit"]').textContent()).toContain('今日还可发0条帖子')
    await page.locator('[data-test="create-text"] textarea').fill('再发一条')
    await visible(page, '[data-test="topic-chip"]').first().click()
    await publish(page)
    await expect.poll(() => shown(page, '今日发帖次数已用完，明天再来吧').count()).toBeGreaterThan(0)
    expect(await top(page)).toBe('/subpackages/moments/create')
    expect(await page.locator('[data-test="create-text"] textarea').inputValue()).toBe('再发一条')
  })
})

/**
 * Reads the token kept in the page's storage, so API calls act as the pupil on that page, who must
 * be signed in. As a function declaration it is hoisted, which lets the helpers above use it.
 */
async function tokenOf(page: Page): Promise<string> {
  return String(await storageValue(page, 'user_token'))
}

describe('the publish buttons for a pupil without a full profile', () => {
  // Each row gives the screen's name, the way there, the publish button and the composer it must
  // open. A way is a path to push, except for enterOld, which is a mark for calling the helper.
  // The first two rows end in the composer of moments, the other two in that of momentsII.
  it.each([
    ['the learning circle home', 'enterOld', '[data-test="publish"]', '/subpackages/moments/create'],
    ['a learning circle topic', '/subpackages/moments/topic?id=1', '[data-test="publish"]', '/subpackages/moments/create'],
    ['a circle home', '/subpackages/momentsII/circle?circleId=1', '[data-test="circle-publish"]', '/subpackages/momentsII/create'],
    ['a topic square', '/subpackages/momentsII/topics?talkId=2', '[data-test="topic-publish"]', '/subpackages/momentsII/create'],
  ])('open the composer from %s for a new WeChat pupil', async (_screen, way, button, composer) => {
    const page = await newWechatPupil()
    if (way === 'enterOld') await enterOld(page)
    else await push(page, { path: way })
    await expect.poll(() => visible(page, button).count(), { timeout: 10000 }).toBe(1)
    await settled(page)
    await visible(page, button).click()
    await expect.poll(() => top(page)).toBe(composer)
  })

  it('still sends a guest to the login screen', async () => {
    const page = await openAsGuest(s)
    await closeAdverts(page)
    await push(page, { path: '/subpackages/momentsII/topics?talkId=2' })
    await expect.poll(() => visible(page, '[data-test="topic-publish"]').count(), { timeout: 10000 }).toBe(1)
    await settled(page)
    await visible(page, '[data-test="topic-publish"]').click()
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    // The route is read once more after half a second, so that a login screen which is replaced
    // straight away does not pass.
    await page.waitForTimeout(500)
    expect(await top(page)).toBe('/pages/login/login')
  })
})
