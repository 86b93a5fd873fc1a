import { describe, expect, it, vi } from 'vitest'
import type { PlayStatus } from '@/store/modules/playlist'
import type { ClassicDetail, ClassicTrack } from '@/types/gushici'
import { classicTabs, handOver, tabAfterLoad, type PoemPlaylist } from './classic'
import { remember } from './history'
import { detailRoute, formatRow, listParams, listShare, moreStep, studyByline } from './poems'

/**
 * The book and category ids differ on purpose, so the recorded list id shows which of the two was
 * used. With `analysis` false the key is absent, not present and undefined.
 */
const text = (id: number, analysis = true): ClassicDetail => ({
  id,
  name: `t${id}`,
  book_id: 101,
  category_id: 401,
  cover1: 'c.png',
  subtitle1: '',
  ...(analysis ? { analysis: { author: 'a', creativeBg: 'b', translation: 'c' } } : {}),
})
/**
 * Ids 10, 11 and 12 sit at indexes 0, 1 and 2, so text 11 is expected to play at index 1 and text
 * 99 has no place.
 */
const tracks: ClassicTrack[] = [10, 11, 12].map((id) => ({ id, name: `t${id}`, modelAudio: `${id}.mp3` }))

/**
 * All three recording methods push into one array, so comparing it checks the order between them
 * as well as the arguments. The held id and status stay fixed for the whole case, even after
 * `play`.
 */
function fakePlayer(detailId: number, status: PlayStatus) {
  const calls: unknown[] = []
  const player: PoemPlaylist = {
    detailId: () => detailId,
    status: () => status,
    setAudioList: (p) => calls.push(['list', p.id]),
    play: vi.fn(async (p?: { current: number }) => void calls.push(['play', p?.current])),
    setAudioDetail: (d) => calls.push(['detail', d.id]),
  }
  return { player, calls }
}

describe('handing a text to the playlist', () => {
  // Each row gives the case name, the id the player already holds, its status and the calls
  // expected in order.
  it.each<[string, number, PlayStatus, unknown[]]>([
    [
      'another text starts at its track',
      10,
      'playing',
      [
        ['list', 401],
        ['play', 1],
        ['detail', 11],
      ],
    ],
    [
      'the playing text goes on undisturbed',
      11,
      'playing',
      [
        ['list', 401],
        ['detail', 11],
      ],
    ],
    [
      'the loading text goes on undisturbed',
      11,
      'loading',
      [
        ['list', 401],
        ['detail', 11],
      ],
    ],
    [
      'the paused text resumes',
      11,
      'pause',
      [
        ['list', 401],
        ['play', undefined],
        ['detail', 11],
      ],
    ],
    [
      'the stopped text starts again',
      11,
      'stop',
      [
        ['list', 401],
        ['play', undefined],
        ['detail', 11],
      ],
    ],
  ])('%s', async (_, held, status, calls) => {
    // The text handed over is 11 with type 4 throughout, so a row differs only in what the player
    // held before. `['play', undefined]` means `play` was called without a track.
    const f = fakePlayer(held, status)
    await handOver(f.player, text(11), tracks, 4)
    expect(f.calls).toEqual(calls)
  })

  // Type 1 takes the list id from `book_id`, 101, where type 4 above took `category_id`, 401.
  it('hands -1 for a text missing from its list, and the book for type 1', async () => {
    const f = fakePlayer(10, 'playing')
    await handOver(f.player, text(99), tracks, 1)
    expect(f.calls).toEqual([
      ['list', 101],
      ['play', -1],
      ['detail', 99],
    ])
  })
})

describe('the classic-text screen', () => {
  // Index 1 survives only while the loaded text still offers that tab; otherwise the choice falls
  // back to 0.
  it('shows "文稿" when a text without notes loads while the notes tab was chosen', () => {
    expect(tabAfterLoad(1, classicTabs(text(1, false)))).toBe(0)
    expect(tabAfterLoad(1, classicTabs(text(1)))).toBe(1)
  })
})

