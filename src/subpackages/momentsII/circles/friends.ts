import { API_CIRCLE_FRIENDLIST } from '@/api/moment'
import { createCommunityList, type CommunityListOptions } from '@/common/community/list'
import type { PagedListState } from '@/common/pagedList'
import type { FriendRow } from './homepage'

export type FriendPage = { list: FriendRow[]; friends_num: number; is_end: number | boolean }

type Track = <S extends object>(s: S) => S

export interface FriendListDeps {
  /** The member whose friends are listed. */
  member: () => number
  get: CommunityListOptions<FriendRow, FriendPage>['get']
  /** The friend search of one page, or null when it failed. */
  search: (keyword: string) => Promise<FriendPage | null>
  /** The removal request: true once the server removed the friend. */
  remove: (userId: number) => Promise<boolean>
}

/**
 * The own homepage's friends: the full list a page at a time, or the one page a friend search answered. Each answer
 * lands only on the list it was asked for: a search answer drops any full-list page still on its way, and a search
 * answer that comes after the box was emptied or another search began is dropped itself.
 */
export function createFriendList(deps: FriendListDeps, track: Track = (s) => s) {
  // `searched` is the word of the search answer shown, empty while the full list is shown.
  const view = track({ count: 0, searched: '' })
  let asks = 0
  const full = createCommunityList<FriendRow, FriendPage>(
    {
      path: API_CIRCLE_FRIENDLIST,
      filters: () => ({ user_id: deps.member() }),
      rows: (d) => d.list ?? [],
      onFirstPage: (d) => (view.count = Number(d.friends_num) || 0),
      get: deps.get,
    },
    (s) => track(s) as PagedListState<FriendRow>,
  )

  function refresh() {
    asks += 1
    view.searched = ''
    return full.refresh()
  }

  return {
    view,
    state: full.state,
    refresh,
    /** A search answers one page: the bottom adds nothing to it. */
    loadMore: () => (view.searched ? Promise.resolve() : full.loadMore()),
    /** A failed search leaves the list as it was. */
    async search(keyword: string) {
      const mine = ++asks
      const data = await deps.search(keyword)
      if (mine !== asks || !data) return
      full.clear()
      Object.assign(full.state, { list: data.list ?? [], page: 1, status: 'loadmore', loaded: true })
      view.searched = keyword
    },
    /** The box emptied: the full list again. */
    keywordEmptied: refresh,
    /** A refused removal changes nothing; a search answer loses the row, the full list is loaded again. */
    async remove(f: FriendRow) {
      if (!(await deps.remove(f.user.id))) return
      if (!view.searched) return refresh()
      full.state.list = full.state.list.filter((x) => x.user.id !== f.user.id)
      view.count = Math.max(0, view.count - 1)
    },
  }
}
