/*
 * Checks the title, path and picture of a result's chat card, with a photo and without.
 */
import { describe, expect, it } from 'vitest'
import { resultShareCard } from './assets'

describe("a result's chat card", () => {
  // The photo pattern is anchored at its end only, so the host put before the path is left open;
  // `/^$/` accepts nothing but an empty string.
  it.each([
    ['with the photo', { user: { nickName: '小明同学', avatarUrl: '' }, image: '/uploads/a.png' }, /\/uploads\/a\.png$/],
    ['without a photo', { user: { nickName: '小明同学', avatarUrl: '' }, image: '' }, /^$/],
  ])('invites to the shared view %s', (_name, record, image) => {
    const card = resultShareCard('ab12cd34ef56ab78', record)
    expect(card.title).toBe('小明同学邀请你查看TA的生字听写报告！')
    expect(card.path).toBe('/subpackages/chineseDictation/result?record_id=ab12cd34ef56ab78&type=share')
    expect(card.imageUrl).toMatch(image)
  })
})
