/*
 * Builds JSON Schemas for request queries and one post body out of the shared id and page parts,
 * so bounds, defaults and required names are settled before a handler reads the values. Most
 * queries go through one small builder, while schemas that need `oneOf` or a nested body are
 * written out in full. These are checks of shape only: whether an id names an existing row is left
 * to the code that uses it.
 */
import { id, idOrText, idOrZero, MAX_PAGE, page } from '../../schemaParts'
import { recordingField } from '../../uploads'

export const relationQuery = {
  type: 'object',
  required: ['user_id'],
  properties: {
    user_id: id,
    name: { type: 'string', enum: ['circle'], default: 'circle' },
  },
} as const

/**
 * Sets an upper bound only, so an empty string passes, even where the property is required.
 */
const text = (max: number) => ({ type: 'string', maxLength: max }) as const

/**
 * A name left out of `required` is optional. Unknown names are not refused, as
 * `additionalProperties` is not set.
 */
const query = (properties: Record<string, unknown>, required: string[] = []) => ({ type: 'object', required, properties }) as const

export const squareQuery = query({
  page,
  post_type: { type: 'integer', minimum: 1, maximum: 7 },
  talk_id: id,
  type_id: id,
  last_id: id,
})

export const friendPostQuery = query({ page, type: { type: 'integer', enum: [1, 2, 3], default: 1 }, last_id: id })
// No defaults: an absent page is the first community's whole list, and its kind depends on that.
export const followListQuery = query({ page: { type: 'integer', minimum: 1, maximum: MAX_PAGE }, type: { type: 'integer', enum: [0, 1, 2] } })
export const messageQuery = query({ page, type: { type: 'integer', enum: [1, 2], default: 1 } })
export const postIdQuery = query({ post_id: id }, ['post_id'])
/**
 * An absent `last_id` becomes 0, which plain `id` is not relied on to accept.
 */
export const repliesQuery = query({ comment_id: id, last_id: { ...idOrZero, default: 0 } }, ['comment_id'])
export const commentsQuery = query({ post_id: id, page, type: { type: 'integer', enum: [1, 2, 3], default: 1 } }, ['post_id'])

/**
 * `oneOf` needs exactly one match: with both `post_id` and `comment_id` two branches match and the
 * request fails, as it does with neither.
 */
export const commentQuery = {
  type: 'object',
  required: ['comment'],
  properties: { post_id: id, comment_id: id, receiver_id: id, comment: text(200) },
  oneOf: [{ required: ['post_id'] }, { required: ['comment_id'] }],
} as const

/** A like or a delete names a post or a comment, never both. */
export const postOrCommentQuery = {
  type: 'object',
  properties: { post_id: id, comment_id: id },
  oneOf: [{ required: ['post_id'] }, { required: ['comment_id'] }],
} as const

export const statusQuery = query({ type: { type: 'integer', enum: [1, 2, 3, 4] }, post_id: id }, ['type', 'post_id'])
export const userIdQuery = query({ user_id: id }, ['user_id'])
export const isJoinQuery = query({ user_id: idOrZero, type_id: id }, ['type_id'])

/**
 * Takes a value as a number or as its exact decimal text: for [0, 1, 2, 3], both 2 and "2" pass,
 * but "02" and 4 fail.
 */
const numberOrText = (values: number[]) => ({
  anyOf: [
    { type: 'integer', enum: values },
    { type: 'string', enum: values.map(String) },
  ],
})

/**
 * Nothing is required at the top level, so `{}` passes here. If `audio` is present, it needs both
 * its recording and a length of 1 to 60.
 */
export const postBody = {
  type: 'object',
  properties: {
    content: text(2000),
    images: { type: 'array', maxItems: 9, items: text(300) },
    location: text(100),
    visible_status: numberOrText([0, 1, 2, 3]),
    audio: {
      type: 'object',
      required: ['audio', 'second'],
      properties: { audio: recordingField, second: { type: 'integer', minimum: 1, maximum: 60 } },
    },
    talk: { type: 'array', maxItems: 1, items: idOrText },
    type_id: idOrText,
    type: numberOrText([1]),
    path: text(300),
  },
} as const

export const messageDetailQuery = query({ friend_id: id, page, last_id: id }, ['friend_id'])
export const friendIdQuery = query({ friend_id: id }, ['friend_id'])
/**
 * The anchors make the whole value 24 lowercase hex digits; uppercase fails.
 */
export const bindQuery = query({ client_id: { type: 'string', pattern: '^[0-9a-f]{24}$' } }, ['client_id'])
export const sendMessageQuery = query(
  { receiver_id: id, content: { type: 'string', minLength: 1, maxLength: 500 }, content_type: { type: 'integer', enum: [1, 2] } },
  ['receiver_id', 'content', 'content_type'],
)
