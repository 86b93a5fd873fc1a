import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CHAT_PARTNER, DEMO, STRANGER, signIn, useStandIn, type Account } from './harness'
import { modal, openFriendsFeed, push, settled, shown, storageValue, toast, toastSpan, toasts, top, visible } from './pages'

const s = useStandIn()

/**
 * Returns with the room on top and at rest, so it suits just the cases where the room stays open
 * and no notice is up. Tests that expect otherwise call `push` themselves.
 */
async function openRoom(page: Page, partner: Account) {
  const friendId = await s.userId(partner.tel)
  await push(page, { name: 'momentsChatroom', params: { friendId, friendName: partner.nickName } })
  await expect.poll(() => top(page)).toBe('/subpackages/moments/chatroom')
  await settled(page)
}

/**
 * Counts the rows of both sides; the pupil's own ones carry `chat__row--mine` in addition.
 */
const bubbles = (page: Page) => visible(page, '.chat__row')
const input = (page: Page) => page.locator('.chat__input textarea').filter({ visible: true })

/**
 * Returns right after the tap on send without waiting for a row, because some callers expect the
 * text to be refused. Those that expect it to go through poll for it.
 */
async function type(page: Page, text: string) {
  await input(page).fill(text)
  // The runtime hands a text field's input to the screen at most every 100 ms; a thumb is never that quick.
  await page.waitForTimeout(150)
  await shown(page, '发送').click()
}

