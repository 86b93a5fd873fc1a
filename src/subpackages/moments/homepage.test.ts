/*
 * Checks the homepage's own rules for text, pictures and shares. The text cases run the same input
 * through the homepage's and the card's formatter, because the two treat line breaks differently
 * and can therefore fold differently.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/types/moment'
import { formatCtx, isFolded } from './cards'
import { homeFolded, homeImage, homeImageBox, homepageShare, homeText } from './homepage'

describe('the homepage’s text beside the card’s', () => {
  it.each([
    ['a line break with carriage returns', '早上\r\r\n读书', '早上 读书', '早上\r\r\n读书'],
    ['blank lines, each white space kept as one space', '第一段\n\n第二段', '第一段  第二段', '第一段\n第二段'],
    ['tabs and full-width spaces', '一\t二\u3000三', '一 二 三', '一\t二\u3000三'],
    ['no text', undefined, '', ''],
  ])('%s', (_name, text, home, card) => {
    // Two line breaks become two spaces here, while the card merges them into one break.
    expect(homeText(text)).toBe(home)
    expect(formatCtx(text)).toBe(card)
  })

  it('folds past 120 units after the spaces are put in, as the card does', () => {
    // The limit itself does not fold: 120 units stay open and 121 fold.
    expect([homeFolded('a'.repeat(120)), homeFolded('a'.repeat(121))]).toEqual([false, true])
    // Blank lines that the card merges count one by one here.
    const text = `${'a'.repeat(59)}\n\n${'b'.repeat(60)}`
    // The homepage counts 59 + 2 + 60 = 121 units and folds; the card counts one break, 120 in
    // all, and does not.
    expect([homeFolded(text), isFolded(text)]).toEqual([true, false])
  })
})

describe('the homepage’s pictures', () => {
  it('asks the host’s copy that is never enlarged', () => {
    expect(homeImage('/uploads/a.png')).toBe('/uploads/a.png?x-image-process=image/resize,w_500,limit_0')
  })

  it.each([
    ['wide', 1000, 500, { width: 500, height: 250 }],
    ['tall', 500, 1000, { width: 250, height: 500 }],
    ['square, keeping the 600 box', 800, 800, { width: 600, height: 600 }],
    ['without a size', 0, 0, { width: 600, height: 600 }],
  ])('boxes a lone %s picture', (_name, w, h, box) => {
    // The longer side becomes 500 and the other follows: 1000 by 500 gives 500 * 500 / 1000 = 250
    // for the height.
    expect(homeImageBox(w, h)).toEqual(box)
  })
})

describe('the homepage share', () => {
  const viewer = { id: 42, nickName: '小明' }
  // The author's id 7 differs from the viewer's 42, so a mix-up of the two would show in the
  // expected values.
  const post = { id: 5, content: '今天读完了一本书', images: ['/uploads/a.png'], user: { id: 7, nickName: '小红', avatarUrl: '' } } as Post
  const own = { title: '小明邀请你进入TA的个人主页', path: '/subpackages/moments/homepage?user_id=42&type=share', imageUrl: '' }

  it.each([
    [
      'a card’s button shares its post',
      { from: 'button', target: { dataset: { item: post } } },
      { title: '小红 : 今天读完了一本书', path: '/subpackages/moments/detail?id=5', imageUrl: '/uploads/a.png' },
    ],
    ['“邀请好友” shares the viewer’s own page', { from: 'button', target: { dataset: { type: 'friend' } } }, own],
    ['the menu shares the viewer’s own page, also on another’s', { from: 'menu' }, own],
  ])('%s', (_name, source, expected) => {
    expect(homepageShare(source, viewer, '/static/circle.png')).toEqual(expected)
  })
})
