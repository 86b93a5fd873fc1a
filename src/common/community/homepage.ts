import { router } from '@/router'
import store from '@/store'

/** Whether a guest was sent to the login screen instead of going on. */
export function guestToLogin(): boolean {
  if (store.state.user.isLogin) return false
  void router.push({ name: 'login' })
  return true
}

/** The homepage shown is the viewer's own: the member is known and is the viewer. */
export const isOwnPage = (viewerId: number | undefined, memberId: number | undefined) => memberId !== undefined && memberId === viewerId

/** "私信" on a member's homepage: the chat room with that member, for a signed-in user. */
export function openChat(member: { id?: number; nickName?: string }): void {
  if (guestToLogin()) return
  void router.push({ name: 'momentsChatroom', params: { friendId: member.id, friendName: member.nickName ?? '' } })
}
