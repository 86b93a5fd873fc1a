import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CIRCLE_MSG, DEMO_CIRCLE, DEMO_CIRCLE_POSTS } from '../server/src/areas/moment/circles'
import { PUPILS, PUPIL_PASSWORD } from '../server/src/areas/moment/seed'
import { INBOX_PAGE } from '../src/types/moment'
import { DEMO, STRANGER, signIn, useStandIn, type Account } from './harness'
import { inApp, modal, push, routeQuery, settled, shown, texts, toast, top, visible } from './pages'

const s = useStandIn()

/**
 * The tab row tells the owner from the others: three tabs for the owner, and a fourth, "圈主", for a
 * pupil who does not own the circle. The tests read it as the visible sign of a role.
 */
const tabs = (page: Page) => texts(page, '.circle__tab')

/**
 * A single input takes the whole code. `fill` replaces what is there, so the right code can follow
 * a refused one without clearing the field first.
 */
async function typeCode(page: Page, code: string) {
  await visible(page, '[data-test="code-cells"] input').fill(code)
  // The runtime hands a text field's input to the screen at most every 100 ms; a thumb is never that quick.
  await page.waitForTimeout(150)
}

describe('joining a coded circle from its invitation, on two phones', () => {
  it('refuses a wrong code with the server’s message, lets the right one in, and shows each pupil their tabs', async () => {
    // The owner's page stays open while the pupil joins on the second one; the last part of the
    // test returns to it.
    const owner = await signIn(s, DEMO)
    const pupil = await signIn(s, STRANGER, { alongside: true })

    // A scanned code opens the circle home with `scene`, which gives way to the invitation at once.
    await push(pupil, { path: `/subpackages/momentsII/circle?scene=${DEMO_CIRCLE.id}` })
    await expect.poll(() => top(pupil)).toBe('/subpackages/momentsII/circleInvite')
    // The value of `scene` has become `circleId`. Query values are strings, hence the
    // `String(...)` around the numeric id.
    expect(await routeQuery(pupil)).toMatchObject({ circleId: String(DEMO_CIRCLE.id), type: 'share' })
    await expect.poll(() => visible(pupil, '[data-test="invite-name"]').textContent()).toBe(DEMO_CIRCLE.name)
    await settled(pupil)
    expect(await visible(pupil, '[data-test="owner-message"]').count()).toBe(1)

    await shown(pupil, '申请加入圈子').click()
    // A locator is looked up anew on each use, so the `popup.count()` after the refusal tells
    // whether the popup is still open at that moment.
    const popup = visible(pupil, '[data-test="code-popup"]')
    await expect.poll(() => popup.locator('.invite__code-title').textContent()).toBe(DEMO_CIRCLE.name)
    await typeCode(pupil, '0000')
    await visible(pupil, '[data-test="code-apply"]').click()
    const refusal = modal(pupil)
    await expect.poll(() => refusal.text.textContent()).toBe(CIRCLE_MSG.WRONG_CODE)
    await refusal.confirm()
    // The refusal closes its own dialog but leaves the code popup up; the second `typeCode` below
    // depends on that.
    expect(await popup.count()).toBe(1)
    const pupilId = await s.userId(STRANGER.tel)
    // Fetches the table afresh on each call, so the same helper shows the membership before and
    // after the right code.
    const members = async () =>
      (await s.state<{ circle_id: number; user_id: number; status: number }>('mo_circle_members')).filter((m) => m.circle_id === DEMO_CIRCLE.id)
    // A wrong code must leave no row at all, not even one with some pending status.
    expect((await members()).some((m) => m.user_id === pupilId)).toBe(false)

    await typeCode(pupil, DEMO_CIRCLE.code)
    await visible(pupil, '[data-test="code-apply"]').click()
    await expect.poll(() => toast(pupil).textContent()).toBe('申请成功')
    await expect.poll(() => top(pupil), { timeout: 8000 }).toBe('/subpackages/momentsII/circle')
    expect(await routeQuery(pupil)).toMatchObject({ circleId: String(DEMO_CIRCLE.id), type: 'share' })
    // Status 3 is a plain member. Elsewhere in these tests 1 is the owner and 2 an administrator.
    expect((await members()).find((m) => m.user_id === pupilId)?.status).toBe(3)
    await expect.poll(() => tabs(pupil)).toEqual(['全部', '精选', '我的', '圈主'])
    await expect.poll(() => visible(pupil, '[data-test="circle-name"]').textContent()).toBe(DEMO_CIRCLE.name)

    await push(owner, { path: `/subpackages/momentsII/circle?circleId=${DEMO_CIRCLE.id}` })
    await expect.poll(() => tabs(owner)).toEqual(['全部', '精选', '我的'])
    // A pupil with a complete record publishes through the floating button, into this circle.
    await visible(owner, '.drag-btn__body').click()
    await expect.poll(() => top(owner)).toBe('/subpackages/momentsII/create')
    // The circle's id and name both travel in the route, which is how the composer learns where
    // the post belongs.
    expect(await routeQuery(owner)).toMatchObject({ circleId: String(DEMO_CIRCLE.id), circleName: DEMO_CIRCLE.name })
  })

  it('offers the owner "进入圈子", which opens the circle home, and no message to themselves', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `/subpackages/momentsII/circleInvite?circleId=${DEMO_CIRCLE.id}` })
    await expect.poll(() => visible(page, '[data-test="invite-join"]').textContent()).toBe('进入圈子')
    // The page has to be at rest before the count of zero below. On a half-drawn page the button
    // would be absent for the owner and for everybody else, and the check would prove nothing.
    await settled(page)
    expect(await visible(page, '[data-test="owner-message"]').count()).toBe(0)
    await visible(page, '[data-test="invite-join"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/circle')
  })
})

