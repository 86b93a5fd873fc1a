/*
 * Loads the categories of a poem type and then the poems of the chosen one, in that order because
 * the list request needs a category id. Choosing a category reloads only the list, while a grade
 * takes effect on confirmation. When the screen is shown with the store's reload flag set, it
 * loads everything again, possibly as another type.
 */
import { computed, reactive } from 'vue'
import { onLoad, onShareAppMessage, onShow } from '@dcloudio/uni-app'
import { API_GUSHICI_CATEGORY, API_GUSHICI_LIST } from '@/api/gushici'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { useStore } from '@/store'
import type { PoemCategory, PoemCategoryReply, PoemGrade, PoemListRow } from '@/types/gushici'
import { listParams, listShare, listTitle, poemTypeOf } from './poems'

/** The list screen of one poem type: categories (and type 1's grades), the list, and the reload on return. */
export function usePoetryList() {
  const store = useStore()
  const s = reactive({
    poemType: 0,
    categories: [] as PoemCategory[],
    grades: [] as PoemGrade[],
    chosen: 0,
    gradeIndex: 0,
    gradeName: '',
    gradeId: 1,
    sharedCategory: 0,
    rows: [] as PoemListRow[],
    gradeOpen: false,
    // The frame says so until the first categories come; a later failed reload keeps what is shown.
    phase: 'waiting' as 'waiting' | 'failed' | 'ready',
  })

  const setTitle = () => uni.setNavigationBarTitle({ title: listTitle(s.poemType) })

  // Tells whether an answer came; on false the earlier categories stay. The reply is either a bare
  // array of categories or an object holding books and grades.
  async function loadCategories(): Promise<boolean> {
    const data = recordOf(await http.get<PoemCategoryReply>(API_GUSHICI_CATEGORY, { params: { poemType: s.poemType } }))
    if (!data) return false
    if (Array.isArray(data)) {
      s.categories = data
    } else {
      s.categories = data.book ?? []
      s.grades = data.grade ?? []
      s.gradeName = s.grades[s.gradeIndex]?.name ?? ''
    }
    return true
  }

  async function loadList() {
    const category = s.categories[s.chosen]
    // Remembered for the share path as well as the request. Type 3 goes on without a category
    // since its request sends 0 regardless; for other types there is nothing to ask for.
    if (category) s.sharedCategory = category.id
    else if (s.poemType !== 3) return
    const params = listParams(s.poemType, s.sharedCategory, s.gradeId)
    const data = recordOf(await http.get<{ list: PoemListRow[] }>(API_GUSHICI_LIST, { params }))
    if (data) s.rows = data.list ?? []
  }

  const initData = () =>
    busy(async () => {
      const came = await loadCategories()
      // Runs even when the categories failed: those from an earlier load can still refresh the
      // list.
      await loadList()
      if (came) s.phase = 'ready'
      else if (s.phase !== 'ready') s.phase = 'failed'
    })

  function retry() {
    s.phase = 'waiting'
    void initData()
  }

  // The category request and the list parameters both read `poemType`, so it has to be set before
  // loading starts.
  onLoad((query) => {
    s.poemType = poemTypeOf(query?.poemType)
    setTitle()
  })
  usePage({ initData })

  onShow(() => {
    const reload = store.state.app.reload
    if (!reload) return
    // Emptied at once, so the old poems do not stand under a new title while the request runs.
    s.rows = []
    if (typeof reload === 'object' && reload.poemType !== undefined) {
      s.poemType = poemTypeOf(reload.poemType)
      setTitle()
    }
    void initData()
    // Left set, the flag would make every later show reload.
    void store.dispatch('app/setReload', false)
  })

  function chooseCategory(index: number) {
    s.chosen = index
    void loadList()
  }

  // Only records the choice; the request waits for `confirmGrade`. An index without a grade keeps
  // the previous id but empties the name.
  function chooseGrade(index: number) {
    s.gradeIndex = index
    s.gradeName = s.grades[index]?.name ?? ''
    s.gradeId = s.grades[index]?.id ?? s.gradeId
  }

  function confirmGrade() {
    s.gradeOpen = false
    void loadList()
  }

  const share = computed(() => listShare(s.poemType, s.sharedCategory, s.gradeId))
  onShareAppMessage(() => {
    const own = share.value
    return own ? { ...own, imageUrl: store.state.user.shareInfo.gsc?.share_img } : {}
  })

  return { s, initData, retry, chooseCategory, chooseGrade, confirmGrade }
}
