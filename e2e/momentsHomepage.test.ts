/*
 * Covers the pupil homepages of `moments` and `momentsII` together with the conversation list they
 * lead to. `openHomepage` opens the first kind and waits for the pupil's name, while the circles
 * homepage is opened by address. Much of the checking is about coming back: which page is
 * requested after a chat room or a detail closes, and which row serves as cursor. Request counts
 * are therefore read as baselines or cleared just before the step they measure, and stored rows
 * confirm follows, covers and friendships.
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, FRIEND, signIn, useStandIn } from './harness'
import { modal, push, restart, routeQuery, settled, shown, texts, toast, top, visible } from './pages'

const s = useStandIn()
const PHOTO = readFileSync(new URL('../server/seed/static/momentsII/covers/home1.png', import.meta.url))

async function openHomepage(page: Page, tel: string) {
  // The tests know a pupil by phone number, while the homepage wants the server's user id, so it
  // is looked up first.
  await push(page, { name: 'momentsHomepage', params: { user_id: await s.userId(tel) } })
  await expect.poll(() => top(page)).toBe('/subpackages/moments/homepage')
  await expect.poll(() => visible(page, '[data-test="homepage-name"]').count()).toBe(1)
  await settled(page)
}

/**
 * Lists the page numbers asked for since the log was last cleared. They are turned into text so
 * that a number and a string compare alike.
 */
const homePages = async () => (await s.requests('/circle/home')).map((r) => String(r.query.page))

describe('another pupil’s homepage', () => {
  it('shows the pupil with their posts; following loads page 1 again with the new button; “私信” opens the chat room, and back from it the next page comes', async () => {
    const page = await signIn(s, DEMO)
    const [me, them] = [await s.userId(DEMO.tel), await s.userId(FRIEND.tel)]
    // Enough posts for a second page.
    const now = Math.floor(Date.now() / 1000)
    // The rows are stored before the homepage opens, so its first load already counts them. All
    // twelve share one `created_at`, given in seconds, so the time alone cannot order them.
    await s.addRows(
      'mo_posts',
      Array.from({ length: 12 }, (_, i) => ({ user_id: them, content: `练字第${i + 1}天`, images: '[]', location: '', visible_status: 0, created_at: now })),
    )
    await openHomepage(page, FRIEND.tel)
    await expect.poll(() => visible(page, '[data-test="homepage-name"]').textContent()).toBe(FRIEND.nickName)
    await expect.poll(() => visible(page, '[data-test="home-post"]').count()).toBeGreaterThan(0)
    expect(await texts(page, '[data-test="home-counter"] .hp__count-label')).toEqual(['帖子', '赞', '粉丝', '关注'])

    // Looks in one direction only: whether the demo pupil follows the other one, not the reverse.
    const follows = async () => (await s.state<{ user_id: number; target_id: number }>('mo_follows')).some((f) => f.user_id === me && f.target_id === them)
    // The test works from either starting state, and all later checks are written as the opposite
    // of this value.
    const before = await follows()
    const button = visible(page, '[data-test="follow"]')
    // The plus icon before "关注" is a glyph of the icon font.
    const label = async () => ((await button.textContent()) ?? '').replace(/[^\u4e00-\u9fff]/g, '')
    await expect.poll(label).toBe(before ? '已关注' : '关注')
    s.clearRequests()
    await button.click()
    // Following must cause one request, for page 1, and no other.
    await expect.poll(() => homePages()).toEqual(['1'])
    expect(await follows()).toBe(!before)
    await expect.poll(label).toBe(before ? '关注' : '已关注')

    // Read before the chat room opens, because the request for page 2 must carry this id as its
    // cursor.
    const lastShown = await visible(page, '[data-test="home-post"]').last().getAttribute('data-post-id')
    await settled(page)
    await visible(page, '[data-test="home-chat"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/chatroom')
    // Values from an address are strings, so the numeric id is converted before comparing.
    expect(await routeQuery(page)).toMatchObject({ friendId: String(them), friendName: FRIEND.nickName })
    await settled(page)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/homepage')
    // The "1" is the reload after the follow. Returning from the chat room adds page 2 and does
    // not load page 1 again.
    await expect.poll(() => homePages()).toEqual(['1', '2'])
    expect(String((await s.requests('/circle/home'))[1].query.last_id)).toBe(lastShown)
  })
})

