/*
 * Drives the community home with a fake GET that records its calls, and without Vue, since the
 * tracking function defaults to returning its argument. The recorded paths and parameters show
 * which requests a tab change, a pull-down or a new filter causes.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/common/http'
import { createCommunityHome, DEFAULT_NOTICES } from './home'

interface Call {
  path: string
  params: Record<string, string | number>
}

/** A GET that answers at once: the index by `index` (null fails), every list with one row and more to come. */
function fakeGet(index: () => unknown) {
  const calls: Call[] = []
  const get = async <T>(path: string, params: Record<string, string | number>): Promise<HttpResult<T>> => {
    calls.push({ path, params })
    // The row's id is the number of calls so far, so rows from different requests never share an
    // id.
    const data = path === '/circle/index' ? index() : { list: [{ id: calls.length }], is_end: 0 }
    return (data === null ? { err: true, msg: 'fail' } : { err: false, res: { code: 0, msg: '', data } }) as HttpResult<T>
  }
  return { calls, get }
}

describe('the community home', () => {
  it('keeps the default notices through a failed index, and takes the next answer whole', async () => {
    let answer: unknown = null
    const { get } = fakeGet(() => answer)
    const home = createCommunityHome(get)
    await home.getIndexData()
    expect(home.indexData.value).toEqual({ notice: DEFAULT_NOTICES })
    // The empty notice list must replace the defaults: the answer becomes the whole value and is
    // not merged into it.
    answer = { notice: [], user_count: 3 }
    await home.getIndexData()
    expect(home.indexData.value).toEqual({ notice: [], user_count: 3 })
  })

  it('loads a tab on its first visit alone, and a pull-down reloads the tab shown', async () => {
    const { calls, get } = fakeGet(() => ({}))
    const home = createCommunityHome(get)
    for (const tab of [3, 0, 3]) home.change(tab)
    // change returns nothing to await, so the test yields once before reading the calls.
    await Promise.resolve()
    // Tab 3 loads once, its second visit adds nothing, and tab 0 has no list to load.
    expect(calls.map((c) => c.path)).toEqual(['/circle/message'])
    await home.pullDown()
    home.change(0)
    await home.pullDown()
    // The index is requested without a page, so its entry ends in a bare space.
    expect(calls.map((c) => `${c.path} ${c.params.page ?? ''}`)).toEqual(['/circle/message 1', '/circle/message 1', '/circle/index '])
  })

  it.each([
    ['friends feed', 'setFriendType', '/circle/friendPost', 3],
    ['follow lists', 'setFollowIdx', '/circle/followList', 2],
    ['notices', 'setReplyType', '/circle/message', 2],
  ] as const)('a new %s filter starts that list again from page 1 with its type', async (_list, set, path, value) => {
    const { calls, get } = fakeGet(() => ({}))
    const home = createCommunityHome(get)
    home[set](value)
    await Promise.resolve()
    expect(calls).toEqual([{ path, params: { type: value, page: 1 } }])
  })
})
