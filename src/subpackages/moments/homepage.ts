import { listImage, RESIZE_500 } from '@/common/community/posts'
import type { ImageBox, Post, PostPage } from '@/types/moment'
import { FOLD_OVER } from './fold'
import { postShare, type ShareMessage } from '@/common/community/shares'
import { DETAIL_PAGE, sharedPost, type ShareSource } from './home'
import { IMAGE_BASE } from './paths'

/** The homepage's user as `/circle/home` answers it; `message_count` is read on one's own page only. */
export interface HomeUser {
  id?: number
  nickName?: string
  avatarUrl?: string
  cover?: string
  post_count?: number
  praise_times?: number
  fan_count?: number
  follow_count?: number
  message_count?: number
}

export interface HomePage extends PostPage {
  user_message?: HomeUser
  follow_status?: number
}

/**
 * The homepage's text rule: every line break (with any carriage returns before it) and every other white-space
 * character becomes one space, so a post reads as one paragraph beside its date. The feed's cards keep the breaks.
 */
export const homeText = (content: string | null | undefined) => (content ?? '').replace(/\r*\n/g, ' ').replace(/\s/g, ' ')

export const homeFolded = (content: string | null | undefined) => homeText(content).length > FOLD_OVER

/** The homepage's list pictures: the host's 500-pixel copy that never enlarges; the preview shows the plain address. */
export const HOME_RESIZE = `${RESIZE_500},limit_0`
export const homeImage = (url: string) => listImage(url, HOME_RESIZE)

/** The date column's pattern for times the relative formatter does not word. */
export const HOME_DATE = 'mm.dd'

/** A lone picture's box before it has loaded, and a square picture's box after. */
export const HOME_BOX = 600

/** A lone picture's box once loaded: the longer side gets 500 rpx; a square picture (or no size) keeps the 600 box. */
export function homeImageBox(width: number, height: number): Required<ImageBox> {
  if (!(width > 0) || !(height > 0) || width === height) return { width: HOME_BOX, height: HOME_BOX }
  return width > height ? { width: 500, height: (500 * height) / width } : { width: (500 * width) / height, height: 500 }
}

/** What a cover upload that fails says. */
export const COVER_FAILED = '网络繁忙,请稍后再试'

/** The four counters under the name, each 0 when missing. */
export const homeCounters = (u: HomeUser) => [
  { label: '帖子', value: u.post_count || 0 },
  { label: '赞', value: u.praise_times || 0 },
  { label: '粉丝', value: u.fan_count || 0 },
  { label: '关注', value: u.follow_count || 0 },
]

/** The "新消息" picture: news while unread messages wait, none otherwise. */
export const messagePicture = (count: number | undefined) => `${IMAGE_BASE}/static/${count ? 'message_news' : 'message_none'}.png`

/** Someone else's homepage: the viewer's id is known and differs from the homepage's user. */
export const isOthers = (viewer: number | undefined, user: HomeUser) => user.id !== undefined && viewer !== user.id

export interface Viewer {
  id?: number
  nickName?: string
}

/**
 * A share of the homepage: a post's card button shares that post; "邀请好友" and the menu share the viewer's own
 * homepage, whoever's page is shown, with the platform's own picture.
 */
export function homepageShare(source: ShareSource, viewer: Viewer, circleImage: string): ShareMessage {
  const post: Post | undefined = sharedPost(source)
  if (post) return postShare(post, DETAIL_PAGE, circleImage)
  return {
    title: `${viewer.nickName ?? ''}邀请你进入TA的个人主页`,
    path: `/subpackages/moments/homepage?user_id=${encodeURIComponent(String(viewer.id ?? ''))}&type=share`,
    imageUrl: '',
  }
}
