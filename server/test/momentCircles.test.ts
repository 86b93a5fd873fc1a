/*
 * The tests exercise a seeded circle with a join code, then conversations, homepage lists and
 * search, through calls made in the name of five pupils with different standing. Requests go
 * through the API, while roles, blacklist entries and stored settings are mostly read straight
 * from the database, so a refusal is checked by its unchanged rows as well as its answer code. The
 * server is replaced before every test, which lets a test hand over the circle or blacklist a
 * member without undoing it.
 */
import { describe, expect, it } from 'vitest'
import { CIRCLE_MSG, CODE_MASK, DEMO_CIRCLE, SYSTEM_COVERS } from '../src/areas/moment/circles'
import { SEARCH_NUL } from '../src/areas/moment/search'
import { CHAT_FRIEND, PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { momentCast } from './momentCast'

// The demo pupil owns the coded circle; pupil 0 manages it, pupil 1 is a member, pupil 10 is blacklisted and
// pupil 9 is a visitor.
const WHO = { owner: DEMO_PHONE.tel, manager: PUPILS[0].tel, member: PUPILS[1].tel, blocked: PUPILS[10].tel, visitor: PUPILS[9].tel }
type Who = keyof typeof WHO

/**
 * This call registers the hooks that create and close the server, so it has to run while the file
 * is loading. The returned functions look up the current server on each call and therefore work
 * only inside a test or hook.
 */
const { server, db, uid, get, post } = momentCast(WHO)

const C = DEMO_CIRCLE.id
/**
 * The role is 1 for the owner, 2 for a manager and 3 for a plain member. Without a membership row
 * the result is undefined, which the tests use to tell that someone is outside the circle.
 */
const role = (who: Who) => db().prepare('SELECT status FROM mo_circle_members WHERE circle_id = ? AND user_id = ?').pluck().get(C, uid(who))
/**
 * Blacklisting lives in a table of its own, apart from the membership row, so tests that move a
 * user between the two check both.
 */
const blockedNow = (who: Who) => Boolean(db().prepare('SELECT 1 FROM mo_circle_blocks WHERE circle_id = ? AND user_id = ?').get(C, uid(who)))

interface CircleAnswer {
  circle: { code: string; user_count: number }
  is_join: boolean
  user: { status?: number }
}
/**
 * The count covers the whole list while the list holds one page: 12 members give a count of 12
 * with pages of 10 and 2.
 */
interface MemberPage {
  list: { user_id: number; status: number; status_name: string }[]
  is_end: boolean
  count: number
}

describe('the seeded coded circle', () => {
  it('holds twelve members of three roles and two blacklisted pupils', async () => {
    const page1 = (await get<MemberPage>('/circle/circleUsers', { type_id: C, type: 1 }, 'owner')).data!
    const page2 = (await get<MemberPage>('/circle/circleUsers', { type_id: C, type: 1, page: 2 }, 'owner')).data!
    expect(page1.count).toBe(12)
    expect([page1.list.length, page1.is_end, page2.list.length, page2.is_end]).toEqual([10, false, 2, true])
    // Comparing sets checks that all three roles occur across the two pages, without fixing how
    // many members hold each.
    expect(new Set([...page1.list, ...page2.list].map((m) => m.status))).toEqual(new Set([1, 2, 3]))
    const black = (await get<MemberPage>('/circle/circleUsers', { type_id: C, type: 2 }, 'owner')).data!
    // Blacklisted pupils are reported with status 4 in this list, a value that the membership
    // roles 1 to 3 do not use.
    expect(black.list.map((m) => m.status)).toEqual([4, 4])
  })
})

describe('the join code', () => {
  it.each(['manager', 'member', 'visitor', 'blocked'] as const)('reaches no %s', async (who) => {
    const body = JSON.stringify(await get('/circle/circle', { type_id: C }, who))
    // The whole serialized answer is searched, so the code showing up in some other field would
    // fail the test even with the circle's own field masked.
    expect(body).not.toContain(DEMO_CIRCLE.code)
    expect(JSON.parse(body).data.circle.code).toBe(CODE_MASK)
  })

  it('reaches the owner', async () => {
    expect((await get<CircleAnswer>('/circle/circle', { type_id: C }, 'owner')).data!.circle.code).toBe(DEMO_CIRCLE.code)
  })

  // A missing code and a wrong one get the same message. The blacklisted pupil and the member send
  // the right code, which shows that their standing decides the answer. The '0000' row holds only
  // as long as the seeded circle has a different code.
  it.each([
    ['visitor', {}, CIRCLE_MSG.WRONG_CODE],
    ['visitor', { code: '0000' }, CIRCLE_MSG.WRONG_CODE],
    ['blocked', { code: DEMO_CIRCLE.code }, CIRCLE_MSG.BLOCKED],
    ['member', { code: DEMO_CIRCLE.code }, CIRCLE_MSG.JOINED],
  ] as const)('refuses a join by a %s with %o', async (who, extra, msg) => {
    const before = role(who)
    const a = await get('/circle/joinCircle', { type_id: C, ...extra }, who)
    expect([a.code, a.msg]).toEqual([40003, msg])
    // For the visitor this compares undefined with undefined, so a refused join that still wrote a
    // membership row would be caught.
    expect(role(who)).toBe(before)
  })

  it('lets a visitor in with the right code, as a plain member', async () => {
    const a = await get('/circle/joinCircle', { type_id: C, code: DEMO_CIRCLE.code }, 'visitor')
    expect([a.code, a.msg]).toEqual([0, '申请成功'])
    expect(role('visitor')).toBe(3)
  })
})

describe('member lists', () => {
  // Types 1 and 3 are answered to people in the circle, while the blacklist (2) and the transfer
  // candidates (4) are answered to the owner and refused to the manager and the member
  // respectively.
  it.each([
    // list type, who, answer code
    [1, 'member', 0],
    [3, 'manager', 0],
    [1, 'visitor', 40003],
    [1, 'blocked', 40003],
    [2, 'manager', 40003],
    [4, 'member', 40003],
    [2, 'owner', 0],
    [4, 'owner', 0],
  ] as const)('list %i asked by a %s answers %i', async (type, who, code) => {
    expect((await get('/circle/circleUsers', { type_id: C, type }, who)).code).toBe(code)
  })

  it('leaves the owner out of the transfer candidates and finds members by a keyword taken literally', async () => {
    const candidates = (await get<MemberPage>('/circle/circleUsers', { type_id: C, type: 4 }, 'owner')).data!
    // The twelve seeded members less the owner leave eleven candidates.
    expect(candidates.count).toBe(11)
    expect(candidates.list.some((m) => m.status === 1)).toBe(false)
    const found = (await get<MemberPage>('/circle/circleUsers', { type_id: C, type: 3, keyword: PUPILS[1].nickName }, 'owner')).data!
    expect(found.list.map((m) => m.user_id)).toEqual([uid('member')])
    // In an SQL LIKE pattern a bare percent sign matches every name. The empty list shows that it
    // is searched for as a character.
    const wild = (await get<MemberPage>('/circle/circleUsers', { type_id: C, type: 3, keyword: '%' }, 'owner')).data!
    expect(wild.list).toEqual([])
  })
})

describe('operations on members', () => {
  it.each(['manager', 'member', 'visitor', 'blocked'] as const)('are refused to a %s and change nothing', async (who) => {
    // These operations switch the manager role (1), blacklist (2), remove (3) and hand over the
    // circle (5). All aim at the plain member, so one that slipped through would show in the roles
    // read after the loop.
    for (const type of [1, 2, 3, 5]) {
      const a = await get('/circle/circleOperate', { type_id: C, type, user_id: uid('member') }, who)
      expect(a.code).toBe(40003)
    }
    expect(role('member')).toBe(3)
    expect(role('owner')).toBe(1)
  })

  it('switch the administrator role back and forth', async () => {
    // Type 1 is a toggle without a target value: the same call takes the member from 3 to 2 and
    // then from 2 back to 3.
    await get('/circle/circleOperate', { type_id: C, type: 1, user_id: uid('member') }, 'owner')
    expect(role('member')).toBe(2)
    await get('/circle/circleOperate', { type_id: C, type: 1, user_id: uid('member') }, 'owner')
    expect(role('member')).toBe(3)
  })

  it('blacklist a member, who then may not join again, and take them off as a member', async () => {
    expect((await get('/circle/circleOperate', { type_id: C, type: 2, user_id: uid('member') }, 'owner')).msg).toBe('操作成功')
    // Blacklisting deletes the membership row as it adds the block, so the two states do not
    // overlap here.
    expect([role('member'), blockedNow('member')]).toEqual([undefined, true])
    expect((await get<CircleAnswer>('/circle/circle', { type_id: C }, 'member')).data!.is_join).toBe(false)
    expect((await get('/circle/joinCircle', { type_id: C, code: DEMO_CIRCLE.code }, 'member')).msg).toBe(CIRCLE_MSG.BLOCKED)
    // Type 4 lifts the block and restores the membership in one step. The pupil is a plain member
    // again, with role 3, without joining by code.
    await get('/circle/circleOperate', { type_id: C, type: 4, user_id: uid('member') }, 'owner')
    expect([role('member'), blockedNow('member')]).toEqual([3, false])
  })

  it('remove a blacklisted user from the circle altogether', async () => {
    // Type 3 on a blacklisted user clears the block and adds no membership, whereas type 4 would
    // bring the user back as a member.
    await get('/circle/circleOperate', { type_id: C, type: 3, user_id: uid('blocked') }, 'owner')
    expect([role('blocked'), blockedNow('blocked')]).toEqual([undefined, false])
  })

  it('hand the circle only to a member, after which the old owner may quit', async () => {
    // The refused transfers come first because they must leave the owner in place: the refusal to
    // quit just below depends on the caller still owning the circle.
    expect((await get('/circle/circleOperate', { type_id: C, type: 5, user_id: uid('visitor') }, 'owner')).msg).toBe(CIRCLE_MSG.NOT_MEMBER)
    expect((await get('/circle/circleOperate', { type_id: C, type: 5, user_id: uid('blocked') }, 'owner')).msg).toBe(CIRCLE_MSG.NOT_MEMBER)
    expect((await post('/circle/updateCircle', { id: C, sign_out: true }, 'owner')).msg).toBe(CIRCLE_MSG.OWNER_QUITS)
    expect((await get('/circle/circleOperate', { type_id: C, type: 5, user_id: uid('member') }, 'owner')).code).toBe(0)
    // The handover swaps the roles in both directions. The old owner stays on as a plain member,
    // which is why the code is masked for them next and why quitting then succeeds.
    expect([role('owner'), role('member')]).toEqual([3, 1])
    expect((await get<CircleAnswer>('/circle/circle', { type_id: C }, 'owner')).data!.circle.code).toBe(CODE_MASK)
    expect((await post('/circle/updateCircle', { id: C, sign_out: true }, 'owner')).code).toBe(0)
    expect(role('owner')).toBeUndefined()
  })
})

describe('settings and creation', () => {
  // A complete set of settings that the owner may save. The tests spread it and override one
  // field, so that a refusal can be put down to that field.
  const save = { id: C, visible_status: 1, name: '新的名字', code: null, image: SYSTEM_COVERS[1][1] }

  it.each(['manager', 'member', 'visitor', 'blocked'] as const)('a %s may not save the settings', async (who) => {
    expect((await post('/circle/updateCircle', save, who)).code).toBe(40003)
    expect(db().prepare('SELECT name, code FROM mo_circles WHERE id = ?').get(C)).toEqual({ name: DEMO_CIRCLE.name, code: DEMO_CIRCLE.code })
  })

  it('the owner saves; a code null opens the circle and a short code is refused', async () => {
    // The two-character code is tried before the valid save, which then stores null as an empty
    // code.
    expect((await post('/circle/updateCircle', { ...save, code: '12' }, 'owner')).code).toBe(40001)
    expect((await post('/circle/updateCircle', save, 'owner')).code).toBe(0)
    expect(db().prepare('SELECT name, code, visible_status, image FROM mo_circles WHERE id = ?').get(C)).toEqual({
      name: '新的名字',
      code: '',
      visible_status: 1,
      image: SYSTEM_COVERS[1][1],
    })
  })

  it("refuses another user's upload or a foreign address as a cover", async () => {
    // The first address has the form of an upload but belongs to someone else, and the second is
    // on a foreign host. Changing settings and creating a circle must both turn down either one.
    for (const image of ['/uploads/someone/else.png', 'https://example.com/a.png']) {
      expect((await post('/circle/updateCircle', { ...save, image }, 'owner')).msg).toBe(CIRCLE_MSG.COVER)
      expect((await post('/circle/createCircle', { name: '我的圈子', image }, 'visitor')).msg).toBe(CIRCLE_MSG.COVER)
    }
  })

  it('a created circle is owned by its creator; a blank-padded one-letter name is refused', async () => {
    // The name is three characters long with its blanks but one without them, so the length has to
    // be judged after trimming. The cover is a valid one, which leaves the name as the reason for
    // the refusal.
    expect((await post('/circle/createCircle', { name: ' 一 ', image: SYSTEM_COVERS[1][0] }, 'visitor')).msg).toBe(CIRCLE_MSG.NAME)
    const a = await post('/circle/createCircle', { name: '新圈子', desc: '', talk_id: 2, image: SYSTEM_COVERS[1][0] }, 'visitor')
    const circleId = (a.data as { id: number }).id
    // Creating a circle must also write the creator's membership row with role 1, since ownership
    // is read from that row.
    expect(db().prepare('SELECT status FROM mo_circle_members WHERE circle_id = ? AND user_id = ?').pluck().get(circleId, uid('visitor'))).toBe(1)
  })

  it('a member quits; a blacklisted user has nothing to quit', async () => {
    expect((await post('/circle/updateCircle', { id: C, sign_out: true }, 'member')).code).toBe(0)
    expect(role('member')).toBeUndefined()
    // A blacklisted user has no membership to give up, so quitting is refused and cannot serve as
    // a way off the blacklist.
    expect((await post('/circle/updateCircle', { id: C, sign_out: true }, 'blocked')).code).toBe(40003)
  })
})

/**
 * A conversation's id is the user id of the other person, so the same number serves to pin it,
 * open it and clear it. Pinned conversations come in top.
 */
interface Inbox {
  top: { id: number; is_top: number; friend: { id: number } }[]
  list: { id: number; message_count: number; friend: { id: number } }[]
}

describe('conversations', () => {
  // The chat partner is not part of the cast, so uid cannot find them and their id is looked up by
  // phone number.
  const partner = () => db().prepare('SELECT id FROM users WHERE tel = ?').pluck().get(PUPILS[CHAT_FRIEND].tel) as number
  const inbox = async (who: Who) => (await get<Inbox>('/circle/messageList', {}, who)).data!

  it('pins and unpins only the caller’s side, whatever id is named', async () => {
    const friend = partner()
    expect((await inbox('owner')).list.map((c) => c.id)).toContain(friend)
    // This route toggles: the first call pins the conversation and the identical call at the end
    // of the test unpins it.
    await get('/circle/top', { list_id: friend }, 'owner')
    expect((await inbox('owner')).top.map((c) => c.id)).toEqual([friend])
    // The partner's own inbox keeps the conversation unpinned.
    const partnerTok = server().tokenFor({ tel: PUPILS[CHAT_FRIEND].tel })
    const theirs = (await server().get<Inbox>('/circle/messageList', {}, { token: partnerTok })).body.data!
    expect(theirs.top).toEqual([])
    await get('/circle/top', { list_id: friend }, 'owner')
    expect((await inbox('owner')).top).toEqual([])
  })

  it('clears a record from the caller’s list only; a third pupil sees and changes nothing', async () => {
    const friend = partner()
    expect(await inbox('blocked')).toEqual({ top: [], list: [] })
    // The third pupil names the owner in both calls. Each call may touch only the caller's side,
    // so the owner's list and pins must come through unchanged.
    await get('/circle/deleteChatRecord', { friend_id: uid('owner') }, 'blocked')
    await get('/circle/top', { list_id: uid('owner') }, 'blocked')
    expect((await inbox('owner')).list.map((c) => c.id)).toContain(friend)
    expect((await inbox('owner')).top).toEqual([])
    // A cast name or a bare token is accepted because the chat partner has no name in the cast and
    // can only be reached by token.
    const history = async (who: Who | { token: string }, friend_id: number) =>
      (typeof who === 'string'
        ? await get<{ detail: unknown[] }>('/circle/messageDetail', { friend_id, page: 1 }, who)
        : (await server().get<{ detail: unknown[] }>('/circle/messageDetail', { friend_id, page: 1 }, who)).body
      ).data!.detail
    // The history has to hold something before it is cleared, or the empty result afterwards would
    // prove nothing.
    expect((await history('owner', friend)).length).toBeGreaterThan(0)
    await get('/circle/deleteChatRecord', { friend_id: friend }, 'owner')
    expect((await inbox('owner')).list.map((c) => c.id)).not.toContain(friend)
    // The room opened again starts empty for the one who cleared it; the partner keeps the whole history.
    expect(await history('owner', friend)).toEqual([])
    const partnerTok = server().tokenFor({ tel: PUPILS[CHAT_FRIEND].tel })
    const theirs = (await server().get<Inbox>('/circle/messageList', {}, { token: partnerTok })).body.data!
    expect(theirs.list.map((c) => c.id)).toContain(uid('owner'))
    expect((await history({ token: partnerTok }, uid('owner'))).length).toBeGreaterThan(0)
  })
})

describe('homepage lists of one’s own', () => {
  interface FriendPage {
    list: { user: { id: number } }[]
    friends_num: number
  }
  // A friendship is one row that can name a user on either side, so both directions are read, and
  // UNION drops a friend found twice. The default sort compares numbers as text, putting 10 before
  // 9, so a list compared with this one must be sorted the same way.
  const friendsOf = (v: number) =>
    (
      db().prepare('SELECT sharer_id FROM relations WHERE user_id = ? UNION SELECT user_id FROM relations WHERE sharer_id = ?').pluck().all(v, v) as number[]
    ).sort()

  it('answer the caller’s friends and collection whatever user_id names', async () => {
    const mine = (await get<FriendPage>('/circle/friend', { user_id: uid('owner') }, 'visitor')).data!
    expect(mine.list.map((f) => f.user.id).sort()).toEqual(friendsOf(uid('visitor')))
    // The manager is one of the owner's possible friends; the expected value comes from the
    // visitor's own relations, not from the user_id sent.
    expect(mine.list.some((f) => f.user.id === uid('manager'))).toBe(friendsOf(uid('visitor')).includes(uid('manager')))
    const postId = db().prepare('SELECT id FROM mo_posts WHERE user_id = ? LIMIT 1').pluck().get(uid('member')) as number
    // The insert guarantees that the owner has collected this post, and it is ignored if the pair
    // is already there. The post must then be absent from the visitor's answer although the
    // request names the owner.
    db().prepare('INSERT OR IGNORE INTO mo_collections (post_id, user_id, created_at) VALUES (?, ?, 0)').run(postId, uid('owner'))
    const theirs = (await get<{ list: { id: number }[] }>('/circle/myCollection', { user_id: uid('owner') }, 'visitor')).data!
    expect(theirs.list.map((p) => p.id)).not.toContain(postId)
  })

  it('remove a friend only from the caller’s own pairs', async () => {
    const ownerFriends = friendsOf(uid('owner'))
    // The seed must give the owner a friend other than the visitor. The visitor names that friend
    // first and the owner's pairs stay whole; then the owner makes the same call and the pair is
    // gone.
    const stranger = ownerFriends.find((f) => f !== uid('visitor'))!
    await get('/circle/deleteFriendsRelation', { user_id: stranger }, 'visitor')
    expect(friendsOf(uid('owner'))).toEqual(ownerFriends)
    await get('/circle/deleteFriendsRelation', { user_id: stranger }, 'owner')
    expect(friendsOf(uid('owner'))).not.toContain(stranger)
  })

  it('takes a homepage cover only from the system covers or the caller’s uploads', async () => {
    expect((await get('/circle/cover', { cover: '/uploads/someone/else.png' }, 'owner')).code).toBe(40001)
    expect((await get('/circle/cover', { cover: SYSTEM_COVERS[2][1] }, 'owner')).code).toBe(0)
    // The visitor reads the homepage, so the cover is checked as others see it.
    const head = (await get<{ user_message: { cover: string } }>('/circle/homeTop', { user_id: uid('owner') }, 'visitor')).data!
    expect(head.user_message.cover).toBe(SYSTEM_COVERS[2][1])
  })

  it('searches nicknames and posts literally', async () => {
    const found = (await get<{ users: { id: number }[]; posts: unknown[] }>('/circle/search', { keywords: PUPILS[1].nickName }, 'owner')).data!
    expect(found.users.map((u) => u.id)).toEqual([uid('member')])
    const wild = (await get<{ users: unknown[]; posts: unknown[] }>('/circle/search', { keywords: '%' }, 'owner')).data!
    expect([wild.users, wild.posts]).toEqual([[], []])
  })
})

describe('search words no input can break', () => {
  // Many of these words have a meaning in SQLite's full-text query syntax: quotes, prefix stars,
  // NEAR, OR, NOT, brackets, a caret, a column filter. Passed on unquoted, several would be syntax
  // errors and make the request fail.
  const WORDS = [
    '"',
    'a"b',
    '""a',
    '*',
    'a*',
    'NEAR',
    'NEAR(a b)',
    'a NEAR b',
    '(',
    'a)',
    '((a',
    'a OR b',
    'NOT',
    '^ab',
    ':',
    'nick_name:a',
    '\x01x',
    "'",
    '\\',
  ]
  // The first two routes take the parameter keywords and the third keyword. The calls sit inside
  // functions, so the table can be built before a server exists.
  const routes: [string, (keyword: string) => Promise<{ code: number | string; msg?: string }>][] = [
    ['/circle/search', (keywords) => get('/circle/search', { keywords }, 'owner')],
    ['/circle/searchUserList', (keywords) => get('/circle/searchUserList', { keywords }, 'owner')],
    ['/circle/circleUsers', (keyword) => get('/circle/circleUsers', { type_id: C, type: 3, keyword }, 'owner')],
  ]

  // Every word is paired with every route, 19 words times 3 routes, giving 57 separate tests. They
  // check that the request succeeds, not what it finds.
  it.each(routes.flatMap(([route, find]) => WORDS.map((w) => [route, w, find] as const)))('%s takes %j literally', async (_route, word, find) => {
    expect((await find(word)).code).toBe(0)
  })

  // A NUL character is the exception to literal searching: it is refused as bad input with its own
  // message.
  it.each(routes)('%s refuses a word with a NUL as bad input', async (_route, find) => {
    expect(await find('a\0b')).toMatchObject({ code: 40001, msg: expect.stringContaining(SEARCH_NUL) })
  })

  it('finds a post that holds the operators as text, and no other', async () => {
    const text = '口诀 NEAR(a b) "引号" (括号 星号* a OR b'
    expect((await post('/circle/post', { content: text }, 'member')).code).toBe(0)
    // Each word is a piece of the text as typed. The last begins inside 星号*, so matching must also
    // work from the middle of a run of characters. Read as an operator, 'a OR b' could bring in
    // other posts, which the exact comparison would reject.
    for (const word of ['NEAR(a b)', '"引号"', '(括号', '星号*', 'a OR b', '号*']) {
      const found = (await get<{ posts: { content: string }[] }>('/circle/search', { keywords: word }, 'owner')).data!.posts
      expect(found.map((p) => p.content)).toEqual([text])
    }
  })
})
