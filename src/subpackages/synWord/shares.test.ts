import { expect, it } from 'vitest'
import { reportPath, shareCard } from './shares'

it.each([
  [{ share_title: '', share_path: '', share_img: '/s.png' }, '同步单词', { title: '同步单词', path: 'subpackages/synWord/index', imageUrl: '/s.png' }],
  [undefined, 'Zorvan单词练习', { title: 'Zorvan单词练习', path: 'subpackages/synWord/index', imageUrl: undefined }],
  [{ share_title: '背单词', share_path: '/p?a=1', share_img: '' }, '同步单词', { title: '背单词', path: '/p?a=1', imageUrl: '' }],
])('shares %j with the fallback %j', (entry, fallback, card) => {
  expect(shareCard(entry, fallback)).toEqual(card)
})

it('keeps the record id whole in a shared report path', () => {
  expect(reportPath('testReport', 'ab12&x=1')).toBe('/subpackages/synWord/testReport?record_id=ab12%26x%3D1')
})
