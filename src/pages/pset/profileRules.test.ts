/*
 * Checks the pure rules behind the profile editor: copying a user record into a form, telling
 * whether the form was edited, and deciding why a save is refused. Most cases build the form with
 * `formFromInfo` and lay an edit over it, then compare it with the same record, so both sides pass
 * through one normalisation.
 */
import { describe, expect, it } from 'vitest'
import { dayText, formFromInfo, type ProfileForm, nicknameMax, profileChanged, PROFILE_TEXT, saveProblem } from './profileRules'

const record = { avatarUrl: '/uploads/a.png', gender: 1, nickName: '小明', birthday: '2015-09-01', tel: '13800000001' }

describe('the changed flag of the profile form', () => {
  // The optional fourth item changes the record before the form is copied from it. With gender "1"
  // the copy holds 1 and the comparison also converts the record's "1" to 1, so nothing has
  // changed. The trailing space in the nickname counts as a change, since texts are not trimmed.
  it.each([
    ['the copy of the record', {}, false],
    ['a gender held as text and chosen as the same number', { gender: 1 }, false, { gender: '1' }],
    ['a different avatar', { avatarUrl: '/uploads/b.png' }, true],
    ['a different nickname', { nickName: '小明 ' }, true],
    ['a different gender', { gender: 2 }, true],
    ['a different birth date', { birthday: '2015-09-02' }, true],
    ['a birth date set where the record has none', { birthday: '2015-09-01' }, true, { birthday: undefined }],
  ] as [string, Partial<ProfileForm>, boolean, Record<string, unknown>?][])('is %s: %s', (_case, edit, changed, recordEdit = {}) => {
    const info = { ...record, ...recordEdit }
    const form = { ...formFromInfo(info), ...edit }
    expect(profileChanged(form, info)).toBe(changed)
  })

  it('copies only the four fields, with the gender as a number and absent fields empty', () => {
    expect(formFromInfo({ nickName: '阿花', gender: '2' })).toEqual({ avatarUrl: '', gender: 2, nickName: '阿花', birthday: '' })
  })
})

describe('what "保存" refuses', () => {
  // The first case has both problems at once and pins the order: the unchanged check wins over the
  // empty nickname.
  it.each([
    ['an unchanged form, even with an empty nickname', { ...record, nickName: '' }, {}, { show: 'toast', text: PROFILE_TEXT.unchanged }],
    ['a cleared nickname', record, { nickName: '' }, { show: 'dialog', text: PROFILE_TEXT.nicknameEmpty }],
    ['a changed form with a nickname', record, { gender: 2 }, null],
  ])('%s', (_case, info, edit, problem) => {
    expect(saveProblem({ ...formFromInfo(info), ...edit }, info)).toEqual(problem)
  })
})

describe('the fields', () => {
  // A missing limit becomes NaN, which is not above 0, so it gives -1 just as 0 does.
  it.each([
    [12, 12],
    ['8', 8],
    [undefined, -1],
    [0, -1],
  ])('limits the nickname to %s as %s', (limit, max) => {
    expect(nicknameMax(limit)).toBe(max)
  })

  it('writes a day as yyyy-mm-dd', () => {
    // Months count from 0 in the constructor, so 0 is January and is written as "01".
    expect(dayText(new Date(2025, 0, 5))).toBe('2025-01-05')
  })
})
