/*
 * Checks the pure helpers behind the knowledge-point screens, and two places where they meet
 * shared code: `pictureRule` applied to a fragment after `sanitizeHtml`, and `searchPage` inside
 * the fetcher of a `createPagedList`. No screen, store or request is involved. The paging test
 * holds its answers back by hand, to choose the order in which they arrive.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'
import { applyPictureRule } from '@/components/richView'
import { createPagedList } from '@/common/pagedList'
import type { ClassicExample, PointSearchReply } from '@/types/mathKnowledge'
import { choiceLabel, counterText, firstShown, keptTab, pictureRule, sameId, searchPage, stepped } from './knowledge'

const example = (id: number | string): ClassicExample => ({ id, pointId: 1, question: '', answer: [], analyse: '' })

describe('the worked and classic examples', () => {
  it.each([
    [0, 'A.'],
    [5, 'F.'],
    [6, 'G.'],
  ])('labels the choice at %i as %s', (i, label) => expect(choiceLabel(i)).toBe(label))

  // The last case guards against numeric comparison, where an empty text would equal 0; as trimmed
  // texts, "0" and "" differ.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [' 12', 12, true],
    [12, 13, false],
    [12, undefined, false],
    [0, '', false],
  ])('compares the ids %o and %o loosely: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  // The last three cases match nothing: `findIndex` gives -1, which is raised to 0, even for an
  // empty list that has no example there.
  it.each([
    ['a text id naming a numeric one', [1, 2, 3], '3', 2],
    ['an id not in the list', [1, 2, 3], '9', 0],
    ['no id', [1, 2], undefined, 0],
    ['an empty list', [], '1', 0],
  ])('shows first, for %s, the example at its index', (_, ids, subject, at) => expect(firstShown(ids.map(example), subject)).toBe(at))

  it('steps between the ends, with the counter following', () => {
    // From index 2 of 5 the steps reach 4, the last index, and stay there until the -1 gives 3.
    const walk = [1, 1, 1, 1, 1, -1].reduce<number[]>((seen, by) => [...seen, stepped(seen.at(-1)!, 5, by as 1 | -1)], [2])
    expect(walk).toEqual([2, 3, 4, 4, 4, 4, 3])
    expect([counterText(2, 5), counterText(0, 1), stepped(0, 1, 1)]).toEqual(['3/5经典题', '1/1经典题', 0])
  })

  // Tabs count from 0, so tab 3 of 3 is already past the end and falls back to 0.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [4, 2, 0],
  ])('keeps tab %i of %i tabs as %i', (tab, count, kept) => expect(keptTab(tab, count)).toBe(kept))
})

describe('a knowledge-point fragment', () => {
  it('is shown with its script, handlers and links inert and its picture set into the line', () => {
    const hostile = '<p onclick="steal()">面积<img src="/static/f.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">看</a></p>'
    // The halving function takes the place of the rpx conversion: the raise of 4 becomes 2, hence
    // the `top:-2px` expected below.
    const shown = applyPictureRule(
      sanitizeHtml(hostile),
      pictureRule((n) => n / 2),
    )
    expect(shown).not.toMatch(/steal|onclick|onerror|<script/)
    expect(shown).toContain('<img src="/static/f.png" style="zoom:0.8;vertical-align:middle;position:relative;top:-2px;pointer-events:none;">')
  })

  it('keeps a picture’s own allowed style beside the rule', () => {
    const shown = applyPictureRule(sanitizeHtml('<img src="/a.png" style="width:10px">'), { scale: 0.8, raise: 2 })
    expect(shown).toMatch(/style="width:10px;zoom:0\.8;[^"]*"/)
  })
})

describe('the search pages', () => {
  const hits = (...ids: number[]) => ids.map((id) => ({ id, name: `点${id}` }))

  // In the third case the missing rows outweigh `is_end: false`, and the page is turned into an
  // ending one.
  it.each([
    ['is_end set', { list: hits(1), is_end: true }, true],
    ['more to come', { list: hits(1), is_end: false }, false],
    ['an empty page that claims more', { list: [], is_end: false }, true],
  ])('ends the list on %s', (_, answer, end) => expect(searchPage(answer)?.end).toBe(end))

  it('drops the pages of an older keyword that answer after a new search started', async () => {
    // Holds the resolvers in the order asked: index 0 belongs to the `loadMore` for the old
    // keyword, index 1 to the `refresh` for the new one.
    const waiting: ((a: PointSearchReply) => void)[] = []
    let keyword = '乘法'
    const asked: string[] = []
    const list = createPagedList(async () => {
      asked.push(keyword)
      return searchPage(await new Promise<PointSearchReply>((r) => waiting.push(r)))
    })
    const old = list.loadMore()
    keyword = '面积'
    const fresh = list.refresh()
    // Resolving here without an await relies on both calls having reached the fetcher
    // synchronously. The newer request answers first; the older page then adds neither its ids 1
    // and 2 nor its claim of more to come.
    waiting[1]({ list: hits(7), is_end: true })
    waiting[0]({ list: hits(1, 2), is_end: false })
    await Promise.all([old, fresh])
    expect([asked, list.state.list.map((h) => h.id), list.state.status]).toEqual([['乘法', '面积'], [7], 'nomore'])
  })
})
