/** The community records both communities read; the stand-in server answers with the same shapes. */

/** A flag the app only tests for truth; a local toggle stores a boolean where the server sent a number. */
export type Flag = number | boolean

export interface CommunityUser {
  id: number
  nickName: string
  avatarUrl: string
  /** Blacklisted by the community administrators (management code 1). */
  is_blacklist?: Flag
}

export interface TopicRef {
  id: number
  name: string
}

export interface CircleRef {
  id: number
  name: string
}

export interface VoiceNote {
  /** Address of an mp3 file the server issued. */
  audio: string
  /** Whole seconds, at most 60. */
  second: number
}

/** Who may see a post: everybody, friends, followers, the author alone. */
export const VISIBLE_STATUS = { PUBLIC: 0, FRIENDS: 1, FANS: 2, SELF: 3 } as const
export type VisibleStatus = (typeof VISIBLE_STATUS)[keyof typeof VISIBLE_STATUS]

export interface ImageBox {
  width?: number
  height?: number
}

export interface Post {
  id: number
  user: CommunityUser
  user_id: number
  create_time: number
  content: string
  images: string[]
  /** Box of a single image in rpx, written by the card once the image has loaded; empty until then. */
  selfStyle?: ImageBox
  location: string
  visible_status: VisibleStatus
  talk: TopicRef[]
  /** The post's circle; absent or empty outside circles. */
  type?: CircleRef | null
  audio?: VoiceNote | null
  /** A linked post: the in-app page it stands for. */
  jump?: { path: string } | null
  jump_id?: number
  praise?: { status?: Flag }
  praise_times?: number
  comment_times?: number
  share_times?: number
  collection?: Flag
  selected_status?: Flag
  top_status?: Flag
  notice_status?: Flag
  follow_status?: Flag
}

export interface CommentUser {
  id: number
  nickName: string
  avatarUrl: string
}

export interface CommentReply {
  id: number
  user_id: number
  user: CommentUser
  /** Present only when the reply answers another reply. */
  receiver?: { id: number; nickName: string } | null
  comment: string
  create_time: number
  praise?: { status?: Flag }
  praise_times?: number
}

export interface PostComment {
  id: number
  user: CommentUser
  user_id: number
  create_time: number
  comment: string
  praise?: { status?: Flag }
  praise_times?: number
  /** On the first row: the comment count of the whole post. */
  comment_times?: number
  comment_two: CommentReply[]
  /** How many replies the comment has; `comment_two` carries only the first of them. */
  reply_count?: number
  /** Client only: the replies were unfolded. */
  collapse?: boolean
}

export interface Topic {
  id: number
  name: string
  image: string
  post_count: number
}

export interface Notice {
  user: CommentUser
  create_time: number
  /** 1 commented on the user's post, 2 liked the user's post or comment. */
  message_type: 1 | 2
  comment_id: number
  comment_content: string
  post_id: number
  post_content: string
  talk?: { name: string } | null
  is_new: Flag
}

export interface FollowRow {
  receiver: CommentUser & { post_count: number; praise_times: number; fan_count: number }
  is_mutual: Flag
}

export interface CircleListRow {
  type_id: number
  name: string
  image: string
  /** 1 owner, 2 manager, 3 member. */
  status: number
  status_name: string
}

export interface CommunityIndex {
  notice: { id?: number; title: string }[]
  user_count: number
  post_count: number
  talk: Topic[]
  circles: CircleListRow[]
  messages_num: number
  message_count: number
  is_hidden_old: Flag
  post_times: number
  daily_times: number
}

/** One page of a community list; `top` only on the square. */
export interface PostPage {
  list: Post[]
  top?: Post[]
  is_end: Flag
}

export interface CommentPage {
  commentOne: PostComment[]
  is_end: Flag
}

export interface NoticePage {
  list: Notice[]
  is_end: Flag
  page_count: number
}

export interface FollowPage {
  list: FollowRow[]
  is_end: Flag
}

/** Codes of "/circle/status", each a toggle. */
export const MANAGE = { BLACKLIST: 1, SELECTED: 2, NOTICE: 3, TOP: 4 } as const
export type ManageCode = (typeof MANAGE)[keyof typeof MANAGE]

/** The refusal the comment popup turns into the join invitation; matched exactly. */
export const NOT_MEMBER_MSG = '抱歉，你还未加入此圈子，加入后才能评论！'

/** The body of a new post; a linked post sends `type` 1 and `path` instead of a circle. */
export interface NewPostBody {
  content: string
  images: string[]
  location?: string
  visible_status?: number | string
  audio?: VoiceNote
  talk?: (number | string)[]
  type_id?: number | string
  type?: 1
  path?: string
}

/** The replies of a comment past those its list sent, oldest first. */
export interface ReplyPage {
  list: CommentReply[]
  is_end: 0 | 1
}

/** One row of the private conversations list, as the server answers it. */
export interface Conversation {
  id: number
  is_top: number
  is_blacklist: number
  message_count: number
  message_time: number
  new_content: string
  friend: { id: number; nickName: string; avatarUrl: string }
}

/** Conversations a page of the inbox holds unless the app asks for another number. */
export const INBOX_PAGE = 20

export interface Inbox {
  top?: Conversation[]
  list?: Conversation[]
  /** Asked by pages (`limit`, and the `last_time` and `last_id` of the last unpinned row): no page follows. */
  is_end?: boolean
}
