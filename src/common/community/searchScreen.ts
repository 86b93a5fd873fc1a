import { reactive } from 'vue'
import { http } from '@/common/http'
import type { PagedListState } from '@/common/pagedList'
import { followUser } from './calls'
import { createCommunitySearch, createPeopleList, flipFollow, type FoundUser, type SearchGet } from './search'

const httpGet: SearchGet = (path, params) => http.get(path, { params })

/** The search of both communities, observable by a screen. */
export const useCommunitySearch = () => createCommunitySearch(httpGet, (s) => reactive(s) as typeof s)

/** The user list of both communities, observable by a screen. */
export const usePeopleList = (keyword: () => string) => createPeopleList(keyword, httpGet, (s) => reactive(s) as PagedListState<FoundUser>)

/** A row's follow button, sent with the loading indicator. */
export const followRow = (row: FoundUser) => void flipFollow(row, followUser)
