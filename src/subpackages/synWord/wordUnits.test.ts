/*
 * Checks the picker and the unit list shared by the word tools, with a fake server for the lists
 * and a stubbed router that collects pushes. The picker cases load three rows, change ticks and
 * look at what start() hands over: whole rows in storage for reading, ids in the route for
 * dictation. The table cases cover the tick-all rule and the counts line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VocabularyWord } from '@/types/synWord'
import { fakeServer } from '../../../test/fake-server'

const nav = vi.hoisted(() => ({ pushed: [] as unknown[] }))
vi.mock('@/router', () => ({ router: { push: async (t: unknown) => void nav.pushed.push(t) } }))

const { allTicked, countsLine, PICKED_WORDS_KEY, tickAll, useUnitList, useWordPicker, WORD_TOOLS } = await import('./wordUnits')

const row = (id: number, word: string) => ({ id, word, translation: '', symbol1: '', audio: `/w/${word}.mp3` }) as VocabularyWord

beforeEach(() => {
  nav.pushed = []
  fakeServer({ '/practise/wlist': { code: 0, data: { list: [row(1, 'pear'), row(2, 'apple'), row(3, 'fruit')], unit: { id: 5, name: 'Unit 5' } } } })
})

describe('the word picker', () => {
  // Each row gives the ticks, whether all count as ticked, and the ticks after one tap. A mixed
  // list [true, false] is filled up and not inverted, and an empty list counts as all ticked.
  it.each([
    [[true, true], true, [false, false]],
    [[true, false], false, [true, true]],
    [[false, false], false, [true, true]],
    [[], true, []],
  ])('with ticks %j shows 全选 %s, and a tap leaves %j', (ticks, all, after) => {
    const rows = ticks.map((checked) => ({ checked }))
    expect(allTicked(rows)).toBe(all)
    tickAll(rows)
    expect(rows.map((r) => r.checked)).toEqual(after)
  })

  it('hands the ticked words on in list order, unticked ones left out', async () => {
    const p = useWordPicker(WORD_TOOLS.reading)
    p.state.unit_id = '5'
    await p.initData()
    expect(p.allchecked.value).toBe(true)
    // Every row arrives ticked, so this single choice unticks "apple" and leaves "pear" and
    // "fruit".
    p.choose(p.state.wordList[1])
    expect(p.allchecked.value).toBe(false)
    p.start()
    expect((uni.getStorageSync(PICKED_WORDS_KEY) as { word: string }[]).map((w) => w.word)).toEqual(['pear', 'fruit'])
    expect(nav.pushed).toEqual([{ name: 'synWordReadingDetail', params: { unit_id: '5' } }])
  })

  it('with nothing ticked says 请勾选单词 and stays', async () => {
    const p = useWordPicker(WORD_TOOLS.reading)
    await p.initData()
    // All three rows are ticked after the load, so choosing all unticks them and start() finds
    // nothing to hand on.
    p.chooseAll()
    p.start()
    // The toast waits for a loading tip to close first.
    await new Promise((r) => setTimeout(r, 400))
    expect(fakeUni.callsOf('showToast')).toEqual([expect.objectContaining({ title: '请勾选单词' })])
    expect(nav.pushed).toEqual([])
  })
})

describe('the dictation variant', () => {
  it('hands the ticked ids on in the route, in list order, and writes nothing to storage', async () => {
    // Cleared first, so the falsy read at the end can only be the result of this start().
    uni.removeStorageSync(PICKED_WORDS_KEY)
    const p = useWordPicker(WORD_TOOLS.listen)
    p.state.unit_id = '5'
    await p.initData()
    p.choose(p.state.wordList[0])
    p.start()
    expect(nav.pushed).toEqual([{ name: 'synWordListenDetail', params: { unit_id: '5', checkedWordArr: [2, 3] } }])
    expect(uni.getStorageSync(PICKED_WORDS_KEY)).toBeFalsy()
  })

  // The empty object leaves both counts out of the answer, and getGuankaList() turns each missing
  // one into 0.
  it.each([
    [{ right_words: 12, wrong_words: 3 }, '"已掌握12个单词,错词3个"'],
    [{}, '"已掌握0个单词,错词0个"'],
  ])('reads the counts of %j as %s', async (counts, line) => {
    fakeServer({ '/practise/rlist': { code: 0, data: { units: [], ...counts } } })
    const list = useUnitList(WORD_TOOLS.listen)
    await list.getGuankaList()
    expect(countsLine(list.state.right_words, list.state.wrong_words)).toBe(line)
  })
})
