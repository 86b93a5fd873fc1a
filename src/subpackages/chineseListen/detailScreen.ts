import { computed, nextTick, reactive, watch } from 'vue'
import { onShareAppMessage } from '@dcloudio/uni-app'
import { API_CNLISTEN_DETAIL } from '@/api/chineseListen'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { playerRow } from '@/components/audioPlaylist'
import { useStore } from '@/store'
import type { ListenDetail, ListenText, ListenTrack } from '@/types/chineseListen'
import { handOverText, type ListenPlaylist } from './listening'

/** The listening detail: the text as rich text and the player row on the `cnlisten` playlist, which it follows. */
export function useListenDetail() {
  const store = useStore()
  const playlist = computed(() => store.state.cnlisten)
  const s = reactive({
    id: 0,
    detail: undefined as ListenText | undefined,
    tracks: [] as ListenTrack[],
    slider: 0,
    dragging: false,
    listOpen: false,
    firstLoadDone: false,
    // Whether the text's request is on its way: the frame says so, and offers another try when it failed.
    waiting: true,
  })

  const player: ListenPlaylist = {
    currentTrackId: () => playlist.value.playList[playlist.value.playCurrent]?.id as number | undefined,
    status: () => playlist.value.playStatus,
    setAudioList: (p) => store.dispatch('cnlisten/setAudioList', p),
    play: (p) => store.dispatch('cnlisten/play', p),
    setAudioDetail: (d) => store.dispatch('cnlisten/setAudioDetail', d),
  }

  async function loadText(followed: boolean) {
    s.waiting = true
    const data = await load(() => http.get<ListenDetail>(API_CNLISTEN_DETAIL, { params: { detail_id: s.id } }))
    s.waiting = false
    if (!data) return
    s.detail = data.detail
    s.tracks = data.list ?? []
    await handOverText(player, data.detail, s.tracks, followed)
    await nextTick()
    s.firstLoadDone = true
  }

  useQuery({ id: q.id({ required: true }) }, (v) => {
    s.id = v.id ?? 0
    setReady()
  })
  const { setReady } = usePage({ initData: () => loadText(false), readyOnLoad: false })

  const row = playerRow(store.dispatch, 'cnlisten', () => playlist.value.playStatus, s)
  watch(() => playlist.value.playTime, row.follow)

  // Every detail in the stack follows the playlist; the track it moved on to is already playing.
  watch(
    () => playlist.value.playCurrent,
    (index) => {
      if (!s.firstLoadDone) return
      const id = Number(playlist.value.playList[index]?.id)
      if (!id || id === s.id) return
      s.id = id
      void loadText(true)
    },
  )

  onShareAppMessage(() => ({
    title: `邀请你听语文课文${s.detail?.title ?? ''}`,
    path: `/subpackages/chineseListen/detail?id=${s.id}`,
    imageUrl: '',
  }))

  return { s, playlist, ...row, retry: () => loadText(false) }
}
