import { computed, nextTick, reactive } from 'vue'
import { onShareAppMessage, onShow, onUnload } from '@dcloudio/uni-app'
import type { ImageOnLoadEvent, SwiperOnChangeEvent } from '@uni-helper/uni-app-types'
import { API_PHOTOPOINTREADING_GETPAGES, API_PHOTOPOINTREADING_GETPOINT } from '@/api/photoPointReading'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { backgroundAudio } from '@/platform/backgroundAudio'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PagesAnswer, PointPage, PointPageData, PointReadingSettings, PointRegion } from '@/types/photoPointReading'
import { logger } from '@/utils/logger'
import { createReader } from './reading'
import { drawnSize, hitRegion, num, pageNumberAt, photographed, regionBox } from './regions'
import { createSleep, DEFAULT_SETTINGS, FOUND_SOUND_KEY, SETTINGS_KEY, storedSettings } from './settings'
import { FOUND_SOUND, pzddCard } from './shares'
import { placeTip, tipInput, type TipBox, type TipPlace } from './tip'

/** Where the tip and the highlight stand; the first highlight grows out of the photo's top-left corner. */
interface Frame {
  left: number
  top: number
  width: number
  height: number
}

const PLAYER = 'photoPointReading'

/**
 * The reading page whose machine hears the background player. The player keeps every listener a page gave it, so a
 * page that was unloaded (or replaced by a new one) must not react to the next page's playback ends.
 */
let listening: object | undefined

function loadSettings(): PointReadingSettings {
  const stored = storedSettings(uni.getStorageSync(SETTINGS_KEY))
  if (stored) return stored
  uni.setStorageSync(SETTINGS_KEY, { ...DEFAULT_SETTINGS })
  return { ...DEFAULT_SETTINGS }
}

