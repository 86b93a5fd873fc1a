/*
 * Holds the limits, messages and request schemas of the review routes, along with the media type
 * that the routes and the repo share. Limits are named once and reused by the schemas, the page
 * query and the message text.
 */
import { page } from '../../schemaParts'

export const REVIEW_LIMITS = { minContent: 15, maxContent: 500, maxMedia: 4, pageSize: 5 }

export const MSG = {
  GUEST: '请先登录后再评价',
  CONTENT: '请输入十五字以上评价',
  CONTENT_LONG: `评价不能超过${REVIEW_LIMITS.maxContent}字`,
  MEDIA: '图片或视频不正确，请重新上传',
}

/**
 * These values are repeated in the body schema's enum and in the media table's CHECK, so a new
 * type has to be added in all three.
 */
export const MEDIA_TYPE = { picture: 1, video: 2 } as const

export interface MediaEntry {
  type: 1 | 2
  image: string
  vedio?: string
}

/**
 * A star left out counts as 0 and lowers the average: 5, 5 and 0 make 3.
 */
const star = { type: 'integer', minimum: 0, maximum: 5, default: 0 } as const

/**
 * The text limit here is wider than maxContent, so a text of 501 to 2000 characters passes the
 * schema and goes on to reviewContent.
 */
export const addBody = {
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

export interface AddBody {
  fluent_star: number
  rich_star: number
  study_star: number
  content: string
  image?: MediaEntry[]
}

export const listQuery = {
  type: 'object',
  properties: { type: { type: 'integer', enum: [1], default: 1 }, page },
} as const
