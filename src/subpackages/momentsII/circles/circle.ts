import type { Circle } from '@/types/momentsII'

export type CircleRole = 'owner' | 'manager' | 'member' | 'visitor'

/** The viewer's place in a loaded circle: the owner, a manager (owner or administrator), a member or a visitor. */
export function circleRole(c: Pick<Circle, 'circle_master' | 'is_join' | 'user'>): CircleRole {
  const me = c.user?.user_id
  if (me !== undefined && c.circle_master.id !== undefined && me === c.circle_master.id) return 'owner'
  if (!c.is_join) return 'visitor'
  return c.user?.status === 1 || c.user?.status === 2 ? 'manager' : 'member'
}

/** What each role sees of the circle home. */
export function roleView(role: CircleRole) {
  return {
    tabs: role === 'owner' ? ['全部', '精选', '我的'] : ['全部', '精选', '我的', '圈主'],
    settings: role !== 'visitor',
    // The owner manages as any manager does: both post lists give their cards the manager popup.
    listRole: role === 'owner' || role === 'manager' ? 'manager' : '',
    isLeader: role === 'owner' ? 1 : 0,
  }
}

export const SORTS = [
  { value: 1, label: '最新发布' },
  { value: 4, label: '评论最多' },
  { value: 5, label: '获赞最多' },
] as const

const TAB_TYPES = [undefined, 3, 7, 6] as const

/** The `post_type` a tab asks for: "全部" by the chosen sort, the others by their own list. */
export const postTypeOf = (tab: number, sort: number) => TAB_TYPES[tab] ?? sort

/** The opacity of the screen's own bar: none up to 100 px of scroll, full from 200 px. */
export const headOpacity = (scroll: number) => Math.min(1, Math.max(0, (scroll - 100) / 100))

/** Whether the fixed bar shows in place of the floating button. */
export const headShown = (scroll: number) => scroll > 100

/** The cover's counts: members with "人加入", posts only when there are some. */
export function circleCounts(c: Circle['circle']) {
  const users = c.user_count ? `${c.user_count}人加入` : ''
  const posts = c.post_count ? `帖子${c.post_count}篇` : ''
  return [users, posts].filter(Boolean).join(' | ')
}

export const INVITE_PATH = '/subpackages/momentsII/circleInvite'
export const CIRCLE_PATH = '/subpackages/momentsII/circle'

/** Where an invitation leads: the invitation screen of the circle, marked as opened from a share. */
export const invitationPath = (circleId: number) => `${INVITE_PATH}?circleId=${circleId}&type=share`

/** The invitation share's title: the viewer's name in the circle, else their profile nickname. */
export const invitationTitle = (c: Pick<Circle, 'user' | 'circle'>, profileName: string) => `${c.user?.nickName || profileName}邀请你加入${c.circle.name ?? ''}`

/**
 * The join code cells: the entered code is kept only once all four cells are filled; any change under four empties
 * it, so a half-typed code is never sent.
 */
export const keptCode = (cells: string) => (cells.length === 4 ? cells : '')
