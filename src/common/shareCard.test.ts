/*
 * Checks, case by case, how a share entry and the screen's own title and path combine into a chat
 * card.
 */
import { expect, it } from 'vitest'
import { shareCard } from './shareCard'

const FALLBACK = { title: 'Zorvan-看图识词', path: '/subpackages/learningWordsAtPicture/index' }

// Title and path fall back separately, on '' as well as on undefined, while the picture passes
// through unchanged, so '' stays ''.
it.each([
  ['no entry at all', undefined, { ...FALLBACK, imageUrl: undefined }],
  ['an entry left empty', { share_title: '', share_path: '', share_img: '' }, { ...FALLBACK, imageUrl: '' }],
  ['an entry with a picture only', { share_title: '', share_path: '', share_img: '/s.png' }, { ...FALLBACK, imageUrl: '/s.png' }],
  ['a title without a path', { share_title: '看图识词', share_path: '' }, { title: '看图识词', path: FALLBACK.path, imageUrl: undefined }],
  ['a full entry', { share_title: '背单词', share_path: '/p?a=1', share_img: '/i.png' }, { title: '背单词', path: '/p?a=1', imageUrl: '/i.png' }],
])('makes the chat card of %s', (_case, entry, card) => {
  // Strict equality tells a missing key from an undefined one, so `imageUrl` must be present even
  // without a picture.
  expect(shareCard(entry, FALLBACK)).toStrictEqual(card)
})
