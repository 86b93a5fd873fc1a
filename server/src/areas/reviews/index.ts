import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import { localDateTime } from '../../dates'
import { ownFilePath } from '../../uploads'

export const REVIEW_LIMITS = { minContent: 15, maxContent: 500, maxMedia: 4, pageSize: 5 }

export const MSG = {
  GUEST: '请先登录后再评价',
  CONTENT: '请输入十五字以上评价',
  CONTENT_LONG: `评价不能超过${REVIEW_LIMITS.maxContent}字`,
  MEDIA: '图片或视频不正确，请重新上传',
}

export const MEDIA_TYPE = { picture: 1, video: 2 } as const

const schema = [
  `CREATE TABLE IF NOT EXISTS app_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    -- reviewers the seed names without an account of their own
    nick_name TEXT,
    avatar_url TEXT,
    fluent_star INTEGER NOT NULL CHECK (fluent_star BETWEEN 0 AND 5),
    rich_star INTEGER NOT NULL CHECK (rich_star BETWEEN 0 AND 5),
    study_star INTEGER NOT NULL CHECK (study_star BETWEEN 0 AND 5),
    star INTEGER NOT NULL CHECK (star BETWEEN 0 AND 5),
    content TEXT NOT NULL,
    province TEXT,
    reply TEXT NOT NULL DEFAULT '',
    published INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS app_review_media (
    review_id INTEGER NOT NULL REFERENCES app_reviews(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    image TEXT NOT NULL,
    vedio TEXT,
    PRIMARY KEY (review_id, sort)
  )`,
]

export interface MediaEntry {
  type: 1 | 2
  image: string
  vedio?: string
}

interface SeedReview {
  who?: [nick: string, avatar: string]
  stars: [number, number, number]
  content: string
  province?: string
  reply?: string
  media?: MediaEntry[]
  time: string
}

export const REVIEW_PHOTO = '/static/images/review/photo1.png'
export const REVIEW_COVER = '/static/images/review/cover1.png'
export const REVIEW_VIDEO = '/static/media/review/clip1.webm'

const SEED: SeedReview[] = [
  {
    who: ['乐乐妈妈', '/static/images/cm_morenph2.png'],
    stars: [5, 5, 5],
    content: '孩子每天用它背单词和听课文，坚持了一个学期，英语成绩进步很明显，谢谢开发者！',
    province: '浙江',
    reply: '感谢您的认可，我们会继续努力，陪孩子一起进步！',
    media: [
      { type: 1, image: REVIEW_PHOTO },
      { type: 2, image: REVIEW_COVER, vedio: REVIEW_VIDEO },
    ],
    time: '2025-01-18 20:12:00',
  },
  {
    who: ['小宇爸爸', ''],
    stars: [4, 5, 4],
    content: '口算和数独都很好玩，孩子愿意主动练习，希望以后能增加更多的题型。',
    time: '2025-01-17 19:40:00',
  },
  {
    stars: [5, 4, 5],
    content: '古诗词的朗读很标准，孩子跟着读了很多首，晚上睡前听一听也很方便。',
    province: '广东',
    time: '2025-01-16 21:05:00',
  },
  {
    who: ['朵朵妈妈', '/static/images/cm_morenph2.png'],
    stars: [3, 4, 4],
    content: '功能很多很全面，就是有时候加载有点慢，希望后面能再优化一下速度。',
    reply: '收到您的建议，我们正在优化加载速度，请持续关注更新。',
    time: '2025-01-15 08:30:00',
  },
  {
    who: ['天天奶奶', ''],
    stars: [5, 5, 4],
    content: '操作简单，我这个年纪也能帮孙子找到要听的课文，字也足够大，很好用。',
    time: '2025-01-14 16:20:00',
  },
  {
    who: ['果果妈妈', '/static/images/cm_morenph2.png'],
    stars: [4, 4, 5],
    content: '听写功能帮了大忙，不用家长每天念词语了，孩子自己就能完成听写练习。',
    media: [{ type: 1, image: REVIEW_PHOTO }],
    time: '2025-01-12 10:10:00',
  },
  {
    who: ['皮皮爸爸', ''],
    stars: [5, 5, 5],
    content: '拍照点读特别实用，课本上不会读的句子拍一下就能听，孩子很喜欢。',
    time: '2025-01-10 12:00:00',
  },
]

const average = (stars: number[]) => Math.round(stars.reduce((a, b) => a + b, 0) / stars.length)

