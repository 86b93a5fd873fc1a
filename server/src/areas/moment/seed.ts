/*
 * Fills a database with a demo community, from users and topics down to likes and notices. seed()
 * looks up the demo user, creates the pupils and passes their ids to seedCircles, seedPosts and
 * seedChat; seedPosts then hands the post ids it gave out to seedThreads. Rows that others refer
 * to go in first, because the tables hold foreign keys. Topics, circles, posts and comments have
 * fixed ids, so a second run does not double them. Pupils are picked by their index in PUPILS, so
 * that order matters throughout.
 */
import type { Db } from '../../db'
import { AVATAR_SET, DEFAULT_AVATAR, demoIds, insertPupil } from '../../demo'
import { hashPassword } from '../../password'
import { seedChat } from './chat'
import { CIRCLE_PUPILS, seedCircles } from './circles'

export const SEED_VERSION = 3

/** The community administrator, who logs in like any phone account. */
export const ADMIN_PHONE = { tel: '13800000009', password: 'demo1234', nickName: '圈子管理员' }
/**
 * The admin's account is stored with the hash of this constant too, so ADMIN_PHONE.password has to
 * keep the same value or the login it names stops working.
 */
export const PUPIL_PASSWORD = 'demo1234'

// Faces of the app's avatar set only: a pupil never wears a medal or a course picture.
const AVATARS = [...AVATAR_SET, DEFAULT_AVATAR]

/** A dozen pupils of the community; one with a nine-character nickname, one without a nickname. */
export const PUPILS = [
  '小刚',
  '李华同学',
  '王小雨',
  '爱读书的小朋友呀',
  '九个字的小朋友昵称',
  '',
  '陈晨',
  '张一一',
  '刘洋洋',
  'Tommy',
  '赵小北',
  '孙悟空爱学习',
].map((nickName, i) => ({ tel: `1370000${String(i + 1).padStart(4, '0')}`, nickName, avatar: AVATARS[i % AVATARS.length] }))

/** The demo pupil's chat partners: a friend with a long history, and one who neither follows nor wrote back. */
export const CHAT_FRIEND = 0
/**
 * Index 9 lies outside the slices seed() uses for the demo pupil's friends (0 to 5), follows (3 to
 * 8) and followers (0 to 4); widening one to reach it would turn the stranger into a contact.
 */
export const CHAT_STRANGER = 9

// Pictures of every shape from the seed's own files: wide, tall and square.
const WIDE = ['/static/images/banner.png', '/static/images/index-bg2.png', '/static/images/inte_bg.png']
const TALL = ['/static/images/guide/cover.png', '/static/images/advert/popup-screen.png']
const SQUARE = ['/static/images/home/medal/1.png', '/static/images/home/medal/2.png', '/static/images/home/medal/3.png', '/static/images/home/gzh_qrcode.png']
const MIXED = [...WIDE, ...SQUARE, ...TALL, '/static/images/home/paper/1.png', '/static/images/home/paper/2.png', '/static/images/home/paper/3.png']
/**
 * Starts at index from and wraps at the end of MIXED's twelve: pictures(9, 9) gives indexes 9, 10,
 * 11, then 0 to 5. Up to n = 12 no picture repeats, and n = 0 gives an empty list.
 */
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => MIXED[(from + i) % MIXED.length])

export const VOICES = [
  { audio: '/static/moments/voice1.mp3', second: 7 },
  { audio: '/static/moments/voice2.mp3', second: 6 },
  { audio: '/static/moments/voice3.mp3', second: 4 },
]

/** The read-aloud share cards' topic. */
export const READ_ALOUD_TOPIC = 11

/**
 * Circles and posts refer to these ids through foreign keys, and seedPosts computes topics as (n %
 * 4) + 1, so 1 to 4 must exist. The id 11 has to equal READ_ALOUD_TOPIC.
 */
