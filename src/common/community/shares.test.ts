/*
 * Pins the title, path and picture of two shares: a single post from its card, and the community
 * as a whole. Each result is compared as a complete object, so a change to one field cannot slip
 * by. Both calls are given a picture to fall back on when the post or the entry brings none.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/types/moment'
import { circleShare, postShare } from './shares'

/**
 * `extra` is spread last, so `content: ''` replaces the default text.
 */
const post = (extra: Partial<Post>) => ({ id: 8, content: '背完了古诗', user: { id: 2, nickName: '小红', avatarUrl: '' }, ...extra }) as Post

describe('a post shared from its card', () => {
  it.each([
    ['with text and a picture', post({ images: ['/uploads/p.png'] }), 'title', { title: '小红 : 背完了古诗', imageUrl: '/uploads/p.png' }],
    ['with text alone', post({}), 'title', { title: '小红 : 背完了古诗', imageUrl: '/static/circle.png' }],
    ['without text', post({ content: '' }), 'title', { title: 'Zorvan学习圈', imageUrl: '/static/circle.png' }],
    ['without text, titled after its author', post({ content: '' }), 'text', { title: '小红 : Zorvan学习圈', imageUrl: '/static/circle.png' }],
  ] as const)('%s', (_case, p, textless, expected) => {
    // The last argument matters only for a post without text: 'text' puts the author before the
    // stock title, 'title' leaves the author out.
    expect(postShare(p, '/subpackages/momentsII/detail', '/static/circle.png', textless)).toEqual({ ...expected, path: '/subpackages/momentsII/detail?id=8' })
  })
})

describe('the community shared with the sharer’s id', () => {
  it.each([
    [
      'from the user’s share entry',
      { share_title: '一起学', share_path: '/subpackages/moments/index', share_img: '/static/c.png' },
      42,
      { title: '一起学', path: '/subpackages/moments/index?user_id=42', imageUrl: '/static/c.png' },
    ],
    ['without an entry', undefined, 42, { title: '学习成长圈', path: '/subpackages/momentsII/index?user_id=42', imageUrl: '/static/app.png' }],
    ['for a viewer without an id', {}, undefined, { title: '学习成长圈', path: '/subpackages/momentsII/index?user_id=', imageUrl: '/static/app.png' }],
  ])('%s', (_case, entry, userId, expected) => {
    // An entry's own path wins over the one passed in, and an empty entry falls back just as a
    // missing one does. Without a user id the parameter stays as `user_id=`, not the word
    // "undefined".
    expect(circleShare(entry, userId, '/subpackages/momentsII/index', '/static/app.png')).toEqual(expected)
  })
})