describe('a homepage’s posts', () => {
  // Finds a post by its text, so a change in the order of the rows does not matter.
  const row = (page: Page, text: string) => visible(page, '[data-test="home-post"]').filter({ hasText: text }).first()
  const likes = async (page: Page, text: string) => Number((await row(page, text).locator('[data-test="praise"]').textContent())?.trim())

  it('take back the like given in the detail opened from a row, and open a row’s comments in the popup', async () => {
    const page = await signIn(s, DEMO)
    await openHomepage(page, DEMO.tel)
    const text = '今天背了二十个单词。'
    const before = await likes(page, text)
    // The tap goes to the text of the row, which opens the detail; the row's own buttons act in
    // place.
    await row(page, text).locator('.home-list__content').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/detail')
    await expect.poll(() => visible(page, '[data-test="card"]').count()).toBe(1)
    await settled(page)
    await visible(page, '[data-test="card"] [data-test="praise"]').click()
    await settled(page)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/homepage')
    // The like was given on the detail, yet the count in the row behind it must have risen by one:
    // 3 before means 3 + 1 = 4 now.
    await expect.poll(() => likes(page, text)).toBe(before + 1)

    await settled(page)
    await row(page, text).locator('[data-test="comment"]').click()
    // Rows and popup both use the `comment` mark, so the search is limited to the popup; otherwise
    // the buttons in the rows would count.
    await expect.poll(() => visible(page, '[data-test="comment-popup"] [data-test="comment"]').count()).toBeGreaterThan(0)
  })
})

describe('a shared homepage', () => {
  it('offers another try after a failed first load, and its top-left button leads to the community home', async () => {
    const page = await signIn(s, DEMO)
    // Only the first load fails, so the tap on the retry line gets the real answer.
    await s.force({ path: '/circle/home', code: 500, msg: '服务器开小差了', times: 1 })
    // A shared address makes the homepage the first page of the app, which is why its top-left
    // button has to lead to the community home instead of back.
    await restart(page, `/#/subpackages/moments/homepage?user_id=${await s.userId(FRIEND.tel)}&type=share`)
    await expect.poll(() => top(page)).toBe('/subpackages/moments/homepage')
    const failure = modal(page)
    await expect.poll(() => failure.text.textContent()).toBe('服务器开小差了')
    await failure.confirm()
    await shown(page, '加载失败，点击重试').click()
    await expect.poll(() => visible(page, '[data-test="homepage-name"]').textContent()).toBe(FRIEND.nickName)
    await settled(page)
    await visible(page, '[data-test="home-back"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/index')
  })
})