export function usePointReading() {
  const store = useStore()
  const setConfig = reactive<PointReadingSettings>(loadSettings())
  const s = reactive({
    pageId: 0,
    origin: 'book' as 'tp' | 'book',
    pages: [] as PointPage[],
    currentPageIdx: 0,
    pageList: null as PointPageData | null,
    chinese: '',
    english: '',
    tip: null as TipPlace | null,
    highlight: { left: -8, top: -8, width: 0, height: 0 } as Frame,
    highlighted: false,
    menuOpen: true,
    advertHidden: false,
    found: false,
    noTouch: false,
    mulu: false,
    settings: false,
  })
  const windowWidth = uni.getSystemInfoSync().windowWidth
  const rpx = windowWidth / 750

  const bg = backgroundAudio.use(PLAYER)
  const foundSound = useScreenPlayer({ renew: 'load', stopOnHide: false })

  const reader = createReader(
    () => setConfig,
    {
      toast: screenTips.toast,
      later: screenTips.later,
      cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      stop: () => bg.stop(),
      start(region, rate) {
        bg.title = region.audio_url.trim() || 'Zorvane'
        bg.singer = 'Zorvane'
        bg.playbackRate = rate
        bg.coverImgUrl = s.pageList?.page.page_pic_url ?? ''
        bg.src = region.audio_url
        bg.play()
      },
      showTexts(region, withTip) {
        if (withTip) void showTip(region)
      },
      highlight(region) {
        const b = regionBox(region)
        s.highlight = { left: b.left, top: b.top, width: b.width, height: b.height }
        s.highlighted = true
      },
    },
    reactive,
  )
  const reading = reader.state
  const sleep = createSleep(setConfig, () => reader.reset(), reactive)

  const currentPage = computed(() => s.pages[s.currentPageIdx])
  const drawn = computed(() => ({ width: currentPage.value?.width ?? 0, height: currentPage.value?.height ?? 0 }))

  async function measureTip(place: TipPlace): Promise<TipBox> {
    s.tip = place
    await nextTick()
    return new Promise((resolve) =>
      uni
        .createSelectorQuery()
        .select('.detail__tip')
        .boundingClientRect((r) => {
          const rect = (Array.isArray(r) ? r[0] : r) as { right?: number; width?: number; height?: number } | null
          resolve({ right: rect?.right ?? 0, width: rect?.width ?? 0, height: rect?.height ?? 0 })
        })
        .exec(),
    )
  }

  async function showTip(region: PointRegion) {
    s.chinese = region.translation
    s.english = region.translation_en
    if (!region.translation) return
    if (!(drawn.value.width > 0)) return
    const b = regionBox(region)
    const input = tipInput({ left: b.left, width: b.width, top: b.top + 2, height: b.height }, drawn.value, rpx)
    s.tip = await placeTip(input, measureTip)
  }

  function clearScreen() {
    s.chinese = ''
    s.english = ''
    s.tip = null
    s.highlighted = false
  }

  function reset() {
    reader.reset()
    clearScreen()
  }

  async function loadPage(withReset: boolean) {
    if (withReset) {
      reset()
      s.pageList = null
      reader.setAreas([])
    }
    const data = recordOf(await http.get<PointPageData>(API_PHOTOPOINTREADING_GETPOINT, { params: { page_id: s.pageId } }))
    if (!data) return
    s.pageList = data
    reader.setAreas(data.areas)
    if (!data.areas.length) s.noTouch = true
    if (withReset) return
    const pages = recordOf(await http.get<PagesAnswer>(API_PHOTOPOINTREADING_GETPAGES, { params: { book_id: data.page.book_id } }))
    if (!pages) return
    s.pages = pages.pages
    s.currentPageIdx = Math.max(
      0,
      s.pages.findIndex((p) => p.book_page_num === data.page.book_page_num),
    )
  }

  async function loadWithTip(withReset: boolean) {
    screenTips.loading()
    try {
      await loadPage(withReset)
    } finally {
      screenTips.loaded()
    }
  }

  async function initData() {
    await loadWithTip(false)
    if (s.origin !== 'tp' || !s.pageList) return
    if (s.pageList.areas.length) s.found = true
    if (!uni.getStorageSync(FOUND_SOUND_KEY)) {
      foundSound.play(FOUND_SOUND)
      uni.setStorageSync(FOUND_SOUND_KEY, true)
    }
  }

  const page = usePage({ initData, readyOnLoad: false })
  useQuery({ page_id: q.id({ required: true }), from: q.text() }, (v) => {
    s.pageId = v.page_id ?? 0
    s.origin = v.from === 'tp' ? 'tp' : 'book'
    page.setReady()
  })

  // The same functions every show, so the player's listeners are not added again; only the page on show hears them.
  const me = {}
  const onEnded = () => {
    if (listening === me) reader.ended()
  }
  const onError = (e: { errMsg: string; errCode: number }) => {
    if (listening !== me) return
    logger.addFilterMsg('photoPointReading')
    logger.error('background player error', e)
    reader.failed()
  }
  onShow(() => {
    listening = me
    reader.shown()
    bg.onEnded(onEnded)
    bg.onError(onError)
  })
  onUnload(() => {
    reader.dispose()
    if (listening !== me) return
    listening = undefined
    bg.stop()
  })

  function onPhotoLoad(index: number, e: ImageOnLoadEvent) {
    const p = s.pages[index]
    if (!p) return
    const size = drawnSize(windowWidth, { width: num(e.detail.width), height: num(e.detail.height) })
    p.width = size.width
    p.height = size.height
  }

  function onPhotoError() {
    screenTips.toast('图片加载失败~')
  }

  function tapPhoto(x: number, y: number) {
    const areas = s.pageList?.areas ?? []
    const index = hitRegion(areas, x, y, drawn.value)
    if (index < 0) {
      reader.miss()
      screenTips.toast('此处无点读')
      return
    }
    const first = areas.findIndex((a) => a.id === areas[index].id)
    reader.tap(first)
  }

  function turnPage(e: SwiperOnChangeEvent) {
    const n = e.detail.current
    if (n === s.currentPageIdx) return
    const p = s.pages[n]
    if (!p) return
    if (photographed(p)) {
      s.pageId = p.id
      s.currentPageIdx = n
      void loadWithTip(true)
    } else {
      s.currentPageIdx = n
      reset()
    }
  }

  function chooseContents(num: number) {
    s.mulu = false
    const index = s.pages.findIndex((p) => p.book_page_num === num)
    if (index < 0) return
    const p = s.pages[index]
    s.currentPageIdx = index
    if (photographed(p)) {
      s.pageId = p.id
      void loadWithTip(true)
    }
  }

  function toggleReading(word?: 'close') {
    if (!s.pages.length) return
    reader.toggle(photographed(currentPage.value), word)
  }

  function captureParams(pageId: number) {
    return { page_id: pageId, from: 'book', pageName: s.pageList?.name ?? '', pageNumber: pageNumberAt(s.pages, s.currentPageIdx) }
  }

  const photographPage = (p: PointPage) => router.replace({ name: 'photoPointReadingIndexTP', params: captureParams(p.id) })
  const editRegions = () => router.replace({ name: 'photoPointReadingEditPoint', params: { page_id: s.pageId } })

  function foundChoice(side: 'left' | 'right') {
    s.found = false
    if (side === 'left') void editRegions()
    else {
      foundSound.stop()
      toggleReading()
    }
  }

  const settings = {
    open() {
      reset()
      s.settings = true
    },
    close() {
      uni.setStorageSync(SETTINGS_KEY, { ...setConfig })
      toggleReading('close')
      s.settings = false
    },
    mask() {
      s.settings = false
    },
    bottom(side: 'left' | 'right') {
      s.settings = false
      if (side === 'left') void router.replace({ name: 'photoPointReadingIndexTP', params: captureParams(s.pageList?.page.id ?? s.pageId) })
      else void editRegions()
    },
    set<K extends keyof PointReadingSettings>(key: K, value: PointReadingSettings[K]) {
      setConfig[key] = value
      if (key === 'showTranslate' && !value) s.tip = null
    },
    sleep: sleep.switched,
    sleepTime: sleep.timeChanged,
    countdownEnded: sleep.ended,
  }

  onShareAppMessage(() => pzddCard(store.state.user.shareInfo.pzdd))

  return {
    s,
    setConfig,
    reading,
    countdown: sleep.state,
    drawn,
    currentPage,
    onPhotoLoad,
    onPhotoError,
    tapPhoto,
    turnPage,
    chooseContents,
    toggleReading,
    photographPage,
    foundChoice,
    settings,
    regionBox,
    photographed,
  }
}