/** A photo the phone's camera hands over. */
const PHOTO = readFileSync(new URL('../server/seed/static/momentsII/covers/home1.png', import.meta.url))

/** A plain member of the coded circle. */
const MEMBER: Account = { tel: PUPILS[1].tel, password: PUPIL_PASSWORD, nickName: PUPILS[1].nickName, studentNumber: '' }

/**
 * Waits for the circle's name, which shows that its data has arrived and not just its route. The
 * callers tap controls on the page straight afterwards.
 */
async function openCircle(page: Page) {
  await push(page, { path: `/subpackages/momentsII/circle?circleId=${DEMO_CIRCLE.id}` })
  await expect.poll(() => visible(page, '[data-test="circle-name"]').textContent()).toBe(DEMO_CIRCLE.name)
  await settled(page)
}

/**
 * Starts from the circle home, so `openCircle` has to come first on the same page.
 */
async function openSettings(page: Page) {
  await visible(page, '[data-test="circle-settings"]').click()
  await expect.poll(() => top(page)).toBe('/subpackages/momentsII/circleSetting')
  await settled(page)
}

/**
 * Gives the pupil's status in the coded circle, or undefined without a membership row. It reads
 * the server on each call and can therefore be polled until a change of role lands.
 */
const roleOf = async (tel: string) => {
  const id = await s.userId(tel)
  return (await s.state<{ circle_id: number; user_id: number; status: number }>('mo_circle_members')).find(
    (m) => m.circle_id === DEMO_CIRCLE.id && m.user_id === id,
  )?.status
}

