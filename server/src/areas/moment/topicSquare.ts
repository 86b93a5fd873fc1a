/*
 * Serves the top of a topic's page and keeps the number of people posting in each topic. The
 * migration adds that number to mo_topics and fills mo_topic_people, one row per topic and user;
 * from then on a post write changes the user's row there, and a row appearing or vanishing changes
 * user_count. The route reads the stored number through the repo. The migration has to run before
 * the route is registered, because the repo's statements name its column and its index when they
 * are prepared.
 */
import type { FastifyInstance } from 'fastify'
import type { ReadingRecord } from '../../../../src/types/chineseReadReview'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import { id } from '../../schemaParts'
import { ROLE_NAMES } from './homepage'
import { READ_ALOUD_TOPIC } from './seed'

/** Readings the read-aloud topic's board shows at most. */
export const BOARD_SIZE = 10

export const TOPIC_MSG = { NO_TOPIC: '话题不存在' }

/**
 * A topic's count of people taking part (users with a post in it), kept by triggers in the same transaction as the
 * post, so that the square's head reads one row instead of counting a topic's posts. The description column is the
 * topics migration's, which runs before this one.
 */
export const TOPIC_SQUARE_TABLES: Migration = (db: Db) => {
  // SQLite's ADD COLUMN has no IF NOT EXISTS and fails on a column that is there, so the check
  // lets the migration run again.
  const columns = (db.prepare('PRAGMA table_info(mo_topics)').all() as { name: string }[]).map((c) => c.name)
  if (!columns.includes('user_count')) db.exec('ALTER TABLE mo_topics ADD COLUMN user_count INTEGER NOT NULL DEFAULT 0')
  for (const sql of PEOPLE) db.exec(sql)
}

/**
 * Order matters in the triggers. For a new post the UPDATE comes before the INSERT: a first post
 * matches no row and is inserted with 1, a second raises it to 2 and the insert is ignored.
 * Reversed, a first post would count twice. Deleting both brings posts to 0, which removes the row
 * and lowers user_count by one. The backfill sets user_count outright, so triggers already present
 * on a rerun cannot inflate it.
 */
const PEOPLE = [
  `CREATE TABLE IF NOT EXISTS mo_topic_people (
    talk_id INTEGER NOT NULL REFERENCES mo_topics(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    posts INTEGER NOT NULL,
    PRIMARY KEY (talk_id, user_id)
  )`,
  `INSERT OR IGNORE INTO mo_topic_people (talk_id, user_id, posts)
    SELECT talk_id, user_id, COUNT(*) FROM mo_posts WHERE talk_id IS NOT NULL GROUP BY talk_id, user_id`,
  `UPDATE mo_topics SET user_count = (SELECT COUNT(*) FROM mo_topic_people p WHERE p.talk_id = mo_topics.id)`,
  `CREATE TRIGGER IF NOT EXISTS mo_topic_person_added AFTER INSERT ON mo_topic_people BEGIN
    UPDATE mo_topics SET user_count = user_count + 1 WHERE id = NEW.talk_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_topic_person_removed AFTER DELETE ON mo_topic_people BEGIN
    UPDATE mo_topics SET user_count = user_count - 1 WHERE id = OLD.talk_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_topic_post_added AFTER INSERT ON mo_posts WHEN NEW.talk_id IS NOT NULL BEGIN
    UPDATE mo_topic_people SET posts = posts + 1 WHERE talk_id = NEW.talk_id AND user_id = NEW.user_id;
    INSERT OR IGNORE INTO mo_topic_people (talk_id, user_id, posts) VALUES (NEW.talk_id, NEW.user_id, 1);
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_topic_post_removed AFTER DELETE ON mo_posts WHEN OLD.talk_id IS NOT NULL BEGIN
    UPDATE mo_topic_people SET posts = posts - 1 WHERE talk_id = OLD.talk_id AND user_id = OLD.user_id;
    DELETE FROM mo_topic_people WHERE talk_id = OLD.talk_id AND user_id = OLD.user_id AND posts <= 0;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_topic_post_moved AFTER UPDATE OF talk_id ON mo_posts WHEN OLD.talk_id IS NOT NEW.talk_id BEGIN
    UPDATE mo_topic_people SET posts = posts - 1 WHERE talk_id = OLD.talk_id AND user_id = OLD.user_id;
    DELETE FROM mo_topic_people WHERE talk_id = OLD.talk_id AND user_id = OLD.user_id AND posts <= 0;
    UPDATE mo_topic_people SET posts = posts + 1 WHERE talk_id = NEW.talk_id AND user_id = NEW.user_id;
    INSERT OR IGNORE INTO mo_topic_people (talk_id, user_id, posts) SELECT NEW.talk_id, NEW.user_id, 1 WHERE NEW.talk_id IS NOT NULL;
  END`,
  // The square's circles row reads a topic's circles by this.
  `CREATE INDEX IF NOT EXISTS mo_circles_talk ON mo_circles (talk_id, id)`,
]

export function createTopicRepo(db: Db) {
  // The user test sits in the join's ON clause, so circles the caller has not joined stay in the
  // list with status 0; in WHERE it would drop them. The user is therefore bound first and the
  // topic second.
  const s = {
    talk: db.prepare('SELECT id, name, image, content, user_count, post_count FROM mo_topics WHERE id = ?'),
    circles: db.prepare(`SELECT c.id AS type_id, c.name, c.image, COALESCE(m.status, 0) AS status
      FROM mo_circles c INDEXED BY mo_circles_talk LEFT JOIN mo_circle_members m ON m.circle_id = c.id AND m.user_id = ?
      WHERE c.talk_id = ? ORDER BY c.id`),
  }
  return {
    talk: (topic: number) =>
      s.talk.get(topic) as { id: number; name: string; image: string; content: string; user_count: number; post_count: number } | undefined,
    circles: (v: number, topic: number) =>
      (s.circles.all(v, topic) as { type_id: number; name: string; image: string; status: number }[]).map((c) => ({
        ...c,
        status_name: ROLE_NAMES[c.status] ?? '',
      })),
  }
}

const squareTopQuery = { type: 'object', required: ['talk_id'], properties: { talk_id: id } } as const

/** The topic square's head: the topic with its counts, its circles with the caller's role, and the read-aloud board. */
export function registerTopicSquare(api: FastifyInstance, { db, readAloudBoard }: Pick<AreaContext, 'db' | 'readAloudBoard'>) {
  const repo = createTopicRepo(db)
  api.get<{ Querystring: { talk_id: number } }>('/circle/squareTop', { schema: { querystring: squareTopQuery } }, async (req) => {
    const talk = repo.talk(req.query.talk_id)
    if (!talk) throw new ApiError(Code.NOT_FOUND, TOPIC_MSG.NO_TOPIC)
    // The board is asked for just in the read-aloud topic; other topics get an empty list, so the
    // response keeps one shape.
    const pkList: ReadingRecord[] = talk.id === READ_ALOUD_TOPIC ? readAloudBoard.top(BOARD_SIZE) : []
    return ok({ talk, circles: repo.circles(req.userId, talk.id), pkList })
  })
}
