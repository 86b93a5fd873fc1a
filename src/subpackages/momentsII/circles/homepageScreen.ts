/*
 * Holds the state and actions of one member's homepage. `initData` loads the head, then the first
 * page of posts, then the cover album, and leaves for the home tab if the head or that page fails.
 * The other tabs load through `createTabLists` when they are visited. The tab titles depend on
 * whether the page is the viewer's own, and the cover shown is the album entry at `current`, so
 * the album and that index have to change together.
 */
import { computed, reactive, ref, toRef } from 'vue'
import {
  API_CIRCLE_COLLECTLIST,
  API_CIRCLE_COVERCIRCLE,
  API_CIRCLE_DELFRIEND,
  API_CIRCLE_FRIENDSEARCH,
  API_CIRCLE_LEARNLIST,
  API_CIRCLE_MYCIRCLE,
  API_CIRCLE_STATIS,
  API_COVER_UPLOAD,
} from '@/api/moment'
import { http } from '@/common/http'
import { busy, load, send } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import { useStore } from '@/store'
import { followUser } from '@/common/community/calls'
import { guestToLogin, isOwnPage, openChat } from '@/common/community/homepage'
import { useCommunityList } from '@/common/community/list'
import { createTabLists } from '@/common/community/tabLists'
import type { CircleListRow, Post, PostPage } from '@/types/moment'
import { tips } from '@/utils/tips'
import { coverAddress, coverAlbum, withUpload, type CoverEntry } from './covers'
import { createFriendList, type FriendPage } from './friends'
import { FRIEND_KEYWORD_EMPTY, homeTabs, type FriendRow, type HomeHead } from './homepage'
import { uploadCover } from './settingsScreen'

type HomeCircle = CircleListRow & { talk_name?: string; desc?: string; user_count?: number; post_count?: number }

// A load whose head or first page of posts failed leaves the community for the home tab.
const leave = () => void router.replaceAll({ path: '/pages/index/index' })

