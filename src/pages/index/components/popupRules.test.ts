/*
 * Checks the decisions behind the home screen's popups: the new-medal notice, the progress ring,
 * the daily hint and the bind button. Each rule is a pure function, so a table of inputs and
 * answers covers it without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import type { Medal } from '@/types/homeScreen'
import { bindStep, collectHintShows, isNewMedal, localDay, ringTurns } from './popupRules'

/**
 * Without a status the medal has no task record at all; the cast lets a test pass text where the
 * type wants a number.
 */
const medal = (status?: unknown, is_eject?: unknown): Medal => ({
  id: 1,
  name: '',
  intro: '',
  light_medal_image: '',
  dark_medal_image: '',
  user_task_status: status === undefined ? undefined : ({ status, is_eject } as Medal['user_task_status']),
})

describe('the new-medal popup', () => {
  it.each([
    ['earned, not acknowledged', medal(1, 0), true],
    ['worn', medal(2, 0), false],
    ['acknowledged', medal(1, 1), false],
    ['not earned', medal(0, 0), false],
    ['a status given as text', medal('1', 0), false],
    ['no status at all', medal(), false],
  ])('opens for a medal %s: %s', (_case, m, opens) => {
    expect(isNewMedal(m)).toBe(opens)
  })
})

describe('the ring progress', () => {
  // One percent is 3.6 degrees. At 75 the point stands at 270: the right half stops at 180 and the
  // left takes the other 90. 140 is first cut to 100, and undefined counts as 0.
  it.each([
    [0, { right_deg: 0, left_deg: 0, point_deg: 0 }],
    [25, { right_deg: 90, left_deg: 0, point_deg: 90 }],
    [50, { right_deg: 180, left_deg: 0, point_deg: 180 }],
    [75, { right_deg: 180, left_deg: 90, point_deg: 270 }],
    [100, { right_deg: 180, left_deg: 180, point_deg: 360 }],
    [undefined, { right_deg: 0, left_deg: 0, point_deg: 0 }],
    [140, { right_deg: 180, left_deg: 180, point_deg: 360 }],
  ])('at %s %% turns %o', (pro, turns) => {
    expect(ringTurns(pro)).toEqual(turns)
  })
})

describe('the add-to-my-mini-programs hint', () => {
  // Months count from 0 in `Date`, so 2 is March, and month and day are padded to two digits.
  const today = localDay(new Date(2026, 2, 5))

  // The scene may arrive as text and is compared as a number; an undefined one becomes NaN, which
  // matches no listed scene.
  it.each([
    ['on the first creation of a day', '2026-03-04', 1001, true],
    ['not again the same day', '2026-03-05', 1001, false],
    ['not from the recently-used list', '', 1089, false],
    ['not from a desktop icon', '', '1023', false],
    ['on a first start', '', undefined, true],
  ])('shows %s', (_case, stored, scene, shows) => {
    expect(today).toBe('2026-03-05')
    expect(collectHintShows(stored, today, scene)).toBe(shows)
  })
})

describe('"确定" on the bind popup', () => {
  // For a guest the bound flag makes no difference, as login comes first.
  it.each([
    [false, false, 'login'],
    [false, true, 'login'],
    [true, true, 'leave'],
    [true, false, 'bind'],
  ] as const)('logged in %s, bound %s: %s', (isLogin, bound, step) => {
    expect(bindStep(isLogin, bound)).toBe(step)
  })
})
