import { computed, reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_HOME_MYMEDAL, API_HOME_WEARMEDAL } from '@/api/home'
import { http } from '@/common/http'
import { busy, load, send } from '@/common/load'
import { usePage } from '@/common/page'
import { shareWxApp } from '@/common/pageActions'
import { screenTips } from '@/common/screenTips'
import { useStore } from '@/store'
import type { Medal, MedalSummary, MyMedalData } from '@/types/homeScreen'
import { cardHeight, studyDaysLine } from './medals'

/** The medal screen: the summary, the earned and the still-to-earn medals, wearing, the info popup and the share. */
export function useLearningMedal() {
  const store = useStore()
  const state = reactive({ user: {} as Partial<MedalSummary>, done: [] as Medal[], notDone: [] as Medal[] })
  const popup = reactive({ open: false, medal: null as Medal | null })
  const height = ref(0)

  // A failed load keeps what is shown.
  async function loadLists() {
    const d = await load(() => http.get<MyMedalData>(API_HOME_MYMEDAL, { params: { user_id: store.state.user.info.id ?? 0 } }))
    if (!d) return
    state.user = d.user ?? {}
    state.done = d.done_list ?? []
    state.notDone = d.not_done_list ?? []
  }

  usePage({ initData: () => busy(loadLists) })
  onLoad(() => {
    height.value = cardHeight(uni.getSystemInfoSync().windowHeight)
  })

  // The server decides whether the tap puts the medal on or takes it off.
  async function wear(m: Medal) {
    if (!(await send(() => http.get(API_HOME_WEARMEDAL, { params: { medal_id: m.id } })))) return
    await store.dispatch('user/loadUserInfo')
    screenTips.toast('操作成功~')
    await loadLists()
  }

  function explain(m: Medal) {
    popup.medal = m
    popup.open = true
  }

  /** The chat card: the main share entry, with the pupil's id on its path. */
  const card = computed(() => {
    const main = store.state.user.shareInfo.main
    const id = store.state.user.info.id
    const path = main?.share_path ?? ''
    return { title: main?.share_title ?? '', path: id ? `${path}${path.includes('?') ? '&' : '?'}user_id=${id}` : path, imageUrl: main?.share_img }
  })

  const share = () => shareWxApp(card.value.title, card.value.path, card.value.imageUrl)

  onShareAppMessage(() => card.value)
  onShareTimeline(() => ({ title: card.value.title }))

  // A pull-down reloads the lists.
  onPullDownRefresh(async () => {
    try {
      await loadLists()
    } finally {
      uni.stopPullDownRefresh()
    }
  })

  const daysLine = computed(() => studyDaysLine(store.state.user.loginTimes))

  return { state, popup, height, daysLine, wear, explain, share }
}
