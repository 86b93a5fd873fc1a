/*
 * Drives the search state over a stubbed list and toast, counting `refresh` and `clear` calls to
 * see what would reach the pager.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLibrarySearch } from './search'

function searchOver() {
  const list = { refresh: vi.fn(async () => {}), clear: vi.fn() }
  const toast = vi.fn()
  return { s: createLibrarySearch(list, toast), list, toast }
}

describe('the library search', () => {
  it('shows the result area on an empty submit, toasts and asks nothing', async () => {
    const { s, list, toast } = searchOver()
    await s.submit()
    expect([s.state.shown, list.refresh.mock.calls.length]).toEqual([true, 0])
    expect(toast).toHaveBeenCalledWith('请输入搜索的内容')
  })

  it('restarts the list for the same word, and after a clear', async () => {
    const { s, list } = searchOver()
    s.input('Unit')
    await s.submit()
    await s.submit()
    s.clear()
    expect([s.state.shown, list.clear.mock.calls.length]).toEqual([false, 1])
    s.input('Unit')
    await s.submit()
    // Three refreshes: two submits of the same word before the clear and one after it, as a submit
    // does not compare with the earlier keyword.
    expect([s.state.keyword, list.refresh.mock.calls.length]).toEqual(['Unit', 3])
  })

  it('keeps the earlier keyword and rows when an emptied box is submitted', async () => {
    const { s, list } = searchOver()
    s.input('Unit')
    await s.submit()
    s.input('')
    // An empty `typed` returns before `keyword` is assigned, so "Unit" stays and the refresh count
    // remains 1.
    await s.submit()
    expect([s.state.keyword, list.refresh.mock.calls.length, list.clear.mock.calls.length]).toEqual(['Unit', 1, 0])
  })
})
