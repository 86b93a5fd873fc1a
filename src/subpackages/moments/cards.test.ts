/*
 * Checks the pure helpers behind a post card: the text filter and its folding, the image address,
 * and the corner control with the sheet it opens. Plain values go straight in, so no server or
 * screen is involved.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/types/moment'
import { cardImage, cornerOf, cornerSheet, formatCtx, isFolded } from './cards'

/**
 * The author's id 7 is what makes the `author` viewer below the owner. `extra` is spread last and
 * can replace the user.
 */
const post = (extra: Partial<Post> = {}) => ({ id: 1, user: { id: 7, nickName: '小明', avatarUrl: '' }, ...extra }) as Post

describe('the card text', () => {
  it('shows paragraphs split by blank lines with one break, and an absent text as empty', () => {
    expect(formatCtx('第一段\n  \n\n第二段')).toBe('第一段\n第二段')
    expect(formatCtx(undefined)).toBe('')
  })

  // The last row has 60 emoji of two units each plus one letter, 121 in all, so it folds although
  // it shows only 61 characters.
  it.each([
    ['a'.repeat(120), false],
    ['a'.repeat(121), true],
    // A character outside the basic plane counts as two units.
    ['😀'.repeat(60) + 'a', true],
  ])('folds past 120 UTF-16 units (%#)', (text, folded) => expect(isFolded(text)).toBe(folded))

  it('asks the host’s resized copy except on the detail', () => {
    expect(cardImage('/uploads/a.png', '')).toBe('/uploads/a.png?x-image-process=image/resize,w_500')
    expect(cardImage('/uploads/a.png', 'detail')).toBe('/uploads/a.png')
  })
})

describe('the corner of a card', () => {
  const admin = { id: 1, is_admin: 1 }
  const author = { id: 7, is_admin: 0 }
  const other = { id: 8, is_admin: 0 }

  // The topic rows fix the order of the checks: unpinned gives "follow" even to an administrator,
  // and pinning lets the usual roles apply.
  it.each([
    ['', admin, false, 'adminSheet'],
    ['', author, false, 'ownSheet'],
    ['', other, false, 'none'],
    ['topic', admin, false, 'follow'],
    ['topic', admin, true, 'adminSheet'],
    ['topic', author, true, 'ownSheet'],
    ['detail', admin, false, 'adminSheet'],
  ] as const)('mode "%s" for %o, pinned %s: %s', (mode, viewer, pinned, corner) => expect(cornerOf(mode, post(), viewer, pinned)).toBe(corner))

  // The first row leaves all flags absent, which has to read the same as switched off.
  it.each([
    [{}, ['删除', '添加进黑名单', '设为精选', '设为公告', '置顶帖子']],
    [
      { user: { id: 7, nickName: '', avatarUrl: '', is_blacklist: 1 }, selected_status: 1, notice_status: 1, top_status: 1 },
      ['删除', '移出黑名单', '取消精选', '取消公告', '取消置顶'],
    ],
  ])('labels the administrators’ five items by the post’s flags (%#)', (flags, items) => {
    expect(cornerSheet('adminSheet', post(flags as Partial<Post>))?.items).toEqual(items)
  })

  it('gives the author the delete alone', () => expect(cornerSheet('ownSheet', post())?.items).toEqual(['删除']))
})