const TOPICS = [
  { id: 1, name: '每日打卡', image: '/static/images/home/icons/tbdc.png' },
  { id: 2, name: '读书分享', image: '/static/images/home/icons/langdu.png' },
  { id: 3, name: '学习方法', image: '' },
  { id: 4, name: '数学难题', image: '/static/images/home/icons/ks.png' },
  { id: 11, name: '朗读分享', image: '/static/images/home/icons/kewen.png' },
]

/** The demo pupil owns circle 1, manages 2 and belongs to 3; 4 (with a join code) and 5 (private) are others'. */
const CIRCLES = [
  { id: 1, name: '小明的读书会', talk: 2, code: '', visible: 0 },
  { id: 2, name: '三年级数学角', talk: 4, code: '', visible: 0 },
  { id: 3, name: '英语晨读团', talk: 1, code: '', visible: 0 },
  { id: 4, name: '作文提高班', talk: 3, code: '2468', visible: 0 },
  { id: 5, name: '悄悄话小组', talk: 3, code: '', visible: 1 },
]

const LONG_TEXT =
  '今天我读完了《小王子》。书里说：“真正重要的东西，用眼睛是看不见的。”我想了很久，觉得这句话说的是友情和爱。' +
  '小王子离开了他的玫瑰，才知道玫瑰对他有多重要。我也想起了我的好朋友，我们一起上学，一起做作业。以后要更珍惜朋友，推荐大家读一读这本书！'

const SAYINGS = [
  '今天的单词全部背完啦，明天继续加油！',
  '早上六点半起床晨读，坚持第十天。',
  '数学口算又快了五秒，开心。',
  '下午和同学一起去图书馆，借了三本书。',
  '今天学会了一首新古诗：床前明月光，疑是地上霜。',
  '英语课上老师表扬我读得好！',
  '周末去公园写生，画了一棵大树。',
  '这道应用题谁会做？求讲解～',
]

// Hashing is slow on purpose; the pupils share one demo password, hashed once per run.
let pupilHash: string | undefined
const demoHash = () => (pupilHash ??= hashPassword(PUPIL_PASSWORD))

/**
 * In seconds, and a constant rather than the current time, so each run computes the same
 * timestamps. Date.UTC counts months from zero: 11 is December.
 */
const BASE_TIME = Math.floor(Date.UTC(2026, 11, 30, 12) / 1000)

