/*
 * Runs a dictation over the words a selection screen left in storage. The count-down comes first
 * and hands over to the timeline, which plays the words and keeps its progress in `state.run`. The
 * page's show, hide and unload events are passed on to the timeline. Marking is reached with or
 * without a photo, through the same route.
 */
import { reactive } from 'vue'
import { onHide, onShow, onUnload } from '@dcloudio/uni-app'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { chooseImage } from '@/platform/media'
import { router } from '@/router'
import type { DictationSetting, DictationWord } from '@/types/chineseDictation'
import { bgmSound, dictImage, mediaAddress } from './assets'
import { handedWords } from './marking'
import { readWords } from './selection'
import { chooseOption, gapOf, readSetting, SETTING_KEY, timesOf, WORDS_KEY, type SettingRow } from './settings'
import { barStep, createCountdown, createTimeline, initialTimeline, markingSeconds } from './timeline'

/** The player screen: the count-down, the reading run, the settings popup and the way on to marking. */
export function useDictationDetail() {
  // Read once at setup, so the words have to be in storage before this screen is opened.
  const words: DictationWord[] = readWords(uni.getStorageSync(WORDS_KEY))
  const state = reactive({
    title: '',
    words,
    setting: readSetting(uni.getStorageSync(SETTING_KEY)) as DictationSetting,
    run: initialTimeline(),
    // Without words there is nothing to count down to, and the veil would hold the screen.
    counting: words.length > 0,
    countPicture: '',
    settingsOpen: false,
    step: barStep(words.length),
    markingSeconds: markingSeconds(words.length),
  })

  // `timeline` is declared below; the arrow looks it up only when a sound ends, by which time it
  // is set.
  const wordPlayer = useScreenPlayer({ renew: 'show', onEnded: () => timeline.ended() })
  const countPlayer = useScreenPlayer({ renew: 'load' })
  const timeline = createTimeline(
    words,
    {
      toast: screenTips.toast,
      // A function rather than a value, so a choice made in the popup counts the next time the
      // timeline asks.
      setting: () => ({ gap: gapOf(state.setting), times: timesOf(state.setting) }),
      sound: { read: (src) => wordPlayer.play(mediaAddress(src)), stop: () => wordPlayer.stop() },
    },
    state.run,
  )
  const countdown = createCountdown({
    show: (picture) => (state.countPicture = dictImage(picture)),
    sound: (name) => countPlayer.play(bgmSound(name)),
    over: () => {
      state.counting = false
      timeline.countOver()
    },
  })

  onShow(() => timeline.show())
  onHide(() => timeline.hide())
  onUnload(() => {
    timeline.unload()
    // Stopped as well, since its `over` would call into a timeline already unloaded.
    countdown.stop()
  })

  function opened(title: string) {
    state.title = title
    if (words.length) countdown.open()
  }

  function openSettings() {
    // Holds the reading while the popup is open; `closeSettings` starts it again.
    timeline.pause()
    state.settingsOpen = true
  }

  function closeSettings() {
    state.settingsOpen = false
    timeline.play()
  }

  function chooseSetting(row: SettingRow, index: number) {
    state.setting = chooseOption(state.setting, row, index)
    // Stored at once under the key the lessons and selection screens also read, so the choice
    // carries over to them.
    uni.setStorageSync(SETTING_KEY, JSON.stringify(state.setting))
  }

  const toMarking = (image: string) =>
    router.replace({ name: 'dictationCorrect', params: { wordData: handedWords(words), title: state.title, correctImage: image } })

  async function photoThenMark() {
    const chosen = await chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    // Without a picture the pupil stays on this screen and can try again or mark without a photo;
    // a failed upload below ends the same way.
    if (chosen.err) return
    const path = chosen.tempFilePaths[0]
    if (!path) return
    const uploaded = await load(() => http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath: path, name: 'file', fileType: 'image' }))
    if (uploaded?.url) await toMarking(uploaded.url)
  }

  return {
    state,
    timeline,
    opened,
    openSettings,
    closeSettings,
    chooseSetting,
    photoThenMark,
    // An empty image stands for "no photo" on the marking screen, whose preview then does nothing.
    markNow: () => toMarking(''),
  }
}
