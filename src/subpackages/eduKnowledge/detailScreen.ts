/*
 * Runs the screen of one article: loads it, plays its audio, toggles its place in the collection
 * and opens what its main button names. The query comes first, because its detail_id both marks
 * the page ready and goes into the requests. The loaded reply supplies the audio source; button
 * and slider actions pass through the reading control to the screen's player, and the player's
 * events return through the same control to update the shown state.
 */
import { computed, reactive, ref } from 'vue'
import { onHide, onLoad, onShareAppMessage } from '@dcloudio/uni-app'
import { API_KNOWLEDGE_COLLECTION, API_KNOWLEDGE_DETAIL } from '@/api/eduKnowledge'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { openMpWeixin, queryRoute } from '@/common/pageActions'
import { shareToChat } from '@/platform/miniProgram'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { mediaAddress } from '@/common/webAddress'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ArticleReply } from '@/types/eduKnowledge'
import { collectOutcome, createReading, durationSeconds, mainTarget, type ReadingState } from './articles'

const isOn = (v: string) => v === '1' || v === 'true'

/** One article: its text, its reading on the screen's one player, the collect toggle and the main button. */
export function useArticle() {
  const store = useStore()
  const { setReady } = usePage({ initData: () => initData(), readyOnLoad: false })
  const query = useQuery({ detail_id: q.id(), useReload: q.text() }, (values) => {
    // Without a detail_id the page is not marked ready here, as there would be no article to ask
    // for.
    if (values.detail_id !== undefined) setReady()
  })
  const useReload = computed(() => isOn(query.useReload))
  const reply = ref<ArticleReply | null>(null)
  const state = reactive({ collected: false, advertHidden: false })
  const reading = reactive<ReadingState>({ playing: false, position: 0, slider: 0, dragging: false })

  // Tells toggle and release whether to start the audio or act on the running player. It stays
  // true after the reading ends, so the next press goes through play, not start.
  let started = false
  const player = useScreenPlayer({
    renew: 'load',
    stopOnHide: false,
    // These callbacks are wrapped because control is declared further down; reading control.played
    // here directly would throw.
    onPlay: () => control.played(),
    onEnded: () => control.paused(),
    onStop: () => control.paused(),
  })
  const source = computed(() => (reply.value?.detail.audio ? mediaAddress(reply.value.detail.audio) : ''))
  const control = createReading(reading, {
    start(startTime) {
      // With no audio address started stays false, so a later press tries to start again.
      if (!source.value) return
      started = true
      player.play(source.value, { startTime })
    },
    play: () => player.current()?.play(),
    pause: () => player.current()?.pause(),
    seek: (s) => player.current()?.seek(s),
    // A getter, because the control reads the flag at each press; a plain property would keep the
    // false it had at creation.
    get started() {
      return started
    },
    get paused() {
      // With no player the reading counts as paused at position 0.
      return player.current()?.paused ?? true
    },
    get currentTime() {
      return player.current()?.currentTime ?? 0
    },
  })
  // The shared player reports plays, ends and stops; pauses and the position come from the player itself.
  onLoad(() => {
    player.current()?.onPause(() => control.paused())
    player.current()?.onTimeUpdate(() => control.timeUpdate())
  })
  onHide(() => player.current()?.pause())

  async function initData() {
    const data = await load(() => http.get<ArticleReply>(API_KNOWLEDGE_DETAIL, { params: { detail_id: query.detail_id } }))
    if (!data) return
    reply.value = data
    // Only the number 1 means collected; any other status shows the article as not collected.
    state.collected = data.status === 1
  }

  async function toggleCollect() {
    // The shown state waits for the server's answer, and an answer other than 1 or 0 changes
    // nothing and shows no toast.
    const outcome = collectOutcome(recordOf(await http.get<number>(API_KNOWLEDGE_COLLECTION, { params: { detail_id: query.detail_id } })), useReload.value)
    if (!outcome) return
    state.collected = outcome.collected
    screenTips.toast(outcome.toast)
    // Set only for an article opened with useReload. Removing it stores true; collecting it again
    // stores false, which withdraws the reload.
    if (outcome.reload !== undefined) void store.dispatch('app/setReload', outcome.reload)
  }

  function openMain() {
    const detail = reply.value?.detail
    if (!detail) return
    const target = mainTarget(detail, queryRoute)
    if (target.kind === 'mini') return void openMpWeixin({ id: target.id, path: target.path })
    // The name is present here, since mainTarget gives 'screen' only for a route that has one.
    if (target.kind === 'screen') return void router.push({ name: target.route.name!, params: target.route.params })
    void router.replaceAll({ name: 'homeIndex' })
  }

  // Built at the moment of sharing, so it holds the title loaded by then. The path leaves out
  // useReload, so an article opened from a shared card does not touch the collection's reload
  // flag.
  const card = () => ({ title: reply.value?.detail.title ?? '', path: `/subpackages/eduKnowledge/detail?detail_id=${query.detail_id ?? ''}` })
  onShareAppMessage(card)

  return {
    reply,
    state,
    reading,
    control,
    useReload,
    duration: computed(() => durationSeconds(reply.value?.detail.audio_duration)),
    toggleCollect,
    openMain,
    share: () => shareToChat(card()),
    more: () => void router.back(),
    // A recommendation replaces this article; opened from the collection, it keeps reporting back to it.
    openRecommended: (detail_id: number) => void router.replace({ name: 'eduDetail', params: useReload.value ? { detail_id, useReload: 1 } : { detail_id } }),
  }
}