describe('the owner looks after the coded circle', () => {
  it('sees the code in the settings, makes a member an administrator whose cards then offer "更多", and hands the circle over', async () => {
    const owner = await signIn(s, DEMO)
    const member = await signIn(s, MEMBER, { alongside: true })

    await openCircle(owner)
    await openSettings(owner)
    // Spreading the code gives one string per character, to match one cell per character on the
    // screen.
    await expect.poll(() => texts(owner, '.cells__cell')).toEqual([...DEMO_CIRCLE.code])

    await shown(owner, '圈子成员').click()
    await expect.poll(() => visible(owner, '[data-test="member-count"]').textContent()).toBe('社群成员(12)')
    // The filter is applied again on each use, so `row` still finds this member once the list is
    // redrawn with the new role.
    const row = visible(owner, '[data-test="people-row"]').filter({ hasText: MEMBER.nickName })
    await settled(owner)
    await row.locator('[data-test="people-more"]').click()
    const popup = visible(owner, '[data-test="people-action"]')
    // The comparison covers the whole sheet in order, so an extra, missing or moved action fails
    // it as well.
    await expect.poll(() => texts(owner, '[data-test="people-action"] .action__button')).toEqual(['设为管理员', '拉黑', '移出圈子', '取消'])
    await popup.getByText('设为管理员', { exact: true }).click()
    // The server's row is awaited first and the tag on the screen second, which tells a refused
    // request from a list that was not refreshed.
    await expect.poll(() => roleOf(MEMBER.tel)).toBe(2)
    await expect.poll(() => row.locator('.people__tag').textContent()).toContain('管理员')

    // The new administrator's circle posts carry the managers' popup.
    await openCircle(member)
    const card = visible(member, '.post-list__row').filter({ hasText: DEMO_CIRCLE_POSTS[2] })
    await card.locator('[data-test="more"]').click()
    await expect.poll(() => visible(member, '.foot-options__title').textContent()).toBe('更多')

    // Goes back to the settings page that opened the member list, so the handover continues from
    // there without a new `push`.
    await owner.goBack()
    await expect.poll(() => top(owner)).toBe('/subpackages/momentsII/circleSetting')
    await settled(owner)
    await visible(owner, '[data-test="open-transfer"]').click()
    await expect.poll(() => top(owner)).toBe('/subpackages/momentsII/circleTransfer')
    await expect.poll(() => visible(owner, '[data-test="transfer-row"]').count()).toBe(10)
    // The name is read before confirming, because the page closes afterwards. No row is tapped, so
    // the dialog naming this pupil also shows that the first row is the one chosen by default.
    const first = (await texts(owner, '[data-test="transfer-row"] .transfer__name'))[0]
    await settled(owner)
    await visible(owner, '[data-test="transfer-confirm"]').click()
    const ask = modal(owner)
    await expect.poll(() => ask.text.textContent()).toBe(`群主身份转移给${first}吗?`)
    await ask.confirm()
    await expect.poll(() => top(owner), { timeout: 8000 }).toBe('/subpackages/momentsII/circle')
    // The former owner is not removed but becomes a plain member, status 3, and so gains the
    // fourth tab checked next.
    expect(await roleOf(DEMO.tel)).toBe(3)
    await expect.poll(() => tabs(owner)).toEqual(['全部', '精选', '我的', '圈主'])
  })

  it('makes a cover cropped from the camera the circle’s', async () => {
    const owner = await signIn(s, DEMO)
    await openCircle(owner)
    await openSettings(owner)
    await visible(owner, '[data-test="setting-camera"]').click()
    await expect.poll(() => visible(owner, '[data-test="cover-popup"]').count()).toBe(1)
    // The wait for the file chooser has to start before the tap that opens it; started afterwards,
    // it could miss the event. It is awaited only once the tap is done.
    const chooser = owner.waitForEvent('filechooser')
    await shown(owner, '照相').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await expect.poll(() => owner.locator('.cropper__frame').count()).toBe(1)
    await owner.getByText('确定', { exact: true }).click()
    // The upload has to finish before the save, since the save is what ties the uploaded file to
    // the circle.
    await expect.poll(() => toast(owner).textContent()).toBe('上传成功')
    await settled(owner)
    await visible(owner, '[data-test="setting-save"]').click()
    await expect.poll(() => top(owner), { timeout: 8000 }).toBe('/subpackages/momentsII/circle')
    const circle = (await s.state<{ id: number; image: string; code: string }>('mo_circles')).find((c) => c.id === DEMO_CIRCLE.id)!
    expect(circle.image).toMatch(/^\/uploads\//)
    // Saving a new cover must not disturb the code, which belongs to the same row.
    expect(circle.code).toBe(DEMO_CIRCLE.code)
    // `toContain` and not `toBe`, as the address in the page may carry a host in front of the
    // stored path.
    await expect.poll(() => owner.locator('.circle__cover-image img').getAttribute('src')).toContain(circle.image)
  })
})

describe('the invitation poster', () => {
  const albumCount = (page: Page) => inApp<number>(page, '(s.album || []).length')
  // Whether the file the album stand-in kept starts as a JPEG does.
  const albumJpeg = (page: Page) =>
    inApp<boolean>(
      page,
      '(async () => { const b = new Uint8Array(await (await fetch(s.album[0].filePath)).arrayBuffer()); return b[0] === 0xff && b[1] === 0xd8 })()',
    )

  // Ends at the tap that asks for the poster. Whether a popup or a failure follows is for the
  // caller to await, which lets both tests share it.
  async function askForPoster(page: Page) {
    await openCircle(page)
    await visible(page, '[data-test="circle-share"]').click()
    await expect.poll(() => visible(page, '[data-test="make-poster"]').count()).toBe(1)
    await visible(page, '[data-test="make-poster"]').click()
  }

  it('is drawn for a visitor and saved to the album as a JPEG', async () => {
    const page = await signIn(s, STRANGER)
    await askForPoster(page)
    await expect.poll(() => visible(page, '[data-test="poster-popup"]').count(), { timeout: 10000 }).toBe(1)
    await settled(page)
    await visible(page, '[data-test="poster-save"]').click()
    // Awaiting the count also guards the next check, which reads `album[0]` and would throw on an
    // empty album.
    await expect.poll(() => albumCount(page)).toBe(1)
    expect(await albumJpeg(page)).toBe(true)
    await expect.poll(() => toast(page).textContent()).toBe('海报保存成功')
    await expect.poll(() => visible(page, '[data-test="poster-popup"]').count()).toBe(0)
  })

  it('with its cover missing, says it failed and opens no popup', async () => {
    const page = await signIn(s, STRANGER)
    // The block has to be in place before the circle is opened; otherwise the cover could already
    // be loaded and the poster would succeed.
    await page.route(`**${DEMO_CIRCLE.image}`, (r) => r.abort())
    await askForPoster(page)
    const failure = modal(page)
    await expect.poll(() => failure.text.textContent(), { timeout: 10000 }).toBe('生成海报失败，请稍后再试')
    await failure.confirm()
    expect(await visible(page, '[data-test="poster-popup"]').count()).toBe(0)
    expect(await albumCount(page)).toBe(0)
  })
})

describe('the conversation list', () => {
  it('moves a pinned conversation first, grey, offering to unpin it', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: '/subpackages/momentsII/chatList' })
    // At least two rows are needed, or moving the last one to the front would change nothing.
    await expect.poll(() => visible(page, '[data-test="chat-row"]').count()).toBeGreaterThan(1)
    const names = await texts(page, '[data-test="chat-row"] .chats__name')
    const last = names[names.length - 1]
    await settled(page)
    await visible(page, '[data-test="chat-row"]').last().locator('[data-test="chat-more"]').click()
    await expect.poll(() => texts(page, '[data-test="chat-sheet"] .sheet__button')).toEqual(['置顶', '删除聊天记录', '拉黑', '取消'])
    // The tap on "more" lies inside a row, and must not open the conversation as a tap on the row
    // would.
    expect(await top(page)).toBe('/subpackages/momentsII/chatList')
    await visible(page, '[data-test="chat-sheet"]').getByText('置顶', { exact: true }).click()
    // The rest keeps its order: with A, B, C and C pinned, the list reads C, A, B.
    await expect.poll(() => texts(page, '[data-test="chat-row"] .chats__name')).toEqual([last, ...names.slice(0, -1)])
    expect(await visible(page, '.chats__row--top').count()).toBe(1)
    await settled(page)
    await visible(page, '[data-test="chat-row"]').first().locator('[data-test="chat-more"]').click()
    await expect.poll(() => texts(page, '[data-test="chat-sheet"] .sheet__button')).toEqual(['取消置顶', '删除聊天记录', '拉黑', '取消'])
  })

  it('shows a page of conversations, and the next one after its last row as the list scrolls to its end', async () => {
    const me = await s.userId(DEMO.tel)
    // Five more than a page, so that the first page is full and the second one still holds new
    // pals. The ids come back in the order of the rows, which lets `i` link a pal to a letter
    // below.
    const pals = await s.addRows(
      'users',
      Array.from({ length: INBOX_PAGE + 5 }, (_, i) => ({ kind: 'guest', nick_name: `笔友${i}`, avatar_url: '' })),
    )
    // Newer than every seeded conversation, the newest letter last.
    await s.addRows(
      'mo_chat_messages',
      pals.map((u, i) => ({
        low_id: Math.min(me, u),
        high_id: Math.max(me, u),
        sender_id: u,
        content_type: 1,
        content: `第${i}封信`,
        created_at: 1_900_000_000 + i,
      })),
    )
    // `created_at` grows with `i`, so the list shows the pals in reverse: indexes `INBOX_PAGE + 4`
    // down to 5 fill the first page, and 4 down to 0 open the next.
    const newest = pals.map((_, i) => `笔友${i}`).reverse()
    const page = await signIn(s, DEMO)
    await push(page, { path: '/subpackages/momentsII/chatList' })
    await expect.poll(() => texts(page, '[data-test="chat-row"] .chats__name')).toEqual(newest.slice(0, INBOX_PAGE))
    // Remembers how many list requests came before the scroll, so that the later `slice` keeps
    // just those it caused.
    const asked = (await s.requests('/circle/messageList')).length
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // The second page goes on into the seeded conversations, whose names are cut off here.
    await expect.poll(async () => (await texts(page, '[data-test="chat-row"] .chats__name')).slice(0, newest.length)).toEqual(newest)
    const next = (await s.requests('/circle/messageList')).slice(asked)
    // The cursor is the last row shown, pal 5: its time is 1_900_000_000 + 5, and its id goes
    // along with it. Exactly one request is expected, so asking twice for the same page fails.
    expect(next.map((r) => r.query)).toEqual([{ limit: INBOX_PAGE, last_time: 1_900_000_005, last_id: pals[5] }])
    const names = await texts(page, '[data-test="chat-row"] .chats__name')
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('search and homepage', () => {
  it('finds a pupil whose homepage opens from the user list in its place, and follows them by " 关注TA "', async () => {
    const page = await signIn(s, DEMO)
    const target = PUPILS[11]
    await push(page, { path: '/subpackages/momentsII/search' })
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/search')
    await visible(page, '[data-test="search-input"] input').fill(target.nickName)
    // Same pause as in `typeCode`: without it the search could start before the screen knows the
    // name.
    await page.waitForTimeout(150)
    await visible(page, '[data-test="search-go"]').click()
    await expect.poll(() => visible(page, '.search__face').count()).toBeGreaterThan(0)
    await settled(page)
    await visible(page, '[data-test="search-more"]').click()
    await expect.poll(() => texts(page, '[data-test="user-row"] .ul__name')).toContain(target.nickName)
    await settled(page)
    // The name is matched exactly, so a pupil whose name merely contains this one is not taken for
    // the target.
    await visible(page, '[data-test="user-row"]')
      .filter({ has: page.getByText(target.nickName, { exact: true }) })
      .click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/homepage')
    await expect.poll(() => visible(page, '[data-test="homepage-name"]').textContent()).toBe(target.nickName)
    const follow = visible(page, '[data-test="follow"]')
    // `textContent` is compared with its spaces, so the blanks around the label are part of what
    // is checked.
    await expect.poll(() => follow.textContent()).toBe(' 关注TA ')
    await settled(page)
    await follow.click()
    await expect.poll(() => follow.textContent()).toBe('已关注')
    const [me, them] = [await s.userId(DEMO.tel), await s.userId(target.tel)]
    await expect
      .poll(async () => (await s.state<{ user_id: number; target_id: number }>('mo_follows')).some((f) => f.user_id === me && f.target_id === them))
      .toBe(true)
    // The user list gave way to the homepage: going back leads to the search.
    await settled(page)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/search')
  })
})

describe('creating a circle', () => {
  it('refuses without the agreement, then makes the pupil the owner of a circle with the chosen system cover', async () => {
    const page = await signIn(s, STRANGER)
    // The topic in the route must end up as `talk_id` 2 on the new circle.
    await push(page, { path: '/subpackages/momentsII/circleAdd?talk_id=2' })
    await expect.poll(() => page.locator('.add__cover-image').count()).toBe(1)
    await visible(page, '[data-test="add-name"] input').fill('周末读书会')
    await page.waitForTimeout(150)
    // The agreement starts out accepted: this tap withdraws it, which brings the refusal, and the
    // second tap gives it back.
    await shown(page, '阅读并同意').click()
    await visible(page, '[data-test="add-create"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('需要同意协议后创建~')
    await shown(page, '阅读并同意').click()
    await settled(page)
    await visible(page, '[data-test="add-create"]').click()
    // Yields undefined until the circle exists, and the `?.` in the poll turns that into another
    // try instead of an error.
    const made = async () => (await s.state<{ id: number; name: string; image: string; talk_id: number }>('mo_circles')).find((c) => c.name === '周末读书会')
    await expect.poll(async () => (await made())?.talk_id).toBe(2)
    const circle = (await made())!
    // A system cover is stored by its static path, unlike a pupil's own picture, which gets one
    // under `/uploads/`.
    expect(circle.image).toMatch(/^\/static\/momentsII\/covers\/circle1\.png$/)
    const owner = (await s.state<{ circle_id: number; user_id: number; status: number }>('mo_circle_members')).find((m) => m.circle_id === circle.id)
    expect(owner).toMatchObject({ user_id: await s.userId(STRANGER.tel), status: 1 })
  })
})
