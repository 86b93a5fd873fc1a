/*
 * Fills the list with published sample reviews that belong to no account. A run deletes the
 * reviews without a user and writes the whole set again through the same `add` the submit route
 * uses, so averages and media positions are worked out the same way. Reviews tied to an account
 * are left alone.
 */
import type { Db } from '../../db'
import { createReviewRepo } from './repo'
import type { MediaEntry } from './schemas'

/**
 * Without `who` a review has no stored name, and the list returns it with no user at all; an empty
 * avatar still gives a user with an empty picture address.
 */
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

/**
 * Seven entries at five to a page make a full first page and a second one of two. Display order
 * comes from `time`, not from the position here. No average is written by hand: [3, 4, 4] becomes
 * 11 / 3 = 3.67, stored as 4.
 */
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

/** The seed's reviews (those without an account) in place of the ones an older seed wrote. */
export function seed(db: Db) {
  // Has to run before the inserts, whose user_id is null too, or it would delete the new rows as
  // well. The media rows of the deleted reviews go through the table's ON DELETE CASCADE, which
  // SQLite applies only with foreign keys switched on.
  db.prepare('DELETE FROM app_reviews WHERE user_id IS NULL').run()
  const { add } = createReviewRepo(db)
  for (const r of SEED)
    add({
      userId: null,
      who: r.who,
      stars: r.stars,
      content: r.content,
      province: r.province,
      reply: r.reply,
      published: true,
      media: r.media ?? [],
      time: r.time,
    })
}
