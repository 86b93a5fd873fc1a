import { computed, reactive, ref } from 'vue'
import { onHide, onShareAppMessage, onShow } from '@dcloudio/uni-app'
import { API_USER_REPORT } from '@/api/home'
import { API_HOST_IMAGE } from '@/api/imageHost'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { handleJumpInnerPath, shareWxApp } from '@/common/pageActions'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { router } from '@/router'
import { useStore } from '@/store'
import type { StudyReport, StudyReportBody } from '@/types/activity'
import {
  createReportPlayback,
  dayText,
  dictationCells,
  normalDay,
  recordedWords,
  reportLayout,
  reportShare,
  singleCharacters,
  type PlaySection,
} from './report'

const TITLES = `${API_HOST_IMAGE}/images/basic/static/main`

/** One pupil's day: the report from the server, the date picker, the recordings' one player and the share. */
export function useReport() {
  const store = useStore()
  const state = reactive({ report: null as StudyReport | null, loaded: false, day: dayText(new Date()), userId: undefined as number | undefined })
  const editing = ref(false)

  const player = useScreenPlayer({
    renew: 'load',
    onEnded: () => playback.ended(),
    onError: () => playback.failed(),
  })
  const sound = reactive({ playing: false, entry: '0-0' })
  const playback = createReportPlayback(
    {
      play: (src) => player.play(src),
      pause: () => player.current()?.pause(),
      stop: () => player.stop(),
    },
    sound,
  )

  const own = computed(() => state.userId === undefined)
  const layout = computed(() => (state.report ? reportLayout(state.report, own.value) : { empty: true, groups: [] }))
  const entries = computed(() => {
    const r = state.report
    if (!r) return null
    return {
      words: recordedWords(r),
      characters: singleCharacters(r),
      dictation: (r.newWordDictationList ?? []).map((e) => ({ ...e, cells: dictationCells(e) })),
    }
  })

  async function loadReport() {
    const body: StudyReportBody = { date: state.day, ...(state.userId !== undefined ? { user_id: state.userId } : {}) }
    const data = await load(() => http.post<StudyReport>(API_USER_REPORT, body))
    if (data) state.report = data
  }

  const { setReady } = usePage({
    initData: async () => {
      await loadReport()
      state.loaded = true
    },
    readyOnLoad: false,
  })

  useQuery({ userId: q.id(), date: q.text() }, (v) => {
    state.userId = v.userId
    // A shared day in another form is read as "yyyy-mm-dd"; an unreadable one falls back to today.
    state.day = normalDay(v.date) ?? dayText(new Date())
    setReady()
  })

  /** A report that failed to load is asked for again; the screen shows "加载中…" meanwhile. */
  async function retry() {
    if (state.report || !state.loaded) return
    state.loaded = false
    await loadReport()
    state.loaded = true
  }

  onShow(() => {
    if (!editing.value) return
    editing.value = false
    void loadReport()
  })
  onHide(() => playback.hidden())

  function pickDay(text: string) {
    const day = normalDay(text)
    if (!day) return
    state.day = day
    void loadReport()
  }

  function editProfile() {
    if (!store.state.user.isLogin) return void router.push({ name: 'login' })
    editing.value = true
    void router.push({ name: 'homeSet' })
  }

  const card = () => {
    const info = store.state.user.info
    return reportShare({ id: info?.id ?? '', nickName: info?.nickName ?? '' }, state.day)
  }
  onShareAppMessage(card)
  function shareTapped() {
    const c = card()
    shareWxApp(c.title, c.path, c.imageUrl)
  }

  return {
    state,
    sound,
    own,
    layout,
    entries,
    titleOf: (file: string) => `${TITLES}/${file}`,
    today: dayText(new Date()),
    pickDay,
    retry,
    editProfile,
    shareTapped,
    tap: (section: PlaySection, index: number, src: string) => playback.tap(section, index, src),
    isPlaying: playback.isPlaying,
    practise: (route: string) => void handleJumpInnerPath({ name: route }),
    goHome: () => void router.replaceAll({ name: 'homeIndex' }),
  }
}
