/*
 * Checks the homepage answer of the learning circle as seen by different viewers: the unread
 * count, the cursor through one author's posts, the cover and the follow mark. Three pupils play
 * owner, friend and visitor, and `home` asks for one pupil's page as another. Most checks
 * therefore compare what two viewers get for the same page, or what one viewer gets before and
 * after an action.
 */
import { describe, expect, it } from 'vitest'
import { SYSTEM_COVERS } from '../src/areas/moment/circles'
import { PAGE_SIZE } from '../src/areas/moment/repo'
import { CHAT_FRIEND, PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { momentCast } from './momentCast'

const WHO = { owner: DEMO_PHONE.tel, friend: PUPILS[CHAT_FRIEND].tel, visitor: PUPILS[9].tel }
type Who = keyof typeof WHO

interface HomeAnswer {
  list: { id: number; user_id: number }[]
  is_end: number | boolean
  follow_status: number
  user_message: { id: number; nickName: string; cover: string; post_count: number; message_count: number }
}

const { db, uid, get } = momentCast(WHO)

/**
 * `extra` is spread last, so a later page can replace the default page 1 and add its cursor.
 */
const home = async (of: Who, who: Who, extra: Record<string, number> = {}) =>
  (await get<HomeAnswer>('/circle/home', { user_id: uid(of), page: 1, ...extra }, who)).data!

describe('the learning circle’s homepage record', () => {
  it('tells the unread private messages to the owner alone', async () => {
    for (const content of ['你好', '明天一起读书吗？'])
      expect((await get('/circle/sendMessage', { receiver_id: uid('owner'), content, content_type: 1 }, 'friend')).code).toBe(0)
    expect((await home('owner', 'owner')).user_message.message_count).toBe(2)
    // The owner's count is 2 at this moment, so the visitor's 0 shows that the number is withheld
    // and not merely empty.
    expect((await home('owner', 'visitor')).user_message.message_count).toBe(0)
    // Reading the conversation clears what the homepage counts.
    await get('/circle/messageDetail', { friend_id: uid('friend'), page: 1 }, 'owner')
    expect((await home('owner', 'owner')).user_message.message_count).toBe(0)
  })

  it('pages one author’s posts by cursor, each post once, up to the end', async () => {
    const author = uid('visitor')
    const now = Math.floor(Date.now() / 1000)
    const add = db().prepare("INSERT INTO mo_posts (user_id, content, images, location, visible_status, created_at) VALUES (?, ?, '[]', '', 0, ?)")
    // All the posts share one `created_at`, so time can't order them and the id has to. Three more
    // than a page force at least a second request.
    const added = Array.from({ length: PAGE_SIZE + 3 }, (_, i) => Number(add.run(author, `第${i}条`, now).lastInsertRowid))
    const seen: number[] = []
    let page = 1
    let answer = await home('visitor', 'owner')
    for (;;) {
      expect(answer.list.every((p) => p.user_id === author)).toBe(true)
      seen.push(...answer.list.map((p) => p.id))
      if (answer.is_end) break
      page += 1
      answer = await home('visitor', 'owner', { page, last_id: seen[seen.length - 1] })
    }
    expect(page).toBeGreaterThan(1)
    // Comparing with the distinct ids in falling order catches a repeated post and a misplaced one
    // in a single check.
    expect(seen).toEqual([...new Set(seen)].sort((a, b) => b - a))
    // The author may have other posts too, so the added ones need only be contained in what was
    // seen.
    expect(seen).toEqual(expect.arrayContaining(added))
  })

  it('sets the caller’s cover only, and shows the viewer’s follow', async () => {
    const before = (await home('visitor', 'owner')).user_message.cover
    expect((await get('/circle/cover', { cover: SYSTEM_COVERS[2][0] }, 'owner')).code).toBe(0)
    expect((await home('owner', 'visitor')).user_message.cover).toBe(SYSTEM_COVERS[2][0])
    expect((await home('visitor', 'owner')).user_message.cover).toBe(before)

    const following = (await home('visitor', 'owner')).follow_status
    await get('/circle/follow', { user_id: uid('visitor') }, 'owner')
    // Following is a toggle, so the expected value is the opposite of the one read before. The
    // friend's view stays 0 because the mark belongs to the viewer, not to the page.
    expect((await home('visitor', 'owner')).follow_status).toBe(following ? 0 : 1)
    expect((await home('visitor', 'friend')).follow_status).toBe(0)
  })
})
