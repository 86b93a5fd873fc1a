import type { Migration } from '../../area'
import type { Db } from '../../db'
import { AVATAR_SET, insertPupil } from '../../demo'
import { hashPassword } from '../../password'
import { PUPIL_PASSWORD } from './seed'

const hasDetails = (db: Db) => Boolean(db.prepare("SELECT 1 FROM pragma_table_info('mo_topics') WHERE name = 'content'").get())

/** A topic's description, added where missing: a database without stored versions runs the entry again. */
export const TOPIC_DETAILS: Migration = (db) => {
  if (!hasDetails(db)) db.exec("ALTER TABLE mo_topics ADD COLUMN content TEXT NOT NULL DEFAULT ''")
}

export interface TopicHead {
  talk_name: string
  talk_detail: string
  talk_post_count: number
}

/** The head of a topic's posts: its name, description and stored post count; nothing for a topic that does not exist. */
export function createTopicHead(db: Db) {
  const head = db.prepare('SELECT name AS talk_name, content AS talk_detail, post_count AS talk_post_count FROM mo_topics WHERE id = ?')
  return (talkId: number | undefined): Partial<TopicHead> => (talkId === undefined ? {} : ((head.get(talkId) as TopicHead | undefined) ?? {}))
}

export const TOPIC_SEED_VERSION = 1

export const TOPIC_DETAILS_TEXT: Record<number, string> = {
  1: '每天坚持一点点，把今天学到的写下来，和同学们一起打卡。',
  2: '读到一本好书？说说书名和你最喜欢的一段话吧。',
  3: '背单词、记笔记、做错题本，你有什么好方法？',
  4: '遇到不会的题就发上来，大家一起想办法。',
  11: '朗读课文、古诗，把你的声音分享给大家。',
}

/** The keyword the seeded readers share: it finds two pages of people and two of posts. */
export const SEARCH_WORD = '星光'

/** Readers named for the search, each with posts that hold the same word; tels of their own. */
export const SEARCH_PUPILS = Array.from({ length: 14 }, (_, i) => ({
  tel: `1376000${String(i + 1).padStart(4, '0')}`,
  nickName: `${SEARCH_WORD}读书郎${i + 1}`,
  avatar: AVATAR_SET[i % AVATAR_SET.length],
}))

/** The readers' posts, in the reading-sharing topic, under ids far from the community's other posts. */
export const SEARCH_POST_ID = 7001
const SEARCH_POSTS = [
  `今晚读完了《${SEARCH_WORD}下的童话》，最喜欢小狐狸那一章。`,
  `${SEARCH_WORD}读书会第二期：大家都在读什么书？`,
  `抄写了一段好词好句，分享给${SEARCH_WORD}小组的同学。`,
]
const SEARCH_TOPIC = 2
const BASE_TIME = Math.floor(Date.UTC(2026, 11, 29, 8) / 1000)

/** Topic descriptions, and the readers the search finds with their posts; posts already there stay as they are. */
export function seedTopics(db: Db) {
  // A server built with the area's earlier migrations only (the upgrade tests) has no descriptions to seed.
  if (hasDetails(db)) {
    const describe = db.prepare('UPDATE mo_topics SET content = ? WHERE id = ?')
    for (const [id, text] of Object.entries(TOPIC_DETAILS_TEXT)) describe.run(text, Number(id))
  }

  const passwordHash = hashPassword(PUPIL_PASSWORD)
  const readers = SEARCH_PUPILS.map((p) => insertPupil(db, { ...p, passwordHash }))
  const post = db.prepare(`INSERT INTO mo_posts (id, user_id, content, talk_id, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`)
  readers.forEach((user, i) =>
    SEARCH_POSTS.slice(0, i % 2 === 0 ? 2 : 1).forEach((content, j) =>
      post.run(SEARCH_POST_ID + i * 2 + j, user, content, SEARCH_TOPIC, BASE_TIME + i * 3600 + j * 600),
    ),
  )
}
