/*
 * Checks which control a card's corner opens for each mix of screen, viewer and role, and how the
 * sheet labels follow the post's flags. The fixture's author is fixed, so a viewer owns the post
 * or not purely by id.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/types/moment'
import { adminSheet, commonSheet, cornerAction, type CardMode } from './cards'

/**
 * The author's id is 7: viewer 7 owns the post, viewer 8 does not. `flags` come last and may
 * replace the whole `user`.
 */
const post = (flags: Partial<Post> = {}): Post => ({ id: 1, user: { id: 7, nickName: 'a', avatarUrl: '' }, user_id: 7, images: [], talk: [], ...flags }) as Post

describe('the corner control of a card', () => {
  const own = { id: 7 }
  const other = { id: 8 }
  const admin = { id: 8, is_admin: 1 }
  // Order of precedence matters here: search wins even on one's own post, and in a circle the
  // manager role wins over `is_admin`.
  it.each<[CardMode, { id: number; is_admin?: number }, string, string]>([
    ['search', own, '', 'follow'],
    ['search', admin, 'manager', 'follow'],
    ['index', own, '', 'ownSheet'],
    ['index', other, '', 'commonSheet'],
    ['index', admin, '', 'adminSheet'],
    ['topic', admin, '', 'adminSheet'],
    ['circle', other, 'manager', 'managerPopup'],
    ['circle', admin, 'manager', 'managerPopup'],
    ['circle', own, '', 'ownSheet'],
    ['circle', other, '', 'commonSheet'],
    ['homepage', admin, '', 'adminSheet'],
  ])('mode %s, viewer %o, role %j opens %s', (mode, viewer, role, action) => {
    expect(cornerAction(mode, post(), viewer, role)).toBe(action)
  })

  it('labels the six administrator items by the post flags', () => {
    expect(adminSheet(post()).items).toEqual(['删除', '添加进黑名单', '设为精选', '设为公告', '置顶帖子', '收藏'])
    const flagged = post({
      selected_status: 1,
      notice_status: true,
      top_status: 1,
      collection: 1,
      user: { id: 7, nickName: '', avatarUrl: '', is_blacklist: 1 },
    })
    expect(adminSheet(flagged).items).toEqual(['删除', '移出黑名单', '取消精选', '取消公告', '取消置顶', '取消收藏'])
    // The slice drops delete and collect at the ends; an entry of another kind in between would
    // map to 0 and fail the comparison.
    expect(
      adminSheet(flagged)
        .choices.slice(1, 5)
        .map((c) => (c.kind === 'manage' ? c.code : 0)),
    ).toEqual([1, 2, 3, 4])
  })

  it('offers others only collect and complain', () => {
    expect(commonSheet(post()).items).toEqual(['收藏', '投诉'])
    expect(commonSheet(post({ collection: false })).items).toEqual(['收藏', '投诉'])
    expect(commonSheet(post({ collection: true })).items).toEqual(['取消收藏', '投诉'])
  })
})
