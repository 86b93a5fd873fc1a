import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import { localDateTime } from '../../dates'
import { ownFilePath } from '../../uploads'

/** The kinds the app's pickers offer; product advice sends none. */
export const FEEDBACK_KINDS = [
  '支付功能异常',
  '界面无法打开/报错',
  '闪退',
  '黑/白屏',
  '界面错位',
  '界面加载慢',
  '其他功能异常',
  '图文违规',
  '个人信息被泄露',
  '个人主页违规',
]

export const FEEDBACK_LIMITS = { minDesc: 10, maxDesc: 200, maxImages: 4 }

export const MSG = {
  DESC: `请填写${FEEDBACK_LIMITS.minDesc}个字以上的问题描述`,
  DESC_LONG: `问题描述不能超过${FEEDBACK_LIMITS.maxDesc}个字`,
  IMAGE: '凭证图片不正确，请重新上传',
  TEL: '请填写正确的手机号',
}

const schema = [
  `CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    "desc" TEXT NOT NULL,
    images TEXT NOT NULL,
    tel TEXT NOT NULL,
    create_time TEXT NOT NULL
  )`,
]

const body = {
  type: 'object',
  required: ['desc'],
  properties: {
    type: { type: 'string', enum: ['', ...FEEDBACK_KINDS], default: '' },
    desc: { type: 'string', maxLength: 1000 },
    images: { type: 'array', maxItems: FEEDBACK_LIMITS.maxImages, items: { type: 'string', maxLength: 500 }, default: [] },
    tel: { type: 'string', maxLength: 32, default: '' },
  },
} as const

interface Body {
  type: string
  desc: string
  images: string[]
  tel: string
}

const characters = (s: string) => [...s].length

export function createFeedbackRepo(db: Db) {
  const add = db.prepare('INSERT INTO feedback (user_id, type, "desc", images, tel, create_time) VALUES (?, ?, ?, ?, ?, ?)')
  return {
    add: (userId: number, f: Body, at: string) => Number(add.run(userId, f.type, f.desc, JSON.stringify(f.images), f.tel, at).lastInsertRowid),
  }
}

export default defineArea(
  'feedback',
  (api, { db, ownsUpload: owns, now }) => {
    const repo = createFeedbackRepo(db)

    api.post<{ Body: Body }>('/index/feedback', { schema: { body } }, async (req) => {
      const desc = req.body.desc.trim()
      if (!/^\d{0,11}$/.test(req.body.tel)) throw new ApiError(Code.BAD_PARAMS, MSG.TEL)
      if (characters(desc) < FEEDBACK_LIMITS.minDesc) throw new ApiError(Code.BAD_PARAMS, MSG.DESC)
      if (characters(desc) > FEEDBACK_LIMITS.maxDesc) throw new ApiError(Code.BAD_PARAMS, MSG.DESC_LONG)
      // Only the caller's own screenshots: a report cannot point at other people's files or other hosts.
      const images = req.body.images.map((u) => ownFilePath(u))
      if (images.some((p) => !p || !owns(req.userId, p))) throw new ApiError(Code.BAD_PARAMS, MSG.IMAGE)
      const id = repo.add(req.userId, { ...req.body, desc, images: images as string[] }, localDateTime(now()))
      return ok({ id }, '反馈成功')
    })
  },
  { migrations: [schema] },
)
