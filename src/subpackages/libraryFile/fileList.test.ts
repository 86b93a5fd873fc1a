/*
 * Checks the paged file list, the choice of a row's document id and the library's share cards. The
 * list cases run the real `createPagedList` with `filePage` as the step that turns each answer
 * into a page, so end of list, failure and restart are tested across both. Answers are scripted in
 * advance, and the pages asked for are recorded to prove when no request was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import type { LibraryFilePage, LibraryFileRow } from '@/types/libraryFile'
import { contentIdOf, filePage } from './fileList'
import { libraryShare, rowShare } from './shares'

/**
 * `content_id` is the id plus 100, so a test can tell which of the two was used.
 */
const row = (id: number): LibraryFileRow => ({ id, title: `f${id}`, document_suffix: 'pdf', download_count: 0, content_id: id + 100 })
/**
 * `count` defaults to the number of rows but can be set apart from it, as the total handed on need
 * not match one page.
 */
const answer = (ids: number[], sumPage: number, count = ids.length): LibraryFilePage => ({ list: ids.map(row), sumPage, count })

/** A FileCard list over answers given page by page; `null` is a failed request. */
function listOver(answers: (LibraryFilePage | null)[]) {
  // `counts` collects the totals handed on and `asked` the page numbers requested. An answer is
  // used up with each request, and a request beyond the script counts as failed.
  const counts: number[] = []
  const asked: number[] = []
  const list = createPagedList(async (page) => {
    asked.push(page)
    return filePage(answers.shift() ?? null, page, (c) => counts.push(c))
  })
  return { list, counts, asked }
}

describe('the FileCard list', () => {
  it.each([
    ['one page of a single page ends at once', [answer([1, 2], 1)], 1, [1, 2], 'nomore'],
    ['two pages end after the second', [answer([1], 2, 2), answer([2], 2, 2)], 3, [1, 2], 'nomore'],
    ['an empty later page ends the list and keeps the rows', [answer([1], 3, 1), answer([], 3, 1)], 3, [1], 'nomore'],
    ['an empty first page ends with no rows', [answer([], 0, 0)], 2, [], 'nomore'],
    ['a page with rows but no page count ends with no rows', [answer([1], 0, 1)], 2, [], 'nomore'],
  ])('%s', async (_name, answers, reaches, ids, status) => {
    // Copied because each request shifts an answer off, which would otherwise empty the table's
    // own array.
    const { list, asked } = listOver([...answers])
    // Some rows reach the bottom more often than there are answers: two pages with three reaches
    // must still send two requests, as the last check shows.
    for (let i = 0; i < reaches; i++) await list.loadMore()
    expect(list.state.list.map((r) => r.id)).toEqual(ids)
    expect(list.state.status).toBe(status)
    expect(asked.length).toBe(answers.length)
  })

  it('keeps the rows and the page after a failed page and asks the same page again', async () => {
    const { list, asked } = listOver([answer([1], 2, 2), null, answer([2], 2, 2)])
    await list.loadMore()
    await list.loadMore()
    // Page 2 is the one to ask next and a failure doesn't advance it; the status goes back to
    // 'loadmore' so that the next reach can try again.
    expect([list.state.list.length, list.state.page, list.state.status]).toEqual([1, 2, 'loadmore'])
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.state.list.map((r) => r.id)).toEqual([1, 2])
  })

  it('hands on the count of every answer, an empty one too, and none of a failed one', async () => {
    const { list, counts } = listOver([answer([1], 2, 7), null])
    await list.loadMore()
    await list.loadMore()
    const empty = listOver([answer([], 0, 0)])
    await empty.list.loadMore()
    // The 7 is handed on although the page holds one row, the failed request adds nothing, and the
    // empty answer still reports its 0.
    expect([counts, empty.counts]).toEqual([[7], [0]])
  })

  it('drops a page of the previous unit that answers after the list restarted', async () => {
    // Does nothing until the first request replaces it with that request's resolver.
    let release: (a: LibraryFilePage) => void = () => {}
    // The mock has already counted the current call when it runs, so a length of 1 means the first
    // request, the one left open; later ones answer at once with row 9.
    const fetch = vi.fn((page: number) =>
      fetch.mock.calls.length === 1
        ? new Promise<LibraryFilePage>((r) => (release = r)).then((a) => filePage(a, page, () => {}))
        : Promise.resolve(filePage(answer([9], 1), page, () => {})),
    )
    const list = createPagedList(fetch)
    const old = list.loadMore()
    await list.refresh()
    // The old page answers only after the restart has finished, so keeping its rows would put 1
    // and 2 into the new unit's list.
    release(answer([1, 2], 1))
    await old
    expect(list.state.list.map((r) => r.id)).toEqual([9])
  })

  // A downloads row opens by `content_id`, here 1 + 100 = 101; the other two types open by the
  // row's own id.
  it.each([
    ['index', 1],
    ['search', 1],
    ['actionFile', 101],
  ] as const)('opens from a %s row the document %i', (type, id) => {
    expect(contentIdOf(row(1), type)).toBe(id)
  })
})

describe('the library shares', () => {
  // The path has a query of its own, so the cases can show that a file's share replaces the whole
  // path while the library's share keeps it.
  const entry = { share_title: '资料库', share_path: '/subpackages/libraryFile/index?from=share', share_img: 'zlk.png' }

  it.each([
    ['a catalogue row names its file by id', { id: 7, contentId: 70, type: 'index', title: '单词卡' }, '/subpackages/libraryFile/detail?content_id=7'],
    [
      'a downloads row names its file by content_id',
      { id: 7, contentId: 70, type: 'actionFile', title: '单词卡' },
      '/subpackages/libraryFile/detail?content_id=70',
    ],
  ] as const)('%s', (_name, row, path) => {
    expect(rowShare(entry, row)).toEqual({ title: '分享给你一份学习资料:单词卡', path, imageUrl: 'zlk.png' })
  })

  it('shares the library itself from a search row and from the menu, with its fallbacks', () => {
    expect(rowShare(entry, { id: 7, type: 'search', title: 'x' })).toEqual({ title: '资料库', path: entry.share_path, imageUrl: 'zlk.png' })
    // With no entry the title and path come from the fallbacks and there is no picture; `toEqual`
    // treats an undefined field like an absent one.
    expect(libraryShare(undefined)).toEqual({ title: 'Zorvan资料库', path: '/subpackages/libraryFile/index', imageUrl: undefined })
  })
})