export function seed(db: Db) {
  const { phone: demo, popup } = demoIds(db)
  const admin = insertPupil(db, { tel: ADMIN_PHONE.tel, passwordHash: demoHash(), nickName: ADMIN_PHONE.nickName, avatar: AVATARS[0], isAdmin: 1 })
  const pupils = PUPILS.map((p, i) => insertPupil(db, { tel: p.tel, passwordHash: demoHash(), nickName: p.nickName, avatar: p.avatar, gender: (i % 2) + 1 }))

  // An upsert, so edits to TOPICS reach a database already seeded. INSERT OR REPLACE would delete
  // the old row first and, with foreign keys on, clear talk_id on the topic's posts and circles.
  const topic = db.prepare(
    'INSERT INTO mo_topics (id, name, image, sort) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, image = excluded.image, sort = excluded.sort',
  )
  TOPICS.forEach((t, i) => topic.run(t.id, t.name, t.image, i))

  const circle = db.prepare(
    `INSERT INTO mo_circles (id, name, image, desc, talk_id, code, visible_status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO NOTHING`,
  )
  CIRCLES.forEach((c, i) =>
    circle.run(c.id, c.name, SQUARE[i % SQUARE.length], `${c.name}，欢迎一起学习交流。`, c.talk, c.code, c.visible, BASE_TIME - 86400 * 30),
  )
  const member = db.prepare('INSERT OR IGNORE INTO mo_circle_members (circle_id, user_id, status, created_at) VALUES (?, ?, ?, ?)')
  // Does nothing for a missing demo user. The primary key on circle and user makes a repeated join
  // a no-op, so a role changed since then survives another run.
  const join = (c: number, u: number | undefined, status: number) => u !== undefined && member.run(c, u, status, BASE_TIME - 86400 * 20)
  join(1, demo, 1)
  join(2, pupils[0], 1)
  join(2, demo, 2)
  join(3, pupils[1], 1)
  join(3, demo, 3)
  join(4, pupils[2], 1)
  join(5, pupils[3], 1)
  // Pupils 4 to 8 join all five circles as members (3), except that pupil 4 is a manager (2) in
  // circle 4. Pupils 0 to 3 are left out here; they own circles 2 to 5.
  for (const c of [1, 2, 3, 4, 5]) pupils.slice(4, 9).forEach((u, i) => join(c, u, i === 0 && c === 4 ? 2 : 3))

  // Friends of the demo pupil (both ways, in the shared table) and follows.
  const friend = db.prepare("INSERT OR IGNORE INTO relations (user_id, sharer_id, name) VALUES (?, ?, 'circle')")
  const follow = db.prepare('INSERT OR IGNORE INTO mo_follows (user_id, target_id, created_at) VALUES (?, ?, ?)')
  if (demo !== undefined) {
    // The three slices overlap to give different mixes: pupils 0 to 2 are friends who follow the
    // demo pupil, 3 and 4 are friends with follows both ways, 5 is a friend who is followed but
    // does not follow back, and 6 to 8 are merely followed.
    pupils.slice(0, 6).forEach((u) => friend.run(u, demo))
    pupils.slice(3, 9).forEach((u, i) => follow.run(demo, u, BASE_TIME - i * 600))
    pupils.slice(0, 5).forEach((u, i) => follow.run(u, demo, BASE_TIME - i * 900))
    if (popup !== undefined) friend.run(popup, demo)
  }
  pupils.forEach((u, i) => follow.run(u, pupils[(i + 1) % pupils.length], BASE_TIME - i * 60))

  const extra = CIRCLE_PUPILS.map((p, i) =>
    insertPupil(db, { tel: p.tel, passwordHash: demoHash(), nickName: p.nickName, avatar: AVATARS[(i + 3) % AVATARS.length] }),
  )
  seedCircles(db, { demo, pupils, extra, baseTime: BASE_TIME })
  seedPosts(db, { demo, admin, pupils })
  seedChat(db, { demo, friend: pupils[CHAT_FRIEND], stranger: pupils[CHAT_STRANGER], baseTime: BASE_TIME, picture: SQUARE[0] })
}

interface Cast {
  demo?: number
  admin: number
  pupils: number[]
}