export function createReviewRepo(db: Db) {
  const s = {
    add: db.prepare(
      `INSERT INTO app_reviews (user_id, nick_name, avatar_url, fluent_star, rich_star, study_star, star, content, province, reply, published, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    addMedia: db.prepare('INSERT INTO app_review_media (review_id, sort, type, image, vedio) VALUES (?, ?, ?, ?, ?)'),
    page: db.prepare(
      `SELECT r.id, r.star, r.content, r.province, r.reply, r.create_time,
         coalesce(u.nick_name, r.nick_name) AS nick, coalesce(u.avatar_url, r.avatar_url) AS avatar,
         (u.id IS NOT NULL OR r.nick_name IS NOT NULL) AS has_user
       FROM app_reviews r LEFT JOIN users u ON u.id = r.user_id
       WHERE r.published = 1 ORDER BY r.create_time DESC, r.id DESC LIMIT ? OFFSET ?`,
    ),
    media: db.prepare('SELECT type, image, vedio FROM app_review_media WHERE review_id = ? ORDER BY sort'),
    dropSeeded: db.prepare('DELETE FROM app_reviews WHERE user_id IS NULL'),
  }

  const add = db.transaction(
    (r: { userId: number | null; who?: [string, string]; stars: number[]; content: string; province?: string; reply?: string; published: boolean; media: MediaEntry[]; time: string }) => {
      const [f, rich, study] = r.stars
      const id = Number(
        s.add.run(r.userId, r.who?.[0] ?? null, r.who?.[1] ?? null, f, rich, study, average(r.stars), r.content, r.province ?? null, r.reply ?? '', r.published ? 1 : 0, r.time)
          .lastInsertRowid,
      )
      r.media.forEach((m, i) => s.addMedia.run(id, i + 1, m.type, m.image, m.type === MEDIA_TYPE.video ? (m.vedio ?? '') : null))
      return id
    },
  )

  return {
    add,
    /** The seed's reviews (those without an account) in place of the ones an older seed wrote. */
    seed: () => {
      s.dropSeeded.run()
      for (const r of SEED) add({ userId: null, who: r.who, stars: r.stars, content: r.content, province: r.province, reply: r.reply, published: true, media: r.media ?? [], time: r.time })
    },
    /** One page of published reviews, newest first, and whether it is the last. */
    page(page: number) {
      const rows = s.page.all(REVIEW_LIMITS.pageSize + 1, (page - 1) * REVIEW_LIMITS.pageSize) as {
        id: number
        star: number
        content: string
        province: string | null
        reply: string
        create_time: string
        nick: string | null
        avatar: string | null
        has_user: number
      }[]
      const list = rows.slice(0, REVIEW_LIMITS.pageSize).map((r) => ({
        id: r.id,
        ...(r.has_user ? { user: { nickName: r.nick ?? '', avatarUrl: r.avatar ?? '' } } : {}),
        star: r.star,
        create_time: r.create_time,
        ...(r.province ? { ip: { province: r.province } } : {}),
        image: (s.media.all(r.id) as { type: 1 | 2; image: string; vedio: string | null }[]).map((m) =>
          m.vedio === null ? { type: m.type, image: m.image } : { type: m.type, image: m.image, vedio: m.vedio },
        ),
        content: r.content,
        reply: r.reply,
      }))
      return { list, is_end: rows.length <= REVIEW_LIMITS.pageSize }
    },
  }
}

const star = { type: 'integer', minimum: 0, maximum: 5, default: 0 } as const

const addBody = {
  type: 'object',
  required: ['content'],
  properties: {
    fluent_star: star,
    rich_star: star,
    study_star: star,
    content: { type: 'string', maxLength: 2000 },
    image: {
      type: 'array',
      maxItems: REVIEW_LIMITS.maxMedia,
      items: {
        type: 'object',
        required: ['type', 'image'],
        properties: {
          type: { type: 'integer', enum: [1, 2] },
          image: { type: 'string', maxLength: 500 },
          vedio: { type: 'string', maxLength: 500 },
        },
      },
    },
  },
} as const

interface AddBody {
  fluent_star: number
  rich_star: number
  study_star: number
  content: string
  image?: MediaEntry[]
}

const listQuery = {
  type: 'object',
  properties: { type: { type: 'integer', enum: [1], default: 1 }, page: { type: 'integer', minimum: 1, maximum: 10000, default: 1 } },
} as const

export default defineArea(
  'activity',
  (api, { db, accounts, ownsUpload: owns, now }) => {
    const repo = createReviewRepo(db)

    // Only the reviewer's own uploads; a video may come without a cover.
    const ownMedia = (userId: number, m: MediaEntry): MediaEntry | undefined => {
      const own = (address: string) => {
        const path = ownFilePath(address)
        return path && owns(userId, path) ? path : undefined
      }
      if (m.type === MEDIA_TYPE.picture) {
        const image = own(m.image)
        return image ? { type: 1, image } : undefined
      }
      const vedio = own(m.vedio ?? '')
      const cover = m.image === '' ? '' : own(m.image)
      return vedio && cover !== undefined ? { type: 2, image: cover, vedio } : undefined
    }

    api.post<{ Body: AddBody }>('/evaluate/evaluate', { schema: { body: addBody } }, async (req) => {
      if (accounts.get(req.userId)?.kind === 'guest') throw new ApiError(Code.NOT_ALLOWED, MSG.GUEST)
      const content = req.body.content.trim()
      if ([...content].length < REVIEW_LIMITS.minContent) throw new ApiError(Code.BAD_PARAMS, MSG.CONTENT)
      if ([...content].length > REVIEW_LIMITS.maxContent) throw new ApiError(Code.BAD_PARAMS, MSG.CONTENT_LONG)
      const media = (req.body.image ?? []).map((m) => ownMedia(req.userId, m))
      if (media.some((m) => !m)) throw new ApiError(Code.BAD_PARAMS, MSG.MEDIA)
      const { fluent_star, rich_star, study_star } = req.body
      // New reviews wait for the operator before the list shows them.
      const id = repo.add({
        userId: req.userId,
        stars: [fluent_star, rich_star, study_star],
        content,
        published: false,
        media: media as MediaEntry[],
        time: localDateTime(now()),
      })
      return ok({ id }, '评价成功')
    })

    api.get<{ Querystring: { page: number } }>('/evaluate/list', { schema: { querystring: listQuery } }, async (req) => ok(repo.page(req.query.page)))
  },
  { migrations: [schema], content: { version: 1, seed: (db) => createReviewRepo(db).seed() } },
)