/** Drags the page down from its top, as a thumb pulls it to refresh. */
async function pullDown(page: Page) {
  // A pull counts as a refresh only from the very top; lower down the same drag would merely
  // scroll.
  await page.evaluate(() => window.scrollTo(0, 0))
  // The touches go through Chromium's debugging protocol, which can send the separate moves of a
  // drag.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
  // Fifteen moves of 20 pixels, from 170 to 450, make a pull of 300 pixels from the first touch at
  // 150. Small steps let the page follow the drag as it would a finger.
  for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Both phones in each other's room once the partner's socket is bound, so a message reaches it live. */
async function twoPhonesInTheRoom() {
  const demo = await signIn(s, DEMO)
  const partner = await signIn(s, CHAT_PARTNER, { alongside: true })
  await openRoom(demo, CHAT_PARTNER)
  await openRoom(partner, DEMO)
  // A message sent before the receiver is bound would not arrive live, and the tests would then
  // measure the history instead of the socket.
  for (const page of [demo, partner]) await expect.poll(() => visible(page, '.chat[data-socket="bound"]').count()).toBe(1)
  return { demo, partner }
}

describe('the chat room on two phones', () => {
  it('binds its socket on the port that served the web build, not a fixed one, and hears the other phone live', async () => {
    const port = new URL(s.url).port
    expect(port).not.toBe('8080')
    const demo = await signIn(s, DEMO)
    const opened: string[] = []
    // The listener must be there before the room opens its socket, as earlier sockets are not
    // reported. That is why this test does not use `twoPhonesInTheRoom`, which signs in and opens
    // the rooms in one go.
    demo.on('websocket', (ws) => void opened.push(ws.url()))
    const partner = await signIn(s, CHAT_PARTNER, { alongside: true })
    await openRoom(demo, CHAT_PARTNER)
    await openRoom(partner, DEMO)
    await expect.poll(() => visible(demo, '.chat[data-socket="bound"]').count()).toBe(1)
    // Other sockets the page may open are filtered out by their path. Comparing with a list of one
    // also catches a second connection to `/socket`.
    expect(opened.filter((u) => u.endsWith('/socket'))).toEqual([`ws://127.0.0.1:${port}/socket`])
    await type(partner, '从另一台手机发来')
    await expect.poll(() => visible(demo, '.chat__row').last().textContent()).toContain('从另一台手机发来')
  })

  it('shows an emoji code sent by one phone on the other at once, as its picture', async () => {
    const { demo, partner } = await twoPhonesInTheRoom()
    await type(demo, '你好[微笑]')
    // The history holds older smiles; the new row comes last.
    const last = visible(partner, '.chat__row').last()
    await expect.poll(() => last.textContent()).toContain('你好')
    expect(await last.locator('img[src$="emoji_49@2x.png"]').count()).toBe(1)
    await expect.poll(() => visible(demo, '.chat__row--mine').last().locator('img[src$="emoji_49@2x.png"]').count()).toBe(1)
    const stored = await s.state<{ content: string; sender_id: number }>('mo_chat_messages')
    // The server keeps the code as plain text, and once: the picture is made on each phone when
    // the row is drawn.
    expect(stored.filter((m) => m.content === '你好[微笑]').map((m) => m.sender_id)).toEqual([await s.userId(DEMO.tel)])
  })

  it('adds a message sent while the receiver’s socket was down, once, when the room is back', async () => {
    const { demo, partner } = await twoPhonesInTheRoom()
    // Both phones have bound by now. Clearing the record lets the later count of `/socket/bind`
    // stand for the reconnection alone.
    await s.clearRequests()
    // Exactly one dropped socket also shows that the partner did not hold a second one, through
    // which the message could still arrive.
    expect((await s.dropSockets(await s.userId(CHAT_PARTNER.tel))).dropped).toBe(1)
    await type(demo, '掉线时发的消息')
    await expect.poll(() => shown(partner, '掉线时发的消息').count(), { timeout: 15000 }).toBe(1)
    // It came back through a new bind and the newest page, and stays a single row.
    expect((await s.requests('/socket/bind')).length).toBe(1)
    await expect.poll(() => visible(partner, '.chat[data-socket="bound"]').count()).toBe(1)
    // A second message shows that the new socket really delivers, and gives the first one a chance
    // to appear twice, which the last line rules out.
    await type(demo, '回来后的消息')
    await expect.poll(() => shown(partner, '回来后的消息').count()).toBe(1)
    expect(await shown(partner, '掉线时发的消息').count()).toBe(1)
  })
})

describe('the chat room', () => {
  it('says quietly that its socket cannot connect, keeps trying and binds once the channel is reachable', async () => {
    const page = await signIn(s, DEMO)
    // The route handler reads this flag at each new connection, so turning it off lets the app's
    // next attempt through without touching the route.
    const refuse = { on: true }
    // Has to be registered before the room opens its socket. `close` ends the connection in the
    // browser without reaching the server, and `connectToServer` passes it on.
    await page.routeWebSocket(/\/socket$/, (ws) => {
      if (refuse.on) void ws.close()
      else ws.connectToServer()
    })
    // Not `openRoom`: the toast's mask would hold `settled` until the notice is gone.
    await push(page, { name: 'momentsChatroom', params: { friendId: await s.userId(CHAT_PARTNER.tel), friendName: CHAT_PARTNER.nickName } })
    await expect.poll(() => toasts(page, '聊天连接中断，正在重新连接')).toBe(1)
    expect(await visible(page, '.chat[data-socket="closed"]').count()).toBe(1)
    // The notice must stay a toast; a dialog would interrupt the pupil at each failed attempt.
    expect(await modal(page).box.count()).toBe(0)
    refuse.on = false
    await expect.poll(() => visible(page, '.chat[data-socket="bound"]').count(), { timeout: 15000 }).toBe(1)
  })

  it('pages back through the long history with a pull-down', async () => {
    const page = await signIn(s, DEMO)
    await openRoom(page, CHAT_PARTNER)
    await expect.poll(() => bubbles(page).count()).toBe(20)
    // The oldest message of the newest page. Twenty older ones go before it after the pull, so the
    // first row is then number 45 - 20 = 25.
    await expect.poll(() => bubbles(page).first().textContent()).toContain('（45）')
    await pullDown(page)
    await expect.poll(() => bubbles(page).count()).toBe(40)
    expect(await bubbles(page).first().textContent()).toContain('（25）')
    const sent = await s.requests('/circle/messageDetail')
    // One pull asks for one page: a repeated page 1 or a page 3 fetched ahead would fail here.
    expect(sent.map((r) => r.query.page)).toEqual([1, 2])
    // Gaps of more than two hours get a label of their own.
    expect(await visible(page, '.chat__time').count()).toBeGreaterThan(2)
  })

  it('lets the third unanswered text go and holds the fourth back with its notice', async () => {
    const page = await signIn(s, DEMO)
    await openRoom(page, STRANGER)
    await expect.poll(() => shown(page, '由于对方没有关注你，在收到回复前你只能发送3条消息').count()).toBe(1)
    await type(page, '第三条')
    // Two unanswered texts are already there, so the third makes three rows and uses up the
    // allowance.
    await expect.poll(() => bubbles(page).count()).toBe(3)
    await settled(page)
    await type(page, '第四条')
    await expect.poll(() => toast(page).textContent()).toBe('对方未关注你，收到回复前你只能发送3条消息')
    // The refused text stays in the input, so the pupil does not lose it; it becomes neither a
    // bubble nor a row on the server.
    expect(await input(page).inputValue()).toBe('第四条')
    expect(await shown(page, '第四条').count()).toBe(0)
    expect((await s.state<{ content: string }>('mo_chat_messages')).map((m) => m.content)).not.toContain('第四条')
  })

  it('blocks the partner from the options, refuses a text then, and unblocks', async () => {
    const page = await signIn(s, DEMO)
    await openRoom(page, CHAT_PARTNER)
    await visible(page, '[data-control="options"]').click()
    await shown(page, '拉黑').click()
    await expect.poll(() => shown(page, '已拉黑').count()).toBe(1)
    const me = await s.userId(DEMO.tel)
    // One row, with the pupil who blocked as `user_id`. The comparison with a whole list also
    // fails if the partner's side were blocked too.
    expect((await s.state<{ user_id: number }>('mo_chat_blocks')).map((b) => b.user_id)).toEqual([me])
    await type(page, '拉黑了还能发吗')
    await expect.poll(() => toasts(page, '你已将对方拉黑，请取消拉黑后再发送消息！')).toBe(1)
    // A refused text leaves the panel open.
    await shown(page, '已拉黑').click()
    await expect.poll(() => shown(page, '拉黑').count()).toBe(1)
    // Unblocking removes the row instead of marking it, so the table is empty again.
    expect(await s.state('mo_chat_blocks')).toEqual([])
  })

  it('sends a picture from the album, which the other phone shows', async () => {
    const { demo, partner } = await twoPhonesInTheRoom()
    await visible(demo, '[data-control="options"]').click()
    // Waiting for the chooser begins before the tap that opens it, so the event cannot slip by.
    const chooser = demo.waitForEvent('filechooser')
    await shown(demo, '相册').click()
    const photo = Buffer.from(await (await fetch(`${s.url}/static/images/home/medal/2.png`)).arrayBuffer())
    await (await chooser).setFiles({ name: 'medal.png', mimeType: 'image/png', buffer: photo })
    // The seeded history already holds one picture, so the new one brings the count to 2.
    await expect.poll(async () => (await s.state<{ content_type: number }>('mo_chat_messages')).filter((m) => m.content_type === 2).length).toBe(2)
    // Takes the last picture row, which relies on the table listing its rows in the order they
    // were added.
    const [stored] = (await s.state<{ content_type: number; content: string; id: number }>('mo_chat_messages')).filter((m) => m.content_type === 2).slice(-1)
    expect(stored.content).toMatch(/^\/uploads\//)
    await expect.poll(() => visible(partner, '.chat__row').last().locator(`img[src$="${stored.content}"]`).count()).toBe(1)
  })

  it('puts an emoji from the panel into the text as its code', async () => {
    const page = await signIn(s, DEMO)
    await openRoom(page, CHAT_PARTNER)
    await visible(page, '[data-control="emoji"]').click()
    await visible(page, '[data-code="[微笑]"]').click()
    // The text area holds the code itself; it turns into a picture once a message is drawn.
    await expect.poll(() => input(page).inputValue()).toBe('[微笑]')
  })

  it('leaves the room when the bind is refused', async () => {
    const page = await signIn(s, DEMO)
    // The forced answer must be waiting before the room opens, because the room binds by itself.
    await s.force({ path: '/socket/bind', code: 40003, msg: '连接已失效' })
    const friendId = await s.userId(CHAT_PARTNER.tel)
    // `openRoom` would wait for the chatroom to be on top, while this room closes again as soon as
    // the bind fails.
    await push(page, { name: 'momentsChatroom', params: { friendId, friendName: CHAT_PARTNER.nickName } })
    await expect.poll(() => toasts(page, '网络繁忙，请稍后再试')).toBe(1)
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })
})

describe('the composer', () => {
  const control = (page: Page, name: string) => visible(page, `[data-control="${name}"]`)

  // The topic is handed over in the route alone; the stored post must later carry it as `talk_id`
  // 1.
  async function openComposer(page: Page) {
    await push(page, { path: '/subpackages/momentsII/create', query: { talkId: '1', talkName: '学习打卡' } })
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/create')
    await settled(page)
  }

  // Returns once the file is chosen, not once it is uploaded. The caller waits for the success
  // marks.
  async function addPicture(page: Page, name: string) {
    const chooser = page.waitForEvent('filechooser')
    await visible(page, '.group-upload__add').click()
    const photo = Buffer.from(await (await fetch(`${s.url}/static/images/home/medal/${name}`)).arrayBuffer())
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo })
  }

  // `ms` is counted from the moment the screen says it is recording, so a slow start does not
  // shorten the clip. Zero gives the too-short case.
  async function record(page: Page, ms: number) {
    await control(page, 'voice').click()
    await control(page, 'record').click()
    await expect.poll(() => shown(page, '录制中').count()).toBe(1)
    await page.waitForTimeout(ms)
    await control(page, 'record-stop').click()
    await expect.poll(() => shown(page, '录制完成').count()).toBe(1)
  }

  it('posts the second of two pictures and a recorded note, says so, pays the claim and goes back', async () => {
    const page = await signIn(s, DEMO)
    await openComposer(page)
    await page.locator('.create__text textarea').fill('今天读完了《夏洛的网》，我很喜欢夏洛。')
    await expect.poll(() => shown(page, '(最少10字)').count()).toBe(1)
    await addPicture(page, '1.png')
    await addPicture(page, '2.png')
    // Both uploads must be finished before one is deleted; the checks at the end expect two stored
    // pictures.
    await expect.poll(() => visible(page, '.group-upload__success').count()).toBe(2)
    await visible(page, '.group-upload__delete').first().click()
    await expect.poll(() => visible(page, '.group-upload__item').count()).toBe(1)

    await record(page, 2500)
    // The confirm button is there earlier but carries an `--off` class; a tap at that point would
    // come too soon.
    await expect.poll(() => visible(page, '[data-control="record-confirm"]:not(.record-btn__small--off)').count()).toBe(1)
    await control(page, 'record-confirm').click()
    await expect.poll(() => control(page, 'voice-chip').count()).toBe(1)

    // Each toast is up for its own 1500 ms: the claim's no longer ends with the one before it.
    const posted = toastSpan(page, '发帖成功')
    const claimed = toastSpan(page, '每日圈子发帖任务已完成，+5学习星！')
    await control(page, 'publish').click()
    // Both measurements were started before the tap on publish, so neither toast can come and go
    // unseen. The bound lies 100 ms under the toast's 1500 ms to allow for imprecise timing.
    expect(await posted).toBeGreaterThan(1400)
    expect(await claimed).toBeGreaterThan(1400)
    await expect.poll(() => top(page)).toBe('/pages/index/index')

    const me = await s.userId(DEMO.tel)
    const uploads = (await s.state<{ url: string; mime: string; user_id: number }>('uploads')).filter((u) => u.user_id === me)
    const [post] = (await s.state<{ content: string; images: string; audio: string; second: number; talk_id: number }>('mo_posts')).filter((p) =>
      p.content.startsWith('今天读完了《夏洛的网》'),
    )
    const pictures = uploads.filter((u) => u.mime.startsWith('image/')).map((u) => u.url)
    // Deleting a picture in the composer takes it out of the post, not out of the server's
    // uploads, so two remain here and just the second is in `images`.
    expect(pictures).toHaveLength(2)
    // `images` is stored as JSON text and has to be parsed before it can be compared.
    expect(JSON.parse(post.images)).toEqual([pictures[1]])
    expect(post.audio).toMatch(/^\/uploads\/.+\.mp3$/)
    expect(post.second).toBeGreaterThanOrEqual(1)
    expect(post.talk_id).toBe(1)
    expect(post.audio).toBe(uploads.find((u) => u.mime.startsWith('audio/'))?.url)
  })

  it('keeps no clip of a recording that is too short', async () => {
    const page = await signIn(s, DEMO)
    await openComposer(page)
    await record(page, 0)
    await expect.poll(() => toasts(page, '说话时间过短')).toBe(1)
    // The short clip is dropped on the phone: no upload request leaves it at all.
    expect(await s.sent('/common/upload')).toBe(0)
  })
})