function seedPosts(db: Db, { demo, admin, pupils }: Cast) {
  // Posts are content under stable ids; what pupils did to them since stays.
  const post = db.prepare(
    `INSERT INTO mo_posts (id, user_id, content, images, location, visible_status, talk_id, circle_id, audio, second, jump_path,
      selected_status, top_status, notice_status, share_times, created_at)
     VALUES (@id, @user, @content, @images, @location, @visible, @talk, @circle, @audio, @second, @jump, @selected, @top, @notice,
      @shares, @time) ON CONFLICT (id) DO NOTHING`,
  )
  // Restarts at 0 on each run, so a post's id is its place in the sequence of add() calls. A call
  // inserted in the middle shifts all later ids, and a seeded database skips the ids it already
  // has.
  let id = 0
  const add = (
    p: Partial<{
      user: number
      content: string
      images: string[]
      location: string
      visible: number
      talk: number
      circle: number
      voice: number
      jump: string
      selected: number
      top: number
      notice: number
    }>,
  ) => {
    // The id also drives defaults. Without a user the author is pupils[id % 12], so post 3 is by
    // pupil 3 and post 12 by pupil 0. The time is (400 - id) half-hours before BASE_TIME, so a
    // higher id is a newer post.
    id += 1
    // Compared with undefined because 0 is a valid index; a truthiness test would drop the first
    // clip.
    const voice = p.voice !== undefined ? VOICES[p.voice] : undefined
    post.run({
      id,
      user: p.user ?? pupils[id % pupils.length],
      content: p.content ?? '',
      images: JSON.stringify(p.images ?? []),
      location: p.location ?? '',
      visible: p.visible ?? 0,
      talk: p.talk ?? null,
      circle: p.circle ?? null,
      audio: voice?.audio ?? '',
      second: voice?.second ?? 0,
      jump: p.jump ?? '',
      selected: p.selected ?? 0,
      top: p.top ?? 0,
      notice: p.notice ?? 0,
      shares: id % 4,
      time: BASE_TIME - (400 - id) * 1800,
    })
    return id
  }

  // Community notices, on the home screen.
  add({ user: admin, content: '❗圈规必看：禁发谈恋爱找对象内容；带头文明发言，互相鼓励。', notice: 1, top: 1, talk: 3 })
  add({ user: admin, content: '注意啦！不要沉迷圈子！鼓励大家多交流学习心得。', notice: 1 })

  // Every picture count and shape, a long text, blank lines, places and voice notes.
  for (let n = 0; n <= 9; n++)
    add({ content: `${SAYINGS[n % SAYINGS.length]}（${n}张图）`, images: pictures(n, n), talk: (n % 4) + 1, location: n % 3 === 0 ? '北京市海淀区' : '' })
  add({ content: '横着的照片', images: [WIDE[0]] })
  add({ content: '竖着的照片', images: [TALL[0]] })
  add({ content: '方方的照片', images: [SQUARE[0]] })
  const longPost = add({ content: LONG_TEXT, talk: 2, selected: 1 })
  add({ content: '第一段\n\n\n第二段\n  \n第三段', location: '上海市浦东新区' })
  VOICES.forEach((_, i) => add({ content: `听听我的声音${i + 1}`, voice: i, talk: 1 }))

  // Read-aloud share cards in their topic, linked to the report they came from.
  ;[1, 2, 3].forEach((n) =>
    add({
      content: `我朗读了第${n}课，快来听听吧`,
      images: ['/static/images/home/large/langdu.png'],
      talk: READ_ALOUD_TOPIC,
      jump: `/subpackages/chineseReadReview/report?type=1&id=${n}&userid=${pupils[n]}`,
    }),
  )

  // Circle posts: pinned and featured ones too; the private circle's post reaches its members only.
  const mathPost = add({ user: pupils[0], content: '数学角第一期：鸡兔同笼怎么解？', circle: 2, talk: 4, top: 1 })
  add({ user: pupils[4], content: '我来试试：假设全是鸡……', circle: 2, talk: 4, selected: 1 })
  add({ user: pupils[1], content: 'Good morning! 今天晨读第三单元。', circle: 3, talk: 1, voice: 2 })
  add({ user: pupils[2], content: '作文提高班：本周题目《我的妈妈》', circle: 4, talk: 3 })
  add({ user: pupils[3], content: '这是我们小组的悄悄话。', circle: 5, talk: 3 })
  if (demo !== undefined) {
    add({ user: demo, content: '读书会开张啦！欢迎大家加入。', circle: 1, talk: 2, images: pictures(2, 4) })
    // seedThreads finds this post by its exact text, so the two strings must change together.
    add({ user: demo, content: '今天背了二十个单词。', talk: 1 })
    add({ user: demo, content: '只给自己看的日记。', visible: 3 })
  }

  // Visibility of every kind.
  add({ user: pupils[0], content: '只给好友看的动态。', visible: 1 })
  add({ user: pupils[3], content: '只给粉丝看的动态。', visible: 2 })
  add({ user: pupils[9], content: '只有我自己能看见。', visible: 3 })

  // A friends feed of many pages.
  const friends = pupils.slice(0, 9)
  for (let i = 0; i < 48; i++)
    add({ user: friends[i % friends.length], content: `${SAYINGS[i % SAYINGS.length]} #${i + 1}`, images: pictures(i % 4, i), talk: (i % 4) + 1 })

  seedThreads(db, { demo, admin, pupils }, { last: id, longPost, mathPost })
}