/** One member's homepage: head, posts, circles, and on one's own page friends, collection and cover. */
export function useHomepage() {
  const store = useStore()
  const query = useQuery({ user_id: q.id(), type: q.text() })
  usePage({ initData })
  // The empty `user_message` lets the computed values and the template read its fields before the
  // head has arrived.
  const head = ref<HomeHead>({ user_message: {} })
  const circles = reactive({ list: [] as HomeCircle[], status: 'loading' as 'loading' | 'loaded' })
  const album = ref<CoverEntry[]>([])
  const current = ref(0)
  const keyword = ref('')
  const member = () => query.user_id ?? 0
  // The comparison uses the id from the loaded head, not the one in the query, so it settles once
  // the head is in.
  const own = computed(() => isOwnPage(store.state.user.info.id, head.value.user_message.id))
  const get = <T>(path: string, params: Record<string, string | number>) => http.get<T>(path, { params })

  // Only the load under way tells whether it failed: a page that failed earlier (a later page, the collection) has
  // had its message and its own way to try again, and must not send the pupil away from a reload that works.
  let postsFailed = false
  const listOf = (path: string) =>
    useCommunityList<Post, PostPage & { is_end: number | boolean }>({
      path,
      filters: () => ({ user_id: member() }),
      rows: (d) => d.list,
      get: async (p, params) => {
        const r = await get<PostPage & { is_end: number | boolean }>(p, params)
        // Both post lists share this getter, hence the check on the path: a failed collection
        // page, or a later page of posts, leaves the flag alone.
        if (r.err && p === API_CIRCLE_LEARNLIST && params.page === 1) postsFailed = true
        return r
      },
    })
  const posts = listOf(API_CIRCLE_LEARNLIST)
  const collection = listOf(API_CIRCLE_COLLECTLIST)
  // The friend list keeps its state in plain objects unless it is given a `track` function;
  // passing `reactive` is what lets the screen follow its changes.
  const friends = createFriendList(
    {
      member,
      get: (p, params) => get<FriendPage>(p, params),
      search: (kw) => load(() => get<FriendPage>(API_CIRCLE_FRIENDSEARCH, { keywords: kw, page: 1 })),
      remove: (userId) => send(() => get(API_CIRCLE_DELFRIEND, { user_id: userId }), '删除中'),
    },
    (s) => reactive(s) as typeof s,
  )

  // The head must be loaded first, as its cover becomes entry 0 of the album. If the request
  // fails, the album holds just that cover, or nothing when the member has none.
  async function loadAlbum() {
    const r = await get<{ covers: { image: string }[] }>(API_CIRCLE_COVERCIRCLE, { type: 2 })
    album.value = coverAlbum(!r.err ? (r.res?.data?.covers ?? []) : [], head.value.user_message.cover)
    current.value = 0
  }

  async function loadCircles() {
    circles.status = 'loading'
    const r = await get<{ circles?: HomeCircle[] }>(API_CIRCLE_MYCIRCLE, { user_id: member() })
    // The status becomes loaded after a failure too, and the list is then empty, so the tab does
    // not stay in its loading state.
    circles.status = 'loaded'
    circles.list = (!r.err && r.res?.data?.circles) || []
  }

  // Tab 0's posts come with the screen's own load; the collection loads afresh on every visit.
  const tabs = createTabLists(
    [
      { list: posts, load: 'first' },
      { list: { refresh: loadCircles }, load: 'first' },
      { list: friends, load: 'first' },
      { list: collection, load: 'every' },
    ],
    (s) => reactive(s) as typeof s,
  )

  async function initData() {
    // Without a member id there is nothing to ask for, and the screen stays where it is.
    if (query.user_id === undefined) return
    const ok = await busy(async () => {
      const top = await get<HomeHead>(API_CIRCLE_STATIS, { user_id: member() })
      if (top.err || !top.res?.data) return false
      head.value = top.res.data
      // The flag is cleared just before the refresh, so a failure from an earlier load cannot end
      // this one.
      postsFailed = false
      await posts.refresh()
      if (postsFailed) return false
      await loadAlbum()
      return true
    })
    if (!ok) return leave()
  }

  return {
    query,
    head,
    own,
    tab: toRef(tabs.view, 'current'),
    tabs: computed(() => homeTabs(own.value)),
    posts,
    friends,
    collection,
    circles,
    album,
    current,
    friendNum: computed(() => friends.view.count),
    keyword,
    cover: computed(() => coverAddress(album.value[current.value])),
    initData,
    choose: (i: number) => void tabs.change(i),
    reachBottom: () => void tabs.reachBottom(),
    follow() {
      if (guestToLogin()) return
      const h = head.value
      // The label flips before the request is sent: 1 becomes 0, and 0 or a missing status becomes
      // 1.
      h.follow_status = h.follow_status === 1 ? 0 : 1
      void followUser(member())
    },
    message() {
      // On another member's page the button opens a chat with that member; on one's own it leads
      // to the list of conversations.
      if (!own.value) return openChat({ id: member(), nickName: head.value.user_message.nickName })
      if (!guestToLogin()) void router.push({ path: '/subpackages/momentsII/chatList' })
    },
    ownHome() {
      if (guestToLogin()) return
      void router.push({ path: `/subpackages/momentsII/homepage?user_id=${store.state.user.info.id}` })
    },
    async searchFriends() {
      // The word is trimmed before the search, so a box with nothing but spaces gives the hint and
      // sends no request.
      const kw = keyword.value.trim()
      if (!kw) return void tips.toast(FRIEND_KEYWORD_EMPTY)
      await friends.search(kw)
    },
    keywordChanged(v: string) {
      keyword.value = v
      // Emptying the box brings the full list back and also invalidates a search still on its way.
      if (!v) void friends.keywordEmptied()
    },
    async removeFriend(f: FriendRow) {
      // Declining the confirmation ends here, before any request is sent.
      if (!(await tips.confirm({ content: '删除后，双方将不再是好友关系，确认删除？', showCancel: true }))) return
      await friends.remove(f)
    },
    // The index counts places in the whole album, own pictures included, which is what
    // `systemCovers` reports for the covers in the popup.
    async chooseCover(i: number) {
      current.value = i
      await send(() => get(API_COVER_UPLOAD, { cover: coverAddress(album.value[i]) }), '更换中')
    },
    async uploaded(path: string) {
      const url = await uploadCover(path)
      // False tells the caller that the upload gave no address; the album and the chosen cover are
      // then unchanged.
      if (!url) return false
      await send(() => get(API_COVER_UPLOAD, { cover: url }))
      album.value = withUpload(album.value, url)
      // The upload goes to the front and shifts the rest by one. With `current` at 1 in an album
      // of two, the album grows to three and the index must return to 0 to show the new picture.
      current.value = 0
      void tips.success('上传成功')
      return true
    },
  }
}
