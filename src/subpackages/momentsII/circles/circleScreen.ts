/*
 * Drives the circle home screen. The query callback either sends a visitor with a scanned code to
 * the invitation or stores the circle's id and marks the page ready; `initData` then loads the
 * circle before its posts. The role and the view are computed from the loaded record, and a change
 * of tab or sort updates `ui` first, since the post list reads its filters from there.
 */
import { computed, reactive, ref } from 'vue'
import { API_CIRCLE_CHOME, API_CIRCLE_SQUARE } from '@/api/moment'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { q, useQuery } from '@/common/query'
import { usePage } from '@/common/page'
import { router } from '@/router'
import { useCommunityList } from '@/common/community/list'
import type { Post, PostPage } from '@/types/moment'
import type { Circle } from '@/types/momentsII'
import { circleRole, invitationPath, postTypeOf, roleView, SORTS } from './circle'

/**
 * Both inner objects are present, so code that reads their fields before the circle is loaded gets
 * undefined instead of throwing.
 */
const EMPTY: Circle = { circle: {}, circle_master: {} }

/** The circle home: the circle, its role view, tabs and sort, the top posts and the paged posts. */
export function useCircleHome() {
  const record = ref<Circle>(EMPTY)
  const top = ref<Post[]>([])
  const ui = reactive({ tab: 0, sort: SORTS[0] as (typeof SORTS)[number] })
  const query = useQuery({ circleId: q.id(), type: q.text(), scene: q.id() }, opened)
  const { setReady } = usePage({ initData, readyOnLoad: false })
  const circleId = ref<number>()

  const role = computed(() => circleRole(record.value))
  const view = computed(() => roleView(role.value))

  const posts = useCommunityList<Post, PostPage & { top?: Post[] }>({
    path: API_CIRCLE_SQUARE,
    filters: () => ({ type_id: circleId.value ?? 0, post_type: postTypeOf(ui.tab, ui.sort.value) }),
    rows: (d) => d.list,
    onFirstPage: (d) => (top.value = d.top ?? []),
    get: (path, params) => http.get<PostPage & { top?: Post[] }>(path, { params }),
  })

  function opened() {
    // A scanned code names the circle in `scene`: such a visitor meets the invitation first.
    if (query.scene !== undefined) return void router.replace({ path: invitationPath(query.scene) })
    // The id has to be set before the page is made ready, because `loadCircle` gives up without
    // one.
    circleId.value = query.circleId
    setReady()
  }

  async function loadCircle() {
    if (circleId.value === undefined) return
    const data = await load(() => http.get<Circle>(API_CIRCLE_CHOME, { params: { type_id: circleId.value! } }))
    if (data) record.value = data
  }

  async function initData() {
    await loadCircle()
    await posts.refresh()
  }

  function chooseTab(i: number) {
    ui.tab = i
    // The top posts belong to the tab just left, so they go at once; the new tab's first page
    // fills them again, or leaves them empty when it brings none.
    top.value = []
    void posts.refresh()
  }

  function chooseSort(value: number) {
    // A value that matches no sort falls back to the first one.
    ui.sort = SORTS.find((s) => s.value === value) ?? SORTS[0]
    void posts.refresh()
  }

  return {
    record,
    top,
    ui,
    role,
    view,
    posts,
    fromShare: computed(() => query.type === 'share'),
    circleId,
    initData,
    chooseTab,
    chooseSort,
  }
}
