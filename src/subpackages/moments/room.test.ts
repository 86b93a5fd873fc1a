/*
 * Exercises the chat room's logic without a screen or a server: paging, sending and resending,
 * blocking, drawing, picture addresses, catching up and emoji codes. `setUp` gives each test a
 * fresh state and a room on stubbed dependencies, any of which `over` can replace. The tests act
 * through the room's methods and read the outcome from the shared `state` or from the spies. The
 * drawing, merging and emoji functions are called directly on rows and texts built by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChatHistoryPage, ChatMessage } from '@/types/moments'
import { CHAT_MSG } from '@/types/moments'
import { emojiList, replaceEmoji } from './emoji'
import { createRoom, createRoomState, drawRows, mergeMissed, pictureAddress, timeLabel, titleFor, type ChatRow, type RoomDeps } from './room'

const PARTNER = 7
/**
 * A row of the partner unless `from` names someone else; spreading it with `is_right: 1` turns it
 * into one of the user's own.
 */
const received = (id: number, content: string, message_time?: number, from = PARTNER): ChatMessage => ({
  id,
  is_right: 0,
  content_type: 1,
  content,
  message_time,
  user: { id: from, avatarUrl: '/a.png' },
})
/**
 * `is_follow` and `is_callback` are both on by default; the tests of the limit on unanswered
 * messages turn both off.
 */
const page = (detail: ChatMessage[], page_count: number, tip: Partial<ChatHistoryPage['tip']> = {}): ChatHistoryPage => ({
  tip: { is_follow: true, is_callback: true, message_count: 0, ...tip },
  blacklist: { is_blacklist_me: false },
  detail,
  page_count,
})

function setUp(pages: (ChatHistoryPage | null)[] = [], over: Partial<RoomDeps> = {}) {
  const state = createRoomState()
  const toast = vi.fn()
  // Page 1 is `pages[0]`, and a page beyond the array answers null. The array is read at call
  // time, so a test can swap a page between two loads.
  const history = vi.fn(async (n: number) => pages[n - 1] ?? null)
  // An object means the message was accepted, even without an id; null means the send failed.
  const send = vi.fn(async (): Promise<{ id?: number } | null> => ({}))
  const room = createRoom(state, {
    tips: { toast },
    history,
    send,
    picture: async () => '/uploads/p.png',
    block: async () => true,
    scrollBottom: () => undefined,
    ...over,
  })
  return { state, room, toast, history, send }
}

