import { API_CIRCLE_USERLIST, API_CIRCLE_USERSEARCH } from '@/api/moment'
import type { HttpResult } from '@/common/http'
import { byEndFlag, createPagedList, type EndFlagAnswer, type PagedListState } from '@/common/pagedList'
import type { Post } from '@/types/moment'
import { createCommunityList, type ListParams } from './list'

/** A person as both searches of both communities answer them. */
export interface FoundUser {
  id: number
  avatarUrl: string
  nickName?: string
  fan_count?: number
  post_count?: number
  /** 1 while the caller follows this person. */
  follow_status?: number
}

export interface SearchAnswer extends EndFlagAnswer {
  users?: FoundUser[]
  posts?: Post[]
}

export interface PeopleAnswer extends EndFlagAnswer {
  users?: FoundUser[]
}

export type SearchGet = <T>(path: string, params: ListParams) => Promise<HttpResult<T>>

type Track = <S extends object>(s: S) => S

/**
 * The community search of people and posts: a new search starts again from page 1; the bottom goes on only with a
 * keyword. Found people are replaced only by an answer that has some, so a later page without people keeps them;
 * the posts of page 1 replace those shown, later pages add theirs, continuing below the last post held.
 * Later pages ask with the word that was searched, not the one in the box now: a pupil who edits the box and
 * scrolls would otherwise get another search's posts below the first one's.
 */
export function createCommunitySearch(get: SearchGet, track: Track = (s) => s) {
  // `searched` is the word the people and posts shown were found by; the user list of "more" goes on with it too.
  const view = track({ keyword: '', searched: '', people: [] as FoundUser[] })
  let runs = 0
  const posts = createPagedList<Post>(
    async (page) => {
      const last = posts.state.list[posts.state.list.length - 1]
      const params: ListParams = { keywords: view.searched, page, ...(page > 1 && last ? { last_id: last.id } : {}) }
      const mine = runs
      const r = await get<SearchAnswer>(API_CIRCLE_USERSEARCH, params)
      const data = r.err ? undefined : r.res?.data
      if (!data) return null
      // A search started since (or a clear) drops this answer's people as the list drops its posts.
      if (mine === runs && data.users?.length) view.people = data.users
      return byEndFlag(data.posts, data)
    },
    (s) => track(s) as PagedListState<Post>,
  )
  return {
    view,
    posts: posts.state,
    /** The field's confirm and the "搜索" button: the keyword as typed, an empty one too. */
    search() {
      runs += 1
      view.searched = view.keyword
      view.people = []
      return posts.refresh()
    },
    reachBottom: () => (view.searched ? posts.loadMore() : Promise.resolve()),
    clear() {
      runs += 1
      view.searched = ''
      view.keyword = ''
      view.people = []
      posts.clear()
    },
    /** The edited list a card list hands back. */
    takePosts(list: Post[]) {
      posts.state.list = list
    },
  }
}

/** Every person matching a keyword, a page at a time. */
export function createPeopleList(keyword: () => string, get: SearchGet, track?: (s: PagedListState<FoundUser>) => PagedListState<FoundUser>) {
  return createCommunityList<FoundUser, PeopleAnswer>(
    { path: API_CIRCLE_USERLIST, filters: () => ({ keywords: keyword() }), rows: (d) => d.users ?? [], get: (path, params) => get<PeopleAnswer>(path, params) },
    track,
  )
}

/** The row shows its new state at once (1 becomes 0, anything else 1); the server toggles, its answer is not read. */
export function flipFollow(row: FoundUser, send: (userId: number) => Promise<unknown>): Promise<unknown> {
  row.follow_status = row.follow_status === 1 ? 0 : 1
  return send(row.id)
}