describe('the post detail', () => {
  /** A new post of the demo pupil, then its friends feed, where the post comes first. */
  async function ownCardOnFeed(page: Page) {
    // The post is made directly through the API with the token of the signed-in page, so it
    // belongs to this pupil without a trip through the composer.
    const token = await storageValue(page, 'user_token')
    const made = await s.api<{ id: number }>('/circle/post', { token, body: { content: '这条动态马上要被删除了。', images: [], visible_status: 0 } })
    expect(made.code).toBe(0)
    // The feed is opened after the post exists, so its first load already contains it.
    await openFriendsFeed(page)
    await expect.poll(() => visible(page, `.card[data-post-id="${made.data.id}"]`).count()).toBe(1)
    return made.data.id
  }

  // Stops at the confirmation, as the two callers expect opposite outcomes: one a closed page, the
  // other a page that stays.
  async function openAndDelete(page: Page, id: number) {
    await visible(page, `.card[data-post-id="${id}"] .card__name`).click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/detail')
    await expect.poll(() => visible(page, `.detail__post[data-post-id="${id}"]`).count()).toBe(1)
    await settled(page)
    await visible(page, '[data-control="more"]').click()
    await visible(page, '.uni-actionsheet__cell').filter({ hasText: '删除' }).click()
    await expect.poll(() => modal(page).text.textContent()).toBe('您确定要删除该信息吗?')
    await modal(page).confirm()
  }

  it('lets the author delete a post, and the feed below drops it', async () => {
    const page = await signIn(s, DEMO)
    const id = await ownCardOnFeed(page)
    await openAndDelete(page, id)
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
    // The feed is not opened again, so the card must disappear from the list that was already
    // loaded.
    await expect.poll(() => visible(page, `.card[data-post-id="${id}"]`).count()).toBe(0)
    expect((await s.state<{ id: number }>('mo_posts')).map((p) => p.id)).not.toContain(id)
  })

  it('stays open with the post when the server refuses the delete', async () => {
    const page = await signIn(s, DEMO)
    const id = await ownCardOnFeed(page)
    await s.force({ path: '/circle/delete', code: 40003, msg: '无权操作' })
    await openAndDelete(page, id)
    // Makes sure the request really went out; without it, a detail page that stayed open could
    // simply mean that nothing was sent.
    await expect.poll(() => s.sent('/circle/delete')).toBe(1)
    // That a page does not close cannot be polled for, since the check would pass at once. The
    // pause gives a mistaken return the time to happen.
    await page.waitForTimeout(1000)
    expect(await top(page)).toBe('/subpackages/momentsII/detail')
    expect(await visible(page, `.detail__post[data-post-id="${id}"]`).count()).toBe(1)
  })
})
