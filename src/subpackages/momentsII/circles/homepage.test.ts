/*
 * Checks the homepage's small display helpers: gender badge, follow label and tab count.
 */
import { describe, expect, it } from 'vitest'
import { followLabel, genderBadge, homeTabs } from './homepage'

describe('the homepage head', () => {
  it.each([
    [2, { color: '#ff7488', sign: 'woman' }],
    [1, { color: '#68b3ff', sign: 'man' }],
    [3, { color: '#68b3ff', sign: 'man' }],
    [0, null],
    [undefined, null],
  ])('gives gender %s the badge %o', (gender, badge) => {
    expect(genderBadge(gender)).toEqual(badge)
  })

  // A missing follow status reads the same as 0, and the spaces around the unfollowed label are
  // part of the expected text.
  it('reads " 关注TA " with a space each side until followed, and adds the friends tab on one’s own page only', () => {
    expect([followLabel(0), followLabel(undefined), followLabel(1)]).toEqual([' 关注TA ', ' 关注TA ', '已关注'])
    expect([homeTabs(true).length, homeTabs(false).length]).toEqual([3, 2])
  })
})