describe('history', () => {
  it('shows a page oldest first and puts older pages in front, ending at the page count', async () => {
    // Pages come newest first, 3 and 2 and then 1, while the state holds the rows oldest first.
    const { state, room, history } = setUp([page([received(3, 'c'), received(2, 'b')], 2), page([received(1, 'a')], 2)])
    await room.loadHistory(true)
    expect(state.list.map((r) => r.content)).toEqual(['b', 'c'])
    await room.loadHistory(false)
    expect(state.list.map((r) => r.content)).toEqual(['a', 'b', 'c'])
    expect(state.status).toBe('nomore')
    // The older page continues below the oldest row held.
    expect(history.mock.calls).toEqual([
      [1, undefined],
      [2, 2],
    ])
    // Page 2 of 2 is already in, so a further call must not ask the server again.
    await room.loadHistory(false)
    expect(history).toHaveBeenCalledTimes(2)
  })

  it('ends at once on an empty first page', async () => {
    const { state, room } = setUp([page([], 0)])
    await room.loadHistory(true)
    expect(state.status).toBe('nomore')
  })

  it('leaves out rows of an older page that a message arriving since pushed into it', async () => {
    // Pages count from the newest row, so the pushed row 4 shifts row 2 onto page 2.
    const { state, room } = setUp([page([received(3, 'c'), received(2, 'b')], 2), page([received(2, 'b'), received(1, 'a')], 2)])
    await room.loadHistory(true)
    // The push falls between the two loads, so row 2 is both held and part of the next page; it
    // must appear once.
    room.received(received(4, 'd'))
    await room.loadHistory(false)
    expect(state.list.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })
})

describe('sending', () => {
  // The limit is three rows: with 2 held, the text becomes the third and goes out; with 3 held, it
  // would be the fourth and is refused.
  it.each([
    [2, true],
    [3, false],
  ])('with %i rows held and no answer yet, a text is sent: %s; a picture always', async (held, sent) => {
    // Ids count down, because a page lists its newest row first: 3, 2, 1 for three rows.
    const rows = Array.from({ length: held }, (_, i) => ({ ...received(held - i, 'x'), is_right: 1 }))
    const { state, room, toast, send } = setUp([page(rows, 1, { is_follow: false, is_callback: false })])
    await room.loadHistory(true)
    await room.handleSend('你好')
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(toast).toHaveBeenCalledWith(CHAT_MSG.UNANSWERED)
    await room.sendPicture('album')
    // The second argument is the content type, 2 for a picture. This holds in both cases, so a
    // picture passes even with three rows there.
    expect(send).toHaveBeenLastCalledWith('/uploads/p.png', 2)
    expect(state.list.at(-1)).toMatchObject({ content_type: 2, is_right: 1 })
  })

  it('counts a pushed row of someone else towards the rule, though it is not drawn', async () => {
    const { state, room, send } = setUp([page([received(2, 'b'), received(1, 'a')], 1, { is_follow: false, is_callback: false })])
    await room.loadHistory(true)
    // Sender 99 is not partner 7, so the row is held but not drawn. It still brings the count to
    // three, and the next text is refused.
    room.received(received(9, '别人', 100, 99))
    expect(drawRows(state, PARTNER).map((d) => d.drawn)).toEqual([true, true, false])
    await room.handleSend('第四条')
    expect(send).not.toHaveBeenCalled()
  })

  it('refuses an empty text and one to a blocked partner, and unblocks with the same request', async () => {
    const { state, room, toast, send } = setUp()
    await room.handleSend('')
    expect(toast).toHaveBeenLastCalledWith(CHAT_MSG.EMPTY)
    // The default `block` answers true, so each toggle flips `blocked`.
    await room.toggleBlock()
    await room.handleSend('在吗')
    expect(toast).toHaveBeenLastCalledWith(CHAT_MSG.BLOCKED)
    await room.toggleBlock()
    expect(state.blocked).toBe(false)
    await room.handleSend('在吗')
    // Only the last text got through; the empty one and the one to the blocked partner never
    // reached `send`.
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keeps a failed text marked, clears the input either way, and takes the id of a stored one', async () => {
    // Used up in order: the first text fails, the second is stored as 41.
    const answers: ({ id: number } | null)[] = [null, { id: 41 }]
    const { state, room } = setUp([], { send: async () => answers.shift()! })
    state.input = '第一条'
    await room.handleSend()
    // The input is emptied and `inputRound` raised although this send failed; the text lives on in
    // the marked row.
    expect([state.input, state.inputRound]).toEqual(['', 1])
    await room.handleSend('第二条')
    expect(state.list.map((r) => [r.content, r.failed ?? false, r.id])).toEqual([
      ['第一条', true, undefined],
      ['第二条', false, 41],
    ])
  })

  it('sends a failed row again where it stands, once at a time, until it goes out', async () => {
    // Holds the resolver of the latest pending send, so the test decides when and how each one
    // ends.
    let answer: (v: { id: number } | null) => void = () => undefined
    const send = vi.fn(() => new Promise<{ id: number } | null>((r) => (answer = r)))
    const mine = (id: number, content: string) => ({ ...received(id, content), is_right: 1 })
    const { state, room } = setUp([page([mine(2, 'b'), mine(1, 'a')], 1, { is_follow: false, is_callback: false })], { send })
    await room.loadHistory(true)
    const first = room.handleSend('第三条')
    // This relies on `handleSend` calling `send` before it first yields. Otherwise `answer` would
    // still be the empty starting function and the await below would never end.
    answer(null)
    await first
    const failed = state.list[2]
    expect([failed.failed, failed.sending]).toEqual([true, false])
    // Three rows and no answer yet hold a new text back, not the failed one, which is already counted.
    const again = room.resend(failed.key)
    expect([state.list[2].failed, state.list[2].sending]).toEqual([false, true])
    // A second try while the first is under way must do nothing: the two sends counted below are
    // the original and one retry.
    void room.resend(failed.key)
    answer({ id: 42 })
    await again
    expect(send).toHaveBeenCalledTimes(2)
    expect(state.list.map((r) => [r.content, r.id, r.failed])).toEqual([
      ['a', 1, undefined],
      ['b', 2, undefined],
      ['第三条', 42, false],
    ])
    // A row that went out is not sent again.
    await room.resend(failed.key)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('holds a failed text back while the partner is blocked, but not a failed picture', async () => {
    // Meant for the text, the picture and the picture's retry, in that order. If the blocked text
    // were sent again, it would use up the third answer and the picture would not get it.
    const answers: ({ id: number } | null)[] = [null, null, { id: 5 }]
    const { state, room, toast } = setUp([], { send: async () => answers.shift()! })
    await room.handleSend('在吗')
    await room.sendPicture('album')
    await room.toggleBlock()
    const [text, picture] = state.list
    await room.resend(text.key)
    expect(toast).toHaveBeenLastCalledWith(CHAT_MSG.BLOCKED)
    await room.resend(picture.key)
    expect(state.list.map((r) => r.failed)).toEqual([true, false])
  })

  // The columns after the title are `state.input`, what `boxText` answers, the argument of
  // `handleSend` and the text expected. The argument wins over the box, and the box over the
  // state.
  it.each([
    ['the box, when the state lags behind it', '第', '第一条消息', undefined, '第一条消息'],
    ['the state, when the box cannot be read', '第一条消息', undefined, undefined, '第一条消息'],
    ['the confirm key’s text over both', '第', '第一', '第一条消息', '第一条消息'],
  ])('sends the text of %s', async (_, input, box, typed, sent) => {
    const { state, room, send } = setUp([], { boxText: () => box })
    state.input = input
    await room.handleSend(typed)
    expect(send).toHaveBeenCalledWith(sent, 1)
    expect(state.list.map((r) => r.content)).toEqual([sent])
  })

  it('keeps a failed block unchanged and adds nothing for a cancelled or failed picture', async () => {
    // The null from `picture` covers a cancelled choice and a failed upload alike; neither may
    // leave a row or reach `send`.
    const { state, room, send } = setUp([], { block: async () => false, picture: async () => null })
    await room.toggleBlock()
    await room.sendPicture('camera')
    expect(state.blocked).toBe(false)
    expect(state.list).toEqual([])
    expect(send).not.toHaveBeenCalled()
  })
})

describe('drawing', () => {
  // Builds rows oldest first, as the state holds them, with one entry per time; undefined makes a
  // row without a time.
  const rows = (times: (number | undefined)[]): ChatRow[] => times.map((t, i) => ({ ...received(i + 1, 'x', t), key: i }))

  // The gap must exceed 7200 s: a row at 8200 after one at 1000 gets no label, a row at 8201 does.
  it.each([
    [7200, [true, false]],
    [7201, [true, true]],
  ])('labels rows %i s apart: %j', (gap, labelled) => {
    const drawn = drawRows({ list: rows([1000, 1000 + gap]), tip: createRoomState().tip }, PARTNER)
    expect(drawn.map((d) => d.label !== undefined)).toEqual(labelled)
    expect(drawn[0].label).toBe(timeLabel(1000))
  })

  it('gives no label after a row the room added itself', () => {
    // The third row is 99000 s later than the first, yet stays unlabelled, since the row directly
    // before it has no time to measure from.
    const drawn = drawRows({ list: rows([1000, undefined, 100000]), tip: createRoomState().tip }, PARTNER)
    expect(drawn.map((d) => d.label !== undefined)).toEqual([true, false, false])
  })

  // A count of 3 still shows the hint and 4 does not; with `is_follow` on, it is hidden even at 0.
  it.each([
    [{ is_follow: false, is_callback: false, message_count: 3 }, true],
    [{ is_follow: false, is_callback: false, message_count: 4 }, false],
    [{ is_follow: true, is_callback: false, message_count: 0 }, false],
  ])('shows the three-message hint after the first row for %j: %s', (tip, shown) => {
    expect(drawRows({ list: rows([1, 2]), tip }, PARTNER).map((d) => d.hint)).toEqual([shown, false])
  })

  // Nine characters are cut to the first eight plus dots, while a name of exactly eight stays
  // whole.
  it.each([
    ['九个字的小朋友昵称', '与九个字的小朋友昵...的私聊'],
    ['八个字的小朋友名', '与八个字的小朋友名的私聊'],
  ])('titles the room for %s', (name, title) => {
    expect(titleFor(name)).toBe(title)
  })
})

describe('picture messages', () => {
  const absolute = (p: string) => `https://api.test${p}`
  // Shown are a server path under `/uploads/`, made absolute, and a full address on a listed host.
  // An unlisted host, a `..` step, another scheme or a path elsewhere on the server gives
  // undefined.
  it.each([
    ['/uploads/202701/a.png', 'https://api.test/uploads/202701/a.png'],
    ['https://img.test/static/images/x.png', 'https://img.test/static/images/x.png'],
    ['https://elsewhere.example/uploads/a.png', undefined],
    ['/uploads/../secret.png', undefined],
    ['javascript:alert(1)', undefined],
    ['/api/user/info', undefined],
  ])('show %s from %s', (content, shown) => {
    expect(pictureAddress(content, ['https://img.test'], absolute)).toBe(shown)
  })
})

describe('catching up after the socket came back', () => {
  it('adds the missed rows in order, once, and leaves the room’s own rows where they are', () => {
    const list: ChatRow[] = [
      { ...received(1, 'a'), key: 1 },
      { is_right: 1, content_type: 1, content: '没发出去', failed: true, key: 2 },
      { ...received(4, 'd'), key: 3 },
    ]
    // The page arrives newest first: 5, 4, 3. Row 4 is already held, so only 3 and 5 go in, 3
    // right before 4. The failed row has no id to sort by and keeps its place.
    mergeMissed(list, [
      { ...received(5, 'e'), key: 10 },
      { ...received(4, 'd'), key: 11 },
      { ...received(3, 'c'), key: 12 },
    ])
    expect(list.map((r) => r.content)).toEqual(['a', '没发出去', 'c', 'd', 'e'])
  })

  it('fetches the newest page through the room and ignores a pushed row it already holds', async () => {
    const pages = [page([received(2, 'b'), received(1, 'a')], 1)]
    const { state, room } = setUp(pages)
    await room.loadHistory(true)
    // The next request for page 1 gets this newer answer. It overlaps the held rows at 2, so only
    // 3 and 4 are new.
    pages[0] = page([received(4, 'd'), received(3, 'c'), received(2, 'b')], 1)
    await room.catchUp()
    // Catching up already brought row 4, so the same row pushed late must not appear twice.
    room.received(received(4, 'd'))
    expect(state.list.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })
})

describe('emoji codes', () => {
  const F = '/e/'

  it('has 138 unique codes over six pages', () => {
    // Five pages of 24 and one of 18 make the 138 codes; a code or picture used twice would shrink
    // the sets below.
    expect(emojiList.map((p) => p.length)).toEqual([24, 24, 24, 24, 24, 18])
    expect(new Set(emojiList.flat().map((e) => e.alt)).size).toBe(138)
    expect(new Set(emojiList.flat().map((e) => e.url)).size).toBe(138)
  })

  // The typed text is escaped first and the pictures are put in afterwards, so typed markup shows
  // as text while the pictures stay real tags. The other way round, the pictures would be escaped
  // too.
  it.each([
    ['早[微笑]', '早<img src="/e/emoji_49@2x.png"'],
    ['[NO]', 'src="/e/emoji_0.png"'],
    ['<img src=x onerror=alert(1)>[微笑]', '&lt;img src=x onerror=alert(1)&gt;<img src="/e/emoji_49@2x.png"'],
    ['"[微笑]"', '&quot;<img src="/e/emoji_49@2x.png"'],
  ])('draws %s with the table’s pictures after escaping it', (text, part) => {
    expect(replaceEmoji(text, F)).toContain(part)
  })

  // Unknown codes, a bracket left open, an extra bracket before a valid code and an empty pair
  // must all come through unchanged.
  it.each([['[不存在]'], ['一个[孤单的括号'], ['[[微笑]'], ['[]']])('leaves %s as typed apart from its pictures', (text) => {
    const html = replaceEmoji(text, F)
    // Turns each picture back into the one valid code used in these cases, so the result can be
    // compared with what was typed: `[[微笑]` is drawn as a plain bracket and a picture.
    expect(html.replace(/<img [^>]*>/g, '[微笑]')).toContain(text)
  })
})
