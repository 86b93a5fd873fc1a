import { computed, getCurrentInstance, nextTick, reactive, watch } from 'vue'
import { onHide, onShareAppMessage, onShow } from '@dcloudio/uni-app'
import { API_GUSHICI_DETAIL } from '@/api/gushici'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import { centredOffset, currentLine, parseLyric, type LyricLine, type Rect } from '@/common/lyric'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { playerRow } from '@/components/audioPlaylist'
import { useStore } from '@/store'
import type { ClassicDetail, ClassicText, ClassicTrack } from '@/types/gushici'
import { classicTabs, handOver, tabAfterLoad, type PoemPlaylist } from './classic'
import { toggleFavourite } from './favourite'
import { classicTitle } from './poems'

/** The classic-text player: the text's lines following the poem playlist, its notes, collect and share. */
export function useClassicDetail() {
  const store = useStore()
  const instance = getCurrentInstance()
  const playlist = computed(() => store.state.gushici)
  const s = reactive({
    detailId: 0,
    poemType: 0,
    fromFavourites: false,
    detail: undefined as ClassicDetail | undefined,
    tracks: [] as ClassicTrack[],
    lines: [] as LyricLine[],
    current: -1,
    scrollTop: 0,
    tabs: [] as { id: number; name: string }[],
    tab: 0,
    collected: false,
    slider: 0,
    dragging: false,
    listOpen: false,
    advertHidden: false,
    firstLoadDone: false,
    // The screen's frame says the text is on its way, or offers another try; a screen opened without one stays blank.
    phase: 'waiting' as 'waiting' | 'failed' | 'ready' | 'blank',
  })
  let rects: { view: Rect; lines: Rect[] } | undefined

  const player: PoemPlaylist = {
    detailId: () => playlist.value.audioDetailId,
    status: () => playlist.value.playStatus,
    setAudioList: (p) => store.dispatch('gushici/setAudioList', p),
    play: (p) => store.dispatch('gushici/play', p),
    setAudioDetail: (d) => store.dispatch('gushici/setAudioDetail', d),
  }

  // Measured at scroll offset 0, so a line's top minus the view's top is its place in the view.
  function measure(): Promise<void> {
    return new Promise((resolve) => {
      uni
        .createSelectorQuery()
        .in(instance?.proxy)
        .select('.classic__lyric')
        .boundingClientRect()
        .selectAll('.classic__line')
        .boundingClientRect()
        .exec((res: unknown[]) => {
          const [view, lines] = res as [Rect | null, Rect[] | null]
          rects = view ? { view, lines: lines ?? [] } : undefined
          resolve()
        })
    })
  }

  // A covered screen still follows the playlist, but quietly: the title bar and the loading tip belong to the screen on top.
  let covered = false
  const showTitle = (detail: ClassicDetail) => uni.setNavigationBarTitle({ title: classicTitle(s.poemType, detail.name) })

  async function initData() {
    if (!s.detail) s.phase = 'waiting'
    const fetchText = () => http.get<ClassicText>(API_GUSHICI_DETAIL, { params: { detail_id: s.detailId, poemType: s.poemType } })
    const data = covered ? recordOf(await fetchText()) : await load(fetchText)
    if (!s.detail) s.phase = data ? 'ready' : 'failed'
    if (!data) return
    s.detail = data.detail
    s.lines = parseLyric(data.detail.subtitle1)
    s.tracks = data.audioList ?? []
    if (!covered) showTitle(data.detail)
    s.collected = Number(data.status) === 1
    s.tabs = classicTabs(data.detail)
    s.tab = tabAfterLoad(s.tab, s.tabs)
    void handOver(player, data.detail, s.tracks, s.poemType)
    await nextTick()
    await measure()
    s.firstLoadDone = true
  }

  useQuery(
    { detail_id: q.id({ required: true }), poemType: q.id({ required: true }), useReload: q.number() },
    (v) => {
      s.detailId = v.detail_id ?? 0
      s.poemType = v.poemType ?? 0
      s.fromFavourites = v.useReload !== undefined && v.useReload !== 0
      setReady()
    },
    // Without its text the screen stays empty, as a shared link that lost its keys would show it.
    {
      refuse: () => {
        s.phase = 'blank'
      },
    },
  )
  const { setReady } = usePage({ initData, readyOnLoad: false })

  onHide(() => {
    covered = true
  })
  onShow(async () => {
    const wasCovered = covered
    covered = false
    if (!wasCovered || !s.detail) return
    showTitle(s.detail)
    // Lines laid out while the screen was hidden measured nothing.
    await nextTick()
    await measure()
  })

  const row = playerRow(store.dispatch, 'gushici', () => playlist.value.playStatus, s)
  watch(
    () => playlist.value.playTime,
    (time) => {
      row.follow(time)
      if (s.lines.length === 0) return
      s.current = currentLine(s.lines, time)
      s.scrollTop = centredOffset(rects?.view, rects?.lines[s.current])
    },
  )

  // Every classic-text screen in the stack follows the playlist, covered or not.
  watch(
    () => playlist.value.playCurrent,
    (index) => {
      if (!s.firstLoadDone) return
      const track = playlist.value.playList[index]
      if (!track?.id) return
      s.detailId = Number(track.id)
      s.current = -1
      s.scrollTop = 0
      rects = undefined
      void initData()
    },
  )

  async function chooseTab(index: number) {
    s.tab = index
    // Lines measured while the notes were shown have no height: measure them again when "文稿" shows.
    if (s.tabs[index]?.id === 0) {
      await nextTick()
      await measure()
    }
  }

  async function collect() {
    const collected = await toggleFavourite({ detail_id: s.detailId, poemType: s.poemType }, s.fromFavourites)
    if (collected !== undefined) s.collected = collected
  }

  // The advert only fits a tall screen.
  const info = uni.getSystemInfoSync()
  const tall = info.windowHeight > 700 && info.screenWidth / info.screenHeight < 0.56

  onShareAppMessage(() => ({
    title: `分享给你一首古诗词：${s.detail?.name ?? ''}`,
    path: `/subpackages/gushici/classicaldetail?detail_id=${s.detailId}&poemType=${s.poemType}`,
    imageUrl: store.state.user.shareInfo.gsc?.share_img,
  }))

  return { s, initData, playlist, tall, chooseTab, collect, ...row }
}
