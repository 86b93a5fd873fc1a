/*
 * Builds the action sheets for a post: the labels to show, paired by position with what each label
 * stands for. An index into `items` must find its action at the same index in `choices`, so both
 * arrays change together and keep one order.
 */
import type { Post } from '@/types/moment'
import { MANAGE, type ManageCode } from '@/types/moment'

export type SheetChoice = { kind: 'delete' } | { kind: 'manage'; code: ManageCode } | { kind: 'collect' } | { kind: 'complain' }

export interface Sheet {
  items: string[]
  choices: SheetChoice[]
}

/** The administrators' five items of both communities, each labelled by the post's flag it toggles. */
export function manageSheet(post: Post): Sheet {
  // Two entries here swapped in one array alone would attach a label to another's action.
  return {
    items: [
      '删除',
      post.user?.is_blacklist ? '移出黑名单' : '添加进黑名单',
      post.selected_status ? '取消精选' : '设为精选',
      post.notice_status ? '取消公告' : '设为公告',
      post.top_status ? '取消置顶' : '置顶帖子',
    ],
    choices: [
      { kind: 'delete' },
      { kind: 'manage', code: MANAGE.BLACKLIST },
      { kind: 'manage', code: MANAGE.SELECTED },
      { kind: 'manage', code: MANAGE.NOTICE },
      { kind: 'manage', code: MANAGE.TOP },
    ],
  }
}

export const ownSheet = (): Sheet => ({ items: ['删除'], choices: [{ kind: 'delete' }] })
