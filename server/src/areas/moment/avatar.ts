/*
 * Runs the avatar-frame maker: it stores the catalogue, sells frames for stars or money, and saves
 * the framed avatar. A star purchase is settled at once, while a cash purchase leaves an order
 * that becomes ownership when a later catalogue or cash request finds it paid. Saving checks both
 * picture addresses, then keeps the unframed picture beside the account's new avatar. The repo
 * does the plain reads and writes; the routes hold the rules on payment and ownership.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { avatarPath } from '../../accounts'
import type { AreaContext } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import { NOT_ENOUGH_STARS } from '../../points'
import { id } from '../../schemaParts'
import { ownFilePath } from '../../uploads'
import type { AvatarCashReply, AvatarCategory, AvatarFrame } from '../../../../src/types/momentsAvatar'
import { AVATAR_CATEGORIES, AVATAR_FRAMES, FRAME_FEN, FRAME_STARS, frameImage } from './avatarSeed'

/** The packaged picture the maker frames when the user has none. */
export const DEFAULT_PICTURE = '/static/images/subpackages/moments/static/default.png'

export const AVATAR_MSG = {
  NO_FRAME: '头像框不存在',
  OWNED: '已拥有该头像框',
  STARS: '学习星不足',
  PICTURE: '头像地址不正确',
}

/** The frame catalogue, who owns which frame, the cash orders waiting for their payment, and the picture each user framed. */
export const AVATAR_TABLES = [
  `CREATE TABLE IF NOT EXISTS mo_avatar_categories (id INTEGER PRIMARY KEY, title TEXT NOT NULL, sort INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS mo_avatar_frames (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES mo_avatar_categories(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    stars INTEGER NOT NULL CHECK (stars > 0),
    fen INTEGER NOT NULL CHECK (fen > 0),
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS mo_avatar_frames_category ON mo_avatar_frames (category_id, sort)`,
  `CREATE TABLE IF NOT EXISTS mo_avatar_owned (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    frame_id INTEGER NOT NULL REFERENCES mo_avatar_frames(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, frame_id)
  )`,
  `CREATE TABLE IF NOT EXISTS mo_avatar_orders (
    out_trade_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    frame_id INTEGER NOT NULL REFERENCES mo_avatar_frames(id) ON DELETE CASCADE
  )`,
  `CREATE INDEX IF NOT EXISTS mo_avatar_orders_user ON mo_avatar_orders (user_id)`,
  `CREATE TABLE IF NOT EXISTS mo_avatar_pictures (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    picture TEXT NOT NULL
  )`,
]

export const AVATAR_SEED_VERSION = 1

/** The catalogue, the demo pupil's owned frame and kept picture; the popup pupil keeps none. */
export function seedAvatar(db: Db, demo: number | undefined) {
  // A server built with the area's earlier migrations only (the upgrade tests) has no catalogue to seed.
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'mo_avatar_frames'").get()) return
  // `sort` is the position in the seed list, so reordering the list reorders the catalogue.
  const category = db.prepare(
    'INSERT INTO mo_avatar_categories (id, title, sort) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET title = excluded.title, sort = excluded.sort',
  )
  AVATAR_CATEGORIES.forEach((c, i) => category.run(c.id, c.title, i))
  // Owned frames and open orders refer to these rows with ON DELETE CASCADE. An update in place
  // keeps them, where a delete and insert could remove them.
  const frame = db.prepare(
    `INSERT INTO mo_avatar_frames (id, category_id, title, image, stars, fen, sort) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET category_id = excluded.category_id, title = excluded.title, image = excluded.image,
       stars = excluded.stars, fen = excluded.fen, sort = excluded.sort`,
  )
  // All frames get the same two prices, and the table's checks require both to be above zero.
  AVATAR_FRAMES.forEach((f, i) => frame.run(f.id, f.category, f.title, frameImage(f.file), FRAME_STARS, FRAME_FEN, i))
  if (demo === undefined) return
  // Frame 1 must be in the catalogue by now: OR IGNORE skips an existing row but does not excuse a
  // broken foreign key.
  db.prepare('INSERT OR IGNORE INTO mo_avatar_owned (user_id, frame_id) VALUES (?, 1)').run(demo)
  // A picture the demo pupil has kept since then is left alone.
  db.prepare("INSERT OR IGNORE INTO mo_avatar_pictures (user_id, picture) VALUES (?, '/static/images/home/avatar/2.png')").run(demo)
}

