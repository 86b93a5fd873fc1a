/*
 * Checks the pure rules behind the circle's forms and member lists, with no screen or server. The
 * cover cases follow an album from the system covers through uploads to the address shown, the
 * settings cases compare the saved form or its refusal, and the member cases pair each list and
 * status with its look, buttons and name.
 */
import { describe, expect, it } from 'vitest'
import { coverAddress, coverAlbum, systemCovers, withUpload } from './covers'
import { memberActions, memberLook, memberName } from './members'
import { CODE_TOO_SHORT, createRefusal, saveForm, type CircleSettings } from './settings'

describe('the cover album', () => {
  const system = [{ image: '/s1.png' }, { image: '/s2.png' }]

  it('puts uploads first, newest first, and reports a system cover by its place in the whole album', () => {
    // The inner upload happens first, so `/u2.png` ends up in front of `/u1.png`. Two uploads push
    // the system covers from places 0 and 1 to 2 and 3, and those are the places the popup has to
    // report.
    const album = withUpload(withUpload(coverAlbum(system), '/u1.png'), '/u2.png')
    expect(album.map(coverAddress)).toEqual(['/u2.png', '/u1.png', '/s1.png', '/s2.png'])
    expect(systemCovers(album)).toEqual([
      { image: '/s1.png', index: 2 },
      { image: '/s2.png', index: 3 },
    ])
  })

  it('keeps the present cover selected at the start of the settings', () => {
    expect(coverAddress(coverAlbum(system, '/present.png')[0])).toBe('/present.png')
    expect(coverAddress(coverAlbum(system)[0])).toBe('/s1.png')
    // An empty album has no entry 0, and the address of a missing entry is an empty string.
    expect(coverAddress(coverAlbum([])[0])).toBe('')
  })
})

describe('the settings save', () => {
  const owner: CircleSettings = { id: 6, name: '作文社', desc: '', nickName: '', private: false, joinCheck: true, code: '1357', image: '/c.png' }

  it.each([
    ['a full code', owner, { id: 6, visible_status: 0, name: '作文社', code: '1357', image: '/c.png' }],
    ['the join check off', { ...owner, joinCheck: false, code: '' }, { id: 6, visible_status: 0, name: '作文社', code: null, image: '/c.png' }],
    [
      'private mode and a nickname',
      { ...owner, private: true, nickName: '社长' },
      { id: 6, visible_status: 1, name: '作文社', nickName: '社长', code: '1357', image: '/c.png' },
    ],
  ])('sends %s', (_, s, form) => {
    // `toEqual` treats a key holding undefined as absent, so the empty `desc` and `nickName` may
    // be either left out or undefined. The code, by contrast, must be an explicit null when the
    // join check is off.
    expect(saveForm(s)).toEqual({ form })
  })

  it('refuses a join check left on without four characters', () => {
    expect(saveForm({ ...owner, code: '' })).toEqual({ refused: CODE_TOO_SHORT })
  })
})

describe('the creation checks', () => {
  it.each([
    [false, '', '/c.png', '需要同意协议后创建~'],
    [true, '   ', '/c.png', '请输入圈子名称后创建~'],
    [true, ' 一 ', '/c.png', '圈子名称不能少于2个字'],
    [true, '作文', '', '请选择圈子封面'],
    [true, '作文', '/c.png', undefined],
  ])('agreed %s, name "%s", cover "%s": %s', (agreed, name, image, refusal) => {
    // The first row has an empty name too, which fixes that the agreement is checked before the
    // name. Names are judged after trimming: three spaces count as none, and one character between
    // spaces is too short.
    expect(createRefusal(agreed, name, image)).toBe(refusal)
  })
})

describe('member rows and their popup', () => {
  it.each([
    ['basic', 1, '#63b6ff', '圈主'],
    ['basic', 2, '#ff793e', '管理员'],
    ['basic', 3, '#111111', ''],
    ['blackList', 4, '#111111', ''],
  ] as const)('a %s row of status %i is drawn in %s with the tag "%s"', (kind, status, color, tag) => {
    // Status 3 comes with a `status_name` here and must still give an empty tag.
    expect(memberLook(kind, { status, status_name: ['', '圈主', '管理员', '成员', '黑名单'][status] })).toEqual({ color, tag })
  })

  it.each([
    ['basic', 2, ['取消管理员', '拉黑', '移出圈子']],
    ['basic', 3, ['设为管理员', '拉黑', '移出圈子']],
    ['blackList', 4, ['移除黑名单', '移出圈子']],
  ] as const)('a %s member of status %i is offered %o', (kind, status, labels) => {
    expect(memberActions(kind, { status }).map((a) => a.label)).toEqual(labels)
  })

  it.each([
    ['小明', 7, '小明'],
    ['', 7, '同学7'],
    ['  ', 7, '同学7'],
    [null, 7, '同学7'],
    [undefined, undefined, '同学'],
  ])('names a member with the nickname %o and the id %o "%s"', (nickName, id, name) => {
    expect(memberName(nickName, id)).toBe(name)
  })
})