describe('the own homepage', () => {
  it('takes a cover cropped from the camera, kept by the server for this pupil alone', async () => {
    const page = await signIn(s, DEMO)
    const me = await s.userId(DEMO.tel)
    await openHomepage(page, DEMO.tel)
    // Waiting starts before the camera is tapped, or the chooser event could pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await visible(page, '[data-test="cover-camera"] .cropper-tap').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    // The cropper must be up before its confirm button is looked for.
    await expect.poll(() => page.locator('.cropper__frame').count()).toBe(1)
    // The exact match keeps longer texts that contain "确定" from being tapped.
    await page.getByText('确定', { exact: true }).click()
    const covers = () => s.state<{ user_id: number; cover: string }>('mo_home_covers')
    // Until the pupil has a row the value is an empty string, which does not match, so the poll
    // waits for the upload to be stored.
    await expect.poll(async () => (await covers()).find((c) => c.user_id === me)?.cover ?? '').toMatch(/^\/uploads\//)
    const cover = (await covers()).find((c) => c.user_id === me)!.cover
    // The same cover must not have been written to any other pupil's row.
    expect((await covers()).filter((c) => c.user_id !== me && c.cover === cover)).toEqual([])
    // The image address may have a host in front, so it need only contain the stored path.
    await expect.poll(async () => (await visible(page, '[data-test="home-cover"] img').getAttribute('src')) ?? '').toContain(cover)
  })

  it('keeps its cover when the upload fails, and says so', async () => {
    const page = await signIn(s, DEMO)
    await openHomepage(page, DEMO.tel)
    // The address shown before the attempt; after the failed upload it must be unchanged.
    const before = await visible(page, '[data-test="home-cover"] img').getAttribute('src')
    await s.force({ path: '/common/upload', status: 500, times: 1 })
    const chooser = page.waitForEvent('filechooser')
    await visible(page, '[data-test="cover-camera"] .cropper-tap').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await expect.poll(() => page.locator('.cropper__frame').count()).toBe(1)
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('网络繁忙,请稍后再试')
    expect(await visible(page, '[data-test="home-cover"] img').getAttribute('src')).toBe(before)
    const me = await s.userId(DEMO.tel)
    // The demo pupil has no cover row of their own at the start, so a row here would mean that the
    // failed upload was saved after all.
    expect((await s.state<{ user_id: number }>('mo_home_covers')).filter((c) => c.user_id === me)).toEqual([])
  })

  it('reaches the conversation list by “新消息”, which reloads once when a chat room closes over it', async () => {
    const page = await signIn(s, DEMO)
    await openHomepage(page, DEMO.tel)
    await visible(page, '[data-test="home-news"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/chat')
    await expect.poll(() => visible(page, '[data-test="chat-row"]').count()).toBeGreaterThan(0)
    // Taken once the list shows, so the check at the end measures the return alone: with 1 load
    // here, 2 are expected.
    const loads = await s.sent('/circle/messageList')
    await settled(page)
    const first = visible(page, '[data-test="chat-row"]').first()
    // Trimmed, because the text in the row may have spaces around it while the name in the address
    // has none.
    const name = (await first.locator('.chat__name').textContent())?.trim()
    await first.click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/chatroom')
    expect((await routeQuery(page)).friendName).toBe(name)
    await settled(page)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/chat')
    await expect.poll(() => s.sent('/circle/messageList')).toBe(loads + 1)
  })
})

describe('the conversation list', () => {
  it('tells a pupil without conversations “消息列表为空”', async () => {
    const page = await signIn(s, FRIEND)
    const me = await s.userId(FRIEND.tel)
    // A message names its two pupils in `low_id` and `high_id`, and the pupil can be on either
    // side, so both are compared.
    const mine = (await s.state<{ low_id: number; high_id: number }>('mo_chat_messages')).filter((m) => m.low_id === me || m.high_id === me)
    // Guards the starting data: if this pupil had a conversation, the test would stop here and not
    // at the missing empty-list text.
    expect(mine).toEqual([])
    await push(page, { name: 'momentsChat' })
    await expect.poll(() => top(page)).toBe('/subpackages/moments/chat')
    await expect.poll(() => shown(page, '消息列表为空').count()).toBe(1)
  })
})

describe('a circles homepage', () => {
  it('keeps the pupil after a failed page once a chat room opened and closed over it, with its posts loaded again', async () => {
    const page = await signIn(s, DEMO)
    const them = await s.userId(FRIEND.tel)
    const now = Math.floor(Date.now() / 1000)
    // Twelve more posts, so that a further page is left to request, and to fail, after the first.
    await s.addRows(
      'mo_posts',
      Array.from({ length: 12 }, (_, i) => ({ user_id: them, content: `背书第${i + 1}天`, images: '[]', location: '', visible_status: 0, created_at: now })),
    )
    await push(page, { path: `/subpackages/momentsII/homepage?user_id=${them}` })
    await expect.poll(() => visible(page, '[data-test="homepage-name"]').textContent()).toBe(FRIEND.nickName)
    await expect.poll(() => visible(page, '.post-list__row').count()).toBeGreaterThan(0)
    await settled(page)

    // Set after the first page has loaded, so the failure hits the page that the scroll to the
    // bottom asks for.
    await s.force({ path: '/circle/learnDynamic', code: 500, msg: '网络开小差了' })
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(() => modal(page).text.textContent()).toBe('网络开小差了')
    await modal(page).confirm()
    // A later page that fails must not send the pupil away from the homepage.
    expect(await top(page)).toBe('/subpackages/momentsII/homepage')

    await page.evaluate(() => window.scrollTo(0, 0))
    await settled(page)
    // Cleared after the scroll back has settled, so the counts below come from returning from the
    // chat room.
    s.clearRequests()
    await visible(page, '[data-test="home-message"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/moments/chatroom')
    await settled(page)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/homepage')
    // One request for page 1: the list starts afresh and does not repeat the page that failed.
    await expect.poll(async () => (await s.requests('/circle/learnDynamic')).map((r) => String(r.query.page))).toEqual(['1'])
    expect(await s.sent('/circle/homeTop')).toBe(1)
    // Leaves a full second in which a delayed change of page would show; the homepage must still
    // be on top afterwards.
    await page.waitForTimeout(1000)
    expect(await top(page)).toBe('/subpackages/momentsII/homepage')
    await expect.poll(() => visible(page, '.post-list__row').count()).toBeGreaterThan(0)
  })
  it('offers another try when the first page of the collection failed, instead of waiting for good', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `/subpackages/momentsII/homepage?user_id=${await s.userId(DEMO.tel)}` })
    await expect.poll(() => visible(page, '[data-tab="我的收藏"]').count()).toBe(1)
    await settled(page)
    // The collection is requested when its tab is tapped, so the failure is set between opening
    // the homepage and that tap.
    await s.force({ path: '/circle/myCollection', code: 500, msg: '网络开小差了' })
    await visible(page, '[data-tab="我的收藏"]').click()
    await expect.poll(() => modal(page).text.textContent()).toBe('网络开小差了')
    await modal(page).confirm()
    await expect.poll(() => shown(page, '加载失败，点击重试').count()).toBe(1)
    await settled(page)
    await shown(page, '加载失败，点击重试').click()
    await expect.poll(() => shown(page, '加载失败，点击重试').count()).toBe(0)
    // The failed request and the retry make two; more would mean that the tab had asked on its own
    // again.
    expect(await s.sent('/circle/myCollection')).toBe(2)
  })
})

