/*
 * Checks the share cards, the report paths and the label of the report's button, all as plain
 * values from pure functions.
 */
import { expect, it } from 'vitest'
import { readingReportCard, reportPath, shareCard, studyLabel } from './shares'

// An empty title or path gives way to the fallback, while an empty picture address is expected to
// come through as it is.
it.each([
  [{ share_title: '', share_path: '', share_img: '/s.png' }, '同步单词', { title: '同步单词', path: 'subpackages/synWord/index', imageUrl: '/s.png' }],
  [undefined, 'Zorvan单词练习', { title: 'Zorvan单词练习', path: 'subpackages/synWord/index', imageUrl: undefined }],
  [{ share_title: '背单词', share_path: '/p?a=1', share_img: '' }, '同步单词', { title: '背单词', path: '/p?a=1', imageUrl: '' }],
])('shares %j with the fallback %j', (entry, fallback, card) => {
  expect(shareCard(entry, fallback)).toEqual(card)
})

it('falls back to the screen’s own path where it has one', () => {
  expect(shareCard({ share_title: '', share_path: '' }, '单词听写', 'subpackages/synWord/wordListen').path).toBe('subpackages/synWord/wordListen')
})

// Unencoded, the `&` would end `record_id` at `ab12` and turn `x=1` into a parameter of its own.
it('keeps the record id whole in a shared report path', () => {
  expect(reportPath('testReport', 'ab12&x=1')).toBe('/subpackages/synWord/testReport?record_id=ab12%26x%3D1')
})

it('invites to a read-aloud report by its record id', () => {
  expect(readingReportCard('小明同学', 'c0ffee')).toEqual({
    title: '小明同学邀请你查看我的单词跟读评测报告',
    path: '/subpackages/synWord/wordtestReport?record_id=c0ffee',
  })
})

// Only a report opened alone that belongs to someone else gets the other label; either condition
// failing is enough for "继续学习".
it.each([
  [false, false, '继续学习'],
  [false, true, '继续学习'],
  [true, true, '继续学习'],
  [true, false, '我要学习'],
])('labels the report’s button, opened alone %s and own %s, %s', (alone, own, label) => {
  expect(studyLabel(alone, own)).toBe(label)
})