function seedThreads(db: Db, { demo, pupils }: Cast, posts: { last: number; longPost: number; mathPost: number }) {
  const comment = db.prepare(
    'INSERT INTO mo_comments (id, post_id, parent_id, user_id, receiver_id, comment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING',
  )
  const praise = db.prepare('INSERT OR IGNORE INTO mo_post_praises (post_id, user_id) VALUES (?, ?)')
  // mo_notices has no unique key that would stop a repeat, so NOT EXISTS does. The last four
  // values must repeat the user, actor, post and comment given among the first eight.
  const notice = db.prepare(
    `INSERT INTO mo_notices (user_id, actor_id, message_type, post_id, comment_id, comment_content, is_new, created_at)
     SELECT ?, ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM mo_notices WHERE user_id = ? AND actor_id = ? AND post_id = ? AND comment_id = ?)`,
  )
  let id = 0
  // Comments are 30 seconds apart, beginning an hour before BASE_TIME: at(1) is 3570 seconds
  // before it. Arguments are evaluated left to right, so at(id) after ++id in one call already
  // sees the new id.
  const at = (n: number) => BASE_TIME - 3600 + n * 30
  // A long thread on the long text: a comment with eight replies, some answering replies.
  const { longPost, mathPost } = posts
  const first = ++id
  comment.run(first, longPost, null, pupils[1], null, '写得真好！我也喜欢这本书。', at(id))
  for (let r = 0; r < 8; r++) {
    id += 1
    const writer = pupils[(r % 5) + 2]
    // Replies 2 and 5 answer somebody: at r = 2 pupil 4 answers pupil 3, who wrote the reply
    // before; at r = 5 pupil 2 answers pupil 1, who opened the thread.
    const answers = r % 3 === 2 ? pupils[(r % 5) + 1] : null
    comment.run(id, longPost, first, writer, answers, ['同意！', '我也想看', '借我看看吧', '', '哈哈', '加油', '推荐《夏洛的网》', '谢谢分享'][r], at(id))
  }
  for (let c = 0; c < 14; c++) comment.run(++id, longPost, null, pupils[c % pupils.length], null, `第${c + 2}条评论：${SAYINGS[c % SAYINGS.length]}`, at(id))
  // The circle posts carry members' comments.
  comment.run(++id, mathPost, null, pupils[4], null, '我算出来了，鸡 23 只。', at(id))

  // Every third post is liked by the first (p % 6) + 1 pupils, which alternates: two likes for
  // post 1, five for post 4, two for post 7.
  for (let p = 1; p <= posts.last; p += 3) pupils.slice(0, (p % 6) + 1).forEach((u) => praise.run(p, u))

  if (demo === undefined) return
  // The demo pupil's own post has been commented on and liked.
  const own = db.prepare("SELECT id FROM mo_posts WHERE user_id = ? AND content = '今天背了二十个单词。'").pluck().get(demo) as number | undefined
  if (own === undefined) return
  const c1 = ++id
  comment.run(c1, own, null, pupils[0], null, '真厉害！', at(id))
  comment.run(++id, own, c1, demo, null, '谢谢！', at(id))
  praise.run(own, pupils[1])
  praise.run(own, pupils[2])
  // Type 1 goes with a comment and carries its id and text; type 2 goes with a like, with comment
  // id 0 and no text. The last notice is stored as already seen.
  notice.run(demo, pupils[0], 1, own, c1, '真厉害！', 1, at(c1), demo, pupils[0], own, c1)
  notice.run(demo, pupils[1], 2, own, 0, '', 1, at(id), demo, pupils[1], own, 0)
  notice.run(demo, pupils[2], 2, own, 0, '', 0, at(id) - 60, demo, pupils[2], own, 0)
}
