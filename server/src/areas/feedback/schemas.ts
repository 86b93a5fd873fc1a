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

/**
 * The description limits are applied by the route to the trimmed text; `maxImages` is enforced by
 * the schema.
 */
export const FEEDBACK_LIMITS = { minDesc: 10, maxDesc: 200, maxImages: 4 }

export const MSG = {
  DESC: `请填写${FEEDBACK_LIMITS.minDesc}个字以上的问题描述`,
  DESC_LONG: `问题描述不能超过${FEEDBACK_LIMITS.maxDesc}个字`,
  IMAGE: '凭证图片不正确，请重新上传',
  TEL: '请填写正确的手机号',
}

/**
 * Only `desc` is required; the defaults let the route read the other fields without checking for
 * undefined. The cap of 1000 is looser than `maxDesc`, so a text of 300 characters reaches the
 * route and gets the `DESC_LONG` message.
 */
export const feedbackBody = {
  type: 'object',
  required: ['desc'],
  properties: {
    type: { type: 'string', enum: ['', ...FEEDBACK_KINDS], default: '' },
    desc: { type: 'string', maxLength: 1000 },
    images: { type: 'array', maxItems: FEEDBACK_LIMITS.maxImages, items: { type: 'string', maxLength: 500 }, default: [] },
    tel: { type: 'string', maxLength: 32, default: '' },
  },
} as const

/**
 * The body once defaults are filled in, hence no optional fields.
 */
export interface FeedbackBody {
  type: string
  desc: string
  images: string[]
  tel: string
}

// Counted kinds are short names chosen by the app, never free text.
const statName = { type: 'string', minLength: 1, maxLength: 20, pattern: '^[A-Za-z0-9_]+$' }

/**
 * Both names are required, since together they form the counter's key.
 */
export const statBody = {
  type: 'object',
  required: ['type', 'pluginType'],
  properties: { type: statName, pluginType: statName },
} as const
