import type { CircleMember } from '@/types/momentsII'

export type PeopleKind = 'basic' | 'blackList'

/** `type` of the member lists: members, blacklist, members matching a keyword, transfer candidates. */
export const LIST = { members: 1, blacklist: 2, search: 3, candidates: 4 } as const
/** `type` of the owner's operations. */
export const OP = { admin: 1, block: 2, remove: 3, unblock: 4, transfer: 5 } as const

/** How a row names its member: administrators in orange, other tagged roles in blue, the rest plain. */
export function memberLook(kind: PeopleKind, m: Pick<CircleMember, 'status' | 'status_name'>) {
  if (kind === 'blackList' || m.status === 3 || m.status === 4) return { color: '#111111', tag: '' }
  return { color: m.status === 2 ? '#ff793e' : '#63b6ff', tag: m.status_name }
}

/** The action popup's buttons for a member of each list. */
export function memberActions(kind: PeopleKind, m: Pick<CircleMember, 'status'>) {
  const remove = { label: '移出圈子', op: OP.remove, danger: true }
  if (kind === 'blackList') return [{ label: '移除黑名单', op: OP.unblock, danger: false }, remove]
  return [{ label: m.status === 2 ? '取消管理员' : '设为管理员', op: OP.admin, danger: false }, { label: '拉黑', op: OP.block, danger: false }, remove]
}

/** A member without a nickname is named by id, so that no row or popup shows a blank name. */
export const memberName = (nickName: string | null | undefined, id: number | undefined) => nickName?.trim() || (id === undefined ? '同学' : `同学${id}`)

/** A member row with its name filled in, as every member list shows it. */
export const namedMember = <M extends Pick<CircleMember, 'nickName' | 'user_id'>>(m: M): M => ({ ...m, nickName: memberName(m.nickName, m.user_id) })
