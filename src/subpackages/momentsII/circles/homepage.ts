import { circleShare, postShare, type CircleShareEntry, type ShareMessage } from '@/common/community/shares'
import type { Post } from '@/types/moment'
import { PAGES } from '../openPage'

/** The head of a homepage as `/circle/homeTop` answers it. */
export interface HomeHead {
  user_message: {
    id?: number
    nickName?: string
    avatarUrl?: string
    gender?: number
    cover?: string
    post_count?: number
    praise_times?: number
    follow_count?: number
    fan_count?: number
  }
  follow_status?: number
}

export interface FriendRow {
  id?: number
  user: { id: number; nickName: string; avatarUrl: string }
  update_time?: string
}

/** The gender badge: female pink, any other set value blue, none for 0 or empty. */
export function genderBadge(gender: number | undefined) {
  if (!gender) return null
  return gender === 2 ? { color: '#ff7488', sign: 'woman' } : { color: '#68b3ff', sign: 'man' }
}

/** The tabs of a homepage: everyone's two, one's own friends third; the collection stands apart as tab 3. */
export const homeTabs = (own: boolean) => (own ? ['学习动态', '加入的圈子', '我的好友'] : ['学习动态', '加入的圈子'])

export const followLabel = (status: number | undefined) => (status === 1 ? '已关注' : ' 关注TA ')

export const FRIEND_KEYWORD_EMPTY = '请输入好友昵称'

/**
 * A share of the homepage: "去邀请" shares the community with the viewer's id, a card's button its post, and the
 * menu the member's homepage.
 */
export function homepageShare(
  o: { invite: boolean; post: Post | undefined; member: HomeHead['user_message'] },
  circle: CircleShareEntry | undefined,
  viewerId: number | undefined,
): ShareMessage | { title: string; path: string } {
  if (o.invite) return circleShare(circle, viewerId, PAGES.index, '')
  if (o.post) return postShare(o.post, PAGES.detail, circle?.share_img ?? '')
  return { title: `${o.member.nickName ?? ''}的个人主页`, path: `${PAGES.homepage}?user_id=${o.member.id ?? ''}&type=share` }
}
