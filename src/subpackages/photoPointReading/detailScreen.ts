/*
 * Runs the screen that shows a book's pages and reads the region tapped on a photo. The query sets
 * the page id and the origin and then marks the page ready; the page list loads the page and hands
 * its regions to the reader. A tap is matched to a region, whose index goes to the reader, and the
 * reader works through the background audio and the region texts. Reader, sleep timer and settings
 * panel share the one `setConfig` object. Unloading ends the reader, the player's listener and the
 * audio, in that order.
 */
import { reactive } from 'vue'
import { onShareAppMessage, onShow, onUnload } from '@dcloudio/uni-app'
import type { SwiperOnChangeEvent } from '@uni-helper/uni-app-types'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { backgroundAudio } from '@/platform/backgroundAudio'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PointPage, PointReadingSettings } from '@/types/photoPointReading'
import { logger } from '@/utils/logger'
import { usePageList } from './pageList'
import { createReader } from './reading'
import { hearPlayer, readerPorts } from './readerPlayer'
import { useRegionTexts } from './regionTexts'
import { hitRegion, photographed, regionBox } from './regions'
import { createSleep, DEFAULT_SETTINGS, FOUND_SOUND_KEY, SETTINGS_KEY, storedSettings } from './settings'
import { FOUND_SOUND, pzddCard } from './shares'

function loadSettings(): PointReadingSettings {
  const stored = storedSettings(uni.getStorageSync(SETTINGS_KEY))
  if (stored) return stored
  // With no usable settings stored, the defaults are written. The stored and the returned object
  // are separate copies, so changing a setting leaves DEFAULT_SETTINGS untouched.
  uni.setStorageSync(SETTINGS_KEY, { ...DEFAULT_SETTINGS })
  return { ...DEFAULT_SETTINGS }
}

export function usePointReading() {
  const store = useStore()
  const setConfig = reactive<PointReadingSettings>(loadSettings())
  const s = reactive({
    origin: 'book' as 'tp' | 'book',
    menuOpen: true,
    advertHidden: false,
    found: false,
    noTouch: false,
    mulu: false,
    settings: false,
  })
  const windowWidth = uni.getSystemInfoSync().windowWidth

  const bg = backgroundAudio.use('photoPointReading')
  const foundSound = useScreenPlayer({ renew: 'load', stopOnHide: false })

  const pages = usePageList({
    windowWidth,
    // The page list needs the reader and the reader's ports need the page list. The arrow function
    // breaks the circle: `reader`, declared further down, is read when regions arrive and not
    // while this line runs.
    regions: (areas) => reader.setAreas(areas),
    noRegions: () => (s.noTouch = true),
    reset,
  })
  const { book, currentPage, drawn } = pages
  // A getter, because the drawn size changes with the page and once its photo has loaded. A window
  // 375 px wide gives the factor 0.5.
  const texts = useRegionTexts(() => drawn.value, windowWidth / 750, '.detail__tip')
  const reader = createReader(
    () => setConfig,
    readerPorts(bg, { cover: () => book.pageList?.page.page_pic_url ?? '', showTip: (r) => void texts.showTip(r), highlight: texts.highlight }, screenTips),
    reactive,
  )
  const sleep = createSleep(setConfig, () => reader.reset(), reactive)

  function reset() {
    reader.reset()
    texts.clear()
  }

  async function initData() {
    await pages.loadWithTip(false)
    // A page not opened from the camera, or one that failed to load, gets neither the found dialog
    // nor the sound.
    if (s.origin !== 'tp' || !book.pageList) return
    if (book.pageList.areas.length) s.found = true
    // The flag is stored at the first playing, so later photos are found without the sound for as
    // long as the storage is kept.
    if (!uni.getStorageSync(FOUND_SOUND_KEY)) {
      foundSound.play(FOUND_SOUND)
      uni.setStorageSync(FOUND_SOUND_KEY, true)
    }
  }

  const page = usePage({ initData, readyOnLoad: false })
  useQuery({ page_id: q.id({ required: true }), from: q.text() }, (v) => {
    // Both values are set before the page is marked ready, because `initData` loads by
    // `book.pageId` and decides by `s.origin`.
    book.pageId = v.page_id ?? 0
    s.origin = v.from === 'tp' ? 'tp' : 'book'
    page.setReady()
  })

  // The page reads on while hidden, so it hears the player until it is unloaded.
  const release = hearPlayer(bg, reader, (e) => {
    logger.addFilterMsg('photoPointReading')
    logger.error('background player error', e)
  })
  onShow(() => reader.shown())
  onUnload(() => {
    reader.dispose()
    release()
    bg.stop()
  })

  function tapPhoto(x: number, y: number) {
    const areas = book.pageList?.areas ?? []
    const index = hitRegion(areas, x, y, drawn.value)
    if (index < 0) {
      reader.miss()
      screenTips.toast('此处无点读')
      return
    }
    // Several areas may carry the same id, and the reader gets the first of them: with ids 5, 8, 8
    // a tap on the third area gives index 1.
    const first = areas.findIndex((a) => a.id === areas[index].id)
    reader.tap(first)
  }

  function chooseContents(num: number) {
    s.mulu = false
    pages.choose(num)
  }

  function toggleReading(word?: 'close') {
    if (!book.pages.length) return
    reader.toggle(photographed(currentPage.value), word)
  }

  const capture = (pageId: number) => router.replace({ name: 'photoPointReadingIndexTP', params: pages.captureParams(pageId) })
  const editRegions = () => router.replace({ name: 'photoPointReadingEditPoint', params: { page_id: book.pageId } })

  function foundChoice(side: 'left' | 'right') {
    s.found = false
    if (side === 'left') void editRegions()
    else {
      // Stopped first, so the sound does not run on over the reading that starts next.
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
      // `set` changes the settings in use at once; they are stored here, spread into a plain
      // object so that the storage does not get the reactive proxy.
      uni.setStorageSync(SETTINGS_KEY, { ...setConfig })
      toggleReading('close')
      s.settings = false
    },
    mask() {
      s.settings = false
    },
    bottom(side: 'left' | 'right') {
      s.settings = false
      // Falls back to the id from the query while no page data is loaded.
      if (side === 'left') void capture(book.pageList?.page.id ?? book.pageId)
      else void editRegions()
    },
    set<K extends keyof PointReadingSettings>(key: K, value: PointReadingSettings[K]) {
      setConfig[key] = value
      // A translation already on show would otherwise stay after the setting is turned off.
      if (key === 'showTranslate' && !value) texts.hideTip()
    },
    sleep: sleep.switched,
    sleepTime: sleep.timeChanged,
    countdownEnded: sleep.ended,
  }

  onShareAppMessage(() => pzddCard(store.state.user.shareInfo.pzdd))

  return {
    s,
    book,
    texts: texts.t,
    setConfig,
    reading: reader.state,
    countdown: sleep.state,
    drawn,
    currentPage,
    onPhotoLoad: pages.photoLoaded,
    onPhotoError: () => screenTips.toast('图片加载失败~'),
    tapPhoto,
    turnPage: (e: SwiperOnChangeEvent) => pages.turn(e.detail.current),
    chooseContents,
    toggleReading,
    photographPage: (p: PointPage) => capture(p.id),
    foundChoice,
    settings,
    regionBox,
    photographed,
  }
}