interface FrameRow {
  id: number
  category_id: number
  title: string
  image: string
  stars: number
  fen: number
}

export function createAvatarRepo(db: Db) {
  const s = {
    categories: db.prepare('SELECT id, title FROM mo_avatar_categories ORDER BY sort, id'),
    frames: db.prepare('SELECT id, category_id, title, image, stars, fen FROM mo_avatar_frames ORDER BY sort, id'),
    frame: db.prepare('SELECT id, category_id, title, image, stars, fen FROM mo_avatar_frames WHERE id = ?'),
    owned: db.prepare('SELECT frame_id FROM mo_avatar_owned WHERE user_id = ?').pluck(),
    owns: db.prepare('SELECT 1 FROM mo_avatar_owned WHERE user_id = ? AND frame_id = ?').pluck(),
    own: db.prepare('INSERT OR IGNORE INTO mo_avatar_owned (user_id, frame_id) VALUES (?, ?)'),
    orders: db.prepare('SELECT out_trade_no, frame_id FROM mo_avatar_orders WHERE user_id = ?'),
    order: db.prepare('INSERT INTO mo_avatar_orders (out_trade_no, user_id, frame_id) VALUES (?, ?, ?)'),
    dropOrder: db.prepare('DELETE FROM mo_avatar_orders WHERE out_trade_no = ?'),
    picture: db.prepare('SELECT picture FROM mo_avatar_pictures WHERE user_id = ?').pluck(),
    keep: db.prepare('INSERT INTO mo_avatar_pictures (user_id, picture) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET picture = excluded.picture'),
  }
  return {
    frame: (frameId: number) => s.frame.get(frameId) as FrameRow | undefined,
    owns: (userId: number, frameId: number) => s.owns.get(userId, frameId) !== undefined,
    own: (userId: number, frameId: number) => s.own.run(userId, frameId),
    // Reads the frames once and groups them by category in memory. A category without frames stays
    // in the list with an empty `detail`, and a user without a kept picture gets an empty
    // `avatar`.
    catalogue(userId: number): AvatarFrame {
      const owned = new Set(s.owned.all(userId) as number[])
      const frames = s.frames.all() as FrameRow[]
      const list: AvatarCategory[] = (s.categories.all() as { id: number; title: string }[]).map((c) => ({
        title: c.title,
        detail: frames.filter((f) => f.category_id === c.id).map((f) => ({ id: f.id, image: f.image, title: f.title, have_got: owned.has(f.id) })),
      }))
      return { list, avatar: (s.picture.get(userId) as string | undefined) ?? '' }
    },
    orders: (userId: number) => s.orders.all(userId) as { out_trade_no: string; frame_id: number }[],
    order: (outTradeNo: string, userId: number, frameId: number) => s.order.run(outTradeNo, userId, frameId),
    settle: db.transaction((outTradeNo: string, userId: number, frameId: number) => {
      // Does nothing if the frame is already owned, for example through stars, so the paid order
      // can still be removed. Both steps share a transaction, so an order is not dropped without
      // the frame being granted.
      s.own.run(userId, frameId)
      s.dropOrder.run(outTradeNo)
    }),
    picture: (userId: number) => s.picture.get(userId) as string | undefined,
    keep: (userId: number, picture: string) => s.keep.run(userId, picture),
  }
}

const frameBody = { type: 'object', required: ['avatar_id'], properties: { avatar_id: id } } as const
/**
 * Limits only the length here; whose pictures these are is checked in the save route.
 */
const saveBody = {
  type: 'object',
  required: ['default_avatar', 'avatar'],
  properties: { default_avatar: { type: 'string', maxLength: 500 }, avatar: { type: 'string', maxLength: 500 } },
} as const

type Ctx = Pick<AreaContext, 'db' | 'accounts' | 'points' | 'payments' | 'ownPicture' | 'now'>