describe('the own circles homepage’s friends', () => {
  it('keeps a refused removal’s row, and takes a removed friend out of the search answer with the word still typed', async () => {
    const page = await signIn(s, DEMO)
    const me = await s.userId(DEMO.tel)
    // A friendship is one row with the pupil in either column, so both columns are searched.
    const relations = (await s.state<{ user_id: number; sharer_id: number }>('relations')).filter((r) => r.user_id === me || r.sharer_id === me)
    // Takes the other side of each row: for pupil 7, the rows 7–9 and 4–7 give the ids 9 and 4.
    const ids = relations.map((r) => (r.user_id === me ? r.sharer_id : r.user_id))
    const users = await s.state<{ id: number; nick_name: string }>('users')
    const friend = users.find((u) => u.id === ids[0])!
    await push(page, { path: `/subpackages/momentsII/homepage?user_id=${me}` })
    await expect.poll(() => visible(page, '[data-tab="我的好友"]').count()).toBe(1)
    await settled(page)
    await visible(page, '[data-tab="我的好友"]').click()
    await expect.poll(() => visible(page, '[data-test="friend-row"]').count()).toBeGreaterThan(0)
    // Tapped at once, within the runtime's input throttle: the word in the box is searched.
    await visible(page, '.hp__friend-search input').fill(friend.nick_name)
    await visible(page, '.hp__friend-search .hp__button').click()
    const row = visible(page, '[data-test="friend-row"]').filter({ hasText: friend.nick_name })
    // The full list holds the friend too: the answer is in once every row shown is one the search found.
    await expect.poll(() => s.sent('/circle/searchFriends')).toBe(1)
    await settled(page)
    // `every` is also true of an empty list, so the next check, for exactly one matching row, is
    // needed as well.
    await expect.poll(async () => (await texts(page, '[data-test="friend-row"]')).every((t) => t.includes(friend.nick_name))).toBe(true)
    await expect.poll(() => row.count()).toBe(1)
    // The word may match further friends, so the size of the answer is kept; a removal must make
    // it smaller by exactly one.
    const answered = await visible(page, '[data-test="friend-row"]').count()

    await s.force({ path: '/circle/deleteFriendsRelation', code: 40003, msg: '无权操作' })
    await row.locator('.hp__button').click()
    // This first confirmation answers the question whether to remove; the second one closes the
    // message that the server refused.
    await modal(page).confirm()
    await expect.poll(() => modal(page).text.textContent()).toBe('无权操作')
    await modal(page).confirm()
    await settled(page)
    expect(await row.count()).toBe(1)
    // The one request is from opening the tab: a refused removal neither drops the row nor reloads
    // the list.
    expect(await s.sent('/circle/friend')).toBe(1)

    // The forced refusal has been used up, so the same removal now goes through.
    await row.locator('.hp__button').click()
    await modal(page).confirm()
    await expect.poll(() => row.count()).toBe(0)
    expect(await visible(page, '[data-test="friend-row"]').count()).toBe(answered - 1)
    // Still the one request from the start, so the row was taken out of the search answer in
    // place, without loading the full list again.
    expect(await s.sent('/circle/friend')).toBe(1)
    await expect.poll(() => visible(page, '.hp__friend-search input').inputValue()).toBe(friend.nick_name)
  })
})
