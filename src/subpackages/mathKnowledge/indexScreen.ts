import { computed, reactive } from 'vue'
import { onHide, onPullDownRefresh, onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_MATHKL_INDEX, API_POINT_LIST } from '@/api/mathknowledge'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import { useStore } from '@/store'
import type { GradeGroup, GradeOption, MathIndexReply, PointCategory, PointListReply } from '@/types/mathKnowledge'
import { indexCard, keptTab } from './knowledge'

/** The index: the grade's tree by tab, the grade popup (a choice kept only on this screen) and the jump panel. */
export function useKnowledgeIndex() {
  const store = useStore()
  const state = reactive({
    grades: [] as GradeGroup[],
    categories: [] as PointCategory[],
    grade: null as GradeOption | null,
    tab: 0,
    /** Flipped whenever the shown list changes, so that the chapter rows lay themselves out again. */
    refresh: false,
    popup: false,
  })

  async function initData() {
    const data = await load(() => http.get<MathIndexReply>(API_MATHKL_INDEX))
    if (!data) return
    if (data.grades) state.grades = data.grades
    if (data.knowPointCate) state.categories = data.knowPointCate
    if (data.userGrade) state.grade = data.userGrade
    state.tab = keptTab(state.tab, state.categories.length)
  }

  async function chooseGrade(option: GradeOption) {
    state.grade = option
    state.popup = false
    state.tab = 0
    const data = await load(() => http.get<PointListReply>(API_POINT_LIST, { params: { cate_type: option.cateType } }))
    // A later choice may have answered first; only the current grade's tree is shown.
    if (!data || state.grade !== option) return
    state.categories = data.list ?? []
    state.refresh = !state.refresh
  }

  function chooseTab(index: number) {
    if (index === state.tab) return
    state.tab = index
    state.refresh = !state.refresh
  }

  usePage({ initData })
  onPullDownRefresh(async () => {
    if (store.state.user.isLogin) await initData()
    uni.stopPullDownRefresh()
  })
  onHide(() => (state.popup = false))
  onShareAppMessage(() => indexCard(store.state.user.shareInfo.zsd))
  onShareTimeline(() => ({ title: store.state.user.shareInfo.zsd?.share_title ?? '' }))

  return {
    state,
    category: computed(() => state.categories[state.tab]),
    chooseGrade,
    chooseTab,
    openPoint: (id: number) => void router.push({ name: 'mathPointDetail', params: { id } }),
  }
}
