import type { FriendData, FriendRow } from '@/types/moments'

/** The follow cards' backgrounds repeat every four cards. */
export const followBg = (index: number) => `/static/follow_bg${(index % 4) + 1}.png`

/** The friend rows drawn: every row that names a user, from one row on (one friend used to show none). */
export const friendRows = (data: FriendData | null | undefined): FriendRow[] => (Array.isArray(data?.list) ? data.list.filter((r) => r?.user?.id) : [])

/** The date of a friendship, "YYYY-MM-DD " of its time. */
export const friendDate = (createTime: string | null | undefined) => (createTime ?? '').slice(0, 11)

export const REMOVE_FRIEND_CONFIRM = '删除后，双方将不再是好友关系，确认删除？'

/** Takes a removed friend out of the home's record; `friends_num` stays until the home loads the friends again. */
export function dropFriend(data: FriendData, index: number): void {
  if (Array.isArray(data.list) && index >= 0 && index < data.list.length) data.list.splice(index, 1)
}
