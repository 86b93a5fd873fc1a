/*
 * Runs the search rule over a paged list whose page fetches are faked, so the keyword, the list's
 * state and the requests are checked together. The keyword test goes through `compositionPages`
 * and logs what each page request would send; the other two hand `createPagedList` a bare mock to
 * see whether a request was made at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import type { CompositionSummary } from '@/types/chineseComposition'
import { compositionPages } from './library'
import { createSearch } from './search'

vi.mock('@/api/imageHost', () => ({ API_HOST_IMAGE: 'http://img/static' }))

const row = (id: number): CompositionSummary => ({ id, title: `作文${id}`, desc: '', create_time: '', tags: [] })

function searchWith() {
  const sent: [number, string][] = []
  const list = createPagedList(
    compositionPages(async (page) => {
      // `search` is declared further down, but this callback runs only on a page request, after
      // `searchWith` has set it. The keyword is logged as it stands at that moment.
      sent.push([page, search.state.keyword])
      return { articles: [row(page)], is_end: page >= 2 }
    }),
  )
  const search = createSearch(list, { toast: vi.fn() })
  return { search, sent, list }
}

describe('the search rule', () => {
  it('refuses an empty text with a toast and sends nothing', async () => {
    const toast = vi.fn()
    const fetch = vi.fn()
    const s = createSearch(createPagedList(fetch), { toast })
    await s.submit()
    expect(toast).toHaveBeenCalledWith('请输入搜索的内容')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('sends the submitted keyword on later pages, not the text typed since', async () => {
    const { search, sent, list } = searchWith()
    search.input('春天')
    await search.submit()
    // Typed but not submitted, so it changes `text` alone and page 2 must still carry 春天.
    search.input('秋天')
    await list.loadMore()
    expect(sent).toEqual([
      [1, '春天'],
      [2, '春天'],
    ])
    expect(list.state.list.map((r) => r.id)).toEqual([1, 2])
  })

  it('empties the list and resets it without a request when the box is cleared', async () => {
    const fetch = vi.fn(async () => ({ list: [row(1)], end: true }))
    const paged = createPagedList(fetch)
    const s = createSearch(paged, { toast: vi.fn() })
    s.input('春')
    await s.submit()
    expect(paged.state.status).toBe('nomore')
    s.input('')
    expect(paged.state).toMatchObject({ list: [], status: 'loadmore', page: 1 })
    expect(s.state.keyword).toBe('')
    // The single call is the submit's; clearing the box adds none.
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