describe('poem lists by type', () => {
  // Every row passes category 101 and grade 1. Type 3 is the odd one: its request carries
  // `category_id` 0 while its share path keeps the 101 it was given.
  it.each([
    [1, { book_id: 101, grade_id: 1 }, '/subpackages/gushici/poetrylist?poemType=1&book_id=101&grade_id=1'],
    [3, { poemType: 3, category_id: 0 }, '/subpackages/gushici/poetrylist?poemType=3&category_id=101'],
    [4, { poemType: 4, category_id: 101 }, '/subpackages/gushici/poetrylist?poemType=4&category_id=101'],
    [7, { book_id: 101 }, '/subpackages/gushici/poetrylist?poemType=7&book_id=101'],
  ])('type %s asks %j and shares %s', (type, params, path) => {
    expect(listParams(type, 101, 1)).toEqual(params)
    expect(listShare(type, 101, 1)?.path).toBe(path)
  })

  it('has no share of its own for a type outside the table', () => {
    expect(listShare(0, 0, 1)).toBeUndefined()
  })

  it.each([
    [7, 'poetrydetail'],
    [4, 'classicaldetail'],
  ])('opens type %s on %s', (type, name) => {
    expect(detailRoute(5, type)).toEqual({ name, params: { detail_id: 5, poemType: type } })
  })

  // The second row has a dynasty but no author, and the whole line goes empty instead of showing
  // "[唐]" alone.
  it.each([
    [{ dynasty: '唐', author: '李白' }, '[唐]李白'],
    [{ dynasty: '唐', author: '' }, ''],
  ])('writes the author line of %j as %j', (row, line) => {
    expect(studyByline(row)).toBe(line)
  })
})

describe('formatRow', () => {
  // Both lines are five characters long and comment indexes run on over the lines, so the second
  // line starts at 5. A comment from 6 to 8 thus covers 1 to 3 there, "gh": the end is exclusive.
  const lines = ['abcde', 'fghij']
  const tip = (text: string, content = 'n') => ({ text, hasTip: true, content })
  const plain = (text: string) => ({ text, hasTip: false })

  // A comment belongs to the line its start falls in. The one from 3 to 7 marks "de" and stops
  // with the first line; seen from the second, its start is 3 - 5 = -2, so it is dropped. Two
  // touching comments leave an empty plain piece between them, because the text before every
  // comment but the first is pushed without a length check.
  it.each([
    ['no comment', [], 0, [plain('abcde')]],
    ['a comment in the second line', [{ startIndex: 6, endIndex: 8, content: 'n' }], 1, [plain('f'), tip('gh'), plain('ij')]],
    ['a comment at the line start', [{ startIndex: 0, endIndex: 2, content: 'n' }], 0, [tip('ab'), plain('cde')]],
    ['a comment at the line end', [{ startIndex: 3, endIndex: 5, content: 'n' }], 0, [plain('abc'), tip('de')]],
    ['a comment across two lines, cut', [{ startIndex: 3, endIndex: 7, content: 'n' }], 0, [plain('abc'), tip('de')]],
    ['the next line shows none of it', [{ startIndex: 3, endIndex: 7, content: 'n' }], 1, [plain('fghij')]],
    [
      'two touching comments',
      [
        { startIndex: 0, endIndex: 2, content: 'x' },
        { startIndex: 2, endIndex: 4, content: 'y' },
      ],
      0,
      [tip('ab', 'x'), plain(''), tip('cd', 'y'), plain('e')],
    ],
  ])('%s', (_, comments, row, pieces) => {
    expect(formatRow(lines, row, comments)).toEqual(pieces)
  })
})

describe('"更多诗词"', () => {
  const list = (poemType: string) => ({ route: 'subpackages/gushici/poetrylist', poemType })
  const here = { route: 'subpackages/gushici/poetrydetail', poemType: '7' }

  // Stacks are written bottom first with the current page last. In the third row the list is at
  // index 1 of four screens, so the way back is 4 - 1 - 1 = 2 steps.
  it.each([
    ['the only screen is replaced by the list', [here], { replace: true }],
    ['no list below replaces as well', [{ route: 'pages/index/index' }, here], { replace: true }],
    ['a type-1 list below turns into the type-7 list', [{ route: 'pages/index/index' }, list('1'), { route: 'x' }, here], { back: 2, reload: true }],
    ['the type-7 list at the bottom is returned to', [list('7'), here], { back: 1, reload: false }],
  ])('%s', (_, stack, step) => {
    expect(moreStep(stack)).toEqual(step)
  })
})

describe('the search history', () => {
  // Texts are compared exactly: a leading space or another letter case makes a separate entry.
  it.each([
    [[], '李白', ['李白']],
    [['杜甫', '李白'], '李白', ['李白', '杜甫']],
    [['李白'], ' 李白', [' 李白', '李白']],
    [['li'], 'LI', ['LI', 'li']],
  ])('%j with %j gives %j', (history, text, next) => {
    expect(remember(history, text)).toEqual(next)
  })
})
