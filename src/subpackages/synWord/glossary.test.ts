/*
 * Runs the glossary's state against a fake server whose answers can be held back, so that a test
 * decides which tab's list arrives first. Type 3, the wrong words, is answered directly, while
 * other list requests wait in `held` until the test settles them. Tests that need another tab
 * answered replace the route before choosing it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GlossaryUnit, VocabularyWord } from '@/types/synWord'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { useGlossary } from './glossary'

/**
 * Ids are just lengths, so "girl" and "tall" share one; the tests compare words and positions
 * instead.
 */
const word = (w: string) => ({ id: w.length, word: w, audio: `/w/${w}.mp3` }) as VocabularyWord
const unit = (name: string, count: number, words: string[]): GlossaryUnit => ({ id: name.length, name, word_count: count, word: words.map(word) })
/**
 * The middle unit has no words although its count is 6, which gives the dialog's walk a gap to
 * cross.
 */
const WRONG = [unit('Unit 1', 6, ['boy', 'girl']), unit('Unit 2', 6, []), unit('Unit 3', 6, ['tall'])]

let server: FakeServer
let held: ((v: unknown) => void)[]
beforeEach(() => {
  held = []
  server = fakeServer({
    '/vocabulary/getList': (data: { type: number }) =>
      data.type === 3 ? { code: 0, data: { list: WRONG } } : new Promise((r) => held.push(() => r({ code: 0, data: { list: [unit('All', 1, ['late'])] } }))),
    '/vocabulary/getStat': { code: 0, data: { totalCount: 36, doneCount: 10, wrongCount: 3 } },
  })
})

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a list request that
 * `choose` does not return finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the glossary', () => {
  it('shows the tab chosen last, though an earlier tab answers after it', async () => {
    const g = useGlossary()
    g.choose(0)
    g.choose(2)
    await flush()
    // The first tab's answer arrives now with request number 1 while `asked` is 2, so `getList`
    // discards it.
    held.forEach((settle) => settle(undefined))
    await flush()
    expect(g.state.VocabularyList.map((u) => u.name)).toEqual(['Unit 1', 'Unit 2', 'Unit 3'])
    expect(server.sentTo('/vocabulary/getList')).toEqual([{ type: 1 }, { type: 3 }])
  })

  it('labels the tabs with the counts, 0 until they come', async () => {
    const g = useGlossary()
    expect(g.tabs.value).toEqual(['全部单词(0)', '已掌握(0)', '错词表(0)'])
    // Selects type 3 before loading; on tab 0 the list request would stay held and `initData`
    // could not complete.
    g.state.cur_idx = 2
    await g.initData()
    expect(g.tabs.value).toEqual(['全部单词(36)', '已掌握(10)', '错词表(3)'])
  })

  it('walks the dialog over the unit without words and back, and closing resets the position', async () => {
    const g = useGlossary()
    g.choose(2)
    await flush()
    g.open(0, 1)
    g.step('right')
    expect([g.state.at, g.state.wordCurrent?.word]).toEqual([{ unit: 2, word: 0 }, 'tall'])
    // "tall" is the last word, so another step right leaves the dialog on it.
    g.step('right')
    expect(g.state.wordCurrent?.word).toBe('tall')
    g.step('left')
    expect(g.state.wordCurrent?.word).toBe('girl')
    g.close()
    expect(g.state).toMatchObject({ at: { unit: 0, word: 0 }, wordCurrent: null, showWordDetail: false })
  })

  it.each([
    ['no unit', [], true],
    ['units without a word in the tab', [unit('Unit 1', 6, []), unit('Unit 2', 6, [])], true],
    ['a unit with a word', WRONG, false],
  ])('is the empty tab for %s', async (_, list, empty) => {
    server.routes['/vocabulary/getList'] = { code: 0, data: { list } }
    const g = useGlossary()
    g.choose(1)
    await flush()
    // With no units at all, `every` is true, so an empty list counts as an empty tab too.
    expect(g.state.nodata).toBe(empty)
  })

  it('leaves the list empty after a failed tab change', async () => {
    server.routes['/vocabulary/getList'] = { code: 50000, msg: '服务器开小差' }
    const g = useGlossary()
    // Filled by hand so that the empty list at the end shows that `choose` cleared it.
    g.state.VocabularyList = WRONG
    g.choose(1)
    await flush()
    expect(g.state.VocabularyList).toEqual([])
  })
})