/** The avatar-frame maker's routes: the catalogue, the two purchases and the save of the framed avatar. */
export function registerAvatar(api: FastifyInstance, { db, accounts, points, payments, ownPicture, now }: Ctx) {
  const repo = createAvatarRepo(db)
  // Turns an unknown frame id into a NOT_FOUND error before anything is charged or ordered.
  const frameOf = (frameId: number) => {
    const f = repo.frame(frameId)
    if (!f) throw new ApiError(Code.NOT_FOUND, AVATAR_MSG.NO_FRAME)
    return f
  }
  // A frame bought with money is owned once the payment service says its order is paid.
  const settlePaid = (userId: number) => {
    // The orders are read in full before the loop, so `settle` may delete rows on the way. An
    // unpaid order stays and is asked about again next time.
    for (const o of repo.orders(userId)) if (payments.isOrderPaid(o.out_trade_no, userId)) repo.settle(o.out_trade_no, userId, o.frame_id)
  }
  // Checking, paying and granting form one transaction, so an error while granting also undoes
  // what was written to this database for the payment.
  const buyWithStars = db.transaction((userId: number, f: FrameRow) => {
    // A frame already owned is not charged again, and the route still answers with success.
    if (repo.owns(userId, f.id)) return
    // A falsy result from `pay` means the stars were not taken; throwing here leaves the frame
    // ungranted.
    if (!points.pay(userId, now(), `购买头像框「${f.title}」`, f.stars)) throw new ApiError(NOT_ENOUGH_STARS, AVATAR_MSG.STARS)
    repo.own(userId, f.id)
  })

  api.get('/avatar/index', async (req) => {
    // Settling first lets a frame paid for since the last visit show as owned in this same reply.
    settlePaid(req.userId)
    return ok(repo.catalogue(req.userId))
  })

  api.post<{ Body: { avatar_id: number } }>('/avatar/getByPoint', { schema: { body: frameBody } }, async (req) => {
    buyWithStars(req.userId, frameOf(req.body.avatar_id))
    return ok(null, '购买成功')
  })

  api.post<{ Body: { avatar_id: number } }>('/avatar/getByCash', { schema: { body: frameBody } }, async (req) => {
    const v = req.userId
    const f = frameOf(req.body.avatar_id)
    // Must precede the ownership check: an earlier order that has been paid would otherwise not
    // count yet, and the user could be asked to pay twice for one frame.
    settlePaid(v)
    if (repo.owns(v, f.id)) throw new ApiError(Code.NOT_ALLOWED, AVATAR_MSG.OWNED)
    // Eight random bytes give 16 hex digits, so frame 7 gets a 20-character number beginning AVF7.
    // The primary key refuses a repeated number.
    const outTradeNo = `AVF${f.id}${randomBytes(8).toString('hex')}`
    // Stored before the prepay is created, so a payment made under this number can be traced to
    // its user and frame. No ownership is granted yet.
    repo.order(outTradeNo, v, f.id)
    const config = payments.createPrepay({ userId: v, amount: f.fen, description: `头像框「${f.title}」`, outTradeNo }, now())
    return ok<AvatarCashReply>({ out_trade_no: outTradeNo, config: { config } })
  })

  // The composition must be the caller's own upload; the framed picture one they may wear, the default, or the one
  // kept for them, so that neither field points at another user's file or another host.
  api.post<{ Body: { default_avatar: string; avatar: string } }>('/avatar/save', { schema: { body: saveBody } }, async (req) => {
    const v = req.userId
    // The path must come back from `ownPicture` unchanged; any other result counts as not owned.
    const owns = (path: string) => ownPicture(v, path) === path
    const composed = ownFilePath(req.body.avatar)
    // The composed picture has no fallback: neither the default nor the kept picture is accepted
    // in its place.
    if (!composed || !owns(composed)) throw new ApiError(Code.BAD_PARAMS, AVATAR_MSG.PICTURE)
    // Read before the transaction below overwrites it, as the previous picture is still a valid
    // choice for this save.
    const kept = repo.picture(v)
    const given = ownFilePath(req.body.default_avatar)
    // The wearable pictures are tried first. Only when that gives null or undefined is the reduced
    // address compared with the default and the kept picture, and it must match one exactly.
    const framed = avatarPath(req.body.default_avatar, owns) ?? [DEFAULT_PICTURE, kept].find((p) => p !== undefined && p === given)
    if (!framed) throw new ApiError(Code.BAD_PARAMS, AVATAR_MSG.PICTURE)
    // The kept picture and the account's avatar change together, so a failure does not leave one
    // without the other.
    db.transaction(() => {
      // Keeps the picture without its frame; the catalogue returns it as `avatar`, so the next
      // composition can start from it and not from an already framed one.
      repo.keep(v, framed)
      accounts.setAvatar(v, composed)
    })()
    return ok(null, '保存成功')
  })
}
